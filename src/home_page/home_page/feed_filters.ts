// The chips of the two lists and what each tap does to the app state. The
// choice lives in QxAppState so that it survives a new home page; a tap
// notifies nobody, the home page rebuilds itself.
import type { QxAppState } from '../../app_state';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { categoryColorOf, categoryTextColorOf, type BetCategory } from '../../bet_list_view_design/bet_card_rules';

export interface ChipLook {
  label: string;
  /** The value kept in the app state (the label for every chip but the status chips). */
  value: string;
  icon: string;
  fillOn: number;
  fillOff: number;
  borderOn: number;
  borderOff: number;
  textOn: number;
  textOff: number;
}

const white = 0xffffffff;
const black = 0xff000000;

function categoryChip(name: BetCategory, icon: string, fillOff: number, borderOff: number): ChipLook {
  const color = categoryColorOf(name);
  return { label: name, value: name, icon, fillOn: color, fillOff, borderOn: color, borderOff, textOn: categoryTextColorOf(name), textOff: white };
}

export const CATEGORY_CHIPS: readonly ChipLook[] = [
  categoryChip('Gaming', 'assets/images/Joystick_Outline_256.png', 0x15ff0000, 0x77980000),
  categoryChip('Sports', 'assets/images/Boxing_Glove_Outline_256.png', 0x150021ff, 0x7a002598),
  categoryChip('Politics', 'assets/images/Stats_Outline_256.png', 0x15c200ff, 0x7a4a0095),
  categoryChip('Markets', 'assets/images/Cash_Outline_256.png', 0x1500ff25, 0x4f009306),
  categoryChip('Other', 'assets/images/UFO_Outline_256.png', 0x15ff8a00, 0x4add7f00),
];

function fixedBorderChip(label: string, value: string, icon: string, fillOn: number, fillOff: number, border: number, textOn: number): ChipLook {
  return { label, value, icon, fillOn, fillOff, borderOn: border, borderOff: border, textOn, textOff: white };
}

export const RESULT_CHIPS: readonly ChipLook[] = [
  fixedBorderChip('Won', 'Won', 'assets/images/Trophy_Outline_256.png', 0xff24ff00, 0x1500ff16, 0x77039800, black),
  fixedBorderChip('Lost', 'Lost', 'assets/images/Thumbs_Down_Outline_256.png', 0xffde0000, 0x15ff0000, 0x77980000, white),
  fixedBorderChip('Tied', 'Tied', 'assets/images/Link_Outline_256.png', 0xffffe600, 0x15f5ff00, 0x7a958800, black),
];

export const STATUS_CHIPS: readonly ChipLook[] = [
  fixedBorderChip('Awaiting', 'Awaiting Opponent', 'assets/images/Hourglass_Outline_256.png', 0xffff9210, 0x15ffb800, 0x77980000, black),
  fixedBorderChip('Ready Up', 'Pending Readiness', 'assets/images/Check_Mark_Outline_256.png', 0xff10ffeb, 0x1500ffef, 0x77009891, black),
  fixedBorderChip('In Progress', 'In Progress', 'assets/images/CrossedSwords.png', 0xff003eff, 0x150021ff, 0x7a002598, white),
  fixedBorderChip('Final', 'Final', 'assets/images/Target_Outline_256.png', 0xff8100ff, 0x15c200ff, 0x7a4a0095, white),
];

export const isCategoryOn = (state: QxAppState, value: string): boolean => state.CategorySelected.includes(value);
export const isStatusOn = (state: QxAppState, value: string): boolean => state.BetStatusForFilter.includes(value);
export const isResultOn = (state: QxAppState, value: string): boolean => state.BetResultForFilter === value;

// The state changes are apart from the haptics so that they can be applied inside a rebuild.

export function applyCategoryToggle(state: QxAppState, value: string): void {
  if (state.CategorySelected.includes(value)) state.removeFromCategorySelected(value);
  else state.addToCategorySelected(value);
}

/** A status tap always clears the result, so the two never filter at once. */
export function applyStatusToggle(state: QxAppState, value: string): void {
  state.BetResultForFilter = '';
  if (state.BetStatusForFilter.includes(value)) state.removeFromBetStatusForFilter(value);
  else state.addToBetStatusForFilter(value);
}

export function applyResultToggle(state: QxAppState, value: string): void {
  state.BetStatusForFilter = [];
  state.BetResultForFilter = state.BetResultForFilter === value ? '' : value;
}

export function applyClearFilters(state: QxAppState): void {
  state.BetStatusForFilter = [];
  state.BetResultForFilter = '';
}

export async function toggleCategoryChip(state: QxAppState, value: string, rebuild: () => void): Promise<void> {
  await lightImpact();
  applyCategoryToggle(state, value);
  rebuild();
}

export async function toggleStatusChip(state: QxAppState, value: string, rebuild: () => void): Promise<void> {
  await selectionClick();
  applyStatusToggle(state, value);
  rebuild();
}

export async function toggleResultChip(state: QxAppState, value: string, rebuild: () => void): Promise<void> {
  await selectionClick();
  applyResultToggle(state, value);
  rebuild();
}

export function clearMyBetsFilters(state: QxAppState, rebuild: () => void): void {
  applyClearFilters(state);
  rebuild();
}
