// One redemption request as its user sees it (users/{uid}/Redemption).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { dataBuilder, date, double, fixed, int, reference, text, recordBase, type RecordFields } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const redemptionFields = {
  userACCOUNTemail: text('UserACCOUNTemail'),
  userREQUESTEDemail: text('UserREQUESTEDemail'),
  userBetID: text('UserBetID'),
  userID: reference('UserID'),
  // A new request always starts out processing.
  redemptionSTATUS: fixed(text('RedemptionSTATUS'), 'Processing'),
  tokenRedemptionAmount: int('TokenRedemptionAmount'),
  timestamp: date('timestamp'),
  userHandle: text('UserHandle'),
  dollarRedemptionAmount: double('DollarRedemptionAmount'),
  redemptionID: text('RedemptionID'),
} as const;

export class RedemptionRecord extends recordBase('RedemptionRecord', redemptionFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  /** The "Redemption" subcollection of `parent`, or without one every "Redemption" of the database. */
  static collection(parent?: DocumentReference | null): Query {
    return parent ? collection(parent, 'Redemption') : collectionGroup(getFirestore(), 'Redemption');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'Redemption'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): RedemptionRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new RedemptionRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): RedemptionRecord {
    return new RedemptionRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type RedemptionRecordFields = RecordFields<typeof redemptionFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createRedemptionRecordData = dataBuilder(redemptionFields);
