// A users document: one per account, the document id being its uid.
import type { Observable } from 'rxjs';
import { collection, getDoc, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { dataBuilder, date, flag, int, latLngList, readOnly, recordBase, reference, text, type RecordFields } from './util/field_table';
import { documentRecords, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

export const usersFields = {
  email: text('email'),
  displayName: text('display_name'),
  photoUrl: text('photo_url'),
  createdTime: date('created_time'),
  phoneNumber: text('phone_number'),
  handle: text('handle'),
  userBetID: text('userBetID'),
  uid: text('uid'),
  phonenumber: readOnly(text('phonenumber')),
  balance: int('Balance'),
  totalTokensGenerated: int('TotalTokensGenerated'),
  totalTokensRedeemed: int('TotalTokensRedeemed'),
  betsWon: int('BetsWon'),
  betsLost: int('BetsLost'),
  betsTie: int('BetsTie'),
  totalTokensWon: int('TotalTokensWon'),
  totalTokensLost: int('TotalTokensLost'),
  totalTokensTied: int('TotalTokensTied'),
  betHistoryRef: readOnly(reference('BetHistoryRef')),
  administrator: flag('Administrator'),
  premiumMember: flag('PremiumMember'),
  password: readOnly(text('password')),
  authType: text('auth_type'),
  geoLocation: readOnly(latLngList('geoLocation')),
  lastActive: date('last_active'),
  tutorialCompleted: flag('tutorial_completed'),
  banned: flag('banned'),
} as const;

export class UsersRecord extends recordBase('UsersRecord', usersFields) {
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new UsersRecord(reference, data));
  }

  /** Live records of the document; a missing or unreadable document is an error of the stream. */
  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return documentRecords(reference, UsersRecord.fromSnapshot);
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return UsersRecord.fromSnapshot(await getDoc(reference));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore({ ...data }));
  }
}

export type UsersRecordFields = RecordFields<typeof usersFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createUsersRecordData = dataBuilder(usersFields);
