// Reads of every collection through its record class. The defaults are the
// app's: the Explore list pages one bet at a time, live; the My Bets list
// and the redemption history five entries; notifications at most 10 live;
// the public chat at most 25 live; the two one-document collections one.
// Each collection's four reads are one object (`betsQueries.page(...)`); the
// flat `query<Name>Record*` names are the same functions.
import { BetHistoryRecord } from '../schema/bet_history_record';
import { BetMessagesRecord } from '../schema/bet_messages_record';
import { BetsRecord } from '../schema/bets_record';
import { MessagesRecord } from '../schema/messages_record';
import { NotificationRecord } from '../schema/notification_record';
import { RedemptionRecord } from '../schema/redemption_record';
import { TheVoidRecord } from '../schema/the_void_record';
import { TotalofTokensRecord } from '../schema/totalof_tokens_record';
import { UsersRecord } from '../schema/users_record';
import { recordQueries } from './record_queries';

export * from './query_collection';
export * from './record_queries';
export { applyLivePageUpdate } from './live_page';

/**
 * No limit, page size or live flag is set, so the fallbacks in `recordQueries` hold: the live
 * query is unlimited and a page is a one-shot read of 25. The collection is passed as a function,
 * so the getter runs at each read and not when this module loads.
 */
export const usersQueries = recordQueries({ collection: () => UsersRecord.collection, fromSnapshot: UsersRecord.fromSnapshot });
/**
 * The four reads are closures over their defaults and don't use `this`, so they keep working when
 * taken off the object like this.
 */
export const queryUsersRecord = usersQueries.query;
export const queryUsersRecordOnce = usersQueries.once;
export const queryUsersRecordPage = usersQueries.page;
export const queryUsersRecordCount = usersQueries.count;

/**
 * `pageSize` and `isStream` shape `page` only; `query` and `once` still cover every bet the query
 * builder lets through. With a page size of 1 the page's single document is also its marker, so
 * the next page starts right after that bet, and each loaded page has a listener of its own while
 * it is followed.
 */
export const betsQueries = recordQueries({
  collection: () => BetsRecord.collection,
  fromSnapshot: BetsRecord.fromSnapshot,
  pageSize: 1,
  isStream: true,
});
export const queryBetsRecord = betsQueries.query;
export const queryBetsRecordOnce = betsQueries.once;
export const queryBetsRecordPage = betsQueries.page;
export const queryBetsRecordCount = betsQueries.count;

/**
 * Leaving out `parent` doesn't fail: it widens the read to the history entries under all parents,
 * so a screen for one user must pass that user's reference.
 */
export const betHistoryQueries = recordQueries({
  collection: (parent) => BetHistoryRecord.collection(parent),
  fromSnapshot: BetHistoryRecord.fromSnapshot,
  pageSize: 5,
  isStream: true,
});
export const queryBetHistoryRecord = betHistoryQueries.query;
export const queryBetHistoryRecordOnce = betHistoryQueries.once;
export const queryBetHistoryRecordPage = betHistoryQueries.page;
export const queryBetHistoryRecordCount = betHistoryQueries.count;

/**
 * Without a parent this too reads the whole collection group. No page size is given, so a page
 * holds up to 25 messages and is not live.
 */
export const betMessagesQueries = recordQueries({
  collection: (parent) => BetMessagesRecord.collection(parent),
  fromSnapshot: BetMessagesRecord.fromSnapshot,
});
export const queryBetMessagesRecord = betMessagesQueries.query;
export const queryBetMessagesRecordOnce = betMessagesQueries.once;
export const queryBetMessagesRecordPage = betMessagesQueries.page;
export const queryBetMessagesRecordCount = betMessagesQueries.count;

/**
 * `singleRecord` is a default of `once` alone, where it adds limit(1). The live query and the
 * count still see each document in the collection.
 */
export const theVoidQueries = recordQueries({
  collection: () => TheVoidRecord.collection,
  fromSnapshot: TheVoidRecord.fromSnapshot,
  singleRecord: true,
});
export const queryTheVoidRecord = theVoidQueries.query;
export const queryTheVoidRecordOnce = theVoidQueries.once;
export const queryTheVoidRecordPage = theVoidQueries.page;
export const queryTheVoidRecordCount = theVoidQueries.count;

/**
 * The limit is added after the query builder has run, so the builder's ordering decides which 25
 * messages are delivered. It applies to `query` only; `once` reads without a limit.
 */
export const messagesQueries = recordQueries({
  collection: () => MessagesRecord.collection(),
  fromSnapshot: MessagesRecord.fromSnapshot,
  limit: 25,
});
export const queryMessagesRecord = messagesQueries.query;
export const queryMessagesRecordOnce = messagesQueries.once;
export const queryMessagesRecordPage = messagesQueries.page;
export const queryMessagesRecordCount = messagesQueries.count;

/**
 * A caller's `limit` replaces the 10, and since only null or undefined falls back to the default,
 * passing -1 really does lift the limit.
 */
export const notificationQueries = recordQueries({
  collection: (parent) => NotificationRecord.collection(parent),
  fromSnapshot: NotificationRecord.fromSnapshot,
  limit: 10,
});
export const queryNotificationRecord = notificationQueries.query;
export const queryNotificationRecordOnce = notificationQueries.once;
export const queryNotificationRecordPage = notificationQueries.page;
export const queryNotificationRecordCount = notificationQueries.count;

/**
 * With 12 entries the pages hold 5, 5, 2 and then 0: the third page still has a last document as
 * its marker, and only the empty fourth page returns null and ends the list.
 */
export const redemptionQueries = recordQueries({
  collection: (parent) => RedemptionRecord.collection(parent),
  fromSnapshot: RedemptionRecord.fromSnapshot,
  pageSize: 5,
  isStream: false,
});
export const queryRedemptionRecord = redemptionQueries.query;
export const queryRedemptionRecordOnce = redemptionQueries.once;
export const queryRedemptionRecordPage = redemptionQueries.page;
export const queryRedemptionRecordCount = redemptionQueries.count;

/**
 * `firstTotalofTokensRecord` relies on `singleRecord` here to fetch at most one document.
 */
export const totalofTokensQueries = recordQueries({
  collection: () => TotalofTokensRecord.collection,
  fromSnapshot: TotalofTokensRecord.fromSnapshot,
  singleRecord: true,
});
export const queryTotalofTokensRecord = totalofTokensQueries.query;
export const queryTotalofTokensRecordOnce = totalofTokensQueries.once;
export const queryTotalofTokensRecordPage = totalofTokensQueries.page;
export const queryTotalofTokensRecordCount = totalofTokensQueries.count;

/** The document that holds the app-wide counters, or null while there is none. */
export async function firstTotalofTokensRecord(): Promise<TotalofTokensRecord | null> {
  // An empty result makes `[0]` undefined, which becomes null. A document that cannot be turned
  // into a record is left out of the list and so gives null as well, while a failed read rejects.
  return (await queryTotalofTokensRecordOnce())[0] ?? null;
}
