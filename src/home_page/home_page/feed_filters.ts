// The chips of the two lists and what each tap does to the app state. The
// choice lives in QxAppState so that it survives a new home page; a tap
// notifies nobody, the home page rebuilds itself.
import type { QxAppState } from '../../app_state';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { categoryColorOf, categoryTextColorOf, type BetCategory } from '../../bet_list_view_design/bet_card_rules';
import { betCategoryIdleArgb, filterChipArgb } from '../../theme/bets';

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

function categoryChip(name: BetCategory, icon: string): ChipLook {
  const color = categoryColorOf(name);
  const idle = betCategoryIdleArgb[name];
  return { label: name, value: name, icon, fillOn: color, fillOff: idle.fill, borderOn: color, borderOff: idle.border, textOn: categoryTextColorOf(name), textOff: filterChipArgb.idleText };
}

export const CATEGORY_CHIPS: readonly ChipLook[] = [
  categoryChip('Gaming', 'assets/images/Joystick_Outline_256.png'),
  categoryChip('Sports', 'assets/images/Boxing_Glove_Outline_256.png'),
  categoryChip('Politics', 'assets/images/Stats_Outline_256.png'),
  categoryChip('Markets', 'assets/images/Cash_Outline_256.png'),
  categoryChip('Other', 'assets/images/UFO_Outline_256.png'),
];

type FixedBorderChip = Exclude<keyof typeof filterChipArgb, 'idleText'>;

function fixedBorderChip(label: FixedBorderChip, value: string, icon: string): ChipLook {
  const { fillOn, fillOff, border, textOn } = filterChipArgb[label];
  return { label, value, icon, fillOn, fillOff, borderOn: border, borderOff: border, textOn, textOff: filterChipArgb.idleText };
}

export const RESULT_CHIPS: readonly ChipLook[] = [
  fixedBorderChip('Won', 'Won', 'assets/images/Trophy_Outline_256.png'),
  fixedBorderChip('Lost', 'Lost', 'assets/images/Thumbs_Down_Outline_256.png'),
  fixedBorderChip('Tied', 'Tied', 'assets/images/Link_Outline_256.png'),
];

export const STATUS_CHIPS: readonly ChipLook[] = [
  fixedBorderChip('Awaiting', 'Awaiting Opponent', 'assets/images/Hourglass_Outline_256.png'),
  fixedBorderChip('Ready Up', 'Pending Readiness', 'assets/images/Check_Mark_Outline_256.png'),
  fixedBorderChip('In Progress', 'In Progress', 'assets/images/CrossedSwords.png'),
  fixedBorderChip('Final', 'Final', 'assets/images/Target_Outline_256.png'),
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
