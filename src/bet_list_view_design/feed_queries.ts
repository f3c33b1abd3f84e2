// The queries of the two lists, built anew from the filter choice on every
// build; the lists reload only when the new query differs from the held one.
import { BetHistoryRecord } from '../backend/schema/bet_history_record';
import { BetsRecord } from '../backend/schema/bets_record';
import { whereIn } from '../backend/queries/query_collection';
import { orderBy, query, where } from '../platform/firestore';
import type { DocumentReference, Query } from '../platform/firestore/types';

/** Open public bets of the chosen categories (all when none is chosen), newest first. */
export function exploreQuery(categories: readonly string[]): Query {
  return query(
    whereIn(BetsRecord.collection, 'Category', categories),
    where('PrivacyType', '==', 'Public'),
    where('ChallengerSINGLESSet', '==', false),
    orderBy('CreatedTimestamp', 'desc'),
  );
}

/** The user's bet-history entries of the chosen statuses or result, newest first. */
export function betHistoryQuery(user: DocumentReference, statuses: readonly string[], result: string): Query {
  let shaped = whereIn(BetHistoryRecord.collection(user), 'BetStatus', statuses);
  if (result !== '') shaped = query(shaped, where('BetResult', '==', result));
  return query(shaped, orderBy('timestamp', 'desc'));
}
