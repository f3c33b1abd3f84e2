// Writing a new bet: the bet, the creator's history entry and the stake taken
// from the balance, as one transaction that re-reads the balance first. Both
// document ids and the public id are made once per review, so a retry after a
// failure (or a commit whose answer was lost) never writes a second bet.
import { doc, getFirestore, increment, runTransaction } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { BetHistoryRecord, createBetHistoryRecordData } from '../../backend/schema/bet_history_record';
import { BetsRecord, createBetsRecordData } from '../../backend/schema/bets_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { randomString } from '../../quorvel/util';

/** What the form hands over: the texts and the draft of the app state. */
export interface NewBetDraft {
  title: string;
  description: string;
  tags: string;
  category: string;
  betType: string;
  privacyType: string;
  /** Whole tokens, above 0. */
  wagerAmount: number;
}

/** The ids of one review's bet, made before its first "Confirm". */
export interface PreparedBet {
  creator: DocumentReference;
  betRef: DocumentReference;
  historyRef: DocumentReference;
  vantroid: string;
}

export type CreateBetOutcome =
  | { kind: 'created'; bet: BetsRecord; history: BetHistoryRecord }
  | { kind: 'insufficient'; balance: number };

/** Seven random digits, the creator's bet id, seven more: 20 digits with a six-digit id, 14 without one. */
export function makeVantroid(userBetID: string): string {
  return randomString(7, 7) + userBetID + randomString(7, 7);
}

/** New references for the bet and the creator's entry; nothing is written. */
export function prepareNewBet(creator: DocumentReference, userBetID: string): PreparedBet {
  return {
    creator,
    betRef: doc(BetsRecord.collection),
    historyRef: BetHistoryRecord.createDoc(creator),
    vantroid: makeVantroid(userBetID),
  };
}

export function isValidWager(amount: number): boolean {
  return Number.isSafeInteger(amount) && amount > 0;
}

/**
 * Writes the bet unless the creator's balance (read inside the transaction)
 * is below the stake. When the bet already exists, an earlier attempt of this
 * review got through: nothing is written again.
 */
export async function createBet(prepared: PreparedBet, draft: NewBetDraft, now: () => Date = () => new Date()): Promise<CreateBetOutcome> {
  if (!isValidWager(draft.wagerAmount)) throw new RangeError(`A stake must be a whole number of tokens above 0, not ${draft.wagerAmount}.`);
  const { creator, betRef, historyRef, vantroid } = prepared;
  return runTransaction(getFirestore(), async (transaction) => {
    const userSnapshot = await transaction.get(creator);
    const betSnapshot = await transaction.get(betRef);
    if (betSnapshot.exists()) {
      const historySnapshot = await transaction.get(historyRef);
      return { kind: 'created', bet: BetsRecord.fromSnapshot(betSnapshot), history: BetHistoryRecord.fromSnapshot(historySnapshot) };
    }
    const user = userSnapshot.exists() ? UsersRecord.fromSnapshot(userSnapshot) : null;
    const balance = user?.balance ?? 0;
    if (!user || balance < draft.wagerAmount) return { kind: 'insufficient', balance };

    const betData = createBetsRecordData({
      title: draft.title,
      description: draft.description,
      tags: draft.tags,
      category: draft.category,
      createdTimestamp: now(),
      vantroid,
      betType: draft.betType,
      privacyType: draft.privacyType,
      createdByDisplayName: user.displayName,
      createdByHandle: user.handle,
      createdByAvatarURL: user.photoUrl,
      challengerSINGLESSet: false,
      createdByBetAmount: draft.wagerAmount,
      createdBySINGLESUserRef: creator,
      creatorHistoryRef: historyRef,
      creatorBetsWon: user.betsWon,
      creatorBetsLost: user.betsLost,
      creatorBetsTied: user.betsTie,
    });
    const historyData = createBetHistoryRecordData({
      betid: betRef,
      timestamp: now(),
      betStatus: 'Awaiting Opponent',
      betResult: '',
    });
    transaction.set(betRef, betData);
    transaction.set(historyRef, historyData);
    transaction.update(creator, { Balance: increment(-draft.wagerAmount) });
    return {
      kind: 'created',
      bet: BetsRecord.getDocumentFromData(betData, betRef),
      history: BetHistoryRecord.getDocumentFromData(historyData, historyRef),
    };
  });
}
