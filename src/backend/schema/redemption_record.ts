// One redemption request as its user sees it (users/{uid}/Redemption).
import { collection, collectionGroup, doc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import { FirestoreRecord, readText, readReference, readInt, readDate, readDouble, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class RedemptionRecord extends FirestoreRecord {
  private readonly _userACCOUNTemail: string | null;
  private readonly _userREQUESTEDemail: string | null;
  private readonly _userBetID: string | null;
  private readonly _userID: DocumentReference | null;
  private readonly _redemptionSTATUS: string | null;
  private readonly _tokenRedemptionAmount: number | null;
  private readonly _timestamp: Date | null;
  private readonly _userHandle: string | null;
  private readonly _dollarRedemptionAmount: number | null;
  private readonly _redemptionID: string | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._userACCOUNTemail = readText(data, 'UserACCOUNTemail');
    this._userREQUESTEDemail = readText(data, 'UserREQUESTEDemail');
    this._userBetID = readText(data, 'UserBetID');
    this._userID = readReference(data, 'UserID');
    this._redemptionSTATUS = readText(data, 'RedemptionSTATUS');
    this._tokenRedemptionAmount = readInt(data, 'TokenRedemptionAmount');
    this._timestamp = readDate(data, 'timestamp');
    this._userHandle = readText(data, 'UserHandle');
    this._dollarRedemptionAmount = readDouble(data, 'DollarRedemptionAmount');
    this._redemptionID = readText(data, 'RedemptionID');
  }

  protected get recordName(): string {
    return 'RedemptionRecord';
  }

  get userACCOUNTemail(): string {
    return this._userACCOUNTemail ?? '';
  }

  get userREQUESTEDemail(): string {
    return this._userREQUESTEDemail ?? '';
  }

  get userBetID(): string {
    return this._userBetID ?? '';
  }

  get userID(): DocumentReference | null {
    return this._userID;
  }

  get redemptionSTATUS(): string {
    return this._redemptionSTATUS ?? '';
  }

  get tokenRedemptionAmount(): number {
    return this._tokenRedemptionAmount ?? 0;
  }

  get timestamp(): Date | null {
    return this._timestamp;
  }

  get userHandle(): string {
    return this._userHandle ?? '';
  }

  get dollarRedemptionAmount(): number {
    return this._dollarRedemptionAmount ?? 0;
  }

  get redemptionID(): string {
    return this._redemptionID ?? '';
  }

  /** The "Redemption" subcollection of `parent`, or without one every "Redemption" of the database. */
  static collection(parent?: DocumentReference | null): Query {
    return parent ? collection(parent, 'Redemption') : collectionGroup(getFirestore(), 'Redemption');
  }

  /** A new reference with an automatic id under `parent`; nothing is written. */
  static createDoc(parent: DocumentReference): DocumentReference {
    return doc(collection(parent, 'Redemption'));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): RedemptionRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new RedemptionRecord(reference, data));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): RedemptionRecord {
    return new RedemptionRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface RedemptionRecordFields {
  userACCOUNTemail?: string | null;
  userREQUESTEDemail?: string | null;
  userBetID?: string | null;
  userID?: DocumentReference | null;
  tokenRedemptionAmount?: number | null;
  timestamp?: Date | null;
  userHandle?: string | null;
  dollarRedemptionAmount?: number | null;
  redemptionID?: string | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createRedemptionRecordData(fields: RedemptionRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      UserACCOUNTemail: fields.userACCOUNTemail,
      UserREQUESTEDemail: fields.userREQUESTEDemail,
      UserBetID: fields.userBetID,
      UserID: fields.userID,
      'RedemptionSTATUS': 'Processing',
      TokenRedemptionAmount: fields.tokenRedemptionAmount,
      timestamp: fields.timestamp,
      UserHandle: fields.userHandle,
      DollarRedemptionAmount: fields.dollarRedemptionAmount,
      RedemptionID: fields.redemptionID,
    }),
  );
}
