// One in-app notification of a user (users/{uid}/notification).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { dataBuilder, date, flag, reference, text, recordBase, type RecordFields } from './util/field_table';
import { recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const notificationFields = {
  betid: reference('betid'),
  timestamp: date('timestamp'),
  challengerUserIDRef: reference('ChallengerUserIDRef'),
  challengerDisplayName: text('ChallengerDisplayName'),
  challengerHandle: text('ChallengerHandle'),
  challengerPhotoURL: text('ChallengerPhotoURL'),
  notificationType: text('NotificationType'),
  message: text('Message'),
  readStatus: flag('ReadStatus'),
  betTitle: text('BetTitle'),
} as const;

export class NotificationRecord extends recordBase('NotificationRecord', notificationFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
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

export type NotificationRecordFields = RecordFields<typeof notificationFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createNotificationRecordData = dataBuilder(notificationFields);
