// What every bet card derives from the one bet document it shows: status text,
// result badge, winner marks, the viewer's role, the pills and the share action.
// All pure except `shareBet` and `openDisputePage`; cards call them on every
// rebuild, so they read only the record they are given.
import type { BetsRecord } from '../backend/schema/bets_record';
import type { DocumentReference } from '../platform/firestore/types';
import { selectionClick } from '../platform/haptics';
import { shareText, type ShareOutcome } from '../platform/share';
import { argb } from '../quorvel/color';
import { betCategoryArgb, betResultBadgeColors, betTypePillColors } from '../theme/bets';
import { getWidgetBoundingBox, launchURL } from '../quorvel/util';

export type BetMatchStatus = 'Awaiting Opponent' | 'Pending Readiness' | 'In Progress' | 'Final';

export const BET_MATCH_STATUSES: readonly BetMatchStatus[] = ['Awaiting Opponent', 'Pending Readiness', 'In Progress', 'Final'];

/** The status from the bet document alone; the confirmation flags play no part, only the picks do. */
export function betMatchStatus(bet: BetsRecord): BetMatchStatus {
  const challengerPick = bet.challengerSelectedWinnerSINGLES;
  const creatorPick = bet.creatorSelectedWinnerSINGLES;
  if (bet.challengerSINGLESReady && bet.createdBySINGLESReady && (challengerPick === '' || creatorPick === '')) {
    return 'In Progress';
  }
  if (challengerPick !== '' && creatorPick !== '') return 'Final';
  if (!bet.challengerSINGLESSet) return 'Awaiting Opponent';
  return 'Pending Readiness';
}

// ---- category pill ----

export type BetCategory = 'Markets' | 'Sports' | 'Politics' | 'Gaming' | 'Other';

export const BET_CATEGORIES: readonly BetCategory[] = ['Markets', 'Sports', 'Politics', 'Gaming', 'Other'];

interface CategoryLook {
  color: number;
  textColor: number;
  icon: string | null;
}

const categoryLooks: Record<BetCategory, CategoryLook> = {
  Gaming: { ...betCategoryArgb.Gaming, icon: 'assets/images/Joystick_Outline_256.png' },
  Sports: { ...betCategoryArgb.Sports, icon: 'assets/images/Boxing_Glove_Outline_256.png' },
  Politics: { ...betCategoryArgb.Politics, icon: 'assets/images/Stats_Outline_256.png' },
  Markets: { ...betCategoryArgb.Markets, icon: 'assets/images/Cash_Outline_256.png' },
  Other: { ...betCategoryArgb.Other, icon: 'assets/images/UFO_Outline_256.png' },
};

const unknownCategoryLook: CategoryLook = { ...betCategoryArgb.unknown, icon: null };

/** Exact match, letter case included: "gaming" is no category. */
export function isBetCategory(text: string): text is BetCategory {
  return (BET_CATEGORIES as readonly string[]).includes(text);
}

function categoryLook(category: string): CategoryLook {
  return isBetCategory(category) ? categoryLooks[category] : unknownCategoryLook;
}

/** The ARGB pill colour of a category text (also used by the category chips and the creation screens). */
export function categoryColorOf(category: string): number {
  return categoryLook(category).color;
}

export function categoryTextColorOf(category: string): number {
  return categoryLook(category).textColor;
}

export function categoryIconOf(category: string): string | null {
  return categoryLook(category).icon;
}

/** The bet's category pill colour as CSS. */
export function categoryColor(bet: BetsRecord): string {
  return argb(categoryColorOf(bet.category));
}

export function categoryTextColor(bet: BetsRecord): string {
  return argb(categoryTextColorOf(bet.category));
}

export function categoryIcon(bet: BetsRecord): string | null {
  return categoryIconOf(bet.category);
}

// ---- bet-type pill ----

export interface PillColors {
  background: string;
  text: string;
}

export function betTypePill(bet: BetsRecord): PillColors {
  return bet.betType === 'Singles' ? { ...betTypePillColors.singles } : { ...betTypePillColors.group };
}

// ---- viewer role ----

export interface ViewerRole {
  isCreator: boolean;
  isChallenger: boolean;
}

/** Compares the signed-in uid with the document ids of the players' references; a missing reference matches nobody. */
export function viewerRole(bet: BetsRecord, currentUserUid: string): ViewerRole {
  const matches = (reference: DocumentReference | null) => reference !== null && currentUserUid !== '' && reference.id === currentUserUid;
  return { isCreator: matches(bet.createdBySINGLESUserRef), isChallenger: matches(bet.challengerSINGLESUserRef) };
}

// ---- outcome: result badge and winner marks ----

export type ResultBadge = 'WON' | 'LOST' | 'TIE';

export interface BadgeLook {
  fill: string;
  text: string;
}

export const RESULT_BADGE_LOOKS: Record<ResultBadge | 'DISPUTE', BadgeLook> = betResultBadgeColors;

export function bothConfirmed(bet: BetsRecord): boolean {
  return bet.challengerWinnerConfirmedSINGLES && bet.creatorWinnerConfirmedSINGLES;
}

function sameReference(a: DocumentReference | null, b: DocumentReference | null): boolean {
  return a !== null && b !== null && a.path === b.path;
}

/**
 * The badge in the middle column once both players confirmed, else null (the "vs" image stays).
 * The winner is told by reference, the agreement by the two picked names; "TIE" comes with "DISPUTE".
 */
export function resultBadge(bet: BetsRecord, currentUserReference: DocumentReference | null): ResultBadge | null {
  if (!bothConfirmed(bet)) return null;
  if (bet.challengerSelectedWinnerSINGLES !== bet.creatorSelectedWinnerSINGLES) return 'TIE';
  return sameReference(currentUserReference, bet.betWinnerSINGLES) ? 'WON' : 'LOST';
}

export interface WinnerMarks {
  creator: boolean;
  challenger: boolean;
}

/** By display name only: both confirmed, the picks agree and name that side's player. */
export function winnerMarks(bet: BetsRecord): WinnerMarks {
  const pick = bet.creatorSelectedWinnerSINGLES;
  const agreed = bothConfirmed(bet) && bet.challengerSelectedWinnerSINGLES === pick;
  return {
    creator: agreed && pick === bet.createdByDisplayName,
    challenger: agreed && pick === bet.challengerSINGLESDisplayName,
  };
}

export const WINNER_MARK_IMAGES = {
  glow: 'assets/images/Pngtreethe_scattered_yellow_transparency_radiates_5478517.png',
  frame: 'assets/images/WinnerTran3.png',
  crown: 'assets/images/NicePng_king-crown-png_681174.png',
} as const;

export const VS_IMAGE = 'assets/images/vs.png';

// ---- actions ----

/** Shares the link the card holds ("" when the bet has none yet), anchored at the share icon. */
export async function shareBet(bet: BetsRecord, anchor: Element | null): Promise<ShareOutcome> {
  await selectionClick();
  const box = getWidgetBoundingBox(anchor);
  const origin = box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null;
  return shareText(bet.currentPageLinkForSharing, origin);
}

/** Opens the dispute web page outside the app; a failure reaches the caller unchanged. */
export async function openDisputePage(): Promise<void> {
  await launchURL();
}
