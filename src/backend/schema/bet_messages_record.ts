// One chat message of a bet (Bets/{bet}/BetMessages).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { FirestoreRecord, readText, readDate, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class BetMessagesRecord extends FirestoreRecord {
  private readonly _message: string | null;
  private readonly _timestamp: Date | null;
  private readonly _displayName: string | null;
  private readonly _userPhoto: string | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._message = readText(data, 'Message');
    this._timestamp = readDate(data, 'timestamp');
    this._displayName = readText(data, 'DisplayName');
    this._userPhoto = readText(data, 'UserPhoto');
  }

  protected get recordName(): string {
    return 'BetMessagesRecord';
  }

  get message(): string {
    return this._message ?? '';
  }

  get timestamp(): Date | null {
    return this._timestamp;
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  get userPhoto(): string {
    return this._userPhoto ?? '';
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

export interface BetMessagesRecordFields {
  message?: string | null;
  timestamp?: Date | null;
  displayName?: string | null;
  userPhoto?: string | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createBetMessagesRecordData(fields: BetMessagesRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      Message: fields.message,
      timestamp: fields.timestamp,
      DisplayName: fields.displayName,
      UserPhoto: fields.userPhoto,
    }),
  );
}
