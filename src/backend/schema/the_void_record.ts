// A document of "TheVoid"; the first one is the parent of every public-chat message.
import { collection, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { recordBase, text } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import type { DataMap } from './util/firestore_util';

/**
 * No builder is made from this table, so it serves reading only. A document without the key reads
 * as '', and a value that is not a string makes the record impossible to build.
 */
export const theVoidFields = {
  theVoid: text('TheVoid'),
} as const;

export class TheVoidRecord extends recordBase('TheVoidRecord', theVoidFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'TheVoid');
  }

  /**
   * Names the class rather than `this`, so it still works when handed over as a bare function.
   */
  static fromSnapshot(snapshot: DocumentSnapshot): TheVoidRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new TheVoidRecord(reference, data));
  }
}
