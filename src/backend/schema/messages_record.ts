// One public-chat message (TheVoid/{doc}/Messages), always read as the "Messages" collection group.
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { FirestoreRecord, readText, readDate, readInt, readFlag, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class MessagesRecord extends FirestoreRecord {
  private readonly _message: string | null;
  private readonly _timestamp: Date | null;
  private readonly _userPhoto: string | null;
  private readonly _userID: string | null;
  private readonly _userDisplayName: string | null;
  private readonly _betsWon: number | null;
  private readonly _betsLost: number | null;
  private readonly _betsTie: number | null;
  private readonly _admin: boolean | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._message = readText(data, 'Message');
    this._timestamp = readDate(data, 'Timestamp');
    this._userPhoto = readText(data, 'UserPhoto');
    this._userID = readText(data, 'UserID');
    this._userDisplayName = readText(data, 'UserDisplayName');
    this._betsWon = readInt(data, 'BetsWon');
    this._betsLost = readInt(data, 'BetsLost');
    this._betsTie = readInt(data, 'BetsTie');
    this._admin = readFlag(data, 'Admin');
  }

  protected get recordName(): string {
    return 'MessagesRecord';
  }

  get message(): string {
    return this._message ?? '';
  }

  get timestamp(): Date | null {
    return this._timestamp;
  }

  get userPhoto(): string {
    return this._userPhoto ?? '';
  }

  get userID(): string {
    return this._userID ?? '';
  }

  get userDisplayName(): string {
    return this._userDisplayName ?? '';
  }

  get betsWon(): number {
    return this._betsWon ?? 0;
  }

  get betsLost(): number {
    return this._betsLost ?? 0;
  }

  get betsTie(): number {
    return this._betsTie ?? 0;
  }

  get admin(): boolean {
    return this._admin ?? false;
  }

  /** Every "Messages" subcollection of the database. */
  static collection(): Query {
    return collectionGroup(getFirestore(), 'Messages');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'Messages'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): MessagesRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new MessagesRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): MessagesRecord {
    return new MessagesRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface MessagesRecordFields {
  message?: string | null;
  timestamp?: Date | null;
  userPhoto?: string | null;
  userID?: string | null;
  userDisplayName?: string | null;
  betsWon?: number | null;
  betsLost?: number | null;
  betsTie?: number | null;
  admin?: boolean | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createMessagesRecordData(fields: MessagesRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      Message: fields.message,
      Timestamp: fields.timestamp,
      UserPhoto: fields.userPhoto,
      UserID: fields.userID,
      UserDisplayName: fields.userDisplayName,
      BetsWon: fields.betsWon,
      BetsLost: fields.betsLost,
      BetsTie: fields.betsTie,
      Admin: fields.admin,
    }),
  );
}
