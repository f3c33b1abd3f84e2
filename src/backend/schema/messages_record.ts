// One public-chat message (TheVoid/{doc}/Messages), always read as the "Messages" collection group.
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { dataBuilder, date, flag, int, recordBase, text, type RecordFields } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const messagesFields = {
  message: text('Message'),
  timestamp: date('Timestamp'),
  userPhoto: text('UserPhoto'),
  userID: text('UserID'),
  userDisplayName: text('UserDisplayName'),
  betsWon: int('BetsWon'),
  betsLost: int('BetsLost'),
  betsTie: int('BetsTie'),
  admin: flag('Admin'),
} as const;

export class MessagesRecord extends recordBase('MessagesRecord', messagesFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  /** Every "Messages" subcollection of the database. */
  static collection(): Query {
    return collectionGroup(getFirestore(), 'Messages');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'Messages'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): MessagesRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new MessagesRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): MessagesRecord {
    return new MessagesRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type MessagesRecordFields = RecordFields<typeof messagesFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createMessagesRecordData = dataBuilder(messagesFields);
