// Reads of every collection through its record class. The defaults are the
// app's: the Explore list pages one bet at a time, live; the My Bets list
// and the redemption history five entries; notifications at most 10 live;
// the public chat at most 25 live; the two one-document collections one.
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

const users = recordQueries({ collection: () => UsersRecord.collection, fromSnapshot: UsersRecord.fromSnapshot });
export const queryUsersRecord = users.query;
export const queryUsersRecordOnce = users.once;
export const queryUsersRecordPage = users.page;
export const queryUsersRecordCount = users.count;

const bets = recordQueries({
  collection: () => BetsRecord.collection,
  fromSnapshot: BetsRecord.fromSnapshot,
  pageSize: 1,
  isStream: true,
});
export const queryBetsRecord = bets.query;
export const queryBetsRecordOnce = bets.once;
export const queryBetsRecordPage = bets.page;
export const queryBetsRecordCount = bets.count;

const betHistory = recordQueries({
  collection: (parent) => BetHistoryRecord.collection(parent),
  fromSnapshot: BetHistoryRecord.fromSnapshot,
  pageSize: 5,
  isStream: true,
});
export const queryBetHistoryRecord = betHistory.query;
export const queryBetHistoryRecordOnce = betHistory.once;
export const queryBetHistoryRecordPage = betHistory.page;
export const queryBetHistoryRecordCount = betHistory.count;

const betMessages = recordQueries({
  collection: (parent) => BetMessagesRecord.collection(parent),
  fromSnapshot: BetMessagesRecord.fromSnapshot,
});
export const queryBetMessagesRecord = betMessages.query;
export const queryBetMessagesRecordOnce = betMessages.once;
export const queryBetMessagesRecordPage = betMessages.page;
export const queryBetMessagesRecordCount = betMessages.count;

const theVoid = recordQueries({
  collection: () => TheVoidRecord.collection,
  fromSnapshot: TheVoidRecord.fromSnapshot,
  singleRecord: true,
});
export const queryTheVoidRecord = theVoid.query;
export const queryTheVoidRecordOnce = theVoid.once;
export const queryTheVoidRecordPage = theVoid.page;
export const queryTheVoidRecordCount = theVoid.count;

const messages = recordQueries({
  collection: () => MessagesRecord.collection(),
  fromSnapshot: MessagesRecord.fromSnapshot,
  limit: 25,
});
export const queryMessagesRecord = messages.query;
export const queryMessagesRecordOnce = messages.once;
export const queryMessagesRecordPage = messages.page;
export const queryMessagesRecordCount = messages.count;

const notification = recordQueries({
  collection: (parent) => NotificationRecord.collection(parent),
  fromSnapshot: NotificationRecord.fromSnapshot,
  limit: 10,
});
export const queryNotificationRecord = notification.query;
export const queryNotificationRecordOnce = notification.once;
export const queryNotificationRecordPage = notification.page;
export const queryNotificationRecordCount = notification.count;

const redemption = recordQueries({
  collection: (parent) => RedemptionRecord.collection(parent),
  fromSnapshot: RedemptionRecord.fromSnapshot,
  pageSize: 5,
  isStream: false,
});
export const queryRedemptionRecord = redemption.query;
export const queryRedemptionRecordOnce = redemption.once;
export const queryRedemptionRecordPage = redemption.page;
export const queryRedemptionRecordCount = redemption.count;

const totalofTokens = recordQueries({
  collection: () => TotalofTokensRecord.collection,
  fromSnapshot: TotalofTokensRecord.fromSnapshot,
  singleRecord: true,
});
export const queryTotalofTokensRecord = totalofTokens.query;
export const queryTotalofTokensRecordOnce = totalofTokens.once;
export const queryTotalofTokensRecordPage = totalofTokens.page;
export const queryTotalofTokensRecordCount = totalofTokens.count;

/** The document that holds the app-wide counters, or null while there is none. */
export async function firstTotalofTokensRecord(): Promise<TotalofTokensRecord | null> {
  return (await queryTotalofTokensRecordOnce())[0] ?? null;
}
