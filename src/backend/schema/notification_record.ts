// One in-app notification of a user (users/{uid}/notification).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { FirestoreRecord, readReference, readDate, readText, readFlag, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class NotificationRecord extends FirestoreRecord {
  private readonly _betid: DocumentReference | null;
  private readonly _timestamp: Date | null;
  private readonly _challengerUserIDRef: DocumentReference | null;
  private readonly _challengerDisplayName: string | null;
  private readonly _challengerHandle: string | null;
  private readonly _challengerPhotoURL: string | null;
  private readonly _notificationType: string | null;
  private readonly _message: string | null;
  private readonly _readStatus: boolean | null;
  private readonly _betTitle: string | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._betid = readReference(data, 'betid');
    this._timestamp = readDate(data, 'timestamp');
    this._challengerUserIDRef = readReference(data, 'ChallengerUserIDRef');
    this._challengerDisplayName = readText(data, 'ChallengerDisplayName');
    this._challengerHandle = readText(data, 'ChallengerHandle');
    this._challengerPhotoURL = readText(data, 'ChallengerPhotoURL');
    this._notificationType = readText(data, 'NotificationType');
    this._message = readText(data, 'Message');
    this._readStatus = readFlag(data, 'ReadStatus');
    this._betTitle = readText(data, 'BetTitle');
  }

  protected get recordName(): string {
    return 'NotificationRecord';
  }

  get betid(): DocumentReference | null {
    return this._betid;
  }

  get timestamp(): Date | null {
    return this._timestamp;
  }

  get challengerUserIDRef(): DocumentReference | null {
    return this._challengerUserIDRef;
  }

  get challengerDisplayName(): string {
    return this._challengerDisplayName ?? '';
  }

  get challengerHandle(): string {
    return this._challengerHandle ?? '';
  }

  get challengerPhotoURL(): string {
    return this._challengerPhotoURL ?? '';
  }

  get notificationType(): string {
    return this._notificationType ?? '';
  }

  get message(): string {
    return this._message ?? '';
  }

  get readStatus(): boolean {
    return this._readStatus ?? false;
  }

  get betTitle(): string {
    return this._betTitle ?? '';
  }

  /** The "notification" subcollection of `parent`, or without one every "notification" of the database. */
  static collection(parent?: DocumentReference | null): Query {
    return parent ? collection(parent, 'notification') : collectionGroup(getFirestore(), 'notification');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'notification'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): NotificationRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new NotificationRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): NotificationRecord {
    return new NotificationRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface NotificationRecordFields {
  betid?: DocumentReference | null;
  timestamp?: Date | null;
  challengerUserIDRef?: DocumentReference | null;
  challengerDisplayName?: string | null;
  challengerHandle?: string | null;
  challengerPhotoURL?: string | null;
  notificationType?: string | null;
  message?: string | null;
  readStatus?: boolean | null;
  betTitle?: string | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createNotificationRecordData(fields: NotificationRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      betid: fields.betid,
      timestamp: fields.timestamp,
      ChallengerUserIDRef: fields.challengerUserIDRef,
      ChallengerDisplayName: fields.challengerDisplayName,
      ChallengerHandle: fields.challengerHandle,
      ChallengerPhotoURL: fields.challengerPhotoURL,
      NotificationType: fields.notificationType,
      Message: fields.message,
      ReadStatus: fields.readStatus,
      BetTitle: fields.betTitle,
    }),
  );
}
