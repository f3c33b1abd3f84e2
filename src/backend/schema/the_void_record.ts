// A document of "TheVoid"; the first one is the parent of every public-chat message.
import { collection, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, CollectionReference } from '../../platform/firestore/types';
import { FirestoreRecord, readText, recordFromSnapshot } from './util/firestore_record';
import { type DataMap } from './util/firestore_util';

export class TheVoidRecord extends FirestoreRecord {
  private readonly _theVoid: string | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._theVoid = readText(data, 'TheVoid');
  }

  protected get recordName(): string {
    return 'TheVoidRecord';
  }

  get theVoid(): string {
    return this._theVoid ?? '';
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'TheVoid');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): TheVoidRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new TheVoidRecord(reference, data));
  }
}
