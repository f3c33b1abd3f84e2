// Redeeming tokens: the caller's own balance pays a whole amount within the
// limits, and the same commit files the caller's `Redemption` record and the
// one `RedemptionRequests` document the payout side reads, consistent with
// each other, and moves the app-wide counter. A payout request or a
// redemption record made any other way is refused, and neither is ever
// changed or deleted by a client.
import type { WireMap } from '../values.js';
import { counterChanges, moved } from './tokens.js';
import { type Commit, amountOf, denied, pathOf, userOfReference } from './types.js';

export const MIN_REDEMPTION = 10_000;
export const MAX_REDEMPTION = 100_000;
export const TOKENS_PER_DOLLAR = 1000;
export const REQUESTS = 'RedemptionRequests';

/** `users/{uid}/Redemption/{id}`: the owner's uid, or null for any other path. */
function redemptionOwner(path: string): string | null {
  const segments = path.split('/');
  return segments.length === 4 && segments[0] === 'users' && segments[2] === 'Redemption' ? segments[1] : null;
}

function isRequestPath(path: string): boolean {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === REQUESTS;
}

/** Whether this commit is (or tries to pass for) a redemption. */
function touchesRedemption(commit: Commit): boolean {
  return commit.changes.some(
    (change) =>
      redemptionOwner(change.path) !== null ||
      isRequestPath(change.path) ||
      moved(change, 'TotalTokensRedeemed') ||
      moved(change, 'TotalRedemptions'),
  );
}

/** The amount a filed record and its request agree on, or a refusal. */
function checkDocuments(uid: string, redemptionPath: string, redemption: WireMap, request: WireMap): number {
  if (redemptionOwner(redemptionPath) !== uid) throw denied('A redemption is filed under your own account.');
  if (userOfReference(redemption.UserID) !== uid || userOfReference(request.UserID) !== uid) {
    throw denied('A redemption names your own account.');
  }
  if (pathOf(request.RedemptionREF) !== redemptionPath) throw denied('A payout request points at its own redemption.');
  const amount = amountOf(redemption.TokenRedemptionAmount);
  if (amount === null || !Number.isSafeInteger(amount) || amount < MIN_REDEMPTION || amount > MAX_REDEMPTION) {
    throw denied(`A redemption is a whole number of tokens from ${MIN_REDEMPTION} to ${MAX_REDEMPTION}.`);
  }
  const dollars = amount / TOKENS_PER_DOLLAR;
  if (amountOf(request.TokenRedemptionAmount) !== amount) throw denied('A payout request asks for the amount redeemed.');
  if (amountOf(redemption.DollarRedemptionAmount) !== dollars || amountOf(request.DollarRedemptionAmount) !== dollars) {
    throw denied('A redemption pays one dollar per 1000 tokens.');
  }
  if (redemption.RedemptionSTATUS !== undefined && redemption.RedemptionSTATUS !== 'Processing') {
    throw denied('A new redemption is "Processing".');
  }
  return amount;
}

/**
 * Recognises a redemption: exactly one record and one request created, the
 * caller's `Balance` down and `TotalTokensRedeemed` up by the amount (the
 * ledger keeps the balance from going below zero), and, when the store holds
 * a counter document, one counter's `TotalRedemptions` down by the amount.
 */
export function checkRedemption(commit: Commit, storeHasCounter: () => boolean): void {
  if (!touchesRedemption(commit)) return;
  const uid = commit.caller.uid;
  const records = commit.changes.filter((change) => redemptionOwner(change.path) !== null);
  const requests = commit.changes.filter((change) => isRequestPath(change.path));
  if (records.length !== 1 || requests.length !== 1) throw denied('A redemption files one record and one payout request.');
  const [record, request] = [records[0], requests[0]];
  if (record.before || !record.after || request.before || !request.after) {
    throw denied('Redemptions and payout requests are filed once and never changed.');
  }
  const amount = checkDocuments(uid, record.path, record.after, request.after);
  const user = `users/${uid}`;
  commit.allow(user, 'Balance', -amount);
  commit.allow(user, 'TotalTokensRedeemed', amount);

  const counters = counterChanges(commit).filter((change) => moved(change, 'TotalRedemptions'));
  if (counters.length > 1) throw denied('A redemption moves one counter.');
  if (counters.length === 0 && storeHasCounter()) throw denied('A redemption moves the token counter with it.');
  for (const counter of counters) commit.allow(counter.path, 'TotalRedemptions', -amount);
}
