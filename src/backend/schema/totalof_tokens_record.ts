// The app-wide token counters; the first document holds them.
import { collection, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { int, recordBase } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import type { DataMap } from './util/firestore_util';

/**
 * A missing counter reads as 0 and cannot be told from a stored 0 through the getters. Text or a
 * fraction such as 5.5 throws while the record is being built, so one bad counter makes the other
 * unreadable too.
 */
export const totalofTokensFields = {
  totalTokensGenerated: int('TotalTokensGenerated'),
  totalRedemptions: int('TotalRedemptions'),
} as const;

export class TotalofTokensRecord extends recordBase('TotalofTokensRecord', totalofTokensFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'TotalofTokens');
  }

  /**
   * The callback sits inside the class because the constructor is private.
   */
  static fromSnapshot(snapshot: DocumentSnapshot): TotalofTokensRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new TotalofTokensRecord(reference, data));
  }
}
