// The copy of a redemption request for the payout side; nothing in the app reads it.
import { collection, getFirestore } from '../../platform/firestore';
import type { DocumentReference, CollectionReference } from '../../platform/firestore/types';
import { FirestoreRecord, readText, readReference, readInt, readDate, readDouble } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class RedemptionRequestsRecord extends FirestoreRecord {
  private readonly _userACCOUNTemail: string | null;
  private readonly _userREQUESTEDemail: string | null;
  private readonly _userBetID: string | null;
  private readonly _userID: DocumentReference | null;
  private readonly _redemptionREF: DocumentReference | null;
  private readonly _tokenRedemptionAmount: number | null;
  private readonly _timestamp: Date | null;
  private readonly _userHandle: string | null;
  private readonly _dollarRedemptionAmount: number | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._userACCOUNTemail = readText(data, 'userACCOUNTemail');
    this._userREQUESTEDemail = readText(data, 'UserREQUESTEDemail');
    this._userBetID = readText(data, 'UserBetID');
    this._userID = readReference(data, 'UserID');
    this._redemptionREF = readReference(data, 'RedemptionREF');
    this._tokenRedemptionAmount = readInt(data, 'TokenRedemptionAmount');
    this._timestamp = readDate(data, 'timestamp');
    this._userHandle = readText(data, 'UserHandle');
    this._dollarRedemptionAmount = readDouble(data, 'DollarRedemptionAmount');
  }

  protected get recordName(): string {
    return 'RedemptionRequestsRecord';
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

  get redemptionREF(): DocumentReference | null {
    return this._redemptionREF;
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

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'RedemptionRequests');
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): RedemptionRequestsRecord {
    return new RedemptionRequestsRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface RedemptionRequestsRecordFields {
  userACCOUNTemail?: string | null;
  userREQUESTEDemail?: string | null;
  userBetID?: string | null;
  userID?: DocumentReference | null;
  redemptionREF?: DocumentReference | null;
  tokenRedemptionAmount?: number | null;
  timestamp?: Date | null;
  userHandle?: string | null;
  dollarRedemptionAmount?: number | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createRedemptionRequestsRecordData(fields: RedemptionRequestsRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      userACCOUNTemail: fields.userACCOUNTemail,
      UserREQUESTEDemail: fields.userREQUESTEDemail,
      UserBetID: fields.userBetID,
      UserID: fields.userID,
      RedemptionREF: fields.redemptionREF,
      TokenRedemptionAmount: fields.tokenRedemptionAmount,
      timestamp: fields.timestamp,
      UserHandle: fields.userHandle,
      DollarRedemptionAmount: fields.dollarRedemptionAmount,
    }),
  );
}
