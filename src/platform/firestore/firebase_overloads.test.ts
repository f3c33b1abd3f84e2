// The Firebase adapter hands every argument form to the SDK as it is (with the
// shared value classes swapped for the SDK's), so the SDK's own rules apply.
import { initializeApp } from 'firebase/app';
import * as sdk from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FieldPath,
  FirestoreError,
  Timestamp,
  doc,
  getFirestore,
  onSnapshot,
  query,
  collection,
  runTransaction,
  selectFirestoreAdapter,
  setDoc,
  startAfter,
  updateDoc,
  writeBatch,
} from './index';

// Vitest lifts this call above the imports, so the adapter gets these mocks as well. Everything
// else, above all the SDK's value classes, stays real, which the instanceof checks below depend
// on.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof sdk>();
  return {
    ...actual,
    onSnapshot: vi.fn(() => () => undefined),
    setDoc: vi.fn(async () => undefined),
    updateDoc: vi.fn(async () => undefined),
    startAfter: vi.fn(actual.startAfter),
    runTransaction: vi.fn(async (_db: unknown, update: (tx: unknown) => unknown) => update(fakeTransaction)),
  };
});

/**
 * The mock factory runs before this line, but it reads the constant only inside runTransaction,
 * when a test calls it and the constant is set.
 */
const fakeTransaction = { get: vi.fn(), set: vi.fn(), update: vi.fn(), delete: vi.fn() };
const mocked = vi.mocked(sdk);

describe('Firebase adapter argument forms', () => {
  beforeAll(async () => {
    const app = initializeApp({ projectId: 'demo-vantro', apiKey: 'local-test', appId: 'local-test' }, 'overloads-test');
    await selectFirestoreAdapter('firebase', app);
  });
  afterAll(async () => {
    await selectFirestoreAdapter('local');
  });
  // Clears the recorded calls but keeps the mock functions' behaviour, so mock.calls[0] is the
  // first call of the current test.
  beforeEach(() => vi.clearAllMocks());

  // Makes a new reference each time; comparisons across two calls of ref() are by content.
  const ref = () => doc(getFirestore(), 'Bets', 'b1');

  // Each row holds a label, a function that builds the arguments after the target, and whether the
  // SDK should see includeMetadataChanges set.
  it.each<[string, (next: () => void, error: () => void, complete: () => void) => unknown[], boolean]>([
    ['an observer', (next, error, complete) => [{ next, error, complete }], false],
    ['options and an observer', (next, error) => [{ includeMetadataChanges: true }, { next, error }], true],
    ['callbacks', (next, error, complete) => [next, error, complete], false],
    ['options and callbacks', (next, error) => [{ includeMetadataChanges: true }, next, error], true],
  ])('passes onSnapshot with %s through', (_label, args, withMetadata) => {
    const next = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    // The document goes through onDocumentSnapshot and the query through onQuerySnapshot, so both
    // paths of the adapter meet each argument form.
    for (const target of [ref(), query(collection(getFirestore(), 'Bets'))]) {
      // beforeEach runs once per row, not per target; without this, calls[0] would still be the
      // document's call in the second round.
      mocked.onSnapshot.mockClear();
      (onSnapshot as (...a: unknown[]) => unknown)(target, ...args(next, error, complete));
      // Whatever form went in, the SDK is called with target, options and one observer.
      const [nativeTarget, options, observer] = mocked.onSnapshot.mock.calls[0] as unknown as [
        unknown,
        sdk.SnapshotListenOptions,
        { next(s: unknown): void; error?(e: unknown): void; complete?(): void },
      ];
      // Identity matters here: the target must be the very object, neither copied nor wrapped.
      expect(nativeTarget).toBe(target);
      expect(options.includeMetadataChanges === true).toBe(withMetadata);
      // The SDK's own error class, made as the SDK makes it.
      const sdkError = Object.assign(Object.create(sdk.FirestoreError.prototype) as sdk.FirestoreError, { code: 'permission-denied', message: 'no' });
      observer.error?.(sdkError);
      expect(error).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'permission-denied', name: 'FirebaseError' }));
      // The handler must get the port's class, though the SDK's own error was sent.
      expect(error.mock.lastCall?.[0]).toBeInstanceOf(FirestoreError);
    }
  });

  it('passes update pairs, FieldPaths and mergeFields to the SDK with its own classes', async () => {
    const at = new Timestamp(5, 0);
    await updateDoc(ref(), 'a', at, new FieldPath('b', 'c.d'), 2);
    // The reference is skipped; the rest are the two pairs in the order they were given.
    const [, field, value, path, second] = mocked.updateDoc.mock.calls[0] as unknown[];
    expect(field).toBe('a');
    expect(value).toBeInstanceOf(sdk.Timestamp);
    // The dot in 'c.d' must stay inside one segment; split up, the path would have three and not
    // be equal.
    expect((path as sdk.FieldPath).isEqual(new sdk.FieldPath('b', 'c.d'))).toBe(true);
    expect(second).toBe(2);
    await setDoc(ref(), { a: 1 }, { mergeFields: ['a', new FieldPath('b')] });
    const [, , options] = mocked.setDoc.mock.calls[0] as unknown as [unknown, unknown, { mergeFields: unknown[] }];
    expect(options.mergeFields[0]).toBe('a');
    expect(options.mergeFields[1]).toBeInstanceOf(sdk.FieldPath);
    // writeBatch is not mocked, so the real SDK checks the pairs. Nothing is committed, so no
    // network is needed.
    expect(() => writeBatch(getFirestore()).update(ref(), 'a', 1, 'b', 2)).not.toThrow();
  });

  it('passes cursor values and the transaction callback result through unchanged', async () => {
    // This mock still calls the real function, so the SDK also has to accept the converted values.
    startAfter('Sports', new Timestamp(1, 0));
    const [text, time] = mocked.startAfter.mock.calls[0] as unknown[];
    expect(text).toBe('Sports');
    expect(time).toBeInstanceOf(sdk.Timestamp);
    await runTransaction(getFirestore(), async (tx) => {
      tx.update(ref(), 'n', 1, 'm', 2);
      return 'done';
    });
    expect(fakeTransaction.update).toHaveBeenCalledWith(ref(), 'n', 1, 'm', 2);
    // What the callback returns reaches the SDK as it is, so the SDK applies its own callback rules.
    const answer = Promise.resolve('answer');
    let reached: unknown = null;
    // Replaces the mock for one call to catch what the adapter's callback returns before anything
    // awaits it.
    mocked.runTransaction.mockImplementationOnce(async (_db, update) => {
      reached = update(fakeTransaction as never);
      return reached;
    });
    await runTransaction(getFirestore(), () => answer);
    // The same promise object must arrive. An async wrapper in the adapter would return a
    // different promise and fail here, even with an equal result.
    expect(reached).toBe(answer);
  });
});
