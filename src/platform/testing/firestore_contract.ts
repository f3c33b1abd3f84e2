// The behaviour every Firestore adapter must show, written once against the
// port. A harness starts a backend and switches the signed-in account.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Bytes,
  FirestoreError,
  GeoPoint,
  FieldPath,
  Timestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocFromServer,
  getDocs,
  getDocsFromServer,
  getFirestore,
  increment,
  endAt,
  endBefore,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  queryEqual,
  refEqual,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
  writeBatch,
  DocumentReference,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  type Transaction,
} from '../firestore/index';

/**
 * What a backend has to supply to run the contract. The tests use it only for what the port itself
 * can't do: the life cycle, the account and a competing writer.
 */
export interface FirestoreHarness {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Signs the port's client in as `uid`, or out with null. */
  signIn(uid: string | null): Promise<void>;
  /** Stops and starts the backend on the same data. */
  restart(): Promise<void>;
  /** A write by another client (its own connection), for conflicts. */
  writeFromOtherClient(path: string, data: Record<string, unknown>): Promise<void>;
}

/**
 * Shared by all calls in this module. Two names drawn in the same millisecond still differ by this
 * number, and the time part separates runs that meet the same stored data.
 */
let sequence = 0;
/** A collection name no other test touches. */
function freshCollection(prefix: string): string {
  sequence += 1;
  return `${prefix}_${Date.now().toString(36)}_${sequence}`;
}

/**
 * Gives the error code of a rejected promise, or "resolved" when it succeeds, so a missing refusal
 * shows up as a plain mismatch in the calling test. An error that is no FirestoreError fails here.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(FirestoreError);
    return (error as FirestoreError).code;
  }
  return 'resolved';
}

/**
 * Sees only what is thrown before the call returns. If the call hands back a promise that rejects
 * later, the answer is still "returned", so a test that expects a code here also proves that the
 * check happens at the call itself.
 */
function codeOfSync(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(FirestoreError);
    return (error as FirestoreError).code;
  }
  return 'returned';
}

/** Collects the snapshots of a listener and waits for the one that passes `test`. */
function recorder<S>() {
  const seen: S[] = [];
  const errors: Error[] = [];
  let waiters: Array<() => void> = [];
  // Swaps the list out before calling it, so each waiter is called at most once and one that
  // registers afterwards waits for the next event.
  const wake = () => {
    const current = waiters;
    waiters = [];
    current.forEach((w) => w());
  };
  // The result has next and error itself, so it can be passed whole as an observer. Neither
  // function relies on "this", so they also work as separate callbacks.
  return {
    seen,
    errors,
    next: (snapshot: S) => {
      seen.push(snapshot);
      wake();
    },
    error: (error: Error) => {
      errors.push(error);
      wake();
    },
    // Repeats the test after every event and at least every 200 ms. The condition is tried before
    // the deadline is looked at, so one that has just come true still counts. Recorded errors
    // don't end the wait: a test that cares has to look at the errors list.
    async until(test: () => boolean, what: string, timeoutMs = 8000): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (!test()) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`Timed out waiting for ${what}`);
        await new Promise<void>((resolve) => {
          // When the timer fires first, its waiter stays in the list. The next event then clears a
          // spent timer and resolves a settled promise, which has no effect.
          const timer = setTimeout(resolve, Math.min(left, 200));
          waiters.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
  };
}

/**
 * Keeps the order of the result, so comparisons against a list check the order as well as the
 * membership.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

/**
 * Registers the whole suite for one backend; call it at the top level of a test file. The tests
 * share one backend and one client, so they rely on fresh collection names and on the account
 * being alice whenever a test begins.
 */
export function describeFirestoreContract(name: string, harness: FirestoreHarness): void {
  describe(`Firestore port contract (${name})`, () => {
    // A function, because this body already runs while the tests are being collected, before the
    // harness has started anything.
    const db = () => getFirestore();

    // The backend must be up before an account can be signed in. Alice is the default account;
    // tests that switch away sign her in again in a finally block, so a failure doesn't spread to
    // later tests.
    beforeAll(async () => {
      await harness.start();
      await harness.signIn('alice');
    });
    afterAll(async () => {
      await harness.stop();
    });

    describe('references', () => {
      it('builds paths, parents and 20-character automatic ids', () => {
        const user = doc(db(), 'users', 'u1');
        // Leaving out the id asks for an automatic one. Passing undefined explicitly is refused in
        // the table below.
        const entry = doc(collection(user, 'BetHistory'));
        expect(entry.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(entry.path).toBe(`users/u1/BetHistory/${entry.id}`);
        expect(entry.parent.id).toBe('BetHistory');
        expect(entry.parent.parent?.path).toBe('users/u1');
        // A top-level collection has no parent document, while a subcollection's parent leads back
        // to its owner.
        expect(collection(db(), 'users').parent).toBeNull();
        expect(doc(db(), 'users/u1/BetHistory/x').parent.path).toBe('users/u1/BetHistory');
        expect(refEqual(doc(db(), 'users', 'u1'), user)).toBe(true);
        expect(refEqual(doc(db(), 'users', 'u2'), user)).toBe(false);
        expect(user instanceof DocumentReference).toBe(true);
        // An object that merely has the right path must not pass for a reference.
        expect({ path: 'users/u1' } instanceof DocumentReference).toBe(false);
      });

      // The cases are functions, so the throw happens inside codeOfSync and not while the table is
      // being built. The path rules: a document path has an even number of segments, a collection
      // path an odd one, and no segment is empty.
      it.each([
        ['an id holding "/"', () => doc(collection(db(), 'users'), 'a/b')],
        ['a collection path with an even count', () => collection(db(), 'users/u1')],
        ['an empty path', () => doc(db(), '')],
        ['an empty id', () => doc(collection(db(), 'users'), '')],
        ['an id passed as undefined', () => doc(collection(db(), 'users'), undefined)],
        ['a path with an empty segment', () => doc(db(), 'users//u1')],
        ['a collection path with an empty segment', () => collection(db(), 'users/u1//BetHistory')],
      ])('refuses %s', (_label, build) => {
        expect(codeOfSync(build)).toBe('invalid-argument');
      });

      // Slashes at either end are trimmed, unlike the empty inner segments refused above. The id
      // form with double underscores is accepted here, although field names of the form "__x__"
      // are refused further down.
      it('takes outer slashes and the numeric id form "__id7__"', async () => {
        expect(doc(db(), '/users/u1/').path).toBe('users/u1');
        const ref = doc(db(), freshCollection('numeric'), '__id7__');
        await setDoc(ref, { n: 7 });
        expect((await getDoc(ref)).data()).toEqual({ n: 7 });
      });

      // The two equal queries are built separately, so sharing an object can't make them equal.
      it('compares queries by their shape', () => {
        const bets = collection(db(), 'Bets');
        const a = query(bets, where('Privacy', '==', 'Public'), orderBy('TimeCreated', 'desc'), limit(10));
        const b = query(bets, where('Privacy', '==', 'Public'), orderBy('TimeCreated', 'desc'), limit(10));
        expect(queryEqual(a, b)).toBe(true);
        expect(queryEqual(a, query(bets, where('Privacy', '==', 'Private')))).toBe(false);
      });
    });

    describe('values', () => {
      it('round-trips every value type', async () => {
        const ref = doc(collection(db(), freshCollection('values')));
        const other = doc(db(), 'users', 'bob');
        // Covers the stored types, plus shapes that could be mistaken for something else: an empty
        // list, a timestamp deep inside a map, and a map with the key "$inc", which must come back
        // as plain data and not act as an operator.
        const value = {
          nothing: null,
          yes: true,
          int: 3,
          real: 2.5,
          nan: NaN,
          text: 'héllo',
          when: new Timestamp(1_700_000_000, 123_000_000),
          where: new GeoPoint(51.5, -0.12),
          bytes: Bytes.fromUint8Array(new Uint8Array([0, 1, 255])),
          ref: other,
          list: [1, 'two', { three: 3 }],
          empty: [],
          nested: { deep: { deeper: 'x' }, at: new Timestamp(5, 0) },
          dollar: { $inc: 5 },
        };
        await setDoc(ref, value);
        const snapshot = await getDoc(ref);
        const data = snapshot.data()!;
        expect(snapshot.exists()).toBe(true);
        expect(snapshot.id).toBe(ref.id);
        expect(data.nothing).toBeNull();
        expect(data.int).toBe(3);
        expect(data.nan).toBeNaN();
        expect(data.when).toBeInstanceOf(Timestamp);
        // Compared through the type's own isEqual; the instance check before it makes sure the
        // value was rebuilt as a Timestamp and not as a look-alike object.
        expect(data.when.isEqual(value.when)).toBe(true);
        expect(data.where).toBeInstanceOf(GeoPoint);
        expect(data.where.isEqual(value.where)).toBe(true);
        expect(Array.from((data.bytes as Bytes).toUint8Array())).toEqual([0, 1, 255]);
        expect(data.ref).toBeInstanceOf(DocumentReference);
        // A stored reference comes back as a working reference to the same document, not as its
        // path text.
        expect(refEqual(data.ref, other)).toBe(true);
        expect(data.list).toEqual([1, 'two', { three: 3 }]);
        expect(data.empty).toEqual([]);
        expect(data.nested.deep.deeper).toBe('x');
        expect(data.nested.at).toBeInstanceOf(Timestamp);
        expect(data.dollar).toEqual({ $inc: 5 });
        expect(snapshot.get('nested.deep.deeper')).toBe('x');
      });

      // An object with a prototype of its own, which must be told apart from a plain map even
      // though its fields look the same.
      class Point {
        constructor(readonly x: number) {}
      }

      // The rows cover both the whole document and values inside it. A Date is refused only as the
      // whole document, or as a field when it is invalid; a valid Date field is stored, as the
      // next test shows.
      it.each<[string, unknown]>([
        ['an undefined field', { a: undefined }],
        ['an undefined array element', { a: [1, undefined] }],
        ['a nested array', { a: [[1]] }],
        ['a field deletion without merge', { a: { b: deleteField() } }],
        ['a Map', { a: new Map() }],
        ['a class instance as a field', { a: new Point(1) }],
        ['a Date as the whole document', new Date()],
        ['a class instance as the whole document', new Point(1)],
        ['an array as the whole document', [1]],
        ['null as the whole document', null],
        ['a reserved field name', { __x__: 1 }],
        ['a reserved nested field name', { m: { __x__: 1 } }],
        ['an empty field name', { '': 1 }],
        ['an invalid date', { a: new Date(Number.NaN) }],
      ])('refuses %s at the call, storing nothing', async (_label, data) => {
        const ref = doc(collection(db(), freshCollection('bad')));
        // setDoc and a batch's set must both throw before returning. The batch is never committed,
        // and the read that follows confirms that the direct write didn't reach the store either.
        expect(codeOfSync(() => setDoc(ref, data as DocumentData))).toBe('invalid-argument');
        expect(codeOfSync(() => writeBatch(db()).set(ref, data as DocumentData))).toBe('invalid-argument');
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('stores a Date field as a Timestamp, and timestamps to the microsecond', async () => {
        const ref = doc(collection(db(), freshCollection('dates')));
        // The date's 1,700,000,000,123 ms become 1,700,000,000 s and 123,000,000 ns. The finer
        // timestamp loses its last three digits by cutting, not rounding: 123,456,789 ns becomes
        // 123,456,000, not 123,457,000.
        await setDoc(ref, { date: new Date(1_700_000_000_123), fine: new Timestamp(5, 123_456_789) });
        const data = (await getDoc(ref)).data()!;
        expect(data.date).toBeInstanceOf(Timestamp);
        expect([data.date.seconds, data.date.nanoseconds]).toEqual([1_700_000_000, 123_000_000]);
        expect([data.fine.seconds, data.fine.nanoseconds]).toEqual([5, 123_456_000]);
      });

      it('keeps field names with dots, slashes and other marks, addressed by FieldPath', async () => {
        const ref = doc(collection(db(), freshCollection('names')));
        // As keys of a set, these names are taken literally. The same text as an update key would
        // be read as a path, or refused for its "/", "~", "*" or brackets.
        await setDoc(ref, { 'a.b': 1, 'c/d': 2, 'e~*[f]': 3, 'g h': { '`i`': 4 } });
        const snapshot = await getDoc(ref);
        expect(snapshot.data()).toEqual({ 'a.b': 1, 'c/d': 2, 'e~*[f]': 3, 'g h': { '`i`': 4 } });
        expect(snapshot.get(new FieldPath('a.b'))).toBe(1);
        // The text 'a.b' means field b inside the map a, which doesn't exist here. The FieldPath
        // with the single part "a.b" names the field itself.
        expect(snapshot.get('a.b')).toBeUndefined();
        expect(snapshot.get(new FieldPath('g h', '`i`'))).toBe(4);
        await updateDoc(ref, new FieldPath('a.b'), 10, new FieldPath('g h', '`i`'), 40);
        expect((await getDoc(ref)).data()).toEqual({ 'a.b': 10, 'c/d': 2, 'e~*[f]': 3, 'g h': { '`i`': 40 } });
        // The collection is fresh and holds this one document, so the result proves that a filter
        // reads a FieldPath literally too.
        const found = await getDocs(query(collection(db(), ref.parent.path), where(new FieldPath('a.b'), '==', 10)));
        expect(found.docs.map((d) => d.id)).toEqual([ref.id]);
      });
    });

    describe('writes', () => {
      it('refuses a field deletion inside a map value of an update', async () => {
        const ref = doc(collection(db(), freshCollection('nested-delete')));
        await setDoc(ref, { m: { x: 1, y: 2 } });
        // A map given as an update value replaces the whole field, so a deletion within it is
        // refused. The dotted path on the next step reaches the single entry and leaves y alone.
        expect(codeOfSync(() => updateDoc(ref, { m: { x: deleteField() } }))).toBe('invalid-argument');
        await updateDoc(ref, { 'm.x': deleteField() });
        expect((await getDoc(ref)).data()).toEqual({ m: { y: 2 } });
      });

      it('sets with and without merge, updates dotted paths and deletes', async () => {
        const ref = doc(collection(db(), freshCollection('writes')));
        await setDoc(ref, { a: 1, map: { x: 1, y: 2 } });
        // Merging goes down into maps: x stays 1, y becomes 20 and z is added, while the top-level
        // field a is left as it was.
        await setDoc(ref, { b: 2, map: { y: 20, z: 30 } }, { merge: true });
        expect((await getDoc(ref)).data()).toEqual({ a: 1, b: 2, map: { x: 1, y: 20, z: 30 } });
        // Each dotted path touches only its own leaf. The map "new" doesn't exist yet and is
        // created on the way to "deep".
        await updateDoc(ref, { 'map.x': 10, 'map.new.deep': true, a: deleteField(), 'map.z': deleteField() });
        expect((await getDoc(ref)).data()).toEqual({ b: 2, map: { x: 10, y: 20, new: { deep: true } } });
        // Without merge the document is replaced, so every earlier field goes.
        await setDoc(ref, { only: true });
        expect((await getDoc(ref)).data()).toEqual({ only: true });
        await deleteDoc(ref);
        const gone = await getDoc(ref);
        expect(gone.exists()).toBe(false);
        expect(gone.data()).toBeUndefined();
      });

      it('writes only the listed fields with mergeFields, each one whole', async () => {
        const ref = doc(collection(db(), freshCollection('merge-fields')));
        await setDoc(ref, { a: 1, b: { x: 1, y: 2 }, c: 3 });
        // Only a and b are listed, so c, d and even the deletion of e are ignored. b is written
        // whole, which removes its y; merge: true would have kept it.
        await setDoc(ref, { a: 10, b: { x: 5 }, c: 30, d: 4, e: deleteField() }, { mergeFields: ['a', 'b'] });
        expect((await getDoc(ref)).data()).toEqual({ a: 10, b: { x: 5 }, c: 3 });
        // The path b.y changes just that entry, so x stays 5. a is not listed and keeps 10, and
        // the listed deletion of c takes effect.
        await setDoc(ref, { b: { y: 7 }, a: 99, c: deleteField() }, { mergeFields: [new FieldPath('b', 'y'), 'c'] });
        expect((await getDoc(ref)).data()).toEqual({ a: 10, b: { x: 5, y: 7 } });
        const fresh = doc(collection(db(), freshCollection('merge-fields')));
        // The list also limits what is written to a document that doesn't exist yet: a is left
        // out.
        await setDoc(fresh, { a: 1, b: 2 }, { mergeFields: ['b'] });
        expect((await getDoc(fresh)).data()).toEqual({ b: 2 });
        // A listed field must be present in the data. The refusal comes at the call, and the read
        // below shows the document unchanged.
        expect(codeOfSync(() => setDoc(ref, { a: 1 }, { mergeFields: ['a', 'missing'] }))).toBe('invalid-argument');
        expect((await getDoc(ref)).data()).toEqual({ a: 10, b: { x: 5, y: 7 } });
      });

      it('updates by field and value pairs on documents, batches and transactions', async () => {
        const ref = doc(collection(db(), freshCollection('pairs')));
        await setDoc(ref, { a: 1, m: { x: 1, y: 2 }, gone: true });
        // Fields and values alternate. m.x goes from 1 to 11, and the FieldPath with the parts "m"
        // and "y.z" adds a key containing a dot beside y, instead of looking for z inside y.
        await updateDoc(ref, 'a', 2, 'm.x', increment(10), new FieldPath('m', 'y.z'), 3, 'gone', deleteField());
        expect((await getDoc(ref)).data()).toEqual({ a: 2, m: { x: 11, y: 2, 'y.z': 3 } });
        await writeBatch(db()).update(ref, 'a', 3, 'b', 'batch').commit();
        // Reads the 3 that the batch left and writes 4. The path to m has one part, so the map is
        // replaced and its earlier entries disappear.
        await runTransaction(db(), async (tx) => {
          const snapshot = await tx.get(ref);
          tx.update(ref, 'a', snapshot.get('a') + 1, new FieldPath('m'), { only: true });
        });
        expect((await getDoc(ref)).data()).toEqual({ a: 4, b: 'batch', m: { only: true } });
      });

      // The document x/y need not exist: these calls must throw on their arguments alone, before
      // not-found could arise.
      it.each<[string, () => unknown]>([
        ['an odd number of pair arguments', () => updateDoc(doc(db(), 'x', 'y'), 'a', 1, 'b')],
        ['a field path with "~"', () => updateDoc(doc(db(), 'x', 'y'), { 'a~b': 1 })],
        ['a field path with "*"', () => updateDoc(doc(db(), 'x', 'y'), 'a*', 1)],
        ['a field path with "/"', () => updateDoc(doc(db(), 'x', 'y'), { 'a/b': 1 })],
        ['a field path with brackets', () => updateDoc(doc(db(), 'x', 'y'), { 'a[0]': 1 })],
        ['a field path with an empty part', () => updateDoc(doc(db(), 'x', 'y'), { 'a..b': 1 })],
        ['a field path ending in a dot', () => updateDoc(doc(db(), 'x', 'y'), 'a.', 1)],
        ['a reserved field name', () => updateDoc(doc(db(), 'x', 'y'), 'm.__x__', 1)],
        ['an undefined value', () => updateDoc(doc(db(), 'x', 'y'), 'a', undefined)],
        ['a field deletion inside a map value', () => updateDoc(doc(db(), 'x', 'y'), { m: { x: deleteField() } })],
        ['an invalid pair in a batch', () => writeBatch(db()).update(doc(db(), 'x', 'y'), 'a', 1, 'b~', 2)],
      ])('refuses an update with %s at the call', (_label, run) => {
        expect(codeOfSync(run)).toBe('invalid-argument');
      });

      // Two kinds of observer watch the same document, so a rewrite that wrongly counts as a
      // change shows up in the document listener, the query listener or the attempt count of the
      // transaction.
      it('changes nothing when rewriting identical data: no listener event, no transaction conflict', async () => {
        const coll = freshCollection('identical');
        const ref = doc(db(), coll, 'd');
        await setDoc(ref, { n: 1, m: { a: 1, b: [1, 2] } });
        const docEvents = recorder<DocumentSnapshot>();
        const queryEvents = recorder<QuerySnapshot>();
        const stopDoc = onSnapshot(ref, docEvents.next, docEvents.error);
        const stopQuery = onSnapshot(collection(db(), coll), queryEvents.next, queryEvents.error);
        // Both listeners must have their starting snapshot before the rewrites; otherwise a
        // wrongly sent event could hide in the first one.
        await docEvents.until(() => docEvents.seen.length === 1, 'first document snapshot');
        await queryEvents.until(() => queryEvents.seen.length === 1, 'first query snapshot');
        // The same values with the keys in another order, which is still identical data. The array
        // keeps its order, because there it matters.
        await setDoc(ref, { m: { b: [1, 2], a: 1 }, n: 1 });
        await updateDoc(ref, { n: 1 });
        let attempts = 0;
        await runTransaction(db(), async (tx) => {
          attempts += 1;
          const snapshot = await tx.get(ref);
          // The other client writes between this transaction's read and its commit, but with equal
          // data, so the read is still valid and the commit needs no second attempt.
          if (attempts === 1) await harness.writeFromOtherClient(ref.path, { n: 1, m: { a: 1, b: [1, 2] } });
          tx.update(ref, { n: snapshot.get('n') + 1 });
        });
        expect(attempts).toBe(1);
        await docEvents.until(() => docEvents.seen.length === 2, 'the real change');
        await queryEvents.until(() => queryEvents.seen.length === 2, 'the real change');
        // An event from the rewrites would have taken this place and shown n as 1.
        expect(docEvents.seen[1].get('n')).toBe(2);
        expect(queryEvents.seen[1].docChanges().map((c) => [c.type, c.doc.get('n')])).toEqual([['modified', 2]]);
        stopDoc();
        stopQuery();
      });

      it('fails an update of a missing document with not-found', async () => {
        const ref = doc(collection(db(), freshCollection('missing')));
        // Awaited, unlike the argument checks: only the backend can tell that the document is
        // missing. The read afterwards makes sure the update didn't create it.
        expect(await codeOf(updateDoc(ref, { a: 1 }))).toBe('not-found');
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('applies increments, array union and removal, and server time', async () => {
        const ref = doc(collection(db(), freshCollection('transforms')));
        const before = Date.now();
        await setDoc(ref, { count: 5, tags: ['a', 'b'], text: 'x' });
        // Each transform meets a different starting point. count goes from 5 to 7, the missing
        // fresh starts from 0, and text holds no number, so the increment replaces it with 1. The
        // union adds only the c that tags lacks, and the repeated 1 is stored once.
        await updateDoc(ref, {
          count: increment(2),
          fresh: increment(3),
          text: increment(1),
          tags: arrayUnion('b', 'c'),
          other: arrayUnion(1, 1),
          'nested.at': serverTimestamp(),
        });
        // Removes the a and ignores "zzz", which isn't in the list, leaving b and c.
        await updateDoc(ref, { tags: arrayRemove('a', 'zzz') });
        const data = (await getDoc(ref)).data()!;
        expect(data.count).toBe(7);
        expect(data.fresh).toBe(3);
        expect(data.text).toBe(1);
        expect(data.tags).toEqual(['b', 'c']);
        expect(data.other).toEqual([1]);
        expect(data.nested.at).toBeInstanceOf(Timestamp);
        // Allows the server's clock to run up to a second behind this machine's.
        expect(data.nested.at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
      });

      it('adds documents with automatic ids', async () => {
        const coll = collection(db(), freshCollection('added'));
        const ref = await addDoc(coll, { n: 1 });
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await getDoc(ref)).data()).toEqual({ n: 1 });
      });

      it('lets a read see a write that was started but not awaited', async () => {
        const ref = doc(collection(db(), freshCollection('pending')));
        await setDoc(ref, { ready: false });
        // Deliberately not awaited. The read below must still return the new value, so code that
        // writes and then reads at once doesn't see the old state.
        const write = updateDoc(ref, { ready: true });
        expect((await getDoc(ref)).data()).toEqual({ ready: true });
        // Waits for the write in the end, so that its failure would fail this test.
        await write;
      });
    });

    describe('queries', () => {
      // Filled once and only read by the tests in this group, so the expected lists below can all
      // be checked against the same rows.
      let bets: string;
      beforeAll(async () => {
        bets = freshCollection('bets');
        // The differences are deliberate: b2 and b7 share Time 30 for the tie-break, b6 has no
        // Time, b3 is the only private row and b4 the only one with Set true. Changing a row
        // shifts the expected results of many tests.
        const rows: Array<[string, DocumentData]> = [
          ['b1', { Privacy: 'Public', Set: false, Cat: 'Sports', Time: 10, tags: ['x'] }],
          ['b2', { Privacy: 'Public', Set: false, Cat: 'Gaming', Time: 30, tags: ['y'] }],
          ['b3', { Privacy: 'Private', Set: false, Cat: 'Sports', Time: 20 }],
          ['b4', { Privacy: 'Public', Set: true, Cat: 'Sports', Time: 40 }],
          ['b5', { Privacy: 'Public', Set: false, Cat: 'Other', Time: 50, tags: ['x', 'y'] }],
          ['b6', { Privacy: 'Public', Set: false, Cat: 'Sports' }],
          ['b7', { Privacy: 'Public', Set: false, Cat: 'Sports', Time: 30 }],
        ];
        const batch = writeBatch(db());
        for (const [id, data] of rows) batch.set(doc(db(), bets, id), data);
        await batch.commit();
      });

      // Runs the constraints on the shared rows and returns the ids in result order.
      const run = async (...constraints: QueryConstraint[]) =>
        ids(await getDocs(query(collection(db(), bets), ...constraints)));

      it('orders the Explore shape newest first, skipping documents without the order field', async () => {
        const explore = [
          where('Privacy', '==', 'Public'),
          where('Set', '==', false),
          where('Cat', 'in', ['Sports', 'Gaming', 'Other']),
          orderBy('Time', 'desc'),
        ];
        // Public rows with Set false are b1, b2, b5, b6 and b7. b6 drops out for lack of a Time,
        // and the rest run 50, 30, 30, 10. The order is descending, so b7 comes before b2 in the
        // tie.
        expect(await run(...explore)).toEqual(['b5', 'b7', 'b2', 'b1']);
        // Equal times tie-break by document id in the order's direction.
        const first = await getDocs(query(collection(db(), bets), ...explore, limit(2)));
        expect(ids(first)).toEqual(['b5', 'b7']);
        // The page continues after the document b7, not after the time 30; a cursor on the value
        // alone would also skip b2, which has the same time.
        const next = await getDocs(query(collection(db(), bets), ...explore, startAfter(first.docs[1]), limit(2)));
        expect(ids(next)).toEqual(['b2', 'b1']);
        // A cursor at the last row gives an empty page, which is how a paging screen can tell that
        // it has reached the end.
        const last = await getDocs(query(collection(db(), bets), ...explore, startAfter(next.docs[1]), limit(2)));
        expect(last.empty).toBe(true);
      });

      // A filter that isn't an equality also sets the order: "Time >= 30" gives 30, 30, 40, 50,
      // with the tie b2, b7 in id order. With two orders the tie follows the last one, which is
      // descending, so b7 precedes b2. A missing field doesn't equal null, so the last row finds
      // nothing.
      it.each<[string, Parameters<typeof query>[1][], string[]]>([
        ['no order: by document id', [], ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7']],
        ['equality', [where('Cat', '==', 'Sports')], ['b1', 'b3', 'b4', 'b6', 'b7']],
        ['not equal', [where('Cat', '!=', 'Sports')], ['b2', 'b5']],
        ['range, ordered by its field', [where('Time', '>=', 30)], ['b2', 'b7', 'b4', 'b5']],
        ['range below', [where('Time', '<', 30)], ['b1', 'b3']],
        ['in', [where('Cat', 'in', ['Gaming', 'Other'])], ['b2', 'b5']],
        ['not-in', [where('Cat', 'not-in', ['Sports', 'Other'])], ['b2']],
        ['array-contains', [where('tags', 'array-contains', 'x')], ['b1', 'b5']],
        ['array-contains-any', [where('tags', 'array-contains-any', ['y'])], ['b2', 'b5']],
        ['two orders', [orderBy('Privacy'), orderBy('Time', 'desc')], ['b3', 'b5', 'b4', 'b7', 'b2', 'b1']],
        ['limit', [orderBy('Time'), limit(2)], ['b1', 'b3']],
        ['a filter on a missing field', [where('nothing', '==', null)], []],
      ])('%s', async (_label, constraints, expected) => {
        expect(await run(...constraints)).toEqual(expected);
      });

      it('counts on the server', async () => {
        // Five rows have the category Sports: b1, b3, b4, b6 and b7. b6 counts although it has no
        // Time, as nothing here orders by that field.
        const snapshot = await getCountFromServer(query(collection(db(), bets), where('Cat', '==', 'Sports')));
        expect(snapshot.data().count).toBe(5);
      });

      it('queries a collection group across parents', async () => {
        const group = freshCollection('grp');
        // Three collections of the same name at different places and depths. The values of n are
        // chosen so that the order by n (m2, m1, m3) differs from the order of ids.
        await setDoc(doc(db(), 'p', 'q', group, 'm1'), { n: 2 });
        await setDoc(doc(db(), 'o', 'v', group, 'm2'), { n: 1 });
        await setDoc(doc(db(), 'x', 'y', 'z', 'w', group, 'm3'), { n: 3 });
        const snapshot = await getDocs(query(collectionGroup(db(), group), orderBy('n')));
        expect(snapshot.docs.map((d) => d.ref.path)).toEqual([`o/v/${group}/m2`, `p/q/${group}/m1`, `x/y/z/w/${group}/m3`]);
        // The plain collection query sees just the one under p/q.
        expect(ids(await getDocs(query(collection(db(), 'p', 'q', group))))).toEqual(['m1']);
      });

      // The third column is the code thrown, or "returned" for a combination that is allowed. The
      // two allowed rows mark the border: 30 values for "in" pass and 31 don't, and "in" may stand
      // beside "array-contains-any" while "not-in" may not.
      it.each<[string, () => QueryConstraint[], string]>([
        ['an unknown operator', () => [where('a', 'like' as never, 1)], 'invalid-argument'],
        ['31 "in" values', () => [where('a', 'in', Array.from({ length: 31 }, (_, i) => i))], 'invalid-argument'],
        ['30 "in" values', () => [where('a', 'in', Array.from({ length: 30 }, (_, i) => i))], 'returned'],
        ['an empty "not-in" list', () => [where('a', 'not-in', [])], 'invalid-argument'],
        ['a range on null', () => [where('a', '<', null)], 'invalid-argument'],
        ['a range on NaN', () => [where('a', '>=', NaN)], 'invalid-argument'],
        ['an undefined value', () => [where('a', '==', undefined)], 'invalid-argument'],
        ['a field path with "*"', () => [where('a*', '==', 1)], 'invalid-argument'],
        ['two "!=" filters', () => [where('a', '!=', 1), where('b', '!=', 2)], 'invalid-argument'],
        ['"!=" with "not-in"', () => [where('a', '!=', 1), where('b', 'not-in', [2])], 'invalid-argument'],
        ['two "not-in" filters', () => [where('a', 'not-in', [1]), where('b', 'not-in', [2])], 'invalid-argument'],
        ['"in" with "not-in"', () => [where('a', 'in', [1]), where('b', 'not-in', [2])], 'invalid-argument'],
        ['"not-in" with "array-contains-any"', () => [where('a', 'not-in', [1]), where('b', 'array-contains-any', [2])], 'invalid-argument'],
        ['nested arrays in "array-contains-any"', () => [where('a', 'array-contains-any', [[1]])], 'invalid-argument'],
        ['more cursor values than orders', () => [orderBy('a'), startAfter(1, 2)], 'invalid-argument'],
        ['"in" and "array-contains-any" together', () => [where('a', 'in', [1]), where('b', 'array-contains-any', [2])], 'returned'],
      ])('at the call: %s', (_label, constraints, expected) => {
        // The constraints are built inside the function under test, so it counts equally whether
        // where() or query() throws. It also delays reading the collection name until the setup
        // has filled it.
        expect(codeOfSync(() => query(collection(db(), bets), ...constraints()))).toBe(expected);
      });

      // Ascending by Time the rows are b1, b3, b2, b7, b4, b5 (10, 20, 30, 30, 40, 50). A value
      // cursor at 30 covers b2 and b7 together. Given fewer values than orders, a cursor matches
      // on the first ones: startAt('Sports') begins with every Sports row. limitToLast takes the
      // end of the range but keeps the ascending order, so endBefore(40) with two rows gives b2,
      // b7.
      it.each<[string, () => QueryConstraint[], string[]]>([
        ['startAfter a value', () => [orderBy('Time'), startAfter(30)], ['b4', 'b5']],
        ['startAt a value', () => [orderBy('Time'), startAt(30)], ['b2', 'b7', 'b4', 'b5']],
        ['endAt a value', () => [orderBy('Time'), endAt(30)], ['b1', 'b3', 'b2', 'b7']],
        ['endBefore a value', () => [orderBy('Time'), endBefore(30)], ['b1', 'b3']],
        ['startAfter a value, descending', () => [orderBy('Time', 'desc'), startAfter(30)], ['b3', 'b1']],
        ['both bounds', () => [orderBy('Time'), startAfter(10), endBefore(40)], ['b3', 'b2', 'b7']],
        ['two orders, both values', () => [orderBy('Cat'), orderBy('Time'), startAfter('Sports', 20)], ['b7', 'b4']],
        ['two orders, the first value only', () => [orderBy('Cat'), orderBy('Time'), startAt('Sports')], ['b1', 'b3', 'b7', 'b4']],
        ['limitToLast', () => [orderBy('Time'), limitToLast(2)], ['b4', 'b5']],
        ['limitToLast under a bound', () => [orderBy('Time'), endBefore(40), limitToLast(2)], ['b2', 'b7']],
        ['a cursor with a filter', () => [where('Privacy', '==', 'Public'), orderBy('Time'), startAt(20)], ['b2', 'b7', 'b4', 'b5']],
      ])('cursor: %s', async (_label, constraints, expected) => {
        expect(await run(...constraints())).toEqual(expected);
      });

      // A snapshot cursor carries the document id along with the ordered values, so it can
      // separate rows that a plain value can't.
      it('places cursors at document snapshots, ties broken by document id', async () => {
        const b7 = await getDoc(doc(db(), bets, 'b7'));
        const b2 = await getDoc(doc(db(), bets, 'b2'));
        // b2 has the same Time of 30 but the smaller id, so it lies before the cursor and is left
        // out.
        expect(await run(orderBy('Time'), startAt(b7))).toEqual(['b7', 'b4', 'b5']);
        expect(await run(orderBy('Time'), startAfter(b2))).toEqual(['b7', 'b4', 'b5']);
        expect(await run(orderBy('Time'), endBefore(b7))).toEqual(['b1', 'b3', 'b2']);
        expect(await run(orderBy('Time'), endAt(b2))).toEqual(['b1', 'b3', 'b2']);
        // Descending, the rows run b5, b4, b7, b2, b3, b1, so the two after b7 are b2 and b3.
        expect(await run(orderBy('Time', 'desc'), startAfter(b7), limit(2))).toEqual(['b2', 'b3']);
        // With no order given, the cursor works on the document id alone.
        expect(await run(startAfter(b2))).toEqual(['b3', 'b4', 'b5', 'b6', 'b7']);
        const b6 = await getDoc(doc(db(), bets, 'b6'));
        // b6 has no Time and so no position in this order; the query can't be built from it.
        expect(codeOfSync(() => query(collection(db(), bets), orderBy('Time'), startAt(b6)))).toBe('invalid-argument');
        // Without an order there is no defined end to count back from. The wrapped function covers
        // both the building and the running of the query, so either of them may throw.
        expect(codeOfSync(() => getDocs(query(collection(db(), bets), limitToLast(2))))).toBe('invalid-argument');
      });

      it('matches arrays inside "in" and "not-in" lists, and no null in "array-contains-any"', async () => {
        const coll = freshCollection('lists');
        const batch = writeBatch(db());
        batch.set(doc(db(), coll, 'pair'), { v: [1, 2], tags: [null] });
        batch.set(doc(db(), coll, 'single'), { v: [3], tags: [1] });
        batch.set(doc(db(), coll, 'plain'), { v: 1, tags: [null, 2] });
        batch.set(doc(db(), coll, 'none'), { v: null });
        await batch.commit();
        const found = async (...constraints: QueryConstraint[]) => ids(await getDocs(query(collection(db(), coll), ...constraints)));
        // Each array in the list is compared as a whole value: [1, 2] matches pair, and its
        // element 1 doesn't match the plain number 1.
        expect(await found(where('v', 'in', [[1, 2], [3]]))).toEqual(['pair', 'single']);
        // The document with a null v is left out as well, although null isn't in the list. The
        // result is ordered by v, where numbers come before arrays, so plain precedes single.
        expect(await found(where('v', 'not-in', [[1, 2]]))).toEqual(['plain', 'single']);
        // The null in the list matches nothing: pair, whose tags hold only null, is not found, and
        // plain is found through its 2.
        expect(await found(where('tags', 'array-contains-any', [null, 2]))).toEqual(['plain']);
      });
    });

    // The position of a row in the list is stored beside its value as i, so tests can state their
    // results as row numbers. A new row in the middle shifts the numbers expected by the filter
    // tests below. The reference rows show that paths are compared segment by segment: "a/b" comes
    // before "a-c/x", although plain text order would put "-" ahead of "/".
    describe('value ordering across types', () => {
      // Each row: a value; rows are listed in Firestore's order.
      const ordered: Array<[string, unknown]> = [
        ['null', null],
        ['false', false],
        ['true', true],
        ['NaN', NaN],
        ['-Infinity', -Infinity],
        ['-5', -5],
        ['0', 0],
        ['0.5', 0.5],
        ['1', 1],
        ['Infinity', Infinity],
        ['old timestamp', new Timestamp(-100, 0)],
        ['new timestamp', new Timestamp(1_700_000_000, 5)],
        ['empty text', ''],
        ['"A"', 'A'],
        ['"a"', 'a'],
        ['"ab"', 'ab'],
        ['"é"', 'é'],
        ['bytes', Bytes.fromUint8Array(new Uint8Array([1]))],
        ['ref a/b', 'REF:a/b'],
        ['ref a/b/c/d', 'REF:a/b/c/d'],
        ['ref a-c/x', 'REF:a-c/x'],
        ['geo', new GeoPoint(-10, 5)],
        ['geo north', new GeoPoint(10, 0)],
        ['empty list', []],
        ['list [1]', [1]],
        ['list [1, 2]', [1, 2]],
        ['list ["a"]', ['a']],
        ['empty map', {}],
        ['map {a: 1}', { a: 1 }],
        ['map {b: 0}', { b: 0 }],
      ];
      let coll: string;
      beforeAll(async () => {
        coll = freshCollection('order');
        const batch = writeBatch(db());
        ordered.forEach(([, value], index) => {
          // References need the running client, which doesn't exist yet when the table is built,
          // so they are listed as marked text and turned into references here.
          const stored = typeof value === 'string' && value.startsWith('REF:') ? doc(db(), value.slice(4)) : value;
          // Ids are in reverse so only the value order can produce the expected order.
          batch.set(doc(db(), coll, `d${String(ordered.length - index).padStart(2, '0')}`), { v: stored, i: index });
        });
        // A document without v. It must be missing from both orders; a -1 in a result would give
        // it away.
        batch.set(doc(db(), coll, 'nov'), { i: -1 });
        await batch.commit();
      });

      it('orders ascending and descending by type, then value', async () => {
        const asc = await getDocs(query(collection(db(), coll), orderBy('v')));
        expect(asc.docs.map((d) => d.data().i)).toEqual(ordered.map((_, index) => index));
        // The reverse of the ascending list, types included, so maps come first and null last.
        const desc = await getDocs(query(collection(db(), coll), orderBy('v', 'desc')));
        expect(desc.docs.map((d) => d.data().i)).toEqual(ordered.map((_, index) => index).reverse());
      });

      // Expected numbers are positions in the table above. A range stays within the type of its
      // operand: "> 0" finds 0.5, 1 and Infinity but no text, and ">= 'a'" stops before the bytes.
      // Equality with null finds row 0 and not the document that lacks v.
      it.each<[string, Parameters<typeof where>, number[]]>([
        ['1 == 1.0', ['v', '==', 1.0], [8]],
        ['range stays within numbers', ['v', '>', 0], [7, 8, 9]],
        ['range stays within texts', ['v', '>=', 'a'], [14, 15, 16]],
        ['null equality', ['v', '==', null], [0]],
        ['map equality', ['v', '==', { a: 1 }], [28]],
        ['list equality', ['v', '==', [1, 2]], [25]],
      ])('%s', async (_label, filter, expected) => {
        const snapshot = await getDocs(query(collection(db(), coll), where(...filter)));
        // Sorted by number, as these cases check which rows match and not their order.
        expect(snapshot.docs.map((d) => d.data().i).sort((a, b) => a - b)).toEqual(expected);
      });
    });

    describe('batches and transactions', () => {
      it('applies a batch whole or not at all', async () => {
        const coll = freshCollection('batch');
        const a = doc(db(), coll, 'a');
        await setDoc(a, { n: 1 });
        // The last of the three writes must fail because its document is missing. The first two
        // are valid on their own, so either one showing up afterwards means the batch was applied
        // in part.
        const failing = writeBatch(db());
        failing.update(a, { n: increment(1) });
        failing.set(doc(db(), coll, 'b'), { n: 1 });
        failing.update(doc(db(), coll, 'missing'), { n: 1 });
        expect(await codeOf(failing.commit())).toBe('not-found');
        expect((await getDoc(a)).data()).toEqual({ n: 1 });
        expect((await getDoc(doc(db(), coll, 'b'))).exists()).toBe(false);
      });

      it('takes 500 writes in one batch and refuses 501', async () => {
        const coll = freshCollection('big');
        const full = writeBatch(db());
        // Exactly the limit, which must still pass.
        for (let i = 0; i < 500; i++) full.set(doc(db(), coll, `d${i}`), { i });
        await full.commit();
        expect((await getCountFromServer(collection(db(), coll))).data().count).toBe(500);
        const over = writeBatch(db());
        for (let i = 0; i < 501; i++) over.set(doc(db(), coll, `e${i}`), { i });
        // All 501 writes can be added; it is commit() that refuses, through its promise. The
        // second set uses other ids, so even one of them being stored would raise the count above
        // 500.
        expect(await codeOf(over.commit())).toBe('invalid-argument');
        expect((await getCountFromServer(collection(db(), coll))).data().count).toBe(500);
      });

      // Transactions and batches hit the same document at the same time but count in separate
      // fields, so a loss on either side can be told apart.
      it('loses and repeats no increment under 20 concurrent transactions and batches', async () => {
        const counter = doc(db(), freshCollection('counter'), 'c');
        await setDoc(counter, { tx: 0, batch: 0 });
        // Transactions of one client contend like any others: each one either
        // commits once or gives up with "aborted" after its attempts.
        const transactions = Array.from({ length: 20 }, () =>
          runTransaction(db(), async (tx) => {
            // A read followed by a write of the value plus one: if two transactions commit on the
            // same read, one increment is lost and the total falls below the number of commits.
            const snapshot = await tx.get(counter);
            tx.update(counter, { tx: snapshot.data()!.tx + 1 });
          }).then(
            () => 'committed',
            (error: unknown) => (error as FirestoreError).code,
          ),
        );
        // These increments don't depend on a value read earlier, so all 20 are expected to
        // succeed; one rejection fails the test through Promise.all.
        const batches = Array.from({ length: 20 }, () => writeBatch(db()).update(counter, { batch: increment(1) }).commit());
        const [outcomes] = await Promise.all([Promise.all(transactions), Promise.all(batches)]);
        const committed = outcomes.filter((outcome) => outcome === 'committed').length;
        // Giving up is allowed, but only with "aborted"; another code would mean a real error.
        expect(outcomes.filter((outcome) => outcome !== 'committed').every((code) => code === 'aborted')).toBe(true);
        // Keeps the test from passing when every transaction gave up and the total is rightly 0.
        expect(committed).toBeGreaterThan(0);
        // The stored number must match the commits reported to the callers: a lower one means a
        // lost increment, a higher one a repeated one.
        expect((await getDoc(counter)).data()).toEqual({ tx: committed, batch: 20 });
      });

      // Unlike the crowd above, two contenders must both get through; here an "aborted" would fail
      // the test.
      it('commits both of two transactions started at once on one document (a double tap)', async () => {
        const counter = doc(db(), freshCollection('double'), 'c');
        await setDoc(counter, { n: 0 });
        const attempts: number[] = [0, 0];
        const bump = (which: number) =>
          runTransaction(db(), async (tx) => {
            attempts[which] += 1;
            const snapshot = await tx.get(counter);
            tx.update(counter, { n: snapshot.data()!.n + 1 });
            // The caller receives the value returned by the attempt that committed, so the results
            // show which state each transaction built on.
            return snapshot.data()!.n;
          });
        const seen = await Promise.all([bump(0), bump(1)]);
        // One must have read 0 and the other 1, in either order. Two zeros would mean that both
        // built on the same state.
        expect(seen.sort()).toEqual([0, 1]);
        expect((await getDoc(counter)).data()).toEqual({ n: 2 });
      });

      it('runs transactions of one client side by side: a callback that never settles blocks no other', async () => {
        const counter = doc(db(), freshCollection('independent'), 'c');
        await setDoc(counter, { n: 1 });
        // Replaced at once by the promise's resolve function, because a promise runs its executor
        // immediately; the first value only satisfies the type.
        let release: () => void = () => undefined;
        const gate = new Promise<void>((resolve) => (release = resolve));
        let slowAttempts = 0;
        const slow = runTransaction(db(), async (tx) => {
          slowAttempts += 1;
          const snapshot = await tx.get(counter);
          // Only the first attempt stops here, after its read and before its write, which leaves
          // its view of the counter out of date once the other transaction commits.
          if (slowAttempts === 1) await gate;
          tx.update(counter, { n: snapshot.data()!.n * 10 });
        });
        // The slow one holds its read; this one must not wait for it.
        await runTransaction(db(), async (tx) => {
          const snapshot = await tx.get(counter);
          tx.update(counter, { n: snapshot.data()!.n + 1 });
        });
        // The fast transaction has committed 1 + 1 while the slow one is still held.
        expect((await getDoc(counter)).data()).toEqual({ n: 2 });
        release();
        await slow;
        // Its first read was overtaken, so it read again and built on the new value.
        expect(slowAttempts).toBe(2);
        // The retry read 2 and wrote 20. A 10 here would mean that the slow transaction had
        // committed on its old read of 1 and wiped out the other write.
        expect((await getDoc(counter)).data()).toEqual({ n: 20 });
      });

      // Each row builds a callback for a given document. Expected text is a FirestoreError code,
      // while a pattern is matched against the message, since an error thrown by the callback
      // itself must reach the caller as it is.
      it.each<[string, (ref: DocumentReference) => (tx: Transaction) => Promise<unknown>, RegExp | string]>([
        [
          'a callback that returns no promise',
          (ref) => ((tx: Transaction) => {
            tx.set(ref, { a: 1 });
          }) as never,
          /Transaction callback must return a Promise/,
        ],
        [
          'a callback that throws before returning',
          (ref) => ((tx: Transaction) => {
            tx.set(ref, { a: 1 });
            throw new Error('thrown at once');
          }) as never,
          /thrown at once/,
        ],
        [
          'a callback that rejects with its own error',
          (ref) => async (tx: Transaction) => {
            await tx.get(ref);
            tx.set(ref, { a: 1 });
            throw new Error('changed my mind');
          },
          /changed my mind/,
        ],
        [
          'a read after a write, even when the callback catches its error',
          (ref) => async (tx: Transaction) => {
            tx.set(ref, { a: 1 });
            // The callback swallows the error, yet the transaction must still fail: the bad read
            // spoils it as a whole, not just this one call.
            await tx.get(ref).catch(() => undefined);
          },
          'invalid-argument',
        ],
        [
          'an update of a document the transaction read as missing',
          (ref) => async (tx: Transaction) => {
            await tx.get(ref);
            // The read has already shown that the document is missing, so a new attempt wouldn't
            // help and the callback must not run again.
            tx.update(ref, { a: 1 });
          },
          'invalid-argument',
        ],
      ])('refuses %s, runs it once and writes nothing', async (_label, callback, expected) => {
        const ref = doc(db(), freshCollection('tx-rules'), 'x');
        let attempts = 0;
        const make = callback(ref);
        // Passes on the callback's result without being async itself. An async wrapper would turn
        // a missing promise into a real one and a direct throw into a rejection, and the first two
        // rows would no longer test anything.
        const outcome = runTransaction(db(), (tx) => {
          attempts += 1;
          return make(tx);
        });
        if (typeof expected === 'string') expect(await codeOf(outcome)).toBe(expected);
        else await expect(outcome).rejects.toThrow(expected);
        // Retries are for conflicts only; a mistake in the callback ends the transaction on the
        // first run.
        expect(attempts).toBe(1);
        // Several of the callbacks had queued a write before they failed, so this shows that
        // queued writes are dropped.
        expect((await getDoc(ref)).exists()).toBe(false);
      });

      it('refuses an update of a document read as missing at the call', async () => {
        const ref = doc(db(), freshCollection('tx-missing'), 'x');
        const thrown = await runTransaction(db(), async (tx) => {
          await tx.get(ref);
          // The throw is caught inside the callback, which then returns the code as the
          // transaction's result. So the refused update does not fail the transaction by itself,
          // in contrast to a read after a write.
          return codeOfSync(() => tx.update(ref, { a: 1 }));
        });
        expect(thrown).toBe('invalid-argument');
      });

      it('retries a transaction whose read was overtaken by another client', async () => {
        const counter = doc(db(), freshCollection('conflict'), 'c');
        await setDoc(counter, { n: 0 });
        let attempts = 0;
        const result = await runTransaction(db(), async (tx) => {
          attempts += 1;
          const snapshot = await tx.get(counter);
          // Overtakes the read on the first attempt only, so the second can commit.
          if (attempts === 1) await harness.writeFromOtherClient(counter.path, { n: 100 });
          tx.set(counter, { n: snapshot.data()!.n + 1 });
          return snapshot.data()!.n;
        });
        expect(attempts).toBe(2);
        // The first attempt read 0 and was refused. The second read 100, which is returned, and
        // stored 101; a stored 1 would mean that the other client's write was lost.
        expect(result).toBe(100);
        expect((await getDoc(counter)).data()).toEqual({ n: 101 });
      });

      it('fails a transaction after its attempts run out, writing nothing', async () => {
        const counter = doc(db(), freshCollection('exhausted'), 'c');
        await setDoc(counter, { n: 0 });
        let attempts = 0;
        const outcome = runTransaction(
          db(),
          async (tx) => {
            attempts += 1;
            await tx.get(counter);
            // Overtakes every attempt, so no commit can succeed.
            await harness.writeFromOtherClient(counter.path, { n: attempts * 10 });
            tx.set(counter, { n: -1 });
          },
          { maxAttempts: 3 },
        );
        expect(await codeOf(outcome)).toBe('aborted');
        expect(attempts).toBe(3);
        // The three attempts left 10, 20 and finally 30 from the other client. The transaction's
        // own -1 must not appear.
        expect((await getDoc(counter)).data()).toEqual({ n: 30 });
      });
    });

    describe('live listeners', () => {
      // Each write waits for its snapshot before the next one starts, so no two changes can arrive
      // as one and the exact counts hold.
      it('delivers the first document snapshot, then every change', async () => {
        const ref = doc(db(), freshCollection('live'), 'd');
        const events = recorder<DocumentSnapshot>();
        const stop = onSnapshot(ref, events.next, events.error);
        await events.until(() => events.seen.length === 1, 'first snapshot');
        // A missing document gives a first snapshot too, so a screen can tell "missing" from
        // "still loading".
        expect(events.seen[0].exists()).toBe(false);
        await setDoc(ref, { n: 1 });
        await events.until(() => events.seen.length === 2, 'created');
        await updateDoc(ref, { n: 2 });
        await events.until(() => events.seen.length === 3, 'updated');
        await deleteDoc(ref);
        await events.until(() => events.seen.length === 4, 'deleted');
        expect(events.seen.map((s) => s.data()?.n)).toEqual([undefined, 1, 2, undefined]);
        stop();
        // A write after unsubscribing; the short pause leaves time for a wrongly delivered
        // snapshot to arrive before the count is checked.
        await setDoc(ref, { n: 3 });
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(events.seen).toHaveLength(4);
      });

      it('reports query changes as added, modified and removed', async () => {
        const coll = freshCollection('liveq');
        await setDoc(doc(db(), coll, 'a'), { n: 1, keep: true });
        const events = recorder<QuerySnapshot>();
        // The filter and the order matter to the steps below: changing keep moves a document in or
        // out of the result, and changing n moves it within the result.
        const stop = onSnapshot(query(collection(db(), coll), where('keep', '==', true), orderBy('n')), events.next, events.error);
        await events.until(() => events.seen.length === 1, 'first');
        // Everything in the first snapshot is reported as added.
        expect(events.seen[0].docChanges().map((c) => [c.type, c.doc.id])).toEqual([['added', 'a']]);
        await setDoc(doc(db(), coll, 'b'), { n: 0, keep: true });
        await events.until(() => events.seen.length === 2, 'added');
        expect(ids(events.seen[1])).toEqual(['b', 'a']);
        // b has the smaller n and so enters ahead of a, at index 0. Only the new document is
        // reported, although a moves down by one.
        expect(events.seen[1].docChanges().map((c) => [c.type, c.doc.id, c.newIndex])).toEqual([['added', 'b', 0]]);
        await updateDoc(doc(db(), coll, 'a'), { n: 5 });
        await events.until(() => events.seen.length === 3, 'modified');
        expect(events.seen[2].docChanges().map((c) => [c.type, c.doc.id])).toEqual([['modified', 'a']]);
        await updateDoc(doc(db(), coll, 'b'), { keep: false });
        await events.until(() => events.seen.length === 4, 'removed');
        // b still exists but no longer matches the filter, which the listener reports as a removal
        // from its old place, index 0.
        expect(events.seen[3].docChanges().map((c) => [c.type, c.doc.id, c.oldIndex])).toEqual([['removed', 'b', 0]]);
        // A write elsewhere in the collection that leaves the result alone sends nothing.
        await setDoc(doc(db(), coll, 'c'), { keep: false });
        // A second write that does change the result. Waiting for it replaces a fixed pause: had
        // the write to c sent a snapshot, that one would be fifth and show n as 5 instead of 6.
        await updateDoc(doc(db(), coll, 'a'), { n: 6 });
        await events.until(() => events.seen.length === 5, 'next change');
        expect(events.seen[4].docs.map((d) => d.data().n)).toEqual([6]);
        expect(events.errors).toEqual([]);
        stop();
      });

      // One signature for documents and queries. The casts in the table only pick an overload for
      // the type checker; which kind of target really arrives is decided by the label in the test
      // below.
      type Listen = (target: DocumentReference | Query, record: ReturnType<typeof recorder<unknown>>) => () => void;
      // Every argument form of onSnapshot, for documents and queries alike.
      const forms: Array<[string, Listen]> = [
        ['an observer', (t, r) => onSnapshot(t as DocumentReference, { next: r.next, error: r.error })],
        ['options and an observer', (t, r) => onSnapshot(t as DocumentReference, { includeMetadataChanges: true }, { next: r.next, error: r.error })],
        ['callbacks', (t, r) => onSnapshot(t as DocumentReference, r.next, r.error)],
        ['options and callbacks', (t, r) => onSnapshot(t as DocumentReference, { includeMetadataChanges: false }, r.next, r.error, () => undefined)],
        ['a query with an observer', (t, r) => onSnapshot(t as Query, { next: r.next, error: r.error })],
        ['a query with options and an observer', (t, r) => onSnapshot(t as Query, { includeMetadataChanges: true }, { next: r.next, error: r.error })],
        ['a query with options and callbacks', (t, r) => onSnapshot(t as Query, {}, r.next, r.error)],
      ];

      it.each(forms)('delivers snapshots and errors to %s', async (label, listen) => {
        const coll = freshCollection('forms');
        const ref = doc(db(), coll, 'd');
        // The label chooses the target, so a row meant for queries has to begin with "a query".
        const target = label.startsWith('a query') ? query(collection(db(), coll)) : ref;
        const events = recorder<unknown>();
        const stop = listen(target, events);
        await events.until(() => events.seen.length === 1, 'first snapshot');
        await setDoc(ref, { n: 1 });
        // Looks for some matching snapshot instead of a fixed count, because the forms that
        // include metadata changes may deliver the same write twice. Only query snapshots have
        // docs, which tells the two kinds apart.
        await events.until(
          () => events.seen.some((s) => ('docs' in (s as QuerySnapshot) ? (s as QuerySnapshot).size === 1 : (s as DocumentSnapshot).exists())),
          'snapshot with the write',
        );
        // Stopped before signing out, so that the refusal below can only come from the second
        // listener.
        stop();
        await harness.signIn(null);
        try {
          const refused = recorder<unknown>();
          // The returned stop function isn't kept, since the refusal ends this listener.
          listen(target, refused);
          await refused.until(() => refused.errors.length === 1, 'refusal');
          expect((refused.errors[0] as FirestoreError).code).toBe('permission-denied');
        } finally {
          await harness.signIn('alice');
        }
      });

      it('tells from the metadata whether a snapshot holds unconfirmed writes, on reads from the server too', async () => {
        const coll = freshCollection('metadata');
        const ref = doc(db(), coll, 'd');
        await setDoc(ref, { n: 1 });
        // Reads that insist on the server must report neither pending writes nor cached data.
        const fromServer = await getDocFromServer(ref);
        expect(fromServer.data()).toEqual({ n: 1 });
        expect([fromServer.metadata.hasPendingWrites, fromServer.metadata.fromCache]).toEqual([false, false]);
        const all = await getDocsFromServer(collection(db(), coll));
        expect(ids(all)).toEqual(['d']);
        expect([all.metadata.hasPendingWrites, all.metadata.fromCache]).toEqual([false, false]);
        const events = recorder<DocumentSnapshot>();
        const stop = onSnapshot(ref, { includeMetadataChanges: true }, events);
        // Waits for a confirmed state first, so the write below starts from a settled listener.
        await events.until(() => events.seen.some((s) => !s.metadata.hasPendingWrites && !s.metadata.fromCache), 'confirmed');
        await updateDoc(ref, { n: 2 });
        await events.until(() => events.seen.some((s) => s.get('n') === 2 && !s.metadata.hasPendingWrites), 'confirmed write');
        stop();
        // This client's own write shows first as pending, then (a change of metadata only) as confirmed.
        const shown = events.seen.filter((s) => s.get('n') === 2).map((s) => s.metadata.hasPendingWrites);
        // Without includeMetadataChanges the second snapshot would not come, because its data
        // equals the first one's. The filter on n leaves out the earlier snapshots.
        expect(shown).toEqual([true, false]);
      });

      it('holds null in a server time field while the write is pending, a Timestamp once it is applied', async () => {
        const ref = doc(db(), freshCollection('server-time'), 'd');
        const events = recorder<DocumentSnapshot>();
        // No metadata option is needed here: the time changes from null to its final value, so the
        // confirmation is a change of data.
        const stop = onSnapshot(ref, events);
        await events.until(() => events.seen.length === 1, 'first snapshot');
        await setDoc(ref, { at: serverTimestamp(), n: 1 });
        await events.until(() => events.seen.some((s) => !s.metadata.hasPendingWrites && s.get('n') === 1), 'confirmed write');
        stop();
        // Skips the first snapshot, in which the document doesn't exist yet.
        const [pending, confirmed] = events.seen.slice(1);
        expect([pending.metadata.hasPendingWrites, pending.get('at')]).toEqual([true, null]);
        expect(confirmed.get('at')).toBeInstanceOf(Timestamp);
        // A screen that reads the time unchecked breaks on the first snapshot after its own write.
        const unsafeScreen = (snapshot: DocumentSnapshot) => (snapshot.get('at') as Timestamp).toDate();
        const safeScreen = (snapshot: DocumentSnapshot) => (snapshot.get('at') as Timestamp | null)?.toDate() ?? null;
        // The cast hides the null from the type checker, so the mistake only shows when the code
        // runs.
        expect(() => unsafeScreen(pending)).toThrow(TypeError);
        expect(safeScreen(pending)).toBeNull();
        expect(safeScreen(confirmed)).toBeInstanceOf(Date);
      });

      it("shows this client's write at once, counts an increment once, and takes back a refused write", async () => {
        const ref = doc(db(), freshCollection('compensated'), 'd');
        await setDoc(ref, { n: 1 });
        const events = recorder<DocumentSnapshot>();
        const stop = onSnapshot(ref, { includeMetadataChanges: true }, events);
        await events.until(() => events.seen.length === 1, 'first snapshot');
        // Not awaited yet, so the snapshot made from the local write can be seen before the
        // backend has answered.
        const write = updateDoc(ref, { n: increment(1) });
        await events.until(() => events.seen.length === 2, 'pending increment');
        expect([events.seen[1].get('n'), events.seen[1].metadata.hasPendingWrites]).toEqual([2, true]);
        await write;
        await events.until(() => events.seen.some((s) => !s.metadata.hasPendingWrites && s.get('n') === 2), 'confirmed');
        // The pending value is 1 + 1 = 2 and stays 2 when confirmed. Adding the increment again on
        // top of the server's result would show a 3.
        expect(events.seen.map((s) => [s.get('n'), s.metadata.hasPendingWrites])).toEqual([
          [1, false],
          [2, true],
          [2, false],
        ]);
        stop();

        // A bet in nobody's name is refused: the shown write goes away again.
        const other = doc(db(), 'Bets', `refused_${Date.now().toString(36)}`);
        const refused = recorder<DocumentSnapshot>();
        const stopRefused = onSnapshot(other, refused);
        await refused.until(() => refused.seen.length === 1, 'first snapshot');
        expect(await codeOf(setDoc(other, { Title: 'nobody made this' }))).toBe('permission-denied');
        // Three snapshots: missing, shown as pending, missing again. The rejected promise alone
        // would not prove that the screen was corrected.
        await refused.until(() => refused.seen.length === 3, 'write taken back');
        expect(refused.seen.map((s) => [s.exists(), s.metadata.hasPendingWrites])).toEqual([
          [false, false],
          [true, true],
          [false, false],
        ]);
        stopRefused();
      });

      it('ends a refused listen through the error callback', async () => {
        await harness.signIn(null);
        try {
          const events = recorder<DocumentSnapshot>();
          onSnapshot(doc(db(), 'Bets', 'x'), events.next, events.error);
          await events.until(() => events.errors.length === 1, 'error');
          expect((events.errors[0] as FirestoreError).code).toBe('permission-denied');
          // The error must be the first and only thing the listener hears; no empty snapshot may
          // come before it.
          expect(events.seen).toEqual([]);
        } finally {
          await harness.signIn('alice');
        }
      });

      it('re-checks open listeners when the signed-in account changes', async () => {
        const ref = doc(db(), freshCollection('account'), 'd');
        const events = recorder<DocumentSnapshot>();
        // The stop function isn't needed, since signing out ends this listener.
        onSnapshot(ref, events.next, events.error);
        try {
          await events.until(() => events.seen.length === 1, 'first snapshot');
          // Bob may read this document too, so the listener has to carry on under the new account
          // without an error or a repeated snapshot.
          await harness.signIn('bob');
          await setDoc(ref, { by: 'bob' });
          await events.until(() => events.seen.length === 2, 'write after the switch');
          expect(events.seen[1].data()).toEqual({ by: 'bob' });
          await harness.signIn(null);
          await events.until(() => events.errors.length === 1, 'refusal after sign-out');
          expect((events.errors[0] as FirestoreError).code).toBe('permission-denied');
        } finally {
          await harness.signIn('alice');
        }
        // The listener ended with its refusal, and signing alice in again doesn't revive it, so
        // this write must not reach it.
        await setDoc(ref, { by: 'alice' });
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(events.seen).toHaveLength(2);
      });

      it('resumes listeners after the connection is lost, and a restart loses nothing', async () => {
        const coll = freshCollection('restart');
        const ref = doc(db(), coll, 'd');
        // 20,000 ns are 20 whole microseconds, which the store can keep exactly; the reference
        // checks that typed values survive the restart as well.
        await setDoc(ref, { n: 1, at: new Timestamp(10, 20_000), who: doc(db(), 'users', 'alice') });
        const events = recorder<QuerySnapshot>();
        const stop = onSnapshot(query(collection(db(), coll), where('n', '>', 0)), events.next, events.error);
        await events.until(() => events.seen.length === 1, 'first');
        await harness.restart();
        // Read before anything new is written, so these values can only come from the data kept
        // across the restart.
        const data = (await getDoc(ref)).data()!;
        expect(data.n).toBe(1);
        expect(data.at.isEqual(new Timestamp(10, 20_000))).toBe(true);
        expect(data.who.path).toBe('users/alice');
        await setDoc(doc(db(), coll, 'e'), { n: 2 });
        // The number of snapshots around a reconnect isn't fixed, so this waits for one that holds
        // both documents, with a longer limit because the connection has to be rebuilt first.
        await events.until(() => events.seen.some((s) => s.size === 2), 'snapshot after reconnect', 15000);
        // A lost connection is not a refusal and must not reach the error callback, which would
        // end the listener.
        expect(events.errors).toEqual([]);
        stop();
      });
    });

    describe('access rules', () => {
      // Covers a single read, a write, a whole collection and a filtered query, because each could
      // be let through separately. The filter on the e-mail address shows that signed-out callers
      // can't search for accounts that way.
      it('refuses reads and writes without a token', async () => {
        await harness.signIn(null);
        try {
          expect(await codeOf(getDoc(doc(db(), 'Bets', 'x')))).toBe('permission-denied');
          expect(await codeOf(setDoc(doc(db(), 'Bets', 'x'), { a: 1 }))).toBe('permission-denied');
          expect(await codeOf(getDocs(collection(db(), 'users')))).toBe('permission-denied');
          expect(await codeOf(getDocs(query(collection(db(), 'users'), where('email', '==', 'a@b.c'))))).toBe(
            'permission-denied',
          );
        } finally {
          await harness.signIn('alice');
        }
      });

      // A sign-up form has to know whether a handle is taken before an account exists. This is the
      // one query on users that a signed-out caller gets answered in these tests.
      it('answers the signed-out handle check without revealing the account', async () => {
        await setDoc(doc(db(), 'users', 'alice'), { handle: 'alice_h', email: 'alice@example.com', Balance: 0 });
        await harness.signIn(null);
        try {
          const taken = await getDocs(query(collection(db(), 'users'), where('handle', '==', 'alice_h'), limit(1)));
          expect(taken.size).toBe(1);
          // The result says that the handle is taken but shows neither whose it is nor the other
          // fields: the id is not the account's, and e-mail and balance are missing.
          expect(taken.docs[0].id).not.toBe('alice');
          expect(taken.docs[0].data()).toEqual({ handle: 'alice_h' });
          const free = await getDocs(query(collection(db(), 'users'), where('handle', '==', 'nobody_has_this')));
          expect(free.empty).toBe(true);
        } finally {
          await harness.signIn('alice');
        }
      });

      it('lets only its own account create a user document', async () => {
        expect(await codeOf(setDoc(doc(db(), 'users', 'mallory'), { handle: 'm' }))).toBe('permission-denied');
        // Another user's document is read by its owner only.
        expect(await codeOf(getDoc(doc(db(), 'users', 'mallory')))).toBe('permission-denied');
        // Only mallory may read this document, so the switch is needed to confirm that alice's
        // refused write stored nothing.
        await harness.signIn('mallory');
        try {
          expect((await getDoc(doc(db(), 'users', 'mallory'))).exists()).toBe(false);
        } finally {
          await harness.signIn('alice');
        }
        // Merged, so that alice's document keeps the fields it got in an earlier test and exists
        // in any case before bob tries to change it.
        await setDoc(doc(db(), 'users', 'alice'), { handle: 'alice_h' }, { merge: true });
        await harness.signIn('bob');
        try {
          await setDoc(doc(db(), 'users', 'bob'), { handle: 'bob_h' });
          // Another user's balance moves only inside a recognised commit (a settlement or a refund), never alone.
          expect(await codeOf(updateDoc(doc(db(), 'users', 'alice'), { Balance: increment(1) }))).toBe('permission-denied');
        } finally {
          await harness.signIn('alice');
        }
      });

      // The sender has to be a reference to the caller's own user document. Another user, a
      // missing sender and the same path as plain text are all refused.
      it('requires a push notification to name its own sender', async () => {
        const queue = collection(db(), 'qx_user_push_notifications');
        await addDoc(queue, { notification_title: 'Hi', sender: doc(db(), 'users', 'alice') });
        expect(await codeOf(addDoc(queue, { notification_title: 'Hi', sender: doc(db(), 'users', 'bob') }))).toBe(
          'permission-denied',
        );
        expect(await codeOf(addDoc(queue, { notification_title: 'Hi' }))).toBe('permission-denied');
        expect(await codeOf(addDoc(queue, { notification_title: 'Hi', sender: 'users/alice' }))).toBe('permission-denied');
      });
    });

    // No test here creates this document, so the backend behind the harness has to provide it.
    // Both counters must already be numbers.
    it('holds the app-wide counter document from the start', async () => {
      const snapshot = await getDocs(query(collection(db(), 'TotalofTokens'), limit(1)));
      expect(snapshot.size).toBe(1);
      const data = snapshot.docs[0].data();
      expect(data.TotalTokensGenerated).toBeTypeOf('number');
      expect(data.TotalRedemptions).toBeTypeOf('number');
    });
  });
}
