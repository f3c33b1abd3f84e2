// A bet: both players' data and the whole settlement state.
import type { Observable } from 'rxjs';
import { collection, getDoc, getFirestore } from '../../platform/firestore';
import type { CollectionReference, DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { dataBuilder, date, flag, int, readOnly, recordBase, reference, text, type RecordFields } from './util/field_table';
import { documentRecords, recordFromSnapshot } from './util/firestore_record';
import { mapFromFirestore, type DataMap } from './util/firestore_util';

/**
 * Each key is the name used in code and each string the name stored in the document. The two don't
 * follow one rule: `title` is stored as 'Title' but `isDisputed` as 'isDisputed', so a stored name
 * has to be copied exactly. The record class, the `BetsRecordFields` type and the write builder
 * all come from this table, so a change to an entry reaches all three.
 */
export const betsFields = {
  title: text('Title'),
  description: text('Description'),
  tags: text('Tags'),
  category: text('Category'),
  createdTimestamp: date('CreatedTimestamp'),
  vantroid: text('Vantroid'),
  betType: text('BetType'),
  privacyType: text('PrivacyType'),
  createdByDisplayName: text('CreatedByDisplayName'),
  createdByHandle: text('CreatedByHandle'),
  createdByAvatarURL: text('CreatedByAvatarURL'),
  challengerSINGLESDisplayName: text('ChallengerSINGLESDisplayName'),
  challengerSINGLESHandle: text('ChallengerSINGLESHandle'),
  challengerSINGLESAvatar: text('ChallengerSINGLESAvatar'),
  challengerSINGLESSet: flag('ChallengerSINGLESSet'),
  challengerSINGLESBetAmount: int('ChallengerSINGLESBetAmount'),
  createdByBetAmount: int('CreatedByBetAmount'),
  challengerSINGLESReady: flag('ChallengerSINGLESReady'),
  createdBySINGLESReady: flag('CreatedBySINGLESReady'),
  matchStatusBoolSINGLES: readOnly(flag('MatchStatusBoolSINGLES')),
  challengerSelectedWinnerSINGLES: text('ChallengerSelectedWinnerSINGLES'),
  creatorSelectedWinnerSINGLES: text('CreatorSelectedWinnerSINGLES'),
  challengerWinnerConfirmedSINGLES: flag('ChallengerWinnerConfirmedSINGLES'),
  creatorWinnerConfirmedSINGLES: flag('CreatorWinnerConfirmedSINGLES'),
  challengerSINGLESUserRef: reference('ChallengerSINGLESUserRef'),
  createdBySINGLESUserRef: reference('CreatedBySINGLESUserRef'),
  notificationRef: reference('NotificationRef'),
  betWinnerSINGLES: reference('BetWinnerSINGLES'),
  isDisputed: flag('isDisputed'),
  challengerHistoryRef: reference('ChallengerHistoryRef'),
  creatorHistoryRef: reference('CreatorHistoryRef'),
  currentPageLinkForSharing: text('CurrentPageLinkForSharing'),
  creatorBetsWon: int('CreatorBetsWon'),
  creatorBetsLost: int('CreatorBetsLost'),
  creatorBetsTied: int('CreatorBetsTied'),
  challengerBetsWon: int('ChallengerBetsWon'),
  challengerBetsLost: int('ChallengerBetsLost'),
  challengerBetsTied: int('ChallengerBetsTied'),
} as const;

/**
 * The base class is built from the field table; what is added here is where bets are stored and
 * how a record is made.
 */
export class BetsRecord extends recordBase('BetsRecord', betsFields) {
  /**
   * Private, so records are made through the static methods below.
   */
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
  }

  /**
   * A getter, so the database is looked up at each access and not while the module loads. Bets are
   * a top-level collection, so there is no parent to pass.
   */
  static get collection(): CollectionReference {
    return collection(getFirestore(), 'Bets');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): BetsRecord {
    // Names `BetsRecord` and not `this`, because the method is handed around as a bare function,
    // to `documentRecords` below and to `recordQueries`.
    return recordFromSnapshot(snapshot, (reference, data) => new BetsRecord(reference, data));
  }

  /** Live records of the document; a missing or unreadable document is an error of the stream. */
  static getDocument(reference: DocumentReference): Observable<BetsRecord> {
    return documentRecords(reference, BetsRecord.fromSnapshot);
  }

  static async getDocumentOnce(reference: DocumentReference): Promise<BetsRecord> {
    // Both a failed read and an error thrown while building the record reject the promise; the
    // list reads instead log a document they cannot convert and leave it out.
    return BetsRecord.fromSnapshot(await getDoc(reference));
  }

  /** The record of a map just written to `reference`, without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): BetsRecord {
    // The spread gives `mapFromFirestore` a top-level copy, so keys it might set there don't show
    // up in the caller's map. Nested objects are still shared.
    return new BetsRecord(reference, mapFromFirestore({ ...data }));
  }
}

/**
 * Derived from the table, so a new field needs no second declaration here.
 */
export type BetsRecordFields = RecordFields<typeof betsFields>;

/** The write map of the given fields only, so one builder serves for a new document and for an update. */
export const createBetsRecordData = dataBuilder(betsFields);
