// One entry of a user's bets (users/{uid}/BetHistory) with its status and result.
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { dataBuilder, date, reference, text, recordBase, type RecordFields } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const betHistoryFields = {
  betid: reference('betid'),
  timestamp: date('timestamp'),
  betStatus: text('BetStatus'),
  betResult: text('BetResult'),
} as const;

export class BetHistoryRecord extends recordBase('BetHistoryRecord', betHistoryFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  /** The "BetHistory" subcollection of `parent`, or without one every "BetHistory" of the database. */
  static collection(parent?: DocumentReference | null): Query {
    return parent ? collection(parent, 'BetHistory') : collectionGroup(getFirestore(), 'BetHistory');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'BetHistory'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): BetHistoryRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new BetHistoryRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): BetHistoryRecord {
    return new BetHistoryRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type BetHistoryRecordFields = RecordFields<typeof betHistoryFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createBetHistoryRecordData = dataBuilder(betHistoryFields);
