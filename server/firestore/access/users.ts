// users/{uid} and its owner-only sub-collections.
import { randomBytes } from 'node:crypto';
import type { WireMap } from '../values.js';
import type { QuerySpec } from '../query.js';
import { GUARDED_FIELDS } from './ledger.js';
import { type Caller, type Commit, type DocumentChange, type RulesView, denied, sameValue } from './types.js';

/** Sub-collections of a user document that only their owner reads. */
export const OWNER_ONLY_SUBCOLLECTIONS = ['notification', 'BetHistory', 'Redemption'] as const;

/** Every key a user document may hold: the fields of the app's user record (a test keeps the two lists equal). */
export const USER_KEYS = new Set<string>([
  'email', 'display_name', 'photo_url', 'created_time', 'phone_number', 'handle', 'userBetID', 'uid', 'phonenumber',
  'Balance', 'TotalTokensGenerated', 'TotalTokensRedeemed', 'BetsWon', 'BetsLost', 'BetsTie', 'TotalTokensWon',
  'TotalTokensLost', 'TotalTokensTied', 'BetHistoryRef', 'Administrator', 'PremiumMember', 'password', 'auth_type',
  'geoLocation', 'last_active', 'tutorial_completed', 'banned',
]);
/** Money and counters: a new account starts them at zero. */
const ZERO_AT_CREATION = GUARDED_FIELDS.users;
/** Flags a new account starts false. */
const FALSE_AT_CREATION = ['Administrator', 'PremiumMember', 'banned'];
/** Set only by the operators (console or server), never by a client; the app never changes the premium flag either. */
const OPERATOR_ONLY = ['banned', 'Administrator', 'PremiumMember'];

export function checkUserChange(commit: Commit, change: DocumentChange, uid: string, view: RulesView): void {
  const { caller } = commit;
  const { before, after } = change;
  // The app never deletes a user document: a deletion would destroy the balance it holds, leave the
  // account's bets unpayable, and let a re-creation start the account over unbanned.
  if (!after) throw denied('A user document cannot be deleted from the app.');
  if (!before) checkNewUser(caller, uid, after);
  else if (uid !== caller.uid) checkOtherUsersDocument(before, after);
  else {
    // Absent reads as false: account creation writes the flags false over the first, bare document.
    for (const key of OPERATOR_ONLY) {
      if ((before[key] ?? false) !== (after[key] ?? false)) throw denied(`"${key}" cannot be changed from the app.`);
    }
    checkUserKeys(uid, before, after);
  }
  checkHandle(commit, change, uid, view);
}

/**
 * Another player's document changes only in its balance and counters (a
 * settlement or a refund the ledger accounts for), never in a profile field.
 */
function checkOtherUsersDocument(before: WireMap, after: WireMap): void {
  const guarded = GUARDED_FIELDS.users;
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!guarded.includes(key) && !sameValue(before[key], after[key])) {
      throw denied("Another user's profile can only be changed by its own account.");
    }
  }
}

/**
 * A client writes only the user record's keys into a user document, and a
 * `uid` it writes is the document's own. What is stored already and left
 * unchanged is not judged again.
 */
function checkUserKeys(uid: string, before: WireMap | null, after: WireMap): void {
  for (const key of Object.keys(after)) {
    if (before && sameValue(before[key], after[key])) continue;
    if (!USER_KEYS.has(key)) throw denied(`A user document cannot hold "${key}".`);
    if (key === 'uid' && after.uid !== uid) throw denied('A user document names its own account.');
  }
}

function checkNewUser(caller: Caller, uid: string, after: WireMap): void {
  if (uid !== caller.uid) throw denied('A user document can only be created by its own account.');
  checkUserKeys(uid, null, after);
  for (const key of ZERO_AT_CREATION) {
    if (key in after && after[key] !== 0) throw denied(`A new account starts with "${key}" at 0.`);
  }
  for (const key of FALSE_AT_CREATION) {
    if (key in after && after[key] !== false) throw denied(`A new account starts with "${key}" false.`);
  }
}

/**
 * A handle belongs to one account: a commit that gives a user a handle
 * another account holds (stored, or given in the same commit) is refused.
 * Commits run one at a time, so of two racing sign-ups only one gets it.
 */
function checkHandle(commit: Commit, change: DocumentChange, uid: string, view: RulesView): void {
  const handle = change.after?.handle;
  if (typeof handle !== 'string' || handle === '' || sameValue(change.before?.handle, handle)) return;
  const holders = new Set(view.usersWithHandle(handle));
  for (const other of commit.changes) {
    const otherUid = userIdOf(other.path);
    if (otherUid === null) continue;
    if (other.after?.handle === handle) holders.add(otherUid);
    else holders.delete(otherUid);
  }
  holders.delete(uid);
  if (holders.size > 0) throw denied('Handle already taken!!');
}

/** The uid of a `users/<uid>` document path, or null. */
export function userIdOf(path: string): string | null {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === 'users' ? segments[1] : null;
}

/**
 * Reads under `users/`: a user's document and everything under it only by its
 * owner. Nothing the app shows of another player is read from their document:
 * bets, chat messages, notifications and posts carry copies of it.
 */
export function checkUserRead(caller: Caller, segments: string[]): void {
  if (segments[0] === 'users' && segments.length >= 2 && segments[1] !== caller.uid) throw denied();
}

/**
 * A query of the users collection: only the handle check, once (a live one
 * would stream the documents it matches). Its answer is masked like the
 * signed-out one (see `handleCheckAnswer`).
 */
export function checkUsersQuery(spec: QuerySpec, live: boolean): void {
  if (live || !isSignedOutHandleQuery(spec)) throw denied();
}

/** A group query over users or an owner-only sub-collection would list everybody's. */
export function isOwnerOnlyGroup(spec: QuerySpec): boolean {
  return spec.allDescendants && (spec.collection === 'users' || (OWNER_ONLY_SUBCOLLECTIONS as readonly string[]).includes(spec.collection));
}

/**
 * The one query served without a token: sign-up asks whether a handle is
 * taken before the account exists. It must be exactly `users` where
 * `handle == <text>` (with an optional limit).
 */
export function isSignedOutHandleQuery(spec: QuerySpec): boolean {
  return (
    !spec.allDescendants &&
    spec.collection === 'users' &&
    spec.filters.length === 1 &&
    spec.filters[0].op === '==' &&
    spec.filters[0].field.length === 1 &&
    spec.filters[0].field[0] === 'handle' &&
    typeof spec.filters[0].value === 'string' &&
    spec.orders.length === 0 &&
    spec.startAfter === null
  );
}

/**
 * Answers the handle check. It reveals only whether another account holds the
 * handle: at most one document whose id is random (never the owner's uid) and
 * whose data holds nothing but the handle the caller sent, so the sign-up
 * flow's exact-match check still works and no other field leaves the server.
 * A signed-in caller resuming an account creation also gets their own
 * document as it is, so their own handle does not count as taken.
 */
export function handleCheckAnswer(
  spec: QuerySpec,
  heldByOthers: boolean,
  own: { path: string; data: WireMap } | null = null,
): Array<{ path: string; data: WireMap }> {
  const answer: Array<{ path: string; data: WireMap }> = [];
  if (heldByOthers) {
    const opaqueId = randomBytes(15).toString('base64').replace(/[^A-Za-z0-9]/g, 'x').slice(0, 20);
    answer.push({ path: `users/${opaqueId}`, data: { handle: spec.filters[0].value } });
  }
  if (own) answer.push(own);
  return spec.limit === null ? answer : answer.slice(0, spec.limit);
}
