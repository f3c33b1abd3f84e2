// A bet as the rules read it: its fields by role, who plays it, how far it
// has come, and which step of its life a change is. Pure, over stored data.
import { valuesEqual, type Wire, type WireMap } from '../values.js';
import { amountOf, userOfReference } from './types.js';

/** Written once, when the bet is made; no later change touches them. */
export const CREATION_FIELDS = [
  'Title', 'Description', 'Tags', 'Category', 'CreatedTimestamp', 'Vantroid', 'BetType', 'PrivacyType',
  'CreatedByDisplayName', 'CreatedByHandle', 'CreatedByAvatarURL', 'CreatedByBetAmount', 'CreatedBySINGLESUserRef',
  'CreatorHistoryRef', 'CreatorBetsWon', 'CreatorBetsLost', 'CreatorBetsTied',
] as const;
/** What a join writes and a removal clears (but `NotificationRef`, which a removal keeps). */
export const CHALLENGER_FIELDS = [
  'ChallengerSINGLESBetAmount', 'ChallengerSINGLESHandle', 'ChallengerSINGLESDisplayName', 'ChallengerSINGLESAvatar',
  'ChallengerSINGLESReady', 'ChallengerSINGLESUserRef', 'ChallengerHistoryRef', 'ChallengerBetsWon', 'ChallengerBetsLost',
  'ChallengerBetsTied',
] as const;
export const JOIN_FIELDS = [...CHALLENGER_FIELDS.filter((key) => key !== 'ChallengerSINGLESReady'), 'ChallengerSINGLESSet', 'NotificationRef'];
/** Each side's pick and confirmation, written together. */
export const PICK_FIELDS = {
  creator: ['CreatorWinnerConfirmedSINGLES', 'CreatorSelectedWinnerSINGLES'],
  challenger: ['ChallengerWinnerConfirmedSINGLES', 'ChallengerSelectedWinnerSINGLES'],
} as const;
export const READY_FIELD = { creator: 'CreatedBySINGLESReady', challenger: 'ChallengerSINGLESReady' } as const;
export const OUTCOME_FIELDS = ['BetWinnerSINGLES', 'isDisputed'] as const;
/** The creator's share link, stored once the bet's page first opens. */
export const LINK_FIELD = 'CurrentPageLinkForSharing';
/** Never written by the app. */
export const READ_ONLY_FIELDS = ['MatchStatusBoolSINGLES'] as const;
/** Every key a bet may hold: the fields of the app's bet record (a test keeps the two lists equal). */
export const BET_KEYS = new Set<string>([
  ...CREATION_FIELDS, ...JOIN_FIELDS, READY_FIELD.creator, READY_FIELD.challenger, ...PICK_FIELDS.creator,
  ...PICK_FIELDS.challenger, ...OUTCOME_FIELDS, LINK_FIELD, ...READ_ONLY_FIELDS,
]);

export type Side = 'creator' | 'challenger';

export function isStake(value: Wire | undefined): value is number {
  const amount = amountOf(value);
  return amount !== null && Number.isSafeInteger(amount) && amount > 0;
}

/** Absent, null, false and "": what the app's records read as nothing set. */
export function isBlank(value: Wire | undefined): boolean {
  return value === undefined || value === null || value === false || value === '';
}

/** The fields written with another value, added or removed between two states of a document. */
export function changedFields(before: WireMap, after: WireMap): Set<string> {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  const same = (a: Wire | undefined, b: Wire | undefined) => (a === undefined || b === undefined ? a === b : valuesEqual(a, b));
  return new Set([...keys].filter((key) => !same(before[key], after[key])));
}

export const flag = (bet: WireMap, key: string): boolean => bet[key] === true;
export const text = (bet: WireMap, key: string): string => (typeof bet[key] === 'string' ? bet[key] : '');

export function creatorOf(bet: WireMap): string | null {
  return userOfReference(bet.CreatedBySINGLESUserRef);
}

/** The challenger, once one has joined. */
export function challengerOf(bet: WireMap): string | null {
  return flag(bet, 'ChallengerSINGLESSet') ? userOfReference(bet.ChallengerSINGLESUserRef) : null;
}

export function sideOf(bet: WireMap, uid: string): Side | null {
  if (creatorOf(bet) === uid) return 'creator';
  if (challengerOf(bet) === uid) return 'challenger';
  return null;
}

export function isOpen(bet: WireMap): boolean {
  return !flag(bet, 'ChallengerSINGLESSet') && userOfReference(bet.ChallengerSINGLESUserRef) === null;
}

export function bothReady(bet: WireMap): boolean {
  return flag(bet, READY_FIELD.creator) && flag(bet, READY_FIELD.challenger);
}

export function isSettled(bet: WireMap): boolean {
  return !isBlank(bet.BetWinnerSINGLES) || flag(bet, 'isDisputed');
}

export function isConfirmed(bet: WireMap, side: Side): boolean {
  return flag(bet, PICK_FIELDS[side][0]);
}

export function pickOf(bet: WireMap, side: Side): string {
  return text(bet, PICK_FIELDS[side][1]);
}

/** A pick, a confirmation or an outcome on record. */
export function winnerNamingStarted(bet: WireMap): boolean {
  return (
    isSettled(bet) ||
    isConfirmed(bet, 'creator') ||
    isConfirmed(bet, 'challenger') ||
    pickOf(bet, 'creator') !== '' ||
    pickOf(bet, 'challenger') !== ''
  );
}

/** Both ready, or the winner being named or named: no stake goes back and nobody steps back from here. */
export function isUnderWay(bet: WireMap): boolean {
  return bothReady(bet) || winnerNamingStarted(bet);
}

export type SettlementKind = 'creatorWins' | 'challengerWins' | 'disputed';

/**
 * What both confirmed picks decide, in the app's order: agreeing on the
 * creator's name pays the creator (also when both names are equal), agreeing
 * on the challenger's pays the challenger, anything else is a dispute.
 */
export function settlementKind(bet: WireMap): SettlementKind | null {
  if (!isConfirmed(bet, 'creator') || !isConfirmed(bet, 'challenger')) return null;
  const creatorPick = pickOf(bet, 'creator');
  const challengerPick = pickOf(bet, 'challenger');
  if (creatorPick === '' || challengerPick === '') return null;
  const creatorName = text(bet, 'CreatedByDisplayName');
  const challengerName = text(bet, 'ChallengerSINGLESDisplayName');
  if (creatorPick === creatorName && challengerPick === creatorName) return 'creatorWins';
  if (creatorPick === challengerName && challengerPick === challengerName) return 'challengerWins';
  return 'disputed';
}

/** Whether `path` is a document directly in `users/<uid>/<collection>`. */
export function isUnder(path: string | null, uid: string | null, collection: string): path is string {
  if (path === null || uid === null) return false;
  const segments = path.split('/');
  return segments.length === 4 && segments[0] === 'users' && segments[1] === uid && segments[2] === collection;
}
