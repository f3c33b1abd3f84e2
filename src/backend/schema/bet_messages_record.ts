// One chat message of a bet (Bets/{bet}/BetMessages).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { dataBuilder, date, text, recordBase, type RecordFields } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const betMessagesFields = {
  message: text('Message'),
  timestamp: date('timestamp'),
  displayName: text('DisplayName'),
  userPhoto: text('UserPhoto'),
} as const;

export class BetMessagesRecord extends recordBase('BetMessagesRecord', betMessagesFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  /** The "BetMessages" subcollection of `parent`, or without one every "BetMessages" of the database. */
  static collection(parent?: DocumentReference | null): Query {
    return parent ? collection(parent, 'BetMessages') : collectionGroup(getFirestore(), 'BetMessages');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'BetMessages'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): BetMessagesRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new BetMessagesRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): BetMessagesRecord {
    return new BetMessagesRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type BetMessagesRecordFields = RecordFields<typeof betMessagesFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createBetMessagesRecordData = dataBuilder(betMessagesFields);
