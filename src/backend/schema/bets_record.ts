// A bet: both players' data and the whole settlement state.
import type { Observable } from 'rxjs';
import { collection, getDoc, getFirestore } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot, CollectionReference } from '../../platform/firestore/types';
import { documentRecords, FirestoreRecord, readText, readDate, readFlag, readInt, readReference, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap, mapToFirestore, withoutNulls } from './util/firestore_util';

export class BetsRecord extends FirestoreRecord {
  private readonly _title: string | null;
  private readonly _description: string | null;
  private readonly _tags: string | null;
  private readonly _category: string | null;
  private readonly _createdTimestamp: Date | null;
  private readonly _vantroid: string | null;
  private readonly _betType: string | null;
  private readonly _privacyType: string | null;
  private readonly _createdByDisplayName: string | null;
  private readonly _createdByHandle: string | null;
  private readonly _createdByAvatarURL: string | null;
  private readonly _challengerSINGLESDisplayName: string | null;
  private readonly _challengerSINGLESHandle: string | null;
  private readonly _challengerSINGLESAvatar: string | null;
  private readonly _challengerSINGLESSet: boolean | null;
  private readonly _challengerSINGLESBetAmount: number | null;
  private readonly _createdByBetAmount: number | null;
  private readonly _challengerSINGLESReady: boolean | null;
  private readonly _createdBySINGLESReady: boolean | null;
  private readonly _matchStatusBoolSINGLES: boolean | null;
  private readonly _challengerSelectedWinnerSINGLES: string | null;
  private readonly _creatorSelectedWinnerSINGLES: string | null;
  private readonly _challengerWinnerConfirmedSINGLES: boolean | null;
  private readonly _creatorWinnerConfirmedSINGLES: boolean | null;
  private readonly _challengerSINGLESUserRef: DocumentReference | null;
  private readonly _createdBySINGLESUserRef: DocumentReference | null;
  private readonly _notificationRef: DocumentReference | null;
  private readonly _betWinnerSINGLES: DocumentReference | null;
  private readonly _isDisputed: boolean | null;
  private readonly _challengerHistoryRef: DocumentReference | null;
  private readonly _creatorHistoryRef: DocumentReference | null;
  private readonly _currentPageLinkForSharing: string | null;
  private readonly _creatorBetsWon: number | null;
  private readonly _creatorBetsLost: number | null;
  private readonly _creatorBetsTied: number | null;
  private readonly _challengerBetsWon: number | null;
  private readonly _challengerBetsLost: number | null;
  private readonly _challengerBetsTied: number | null;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this._title = readText(data, 'Title');
    this._description = readText(data, 'Description');
    this._tags = readText(data, 'Tags');
    this._category = readText(data, 'Category');
    this._createdTimestamp = readDate(data, 'CreatedTimestamp');
    this._vantroid = readText(data, 'Vantroid');
    this._betType = readText(data, 'BetType');
    this._privacyType = readText(data, 'PrivacyType');
    this._createdByDisplayName = readText(data, 'CreatedByDisplayName');
    this._createdByHandle = readText(data, 'CreatedByHandle');
    this._createdByAvatarURL = readText(data, 'CreatedByAvatarURL');
    this._challengerSINGLESDisplayName = readText(data, 'ChallengerSINGLESDisplayName');
    this._challengerSINGLESHandle = readText(data, 'ChallengerSINGLESHandle');
    this._challengerSINGLESAvatar = readText(data, 'ChallengerSINGLESAvatar');
    this._challengerSINGLESSet = readFlag(data, 'ChallengerSINGLESSet');
    this._challengerSINGLESBetAmount = readInt(data, 'ChallengerSINGLESBetAmount');
    this._createdByBetAmount = readInt(data, 'CreatedByBetAmount');
    this._challengerSINGLESReady = readFlag(data, 'ChallengerSINGLESReady');
    this._createdBySINGLESReady = readFlag(data, 'CreatedBySINGLESReady');
    this._matchStatusBoolSINGLES = readFlag(data, 'MatchStatusBoolSINGLES');
    this._challengerSelectedWinnerSINGLES = readText(data, 'ChallengerSelectedWinnerSINGLES');
    this._creatorSelectedWinnerSINGLES = readText(data, 'CreatorSelectedWinnerSINGLES');
    this._challengerWinnerConfirmedSINGLES = readFlag(data, 'ChallengerWinnerConfirmedSINGLES');
    this._creatorWinnerConfirmedSINGLES = readFlag(data, 'CreatorWinnerConfirmedSINGLES');
    this._challengerSINGLESUserRef = readReference(data, 'ChallengerSINGLESUserRef');
    this._createdBySINGLESUserRef = readReference(data, 'CreatedBySINGLESUserRef');
    this._notificationRef = readReference(data, 'NotificationRef');
    this._betWinnerSINGLES = readReference(data, 'BetWinnerSINGLES');
    this._isDisputed = readFlag(data, 'isDisputed');
    this._challengerHistoryRef = readReference(data, 'ChallengerHistoryRef');
    this._creatorHistoryRef = readReference(data, 'CreatorHistoryRef');
    this._currentPageLinkForSharing = readText(data, 'CurrentPageLinkForSharing');
    this._creatorBetsWon = readInt(data, 'CreatorBetsWon');
    this._creatorBetsLost = readInt(data, 'CreatorBetsLost');
    this._creatorBetsTied = readInt(data, 'CreatorBetsTied');
    this._challengerBetsWon = readInt(data, 'ChallengerBetsWon');
    this._challengerBetsLost = readInt(data, 'ChallengerBetsLost');
    this._challengerBetsTied = readInt(data, 'ChallengerBetsTied');
  }

  protected get recordName(): string {
    return 'BetsRecord';
  }

  get title(): string {
    return this._title ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get tags(): string {
    return this._tags ?? '';
  }

  get category(): string {
    return this._category ?? '';
  }

  get createdTimestamp(): Date | null {
    return this._createdTimestamp;
  }

  get vantroid(): string {
    return this._vantroid ?? '';
  }

  get betType(): string {
    return this._betType ?? '';
  }

  get privacyType(): string {
    return this._privacyType ?? '';
  }

  get createdByDisplayName(): string {
    return this._createdByDisplayName ?? '';
  }

  get createdByHandle(): string {
    return this._createdByHandle ?? '';
  }

  get createdByAvatarURL(): string {
    return this._createdByAvatarURL ?? '';
  }

  get challengerSINGLESDisplayName(): string {
    return this._challengerSINGLESDisplayName ?? '';
  }

  get challengerSINGLESHandle(): string {
    return this._challengerSINGLESHandle ?? '';
  }

  get challengerSINGLESAvatar(): string {
    return this._challengerSINGLESAvatar ?? '';
  }

  get challengerSINGLESSet(): boolean {
    return this._challengerSINGLESSet ?? false;
  }

  get challengerSINGLESBetAmount(): number {
    return this._challengerSINGLESBetAmount ?? 0;
  }

  get createdByBetAmount(): number {
    return this._createdByBetAmount ?? 0;
  }

  get challengerSINGLESReady(): boolean {
    return this._challengerSINGLESReady ?? false;
  }

  get createdBySINGLESReady(): boolean {
    return this._createdBySINGLESReady ?? false;
  }

  get matchStatusBoolSINGLES(): boolean {
    return this._matchStatusBoolSINGLES ?? false;
  }

  get challengerSelectedWinnerSINGLES(): string {
    return this._challengerSelectedWinnerSINGLES ?? '';
  }

  get creatorSelectedWinnerSINGLES(): string {
    return this._creatorSelectedWinnerSINGLES ?? '';
  }

  get challengerWinnerConfirmedSINGLES(): boolean {
    return this._challengerWinnerConfirmedSINGLES ?? false;
  }

  get creatorWinnerConfirmedSINGLES(): boolean {
    return this._creatorWinnerConfirmedSINGLES ?? false;
  }

  get challengerSINGLESUserRef(): DocumentReference | null {
    return this._challengerSINGLESUserRef;
  }

  get createdBySINGLESUserRef(): DocumentReference | null {
    return this._createdBySINGLESUserRef;
  }

  get notificationRef(): DocumentReference | null {
    return this._notificationRef;
  }

  get betWinnerSINGLES(): DocumentReference | null {
    return this._betWinnerSINGLES;
  }

  get isDisputed(): boolean {
    return this._isDisputed ?? false;
  }

  get challengerHistoryRef(): DocumentReference | null {
    return this._challengerHistoryRef;
  }

  get creatorHistoryRef(): DocumentReference | null {
    return this._creatorHistoryRef;
  }

  get currentPageLinkForSharing(): string {
    return this._currentPageLinkForSharing ?? '';
  }

  get creatorBetsWon(): number {
    return this._creatorBetsWon ?? 0;
  }

  get creatorBetsLost(): number {
    return this._creatorBetsLost ?? 0;
  }

  get creatorBetsTied(): number {
    return this._creatorBetsTied ?? 0;
  }

  get challengerBetsWon(): number {
    return this._challengerBetsWon ?? 0;
  }

  get challengerBetsLost(): number {
    return this._challengerBetsLost ?? 0;
  }

  get challengerBetsTied(): number {
    return this._challengerBetsTied ?? 0;
  }

  static get collection(): CollectionReference {
    return collection(getFirestore(), 'Bets');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): BetsRecord {
    return recordFromSnapshot(snapshot, (reference, data) => new BetsRecord(reference, data));
  }

  /** Live records of the document; a missing or unreadable document is an error of the stream. */
  static getDocument(reference: DocumentReference): Observable<BetsRecord> {
    return documentRecords(reference, BetsRecord.fromSnapshot);
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<BetsRecord> {
    return BetsRecord.fromSnapshot(await getDoc(reference));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): BetsRecord {
    return new BetsRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface BetsRecordFields {
  title?: string | null;
  description?: string | null;
  tags?: string | null;
  category?: string | null;
  createdTimestamp?: Date | null;
  vantroid?: string | null;
  betType?: string | null;
  privacyType?: string | null;
  createdByDisplayName?: string | null;
  createdByHandle?: string | null;
  createdByAvatarURL?: string | null;
  challengerSINGLESDisplayName?: string | null;
  challengerSINGLESHandle?: string | null;
  challengerSINGLESAvatar?: string | null;
  challengerSINGLESSet?: boolean | null;
  challengerSINGLESBetAmount?: number | null;
  createdByBetAmount?: number | null;
  challengerSINGLESReady?: boolean | null;
  createdBySINGLESReady?: boolean | null;
  challengerSelectedWinnerSINGLES?: string | null;
  creatorSelectedWinnerSINGLES?: string | null;
  challengerWinnerConfirmedSINGLES?: boolean | null;
  creatorWinnerConfirmedSINGLES?: boolean | null;
  challengerSINGLESUserRef?: DocumentReference | null;
  createdBySINGLESUserRef?: DocumentReference | null;
  notificationRef?: DocumentReference | null;
  betWinnerSINGLES?: DocumentReference | null;
  isDisputed?: boolean | null;
  challengerHistoryRef?: DocumentReference | null;
  creatorHistoryRef?: DocumentReference | null;
  currentPageLinkForSharing?: string | null;
  creatorBetsWon?: number | null;
  creatorBetsLost?: number | null;
  creatorBetsTied?: number | null;
  challengerBetsWon?: number | null;
  challengerBetsLost?: number | null;
  challengerBetsTied?: number | null;
}

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export function createBetsRecordData(fields: BetsRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      Title: fields.title,
      Description: fields.description,
      Tags: fields.tags,
      Category: fields.category,
      CreatedTimestamp: fields.createdTimestamp,
      Vantroid: fields.vantroid,
      BetType: fields.betType,
      PrivacyType: fields.privacyType,
      CreatedByDisplayName: fields.createdByDisplayName,
      CreatedByHandle: fields.createdByHandle,
      CreatedByAvatarURL: fields.createdByAvatarURL,
      ChallengerSINGLESDisplayName: fields.challengerSINGLESDisplayName,
      ChallengerSINGLESHandle: fields.challengerSINGLESHandle,
      ChallengerSINGLESAvatar: fields.challengerSINGLESAvatar,
      ChallengerSINGLESSet: fields.challengerSINGLESSet,
      ChallengerSINGLESBetAmount: fields.challengerSINGLESBetAmount,
      CreatedByBetAmount: fields.createdByBetAmount,
      ChallengerSINGLESReady: fields.challengerSINGLESReady,
      CreatedBySINGLESReady: fields.createdBySINGLESReady,
      ChallengerSelectedWinnerSINGLES: fields.challengerSelectedWinnerSINGLES,
      CreatorSelectedWinnerSINGLES: fields.creatorSelectedWinnerSINGLES,
      ChallengerWinnerConfirmedSINGLES: fields.challengerWinnerConfirmedSINGLES,
      CreatorWinnerConfirmedSINGLES: fields.creatorWinnerConfirmedSINGLES,
      ChallengerSINGLESUserRef: fields.challengerSINGLESUserRef,
      CreatedBySINGLESUserRef: fields.createdBySINGLESUserRef,
      NotificationRef: fields.notificationRef,
      BetWinnerSINGLES: fields.betWinnerSINGLES,
      isDisputed: fields.isDisputed,
      ChallengerHistoryRef: fields.challengerHistoryRef,
      CreatorHistoryRef: fields.creatorHistoryRef,
      CurrentPageLinkForSharing: fields.currentPageLinkForSharing,
      CreatorBetsWon: fields.creatorBetsWon,
      CreatorBetsLost: fields.creatorBetsLost,
      CreatorBetsTied: fields.creatorBetsTied,
      ChallengerBetsWon: fields.challengerBetsWon,
      ChallengerBetsLost: fields.challengerBetsLost,
      ChallengerBetsTied: fields.challengerBetsTied,
    }),
  );
}
