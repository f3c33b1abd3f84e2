// A users document: one per account, the document id being its uid.
import type { Observable } from 'rxjs';
import { collection, getDoc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, CollectionReference } from '../../platform/firestore/types';
import type { LatLng } from '../../quorvel/lat_lng';
import { documentRecords, FirestoreRecord, readText, readDate, readInt, readReference, readFlag, readLatLngList, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class UsersRecord extends FirestoreRecord {
  private readonly _email: string | null;
  private readonly _displayName: string | null;
  private readonly _photoUrl: string | null;
  private readonly _createdTime: Date | null;
  private readonly _phoneNumber: string | null;
  private readonly _handle: string | null;
  private readonly _userBetID: string | null;
  private readonly _uid: string | null;
  private readonly _phonenumber: string | null;
  private readonly _balance: number | null;
  private readonly _totalTokensGenerated: number | null;
  private readonly _totalTokensRedeemed: number | null;
  private readonly _betsWon: number | null;
  private readonly _betsLost: number | null;
  private readonly _betsTie: number | null;
  private readonly _totalTokensWon: number | null;
  private readonly _totalTokensLost: number | null;
  private readonly _totalTokensTied: number | null;
  private readonly _betHistoryRef: DocumentReference | null;
  private readonly _administrator: boolean | null;
  private readonly _premiumMember: boolean | null;
  private readonly _password: string | null;
  private readonly _authType: string | null;
  private readonly _geoLocation: LatLng[] | null;
  private readonly _lastActive: Date | null;
  private readonly _tutorialCompleted: boolean | null;
  private readonly _banned: boolean | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._email = readText(data, 'email');
    this._displayName = readText(data, 'display_name');
    this._photoUrl = readText(data, 'photo_url');
    this._createdTime = readDate(data, 'created_time');
    this._phoneNumber = readText(data, 'phone_number');
    this._handle = readText(data, 'handle');
    this._userBetID = readText(data, 'userBetID');
    this._uid = readText(data, 'uid');
    this._phonenumber = readText(data, 'phonenumber');
    this._balance = readInt(data, 'Balance');
    this._totalTokensGenerated = readInt(data, 'TotalTokensGenerated');
    this._totalTokensRedeemed = readInt(data, 'TotalTokensRedeemed');
    this._betsWon = readInt(data, 'BetsWon');
    this._betsLost = readInt(data, 'BetsLost');
    this._betsTie = readInt(data, 'BetsTie');
    this._totalTokensWon = readInt(data, 'TotalTokensWon');
    this._totalTokensLost = readInt(data, 'TotalTokensLost');
    this._totalTokensTied = readInt(data, 'TotalTokensTied');
    this._betHistoryRef = readReference(data, 'BetHistoryRef');
    this._administrator = readFlag(data, 'Administrator');
    this._premiumMember = readFlag(data, 'PremiumMember');
    this._password = readText(data, 'password');
    this._authType = readText(data, 'auth_type');
    this._geoLocation = readLatLngList(data, 'geoLocation');
    this._lastActive = readDate(data, 'last_active');
    this._tutorialCompleted = readFlag(data, 'tutorial_completed');
    this._banned = readFlag(data, 'banned');
  }

  protected get recordName(): string {
    return 'UsersRecord';
  }

  get email(): string {
    return this._email ?? '';
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get createdTime(): Date | null {
    return this._createdTime;
  }

  get phoneNumber(): string {
    return this._phoneNumber ?? '';
  }

  get handle(): string {
    return this._handle ?? '';
  }

  get userBetID(): string {
    return this._userBetID ?? '';
  }

  get uid(): string {
    return this._uid ?? '';
  }

  get phonenumber(): string {
    return this._phonenumber ?? '';
  }

  get balance(): number {
    return this._balance ?? 0;
  }

  get totalTokensGenerated(): number {
    return this._totalTokensGenerated ?? 0;
  }

  get totalTokensRedeemed(): number {
    return this._totalTokensRedeemed ?? 0;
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

  get totalTokensWon(): number {
    return this._totalTokensWon ?? 0;
  }

  get totalTokensLost(): number {
    return this._totalTokensLost ?? 0;
  }

  get totalTokensTied(): number {
    return this._totalTokensTied ?? 0;
  }

  get betHistoryRef(): DocumentReference | null {
    return this._betHistoryRef;
  }

  get administrator(): boolean {
    return this._administrator ?? false;
  }

  get premiumMember(): boolean {
    return this._premiumMember ?? false;
  }

  get password(): string {
    return this._password ?? '';
  }

  get authType(): string {
    return this._authType ?? '';
  }

  get geoLocation(): LatLng[] {
    return this._geoLocation ?? [];
  }

  get lastActive(): Date | null {
    return this._lastActive;
  }

  get tutorialCompleted(): boolean {
    return this._tutorialCompleted ?? false;
  }

  get banned(): boolean {
    return this._banned ?? false;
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

export interface UsersRecordFields {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  handle?: string | null;
  userBetID?: string | null;
  uid?: string | null;
  balance?: number | null;
  totalTokensGenerated?: number | null;
  totalTokensRedeemed?: number | null;
  betsWon?: number | null;
  betsLost?: number | null;
  betsTie?: number | null;
  totalTokensWon?: number | null;
  totalTokensLost?: number | null;
  totalTokensTied?: number | null;
  administrator?: boolean | null;
  premiumMember?: boolean | null;
  authType?: string | null;
  lastActive?: Date | null;
  tutorialCompleted?: boolean | null;
  banned?: boolean | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createUsersRecordData(fields: UsersRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
      handle: fields.handle,
      userBetID: fields.userBetID,
      uid: fields.uid,
      Balance: fields.balance,
      TotalTokensGenerated: fields.totalTokensGenerated,
      TotalTokensRedeemed: fields.totalTokensRedeemed,
      BetsWon: fields.betsWon,
      BetsLost: fields.betsLost,
      BetsTie: fields.betsTie,
      TotalTokensWon: fields.totalTokensWon,
      TotalTokensLost: fields.totalTokensLost,
      TotalTokensTied: fields.totalTokensTied,
      Administrator: fields.administrator,
      PremiumMember: fields.premiumMember,
      auth_type: fields.authType,
      last_active: fields.lastActive,
      tutorial_completed: fields.tutorialCompleted,
      banned: fields.banned,
    }),
  );
}
