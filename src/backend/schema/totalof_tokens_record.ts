// The app-wide token counters; the first document holds them.
import { collection, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, CollectionReference } from '../../platform/firestore/types';
import { FirestoreRecord, readInt, recordFromSnapshot } from './util/firestore_record';
import { type DataMap } from './util/firestore_util';

export class TotalofTokensRecord extends FirestoreRecord {
  private readonly _totalTokensGenerated: number | null;
  private readonly _totalRedemptions: number | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._totalTokensGenerated = readInt(data, 'TotalTokensGenerated');
    this._totalRedemptions = readInt(data, 'TotalRedemptions');
  }

  protected get recordName(): string {
    return 'TotalofTokensRecord';
  }

  get totalTokensGenerated(): number {
    return this._totalTokensGenerated ?? 0;
  }

  get totalRedemptions(): number {
    return this._totalRedemptions ?? 0;
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'TotalofTokens');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): TotalofTokensRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new TotalofTokensRecord(reference, data));
  }
}
