// The data layer against the real local backend: one account's road through
// sign-up, its live document, every collection, a push and a device token.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Subscription } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../server/index';
import {
  authenticatedUserStream,
  authManager,
  currentUserDisplayName,
  currentUserDocument,
  currentUserReference,
  currentUserUid,
  vantroFirebaseUserStream,
} from '../auth';
import { selectMessagingAdapter } from '../platform/messaging';
import { addDoc, collection, doc, getDoc, getDocs, getFirestore, increment, onSnapshot, orderBy, query, setDoc, Timestamp, updateDoc, where, writeBatch } from '../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../platform/firestore/types';
import {
  BetHistoryRecord,
  BetMessagesRecord,
  BetsRecord,
  createBetMessagesRecordData,
  createFeedbackRecordData,
  createMessagesRecordData,
  createRedemptionRecordData,
  createRedemptionRequestsRecordData,
  captureLog,
  firstTotalofTokensRecord,
  generateCurrentPageLink,
  initFirebase,
  makeCloudCall,
  mapToFirestore,
  MessagesRecord,
  NotificationRecord,
  PagingController,
  queryBetHistoryRecord,
  queryBetHistoryRecordCount,
  queryBetHistoryRecordOnce,
  queryBetHistoryRecordPage,
  queryBetMessagesRecord,
  queryBetMessagesRecordCount,
  queryBetMessagesRecordOnce,
  queryBetMessagesRecordPage,
  queryBetsRecord,
  queryBetsRecordCount,
  queryBetsRecordOnce,
  queryBetsRecordPage,
  queryCollectionCount,
  queryMessagesRecord,
  queryMessagesRecordCount,
  queryMessagesRecordOnce,
  queryMessagesRecordPage,
  queryNotificationRecord,
  queryNotificationRecordCount,
  queryNotificationRecordOnce,
  queryNotificationRecordPage,
  queryRedemptionRecord,
  queryRedemptionRecordCount,
  queryRedemptionRecordOnce,
  queryRedemptionRecordPage,
  queryTheVoidRecord,
  queryTheVoidRecordCount,
  queryTheVoidRecordOnce,
  queryTheVoidRecordPage,
  queryTotalofTokensRecord,
  queryTotalofTokensRecordCount,
  queryTotalofTokensRecordOnce,
  queryTotalofTokensRecordPage,
  queryUsersRecordCount,
  queryUsersRecordOnce,
  RedemptionRecord,
  RedemptionRequestsRecord,
  FeedbackRecord,
  TheVoidRecord,
  TotalofTokensRecord,
  uploadSelectedFile,
  type UsersRecord,
  whereIn,
  type QxFirestorePage,
  type RecordQueries,
} from './backend';
import { fcmTokenUserStream, triggerPushNotification } from './push_notifications';
import { firstValueFrom } from 'rxjs';
import { recordingContext } from '../auth/testing/recording_context';

/**
 * One backend, one data directory and one account serve the whole run, and the tests build on each
 * other in order: sign-up makes the account, the fixtures are written as that user, and the final
 * test needs the account deleted and signed out. Running a later test alone would leave it without
 * that state.
 */
let backend: LocalBackend;
let dataDir: string;
/**
 * Streams that outlive their test are collected here and ended in afterAll, before the backend
 * goes down.
 */
const subscriptions: Subscription[] = [];
/**
 * The time in the address makes it differ from run to run.
 */
const email = `ann${Date.now()}@example.com`;
const password = 'secret-password';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantro-data-layer-'));
  // Port 0 lets the system pick a free port, so the address is known only once the backend has
  // started. That is why initFirebase takes backend.url on the next line.
  backend = await startLocalBackend({ port: 0, dataDir, testSeam: true, log: () => undefined });
  await initFirebase({ backendUrl: backend.url });
  subscriptions.push(vantroFirebaseUserStream().subscribe());
});

// The order matters: listeners end first, then the server's open connections, then the backend
// itself. The directory goes last because the backend keeps its SQLite file in it.
afterAll(async () => {
  subscriptions.forEach((s) => s.unsubscribe());
  await selectMessagingAdapter('local');
  // The device's inbox long poll may still be open on the server; end it rather than wait it out.
  backend.app.server.closeAllConnections();
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A function and not a constant, since the describe bodies and this module are evaluated before
 * beforeAll has initialised the platform. Each call asks for the store at the time of use.
 */
const db = () => getFirestore();

describe('signing up and in', () => {
  it('creates the account with the trimmed address and writes exactly email, created_time and uid', async () => {
    const context = recordingContext();
    const user = await authManager.createAccountWithEmail(context, `  ${email} `, password);
    expect(user?.email).toBe(email);
    // The recording context notes each hide and show of a message, so an empty list means that a
    // successful sign-up shows nothing.
    expect(context.calls).toEqual([]);
    const stored = (await getDoc(doc(db(), 'users', user!.uid!))).data()!;
    // The exact list of keys would catch a field written with an empty default as well as a
    // missing one. Sorting keeps the order of the stored fields out of the comparison.
    expect(Object.keys(stored).sort()).toEqual(['created_time', 'email', 'uid']);
    expect(stored.email).toBe(email);
    expect(stored.created_time).toBeInstanceOf(Timestamp);
    expect(currentUserDocument?.email).toBe(email);
    // The user's document is expected as soon as the call returns, but the uid is polled for, as
    // it may arrive a little later.
    await vi.waitFor(() => expect(currentUserUid()).toBe(user!.uid));
  });

  it('refuses an address in use and a wrong password with their messages', async () => {
    const taken = recordingContext();
    expect(await authManager.createAccountWithEmail(taken, email, password)).toBeNull();
    // The order is part of the expectation: whatever message is showing is hidden before the new
    // one appears.
    expect(taken.calls).toEqual(['hide', 'show The email is already in use by a different account']);
    // Nobody lists the users; the store shows that no second document was made.
    const sqlite = new Database(join(dataDir, 'vantro.sqlite'), { readonly: true });
    // The finally closes the second handle on the database even when the expectation fails, so it
    // cannot be left open when the directory is removed.
    try {
      expect(sqlite.prepare("SELECT count(*) AS n FROM fs_docs WHERE coll = 'users'").get()).toEqual({ n: 1 });
    } finally {
      sqlite.close();
    }

    const wrong = recordingContext();
    expect(await authManager.signInWithEmail(wrong, email, 'not-the-password')).toBeNull();
    expect(wrong.calls[0]).toBe('hide');
    // Here the message is matched by shape only: the "Error: " prefix and an auth code in
    // brackets, without fixing which code the backend picks.
    expect(wrong.calls[1]).toMatch(/^show Error: Firebase: .*\(auth\/[a-z-]+\)/);
  });

  it('a single-record read that matches nothing gives an empty list', async () => {
    expect(await queryTheVoidRecordOnce({ queryBuilder: (q) => query(q, where('TheVoid', '==', 'no such document')) })).toEqual([]);
  });

  it('a later sign-in (address typed with blanks) writes nothing and loads the stored document', async () => {
    const ref = doc(db(), 'users', currentUserUid());
    // Adds a field that sign-up did not write. The sign-in below must bring it back in
    // currentUserDocument, which shows that the stored document was loaded and not built anew.
    await updateDoc(ref, { display_name: 'Ann' });
    const user = await authManager.signInWithEmail(recordingContext(), `\t${email}  `, password);
    expect(user?.uid).toBe(currentUserUid());
    expect(currentUserDocument?.displayName).toBe('Ann');
    // The three sign-up fields plus the display_name added above, and nothing more, so the sign-in
    // itself left no field behind.
    expect(Object.keys((await getDoc(ref)).data()!).sort()).toEqual(['created_time', 'display_name', 'email', 'uid']);
  });
});

describe('the signed-in user document', () => {
  it('is followed live into currentUserDocument', async () => {
    const seen: Array<UsersRecord | null> = [];
    subscriptions.push(authenticatedUserStream().subscribe((record) => seen.push(record)));
    // Waiting for the first record makes sure the stream is attached, so the changes that follow
    // are seen as live updates and not as part of the first read.
    await vi.waitFor(() => expect(seen.at(-1)?.displayName).toBe('Ann'));
    // A balance moves only inside a recognised token commit: the seam sets it, as another device's commit would.
    await seamCommit([{ op: 'update', path: currentUserReference()!.path, data: { Balance: 7 } }]);
    await updateDoc(currentUserReference()!, { display_name: 'Ann B' });
    await vi.waitFor(() => expect(seen.at(-1)?.displayName).toBe('Ann B'));
    // The balance was committed before the new name, so a record that shows "Ann B" must carry the
    // 7 as well; no further wait is needed.
    expect(currentUserDocument?.balance).toBe(7);
    expect(currentUserDisplayName()).toBe('Ann B');
  });

  it('keeps the last readable record while the stored document cannot be read', async () => {
    const ref = currentUserReference()!;
    const balances: number[] = [];
    const records = authenticatedUserStream().subscribe((record) => record && balances.push(record.balance));
    // A plain listener of the same document tells when the unreadable value has been delivered.
    const stored: unknown[] = [];
    const stop = onSnapshot(ref, (snapshot) => stored.push(snapshot.data()?.Balance));
    // A string where the record expects a number makes the stored document unreadable as a record,
    // though it is still a valid document for the plain listener.
    await seamCommit([{ op: 'update', path: ref.path, data: { Balance: 'seven' } }]);
    await vi.waitFor(() => expect(stored).toContain('seven'));
    // Checked only after the raw listener has received "seven". Checked earlier, a 7 could simply
    // mean that the change had not arrived yet.
    expect(currentUserDocument?.balance).toBe(7);
    await seamCommit([{ op: 'update', path: ref.path, data: { Balance: 8 } }]);
    await vi.waitFor(() => expect(currentUserDocument?.balance).toBe(8));
    stop();
    records.unsubscribe();
    // The stream gave 7 on subscribing and 8 after the repair. The unreadable value in between
    // added no entry, neither a zero nor a repeated 7, and did not end the stream.
    expect(balances).toEqual([7, 8]);
  });
});

/**
 * Field values as they travel in the JSON body of a seam commit. JSON has no form for a timestamp,
 * a document reference or an increment, so each is wrapped in an object with one tagged key.
 */
type WireValue = null | boolean | number | string | { $ts: [number, number] } | { $ref: string } | { $inc: number };
/**
 * Splits milliseconds into whole seconds and the remaining nanoseconds: 1500 ms becomes [1,
 * 500000000].
 */
const wireTime = (date: Date): WireValue => ({ $ts: [Math.floor(date.getTime() / 1000), (date.getTime() % 1000) * 1e6] });

/**
 * A bet as stored, written past the access rules: a client creates a bet
 * only together with its stake off the creator's balance, which these
 * record-layer fixtures leave out.
 */
async function seedBet(fields: Record<string, WireValue>): Promise<DocumentReference> {
  // The reference gets its id on the client without writing anything, so the path is known before
  // the commit and the same reference can be returned to the test.
  const ref = doc(collection(db(), 'Bets'));
  await seamCommit([{ op: 'set', path: ref.path, data: fields }]);
  return ref;
}

/** Writes past the access rules, as one commit. */
async function seamCommit(writes: Array<{ op: 'set' | 'update'; path: string; data: Record<string, WireValue> } | { op: 'delete'; path: string }>): Promise<void> {
  const response = await fetch(`${backend.url}/__test/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  // fetch resolves even for an error status, so without this check a refused commit would pass
  // unnoticed and a later expectation would fail instead. The message names the first path only,
  // even when the commit holds several writes.
  if (!response.ok) throw new Error(`seed ${writes[0]?.path}: ${response.status}`);
}

// Every collection with one document at least, written through its builder.
async function writeFixtures() {
  // The reference is null while nobody is signed in, so the fixtures can only be written after the
  // sign-up tests.
  const me = currentUserReference()!;
  const now = new Date();
  // Dated one second before the second bet, which gives the paging test a definite newest-first
  // order: "Second", then "First".
  const bet = await seedBet({
    Title: 'First',
    Category: 'Sports',
    CreatedTimestamp: wireTime(new Date(now.getTime() - 1000)),
    CreatedBySINGLESUserRef: { $ref: me.path },
    ChallengerSINGLESSet: false,
  });
  const bet2 = await seedBet({ Title: 'Second', Category: 'Gaming', CreatedTimestamp: wireTime(now) });
  const history = BetHistoryRecord.createDoc(me);
  // Past the rules too: a history entry is written only in a step of its bet.
  await seamCommit([{ op: 'set', path: history.path, data: { betid: { $ref: bet.path }, timestamp: wireTime(now), BetStatus: 'Awaiting Opponent', BetResult: '' } }]);
  await setDoc(BetMessagesRecord.createDoc(bet), createBetMessagesRecordData({ message: 'hi', timestamp: now, displayName: currentUserDisplayName(), userPhoto: '' }));
  // A fresh backend holds the one TheVoid document the public chat posts under.
  const theVoid = (await queryTheVoidRecordOnce())[0]!.reference;
  // Shared by both messages, the one under the real TheVoid document and the one under "other", so
  // the two differ only in their parent.
  const chat = { message: 'hello', timestamp: now, userPhoto: '', userID: currentUserUid(), userDisplayName: 'Ann', betsWon: 0, betsLost: 0, betsTie: 0, admin: false };
  await setDoc(MessagesRecord.createDoc(theVoid), createMessagesRecordData(chat));
  // A message under another TheVoid document is found by the group read too.
  await setDoc(MessagesRecord.createDoc(doc(db(), 'TheVoid', 'other')), createMessagesRecordData(chat));
  // Only the other player of a bet notifies: past the rules, as for the bets.
  await seamCommit([
    { op: 'set', path: NotificationRecord.createDoc(me).path, data: { ReadStatus: false, betid: { $ref: bet.path }, NotificationType: 'Joined Bet', timestamp: wireTime(now) } },
  ]);
  // A redemption is filed only with its payout request, paid from the balance and counted, in one batch.
  await seamCommit([{ op: 'update', path: me.path, data: { Balance: 10000 } }]);
  // The reference is made before the batch because two writes need it: the redemption itself and
  // the payout request that points to it.
  const redemption = RedemptionRecord.createDoc(me);
  const counter = (await firstTotalofTokensRecord())!.reference;
  const filing = writeBatch(db());
  // The balance was set to 10000 just before, so this leaves exactly 0 while the user's redeemed
  // total rises by the same amount.
  filing.update(me, { Balance: increment(-10000), TotalTokensRedeemed: increment(10000) });
  filing.set(redemption, createRedemptionRecordData({ tokenRedemptionAmount: 10000, dollarRedemptionAmount: 10, userID: me, timestamp: now }));
  filing.set(
    doc(RedemptionRequestsRecord.collection),
    createRedemptionRequestsRecordData({ redemptionREF: redemption, tokenRedemptionAmount: 10000, dollarRedemptionAmount: 10, userID: me }),
  );
  // Redemptions are counted downwards: 10000 redeemed tokens lower the shared counter by 10000.
  // All four writes belong to one batch, so they are stored together or not at all.
  filing.update(counter, { TotalRedemptions: increment(-10000) });
  await filing.commit();
  await addDoc(FeedbackRecord.collection, createFeedbackRecordData({ feedback: 'nice', timestamp: now, user: me }));
  return { bet, bet2, me };
}

describe('every collection through its record class', () => {
  // Filled by beforeAll, so it is still undefined while the test tables below are being built and
  // may be read only inside a test body.
  let fixtures: Awaited<ReturnType<typeof writeFixtures>>;
  beforeAll(async () => {
    fixtures = await writeFixtures();
  });

  async function readsAgree<T extends { reference: DocumentReference }>(
    reads: RecordQueries<T>,
    expected: number,
    parent?: DocumentReference,
  ) {
    const once = await reads.once({ parent });
    expect(once).toHaveLength(expected);
    // Takes the first delivery of the live query and then unsubscribes, so no listener stays
    // behind.
    const live = await firstValueFrom(reads.query({ parent }));
    // Both sides are sorted because the reads ask for no order; only the set of documents has to
    // agree.
    expect(live.map((r) => r.reference.path).sort()).toEqual(once.map((r) => r.reference.path).sort());
    // A page of 10 is larger than any count in the table below, so one page holds everything, and
    // isStream: false reads it without live updates.
    const page = await reads.page({ parent, pageSize: 10, isStream: false });
    expect(page.data).toHaveLength(expected);
    expect(await reads.count({ parent })).toBe(expected);
  }

  // The number in each row is what writeFixtures left behind: two bets, two messages under
  // different parents, and one document for each of the rest. The parent is given as a word
  // because the references do not exist yet when this table is evaluated; false means a read
  // without a parent.
  it.each([
    ['Bets', () => ({ query: queryBetsRecord, once: queryBetsRecordOnce, page: queryBetsRecordPage, count: queryBetsRecordCount }), 2, false],
    ['BetHistory', () => ({ query: queryBetHistoryRecord, once: queryBetHistoryRecordOnce, page: queryBetHistoryRecordPage, count: queryBetHistoryRecordCount }), 1, 'me'],
    ['BetMessages', () => ({ query: queryBetMessagesRecord, once: queryBetMessagesRecordOnce, page: queryBetMessagesRecordPage, count: queryBetMessagesRecordCount }), 1, 'bet'],
    ['Messages (group)', () => ({ query: queryMessagesRecord, once: queryMessagesRecordOnce, page: queryMessagesRecordPage, count: queryMessagesRecordCount }), 2, false],
    ['notification', () => ({ query: queryNotificationRecord, once: queryNotificationRecordOnce, page: queryNotificationRecordPage, count: queryNotificationRecordCount }), 1, 'me'],
    ['Redemption', () => ({ query: queryRedemptionRecord, once: queryRedemptionRecordOnce, page: queryRedemptionRecordPage, count: queryRedemptionRecordCount }), 1, 'me'],
  ] as const)('%s: live, once, page and count agree', async (_name, reads, expected, parent) => {
    const parentRef = parent === 'me' ? fixtures.me : parent === 'bet' ? fixtures.bet : undefined;
    // The rows have different record types, so they are cast to the one property the comparison
    // uses, the reference.
    await readsAgree(reads() as RecordQueries<{ reference: DocumentReference }>, expected, parentRef);
  });

  it('the one-document collections read their first document', async () => {
    expect(await queryTheVoidRecordOnce()).toHaveLength(1);
    expect(await queryTheVoidRecordCount()).toBe(1);
    // "other" exists only as the parent path of a message: it is no document.
    expect((await firstValueFrom(queryTheVoidRecord())).length).toBe(1);
    // The page holds real record instances, not raw snapshots.
    expect((await queryTheVoidRecordPage({ pageSize: 5 })).data[0]).toBeInstanceOf(TheVoidRecord);
    // The backend seeds the counters document; screens change it only by increments.
    const seeded = await firstTotalofTokensRecord();
    expect(seeded).toBeInstanceOf(TotalofTokensRecord);
    // A free token raises it with the user's own balance and total, in one batch; a redemption lowers the other.
    const token = writeBatch(db());
    // Both counters rise by 1 in the same batch as the shared one, so the user's total and the
    // overall total cannot drift apart.
    token.update(fixtures.me, { Balance: increment(1), TotalTokensGenerated: increment(1) });
    token.update(seeded!.reference, mapToFirestore({ TotalTokensGenerated: increment(1) }));
    await token.commit();
    await seamCommit([{ op: 'update', path: seeded!.reference.path, data: { TotalRedemptions: { $inc: -5000 } } }]);
    const counters = await firstTotalofTokensRecord();
    // Compares differences instead of totals. The first reading was taken after the fixtures, so
    // their redemption of 10000 is already in it, and only the token (+1) and the seam's change
    // (-5000) remain.
    expect([counters!.totalTokensGenerated - seeded!.totalTokensGenerated, counters!.totalRedemptions - seeded!.totalRedemptions]).toEqual([1, -5000]);
    expect(await queryTotalofTokensRecordOnce()).toHaveLength(1);
    expect(await queryTotalofTokensRecordCount()).toBe(1);
    expect((await firstValueFrom(queryTotalofTokensRecord())).length).toBe(1);
    expect((await queryTotalofTokensRecordPage()).data).toHaveLength(1);
    // Payout requests and feedback are written by the app but read by no client.
    await expect(queryCollectionCount(RedemptionRequestsRecord.collection)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(queryCollectionCount(FeedbackRecord.collection)).rejects.toMatchObject({ code: 'permission-denied' });
    // A user reads their own document only: no client lists the users.
    await expect(queryUsersRecordOnce()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(queryUsersRecordCount()).rejects.toMatchObject({ code: 'permission-denied' });
    // With client reads refused, the table itself is the only place to confirm that the fixtures
    // stored one payout request and one feedback entry.
    const sqlite = new Database(join(dataDir, 'vantro.sqlite'), { readonly: true });
    try {
      const stored = sqlite.prepare("SELECT coll, count(*) AS n FROM fs_docs WHERE coll IN ('RedemptionRequests', 'Feedback') GROUP BY coll ORDER BY coll").all();
      expect(stored).toEqual([{ coll: 'Feedback', n: 1 }, { coll: 'RedemptionRequests', n: 1 }]);
    } finally {
      sqlite.close();
    }
  });

  it('reads records with their stored values', async () => {
    const [redemption] = await queryRedemptionRecordOnce({ parent: fixtures.me });
    // The fixture passes no status, so "Processing" is filled in without the caller's help, while
    // both amounts come back as they were written.
    expect([redemption.redemptionSTATUS, redemption.tokenRedemptionAmount, redemption.dollarRedemptionAmount]).toEqual(['Processing', 10000, 10]);
    // The store keeps a Timestamp, as the sign-up test shows; the record gives it back as a plain
    // Date.
    expect(redemption.timestamp).toBeInstanceOf(Date);
    const bet = await BetsRecord.getDocumentOnce(fixtures.bet);
    expect(bet.createdBySINGLESUserRef?.path).toBe(fixtures.me.path);
    // The field was never written for this bet. It reads as null, so callers can test for a
    // missing challenger without an error.
    expect(bet.challengerSINGLESUserRef).toBeNull();
    const [unread] = await queryNotificationRecordOnce({ parent: fixtures.me, queryBuilder: (q) => query(q) });
    expect(unread.readStatus).toBe(false);
  });

  it('an empty "in" list puts no condition; one value filters', async () => {
    // Both bets are counted, because an empty list leaves the query as it was instead of matching
    // nothing.
    expect(await queryBetsRecordCount({ queryBuilder: (q) => whereIn(q, 'Category', []) })).toBe(2);
    const sports = await queryBetsRecordOnce({ queryBuilder: (q) => whereIn(q, 'Category', ['Sports']) });
    expect(sports.map((b) => b.title)).toEqual(['First']);
    // A first page with no match appends nothing and ends the list.
    const controller = new PagingController<BetsRecord, DocumentSnapshot>();
    const streams: Subscription[] = [];
    const none = await queryBetsRecordPage({ controller, queryBuilder: (q) => whereIn(q, 'Category', ['Politics']), streamSubscriptions: streams });
    streams.forEach((s) => s.unsubscribe());
    // The controller's list is an empty array and the list is marked complete, so "loaded and
    // empty" can be told from "more to come". The null marker says there is no next page.
    expect([none.data, none.nextPageMarker, controller.itemList, controller.isComplete]).toEqual([[], null, [], true]);
  });

  it('follows one bet live; its deletion is an error of the stream', async () => {
    const bet = await seedBet({ Title: 'Live' });
    const titles: string[] = [];
    let failure: unknown = null;
    const live = BetsRecord.getDocument(bet).subscribe({ next: (b) => titles.push(b.title), error: (e) => (failure = e) });
    // Each change is waited for before the next is committed; otherwise two quick commits could
    // arrive as one delivery and a title would be missing.
    await vi.waitFor(() => expect(titles).toEqual(['Live']));
    await seamCommit([{ op: 'update', path: bet.path, data: { Title: 'Live, edited' } }]);
    await vi.waitFor(() => expect(titles).toEqual(['Live', 'Live, edited']));
    await seamCommit([{ op: 'delete', path: bet.path }]);
    // With the document gone there is nothing to build a record from, and that TypeError reaches
    // the subscriber's error handler. The subscription is then over. A screen that follows a bet
    // therefore has to handle this error when the bet is deleted.
    await vi.waitFor(() => expect(failure).toBeInstanceOf(TypeError));
    live.unsubscribe();
  });

  it('a missing document is an error for a one-shot read', async () => {
    await expect(BetsRecord.getDocumentOnce(doc(db(), 'Bets', 'missing'))).rejects.toThrow(TypeError);
  });

  it('pages the Explore list one live bet at a time; a live page updates but never inserts', async () => {
    const controller = new PagingController<BetsRecord, DocumentSnapshot>();
    const streams: Subscription[] = [];
    const newestFirst = (q: Query) => query(q, orderBy('CreatedTimestamp', 'desc'));
    let page: QxFirestorePage<BetsRecord> = await queryBetsRecordPage({ controller, queryBuilder: newestFirst, streamSubscriptions: streams });
    // Each page hands its marker to the next call, and a null marker ends the loop. The same
    // controller gathers the items of all pages.
    while (page.nextPageMarker) {
      page = await queryBetsRecordPage({ controller, queryBuilder: newestFirst, nextPageMarker: page.nextPageMarker, streamSubscriptions: streams });
    }
    expect(controller.isComplete).toBe(true);
    expect(controller.itemList!.map((b) => b.title)).toEqual(['Second', 'First']);
    // Two bets take three reads: one page for each bet and a last, empty page that reveals the
    // end. Each read adds its own subscription, the empty one included.
    expect(streams).toHaveLength(3);

    await seamCommit([{ op: 'update', path: fixtures.bet.path, data: { Title: 'First, edited' } }]);
    // The edit replaces the item in place, so the bet keeps its position and its neighbour is
    // untouched.
    await vi.waitFor(() => expect(controller.itemList!.map((b) => b.title)).toEqual(['Second', 'First, edited']));
    // Dated a minute ahead, so under newest-first order it would belong at the very top. If live
    // pages inserted items, it would show up before "Second".
    const newest = await seedBet({ Title: 'Third', Category: 'Other', CreatedTimestamp: wireTime(new Date(Date.now() + 60_000)) });
    // An edit committed after the new bet: once it shows, the new bet's snapshot has come and gone without an insert.
    await seamCommit([{ op: 'update', path: fixtures.bet.path, data: { Description: 'edited after the new bet' } }]);
    await vi.waitFor(() => expect(controller.itemList![1].description).toBe('edited after the new bet'));
    expect(controller.itemList!.map((b) => b.title)).toEqual(['Second', 'First, edited']);
    streams.forEach((s) => s.unsubscribe());
    // Removed again because the next test expects exactly two readable bets.
    await seamCommit([{ op: 'delete', path: newest.path }]);
  });

  it('skips a document that cannot become a record, with one log line per delivery', async () => {
    // The amount is text where the record needs a number, so this one document fails to convert
    // while the others are fine.
    const bad = await seedBet({ Title: 'Bad', CreatedByBetAmount: 'ten' });
    const log = captureLog();
    const bets = await queryBetsRecordOnce();
    log.restore();
    // One bad document does not fail the read: the other bets are still returned. The edited title
    // comes from the paging test before this one.
    expect(bets.map((b) => b.title).sort()).toEqual(['First, edited', 'Second']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(new RegExp(`^Error serializing doc Bets/${bad.id}:\\n`));
    // Left in place, the document would add a log line to later reads of the collection.
    await seamCommit([{ op: 'delete', path: bad.path }]);
  });
});

describe('cloud services', () => {
  it('queues a push with the recipients, parameters and sender; an empty title queues nothing', async () => {
    const queue = collection(db(), 'qx_user_push_notifications');
    const other = doc(db(), 'users', 'someone');
    // A push goes to the other player of a bet of the sender's.
    const bet = doc(db(), 'Bets', 'b1');
    await seamCommit([
      { op: 'set', path: bet.path, data: { CreatedBySINGLESUserRef: { $ref: currentUserReference()!.path }, ChallengerSINGLESSet: true, ChallengerSINGLESUserRef: { $ref: other.path } } },
    ]);
    // An empty title makes the call return without queueing, so after both calls the queue must
    // hold exactly one document, the one from the call below.
    triggerPushNotification({ notificationTitle: '', notificationText: 'x', userRefs: [other], initialPageName: 'HomePage', parameterData: {} });
    triggerPushNotification({
      notificationTitle: 'Ann joined your Vantro',
      notificationText: 'First',
      userRefs: [currentUserReference()!, other],
      initialPageName: 'BetDetailsPAGE',
      parameterData: { betRefPassthrough: bet, empty: null },
    });
    // The trigger is not awaited, so the write may still be on its way; the count is read again
    // until it appears.
    await vi.waitFor(async () => expect((await getDocs(queue)).size).toBe(1));
    const [queued] = (await getDocs(queue)).docs;
    const data = queued.data();
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['notification_title', 'notification_text', 'notification_sound', 'user_refs', 'initial_page_name', 'parameter_data', 'sender', 'timestamp']),
    );
    // The recipients are stored as one string of document paths joined by commas, not as an array
    // of references.
    expect(data.user_refs).toBe(`${currentUserReference()!.path},users/someone`);
    // The parameters become JSON text: the reference is reduced to its path, and the entry whose
    // value is null is dropped.
    expect(data.parameter_data).toBe('{"betRefPassthrough":"Bets/b1"}');
    expect(data.notification_sound).toBe('default');
    expect(data.sender.path).toBe(currentUserReference()!.path);
    expect(data.timestamp).toBeInstanceOf(Timestamp);
  });

  it('registers the device token for the signed-in user through the cloud function', async () => {
    const calls: Array<Promise<Record<string, unknown>>> = [];
    // The stream emits the promise of each registration call and not its result, so the promises
    // are collected and awaited separately.
    subscriptions.push(fcmTokenUserStream().subscribe((call) => calls.push(call)));
    await vi.waitFor(() => expect(calls).toHaveLength(1), { timeout: 5000 });
    // The row is sure to be there only once the call has answered; reading the table as soon as
    // the call appears could be too early.
    await calls[0];
    const sqlite = new Database(join(dataDir, 'vantro.sqlite'), { readonly: true });
    try {
      const rows = sqlite.prepare('SELECT token FROM messaging_device_tokens WHERE uid = ?').all(currentUserUid());
      expect(rows).toHaveLength(1);
    } finally {
      sqlite.close();
    }
  });

  it('a refused cloud call is logged in three lines and answers an empty map', async () => {
    const log = captureLog();
    // The path names a user other than the one signed in, which is what makes the backend refuse
    // the call.
    const answer = await makeCloudCall({ userDocPath: 'users/someone-else', fcmToken: 't', deviceType: 'Android' });
    log.restore();
    expect(answer).toEqual({});
    expect(log.lines).toHaveLength(1);
    // A dot does not match a line break, so the pattern also proves that code, details and message
    // each stand on their own line.
    expect(log.lines[0]).toMatch(/^Cloud call error!\nCode: functions\/[a-z-]+\nDetails: .*\nMessage: .+/);
  });

  it('uploads a file picked before sign-in under the signed-in user, and serves it back', async () => {
    const bytes = Uint8Array.from([137, 80, 78, 71]);
    // The double slash marks the place of the user id, which was not known when the file was
    // picked.
    const url = await uploadSelectedFile({ storagePath: 'users//uploads/1700000000000000.png', bytes, dimensions: null });
    expect(url).toBeTruthy();
    // Resolving against the backend's address works for both a relative and an absolute URL.
    const response = await fetch(new URL(url!, backend.url));
    expect(response.ok).toBe(true);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it('builds a share link of the current page', async () => {
    const link = await generateCurrentPageLink({ location: '/betDetailsPAGE?betRefPassthrough=b1' }, 'First');
    const preview = await (await fetch(new URL(link, backend.url))).text();
    // The link is opened as a visitor would open it, and the page behind it must carry the
    // invitation as well as the text passed in above.
    expect(preview).toContain('Join my Vantro!');
    expect(preview).toContain('First');
  });
});

describe('password reset and account deletion', () => {
  it('sends a reset e-mail; an unusable address shows the error', async () => {
    const sent = recordingContext();
    await authManager.resetPassword(email, sent);
    expect(sent.calls).toEqual(['show Password reset email sent']);
    const bad = recordingContext();
    await authManager.resetPassword('', bad);
    expect(bad.calls[0]).toBe('hide');
    expect(bad.calls[1]).toMatch(/^show Error: /);
  });

  it('deletes the sign-in account only', async () => {
    await authManager.deleteUser(recordingContext());
    // Deleting the account signs the user out, but the uid and the document are cleared through
    // streams, so both are polled for.
    await vi.waitFor(() => expect(currentUserUid()).toBe(''));
    await vi.waitFor(() => expect(currentUserDocument).toBeNull());
    const context = recordingContext();
    // The same address and password that worked earlier now fail, which shows that the account
    // itself is gone and not just the session. The next test relies on this signed-out state.
    expect(await authManager.signInWithEmail(context, email, password)).toBeNull();
    expect(context.calls[1]).toMatch(/^show Error: /);
  });

  it('refused reads: a live query and a count log "Error querying " and fail, a one-shot read fails silently', async () => {
    // Signed out now: the backend refuses every read of the bets.
    const log = captureLog();
    const delivered: unknown[] = [];
    // Resolves with the error instead of rejecting, so the refusal can be examined as a value. The
    // deliveries are kept to show that no list came before it.
    const failure = new Promise<unknown>((resolve) => queryBetsRecord().subscribe({ next: (list) => delivered.push(list), error: resolve }));
    expect(await failure).toMatchObject({ code: 'permission-denied' });
    expect(log.lines.filter((line) => line.startsWith('Error querying Bets: '))).toHaveLength(1);
    await expect(queryBetsRecordCount()).rejects.toBeTruthy();
    // Taken before the one-shot read, so the lines of the live query and the count are held apart
    // from anything that read might add.
    const countLines = log.lines.filter((line) => line.startsWith('Error querying Bets: '));
    await expect(queryBetsRecordOnce()).rejects.toBeTruthy();
    log.restore();
    expect(delivered).toEqual([]);
    expect(countLines).toHaveLength(2);
    // Still the same two lines, one from the live query and one from the count. The one-shot read
    // rejected without logging, so its caller is the only one to learn of the failure.
    expect(log.lines).toHaveLength(2);
  });
});
