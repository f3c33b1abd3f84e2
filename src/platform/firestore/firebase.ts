// The adapter for Cloud Firestore: a pass-through to the modular SDK. The only
// work done here is swapping the shared value classes (Timestamp, GeoPoint,
// Bytes, FirestoreError) for the SDK's own on the way in and back on the way out.
import type { FirebaseApp } from 'firebase/app';
import * as fs from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FieldValue,
  FirestoreAdapter,
  Query,
  QueryConstraint,
  QuerySnapshot,
  SetOptions,
  Transaction,
  UpdateArguments,
  WriteBatch,
} from './types';
import { Bytes, FieldPath, FirestoreError, GeoPoint, Timestamp } from './values';

type Native = fs.DocumentData;

/**
 * Converts on the way in, by recursion through arrays and plain objects: { at: [new Timestamp(5,
 * 0)] } becomes a new object whose array holds an SDK Timestamp. The caller's containers are never
 * changed.
 */
function toNative(value: unknown): unknown {
  if (value instanceof FieldPath) return new fs.FieldPath(...value.segments);
  if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return fs.Bytes.fromUint8Array(value.toUint8Array());
  if (Array.isArray(value)) return value.map(toNative);
  // Only plain objects are rebuilt. References, SDK field values and other class instances have
  // another prototype, and copying their entries would strip the class the SDK recognises them by,
  // so they fall through unchanged.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(v)]));
  }
  return value;
}

/**
 * The reverse of toNative for data that was read. Null, undefined, primitives and SDK references
 * come back as they are; field paths need no branch because they are never stored as data.
 */
function fromNative(value: unknown): unknown {
  if (value instanceof fs.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof fs.GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof fs.Bytes) return Bytes.fromUint8Array(value.toUint8Array());
  if (Array.isArray(value)) return value.map(fromNative);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromNative(v)]));
  }
  return value;
}

/**
 * Keeps the code and message of an SDK error, so callers can test the port's FirestoreError. Other
 * Error objects pass through as the same object, and a thrown non-Error is turned into text.
 */
function toPortError(error: unknown): Error {
  if (error instanceof fs.FirestoreError) return new FirestoreError(error.code, error.message);
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Maps rejections only. The argument is a promise that already exists, so an SDK call that throws
 * while its arguments are being checked does so before this function is entered.
 */
async function mapErrors<T>(promise: Promise<T>): Promise<T> {
  try {
    return await promise;
  } catch (error) {
    throw toPortError(error);
  }
}

/**
 * A string stays a string, so the SDK reads its dots as nesting. A FieldPath keeps its segments:
 * new FieldPath('b', 'c.d') names the key "c.d" inside b and must not be joined into one string.
 */
const nativeField = (field: string | FieldPath) => (field instanceof FieldPath ? new fs.FieldPath(...field.segments) : field);

/** Keeps the SDK snapshot (for cursors) and converts its data on read. */
class FirebaseDocumentSnapshot implements DocumentSnapshot {
  /**
   * Readable from outside the class because nativeCursor has to hand this very object back to the
   * SDK.
   */
  constructor(readonly native: fs.DocumentSnapshot) {}
  get id(): string {
    return this.native.id;
  }
  get ref(): DocumentReference {
    // SDK references serve directly as the port's references; the cast changes only the type.
    return this.native.ref as unknown as DocumentReference;
  }
  get metadata(): fs.SnapshotMetadata {
    return this.native.metadata;
  }
  exists(): boolean {
    return this.native.exists();
  }
  /**
   * Converts again on every call, so two calls do not share their top-level object. For a missing
   * document the SDK gives undefined, which fromNative passes on.
   */
  data(): DocumentData {
    return fromNative(this.native.data()) as DocumentData;
  }
  get(fieldPath: string | FieldPath): unknown {
    return fromNative(this.native.get(nativeField(fieldPath)));
  }
}

async function wrapDoc(pending: Promise<fs.DocumentSnapshot>): Promise<DocumentSnapshot> {
  return new FirebaseDocumentSnapshot(await mapErrors(pending));
}

async function wrapDocs(pending: Promise<fs.QuerySnapshot>): Promise<QuerySnapshot> {
  return wrapQuerySnapshot(await mapErrors(pending));
}

/**
 * Builds a plain object and no class instance, which is why isQuerySnapshot below looks at
 * property names. The document wrappers are made once and shared by docs and forEach.
 */
function wrapQuerySnapshot(native: fs.QuerySnapshot): QuerySnapshot {
  const docs = native.docs.map((d) => new FirebaseDocumentSnapshot(d));
  return {
    docs,
    empty: native.empty,
    size: native.size,
    query: native.query as unknown as Query,
    metadata: native.metadata,
    // Stays a call because the SDK's answer depends on the options. Each call makes new wrappers,
    // so a changed document is not the same object as its entry in docs.
    docChanges: (options) =>
      native.docChanges(options).map((change) => ({
        type: change.type,
        doc: new FirebaseDocumentSnapshot(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
    forEach: (callback) => docs.forEach(callback),
  };
}

/**
 * These two helpers only change the type. Nothing is checked at run time, so an object from the
 * other adapter gets as far as the SDK call.
 */
const nativeRef = (ref: unknown) => ref as fs.DocumentReference<Native, Native>;
const nativeQuery = (q: unknown) => q as fs.Query<Native, Native>;
const data = (value: DocumentData) => toNative(value) as Native;

/** Set options with field paths of the SDK. */
function nativeSetOptions(options: SetOptions | undefined): fs.SetOptions {
  // Only mergeFields can hold FieldPath objects. Other options, such as merge, need no conversion
  // and go through as they are, and undefined becomes an empty object.
  if (options && 'mergeFields' in options && Array.isArray(options.mergeFields)) {
    return { mergeFields: options.mergeFields.map(nativeField) };
  }
  return options ?? {};
}

/** Update arguments for the SDK: the data, or field and value pairs, converted. */
function nativeUpdate(args: UpdateArguments): unknown[] {
  // Splitting off the first argument decides the form: a string or FieldPath starts a list of
  // pairs, anything else is the single data object.
  const [first, ...rest] = args;
  if (typeof first === 'string' || first instanceof FieldPath) {
    // In rest the values sit at even positions and the fields at odd ones. For 'a', at, new
    // FieldPath('b', 'c.d'), 2 the rest is at (0), the path (1) and 2 (2), so only position 1 is a
    // field. A field given as a string passes toNative unchanged.
    return [nativeField(first), ...rest.map((item, index) => (index % 2 === 1 && item instanceof FieldPath ? nativeField(item) : toNative(item)))];
  }
  return [data(first)];
}

/** A cursor's arguments: the SDK snapshot behind ours, or converted values. */
function nativeCursor(args: unknown[]): unknown[] {
  // The SDK does not know our wrapper class, so a lone snapshot must be unwrapped here. toNative
  // would leave it wrapped, as it is no plain object.
  if (args.length === 1 && args[0] instanceof FirebaseDocumentSnapshot) return [args[0].native];
  return args.map(toNative);
}

/**
 * Hides the SDK's overloads so that an argument list built at run time can be spread into the
 * call.
 */
type Variadic<R> = (...args: unknown[]) => R;

/**
 * Builds the adapter around one Firestore instance. References, queries, constraints and field
 * values are the SDK's own objects under the port's types; snapshots, count results, batches and
 * transactions are wrapped, because data or errors pass through them.
 */
export function createFirebaseFirestore(app: unknown): FirestoreAdapter {
  const db = fs.getFirestore(app as FirebaseApp);
  const adapter: FirestoreAdapter = {
    getFirestore: () => db,
    collection: (parent, path, ...segments) =>
      fs.collection(parent as fs.Firestore, path, ...segments) as unknown as CollectionReference,
    collectionGroup: (parent, id) => fs.collectionGroup(parent as fs.Firestore, id) as unknown as Query,
    // The SDK makes a new id when it is called with the collection alone, so a missing path needs
    // its own one-argument call and must not be passed on as undefined.
    doc: (parent, path, ...segments) =>
      (path === undefined
        ? fs.doc(parent as fs.CollectionReference)
        : fs.doc(parent as fs.Firestore, path, ...segments)) as unknown as DocumentReference,
    query: (base, ...constraints) =>
      fs.query(nativeQuery(base), ...(constraints as unknown as fs.QueryConstraint[])) as unknown as Query,
    // The compared value is converted too: a port Timestamp is not an instance of the SDK's class
    // and would not be taken as a time.
    where: (field, op, value) => fs.where(nativeField(field), op, toNative(value)) as unknown as QueryConstraint,
    orderBy: (field, direction) => fs.orderBy(nativeField(field), direction) as unknown as QueryConstraint,
    limit: (count) => fs.limit(count) as unknown as QueryConstraint,
    limitToLast: (count) => fs.limitToLast(count) as unknown as QueryConstraint,
    // The four cursor functions share nativeCursor, so each accepts either one snapshot or a list
    // of values.
    startAt: (...args) => (fs.startAt as Variadic<unknown>)(...nativeCursor(args)) as QueryConstraint,
    startAfter: (...args) => (fs.startAfter as Variadic<unknown>)(...nativeCursor(args)) as QueryConstraint,
    endAt: (...args) => (fs.endAt as Variadic<unknown>)(...nativeCursor(args)) as QueryConstraint,
    endBefore: (...args) => (fs.endBefore as Variadic<unknown>)(...nativeCursor(args)) as QueryConstraint,
    getDoc: (ref) => wrapDoc(fs.getDoc(nativeRef(ref))),
    getDocFromServer: (ref) => wrapDoc(fs.getDocFromServer(nativeRef(ref))),
    getDocs: (q) => wrapDocs(fs.getDocs(nativeQuery(q))),
    getDocsFromServer: (q) => wrapDocs(fs.getDocsFromServer(nativeQuery(q))),
    // Waits for the count first, then offers it through data(), which returns a new object holding
    // just count on each call.
    getCountFromServer: async (q) => {
      const result = await mapErrors(fs.getCountFromServer(nativeQuery(q)));
      return { data: () => ({ count: result.data().count }) };
    },
    // Without an error handler the property stays undefined, so the SDK is not told that one
    // exists. Errors are mapped here because a listener reports them by callback, where mapErrors
    // cannot reach.
    onDocumentSnapshot: (ref, options, observer) =>
      fs.onSnapshot(nativeRef(ref), options, {
        next: (snapshot) => observer.next?.(new FirebaseDocumentSnapshot(snapshot)),
        error: observer.error && ((error) => observer.error?.(toPortError(error) as FirestoreError)),
        complete: observer.complete,
      }),
    onQuerySnapshot: (q, options, observer) =>
      fs.onSnapshot(nativeQuery(q), options, {
        next: (snapshot) => observer.next?.(wrapQuerySnapshot(snapshot)),
        error: observer.error && ((error) => observer.error?.(toPortError(error) as FirestoreError)),
        complete: observer.complete,
      }),
    // Invalid data throws at the call, as the SDK does; only failures of the write itself reject.
    setDoc: (ref, value, options) => mapErrors(fs.setDoc(nativeRef(ref), data(value), nativeSetOptions(options))),
    // Resolves to the SDK's reference for the new document, which the port can use without
    // wrapping.
    addDoc: (ref, value) =>
      mapErrors(fs.addDoc(ref as unknown as fs.CollectionReference, data(value))) as unknown as Promise<DocumentReference>,
    updateDoc: (ref, ...args) => mapErrors((fs.updateDoc as Variadic<Promise<void>>)(nativeRef(ref), ...nativeUpdate(args))),
    deleteDoc: (ref) => mapErrors(fs.deleteDoc(nativeRef(ref))),
    // Writes are converted and queued in the SDK batch as they are made; nothing is sent before
    // commit(). Queuing calls can therefore throw at once, while a failed commit rejects with a
    // mapped error.
    writeBatch: (parent) => {
      const batch = fs.writeBatch(parent as fs.Firestore);
      // Taken off the batch to call it with a spread list, the method would lose its this without
      // bind.
      const update = batch.update.bind(batch) as Variadic<unknown>;
      const wrapped: WriteBatch = {
        // The comma expression returns wrapped, not the SDK batch, so chained calls keep
        // converting their arguments.
        set: (ref, value, options) => (batch.set(nativeRef(ref), data(value), nativeSetOptions(options)), wrapped),
        update: (ref: DocumentReference, ...args: UpdateArguments) => (update(nativeRef(ref), ...nativeUpdate(args)), wrapped),
        delete: (ref) => (batch.delete(nativeRef(ref)), wrapped),
        commit: () => mapErrors(batch.commit()),
      };
      return wrapped;
    },
    // The SDK may run the callback more than once, and each run gets a new wrapper around the
    // transaction object of that attempt.
    runTransaction: (parent, updateFunction, options) =>
      mapErrors(
        fs.runTransaction(
          parent as fs.Firestore,
          (native) => {
            const nativeUpdateCall = native.update.bind(native) as Variadic<unknown>;
            const wrapped: Transaction = {
              // A failed read reaches the callback as the SDK's own error. The mapErrors around
              // runTransaction converts the one that finally rejects.
              get: async (ref) => new FirebaseDocumentSnapshot(await native.get(nativeRef(ref))),
              set: (ref, value, setOptions) => (native.set(nativeRef(ref), data(value), nativeSetOptions(setOptions)), wrapped),
              update: (ref: DocumentReference, ...args: UpdateArguments) => (nativeUpdateCall(nativeRef(ref), ...nativeUpdate(args)), wrapped),
              delete: (ref) => (native.delete(nativeRef(ref)), wrapped),
            };
            // Whatever the callback returns goes to the SDK as it is, so its own rules apply.
            return updateFunction(wrapped);
          },
          options,
        ),
      ),
    increment: (n) => fs.increment(n) as unknown as FieldValue,
    // Elements must be converted before the field value is made, because toNative does not look
    // inside a finished one.
    arrayUnion: (...elements) => fs.arrayUnion(...elements.map(toNative)) as unknown as FieldValue,
    arrayRemove: (...elements) => fs.arrayRemove(...elements.map(toNative)) as unknown as FieldValue,
    deleteField: () => fs.deleteField() as unknown as FieldValue,
    serverTimestamp: () => fs.serverTimestamp() as unknown as FieldValue,
    queryEqual: (left, right) => fs.queryEqual(nativeQuery(left), nativeQuery(right)),
    refEqual: (left, right) => fs.refEqual(left as unknown as fs.DocumentReference, right as unknown as fs.DocumentReference),
    // References and queries are SDK objects, so the SDK's classes decide here. Document snapshots
    // are tested against the wrapper class instead.
    isDocumentReference: (value) => value instanceof fs.DocumentReference,
    isCollectionReference: (value) => value instanceof fs.CollectionReference,
    isQuery: (value) => value instanceof fs.Query,
    isDocumentSnapshot: (value) => value instanceof FirebaseDocumentSnapshot,
    // Accepts an object that has both docs and docChanges, since wrapQuerySnapshot returns no
    // class instance.
    isQuerySnapshot: (value) => value !== null && typeof value === 'object' && 'docChanges' in value && 'docs' in value,
    isFieldValue: (value) => value instanceof fs.FieldValue,
  };
  return adapter;
}
