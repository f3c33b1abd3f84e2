// The copy of a redemption request for the payout side; nothing in the app reads it.
import { collection, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference } from '../../platform/firestore/types';
import { dataBuilder, date, double, int, recordBase, reference, text, type RecordFields } from './util/field_table';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const redemptionRequestsFields = {
  userACCOUNTemail: text('userACCOUNTemail'),
  userREQUESTEDemail: text('UserREQUESTEDemail'),
  userBetID: text('UserBetID'),
  userID: reference('UserID'),
  redemptionREF: reference('RedemptionREF'),
  tokenRedemptionAmount: int('TokenRedemptionAmount'),
  timestamp: date('timestamp'),
  userHandle: text('UserHandle'),
  dollarRedemptionAmount: double('DollarRedemptionAmount'),
} as const;

export class RedemptionRequestsRecord extends recordBase('RedemptionRequestsRecord', redemptionRequestsFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'RedemptionRequests');
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): RedemptionRequestsRecord {
    return new RedemptionRequestsRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type RedemptionRequestsRecordFields = RecordFields<typeof redemptionRequestsFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createRedemptionRequestsRecordData = dataBuilder(redemptionRequestsFields);
