// Redeeming tokens: one transaction that re-reads the user's balance, refuses
// an amount above it, and otherwise takes the tokens, writes the user's
// request and its copy for the payout side, and moves the app-wide counter,
// all together. A retry writes the same two documents, so one confirmed
// press makes exactly one request and takes the tokens once.
import { validateSignUpEmail } from '../../auth_screens/sign_up_page/validators';
import { log } from '../../backend/log';
import { firstTotalofTokensRecord } from '../../backend/queries';
import { createRedemptionRecordData, RedemptionRecord } from '../../backend/schema/redemption_record';
import { createRedemptionRequestsRecordData, RedemptionRequestsRecord } from '../../backend/schema/redemption_requests_record';
import type { TotalofTokensRecord } from '../../backend/schema/totalof_tokens_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { doc, getFirestore, increment, runTransaction } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { randomString } from '../../quorvel/util';

export const MIN_REDEMPTION = 10000;
export const MAX_REDEMPTION = 100000;
export const TOKENS_PER_DOLLAR = 1000;

export function isRedeemableAmount(amount: number): boolean {
  return Number.isInteger(amount) && amount >= MIN_REDEMPTION && amount <= MAX_REDEMPTION;
}

/** The alternative payout address as it is stored: trimmed; null when it is not a valid address. */
export function normalizedPayoutEmail(text: string): string | null {
  const trimmed = text.trim();
  return validateSignUpEmail(trimmed) === null ? trimmed : null;
}

export interface RedemptionRequest {
  user: DocumentReference;
  amount: number;
  /** The account's own address. */
  accountEmail: string;
  /** The alternative address, or "" for the account's own. */
  requestedEmail: string;
}

export type RedeemOutcome =
  | { kind: 'redeemed'; redemption: RedemptionRecord; request: RedemptionRequestsRecord }
  | { kind: 'insufficientFunds'; balance: number }
  | { kind: 'invalidRequest' };

export async function redeemTokens({ user, amount, accountEmail, requestedEmail }: RedemptionRequest): Promise<RedeemOutcome> {
  const payoutEmail = requestedEmail === '' ? '' : normalizedPayoutEmail(requestedEmail);
  if (!isRedeemableAmount(amount) || payoutEmail === null) return { kind: 'invalidRequest' };

  // Queries cannot run inside a transaction: the counter is found first and
  // re-read inside. Without one (or when it cannot be found) the redemption
  // still applies whole.
  let counter: TotalofTokensRecord | null = null;
  try {
    counter = await firstTotalofTokensRecord();
  } catch (error) {
    log('Redemption: the token counter could not be read: ', error);
  }

  // Made before the transaction, so a retried attempt writes the same documents.
  const redemptionRef = RedemptionRecord.createDoc(user);
  const requestRef = doc(RedemptionRequestsRecord.collection);
  const redemptionId = randomString(12, 12);
  const timestamp = new Date();
  const dollars = amount / TOKENS_PER_DOLLAR;

  return runTransaction(getFirestore(), async (transaction): Promise<RedeemOutcome> => {
    const userSnapshot = await transaction.get(user);
    const counterSnapshot = counter ? await transaction.get(counter.reference) : null;
    const account = userSnapshot.exists() ? UsersRecord.fromSnapshot(userSnapshot) : null;
    const balance = account?.balance ?? 0;
    if (balance < amount) return { kind: 'insufficientFunds', balance };

    const redemptionData = createRedemptionRecordData({
      userACCOUNTemail: accountEmail,
      userREQUESTEDemail: payoutEmail,
      userBetID: account?.userBetID ?? '',
      userID: user,
      tokenRedemptionAmount: amount,
      timestamp,
      userHandle: account?.handle ?? '',
      dollarRedemptionAmount: dollars,
      redemptionID: redemptionId,
    });
    const requestData = createRedemptionRequestsRecordData({
      userACCOUNTemail: accountEmail,
      userREQUESTEDemail: payoutEmail,
      userBetID: account?.userBetID ?? '',
      userID: user,
      redemptionREF: redemptionRef,
      tokenRedemptionAmount: amount,
      timestamp,
      userHandle: account?.handle ?? '',
      dollarRedemptionAmount: dollars,
    });
    transaction.update(user, { Balance: increment(-amount), TotalTokensRedeemed: increment(amount) });
    transaction.set(redemptionRef, redemptionData);
    transaction.set(requestRef, requestData);
    if (counterSnapshot?.exists()) transaction.update(counterSnapshot.ref, { TotalRedemptions: increment(-amount) });
    return {
      kind: 'redeemed',
      redemption: RedemptionRecord.getDocumentFromData(redemptionData, redemptionRef),
      request: RedemptionRequestsRecord.getDocumentFromData(requestData, requestRef),
    };
  });
}
