// One entry of a user's bets (users/{uid}/BetHistory) with its status and result.
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { FirestoreRecord, readReference, readDate, readText, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class BetHistoryRecord extends FirestoreRecord {
  private readonly _betid: DocumentReference | null;
  private readonly _timestamp: Date | null;
  private readonly _betStatus: string | null;
  private readonly _betResult: string | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._betid = readReference(data, 'betid');
    this._timestamp = readDate(data, 'timestamp');
    this._betStatus = readText(data, 'BetStatus');
    this._betResult = readText(data, 'BetResult');
  }

  protected get recordName(): string {
    return 'BetHistoryRecord';
  }

  get betid(): DocumentReference | null {
    return this._betid;
  }

  get timestamp(): Date | null {
    return this._timestamp;
  }

  get betStatus(): string {
    return this._betStatus ?? '';
  }

  get betResult(): string {
    return this._betResult ?? '';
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

export interface BetHistoryRecordFields {
  betid?: DocumentReference | null;
  timestamp?: Date | null;
  betStatus?: string | null;
  betResult?: string | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createBetHistoryRecordData(fields: BetHistoryRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      betid: fields.betid,
      timestamp: fields.timestamp,
      BetStatus: fields.betStatus,
      BetResult: fields.betResult,
    }),
  );
}
