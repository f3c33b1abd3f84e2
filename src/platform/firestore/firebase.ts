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
  Transaction,
  WriteBatch,
} from './types';
import { Bytes, FirestoreError, GeoPoint, Timestamp } from './values';

type Native = fs.DocumentData;

function toNative(value: unknown): unknown {
  if (value instanceof Timestamp) return new fs.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new fs.GeoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return fs.Bytes.fromUint8Array(value.toUint8Array());
  if (Array.isArray(value)) return value.map(toNative);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNative(v)]));
  }
  return value;
}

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

function toPortError(error: unknown): Error {
  if (error instanceof fs.FirestoreError) return new FirestoreError(error.code, error.message);
  return error instanceof Error ? error : new Error(String(error));
}

async function mapErrors<T>(promise: Promise<T>): Promise<T> {
  try {
    return await promise;
  } catch (error) {
    throw toPortError(error);
  }
}

/** Keeps the SDK snapshot (for startAfter) and converts its data on read. */
class FirebaseDocumentSnapshot implements DocumentSnapshot {
  constructor(readonly native: fs.DocumentSnapshot) {}
  get id(): string {
    return this.native.id;
  }
  get ref(): DocumentReference {
    return this.native.ref as unknown as DocumentReference;
  }
  exists(): boolean {
    return this.native.exists();
  }
  data(): DocumentData {
    return fromNative(this.native.data()) as DocumentData;
  }
  get(fieldPath: string): unknown {
    return fromNative(this.native.get(fieldPath));
  }
}

function wrapQuerySnapshot(native: fs.QuerySnapshot): QuerySnapshot {
  const docs = native.docs.map((d) => new FirebaseDocumentSnapshot(d));
  return {
    docs,
    empty: native.empty,
    size: native.size,
    query: native.query as unknown as Query,
    docChanges: () =>
      native.docChanges().map((change) => ({
        type: change.type,
        doc: new FirebaseDocumentSnapshot(change.doc),
        oldIndex: change.oldIndex,
        newIndex: change.newIndex,
      })),
    forEach: (callback) => docs.forEach(callback),
  };
}

const nativeRef = (ref: unknown) => ref as fs.DocumentReference<Native, Native>;
const nativeQuery = (q: unknown) => q as fs.Query<Native, Native>;
const data = (value: DocumentData) => toNative(value) as Native;

export function createFirebaseFirestore(app: unknown): FirestoreAdapter {
  const db = fs.getFirestore(app as FirebaseApp);
  const adapter: FirestoreAdapter = {
    getFirestore: () => db,
    collection: (parent, path, ...segments) =>
      fs.collection(parent as fs.Firestore, path, ...segments) as unknown as CollectionReference,
    collectionGroup: (parent, id) => fs.collectionGroup(parent as fs.Firestore, id) as unknown as Query,
    doc: (parent, path, ...segments) =>
      (path === undefined
        ? fs.doc(parent as fs.CollectionReference)
        : fs.doc(parent as fs.Firestore, path, ...segments)) as unknown as DocumentReference,
    query: (base, ...constraints) =>
      fs.query(nativeQuery(base), ...(constraints as unknown as fs.QueryConstraint[])) as unknown as Query,
    where: (field, op, value) => fs.where(field, op, toNative(value)) as unknown as QueryConstraint,
    orderBy: (field, direction) => fs.orderBy(field, direction) as unknown as QueryConstraint,
    limit: (count) => fs.limit(count) as unknown as QueryConstraint,
    startAfter: (snapshot) => fs.startAfter((snapshot as FirebaseDocumentSnapshot).native) as unknown as QueryConstraint,
    getDoc: async (ref) => new FirebaseDocumentSnapshot(await mapErrors(fs.getDoc(nativeRef(ref)))),
    getDocs: async (q) => wrapQuerySnapshot(await mapErrors(fs.getDocs(nativeQuery(q)))),
    getCountFromServer: async (q) => {
      const result = await mapErrors(fs.getCountFromServer(nativeQuery(q)));
      return { data: () => ({ count: result.data().count }) };
    },
    onDocumentSnapshot: (ref, observer) =>
      fs.onSnapshot(
        nativeRef(ref),
        (snapshot) => observer.next?.(new FirebaseDocumentSnapshot(snapshot)),
        (error) => observer.error?.(toPortError(error)),
      ),
    onQuerySnapshot: (q, observer) =>
      fs.onSnapshot(
        nativeQuery(q),
        (snapshot) => observer.next?.(wrapQuerySnapshot(snapshot)),
        (error) => observer.error?.(toPortError(error)),
      ),
    setDoc: (ref, value, options) => mapErrors(fs.setDoc(nativeRef(ref), data(value), options ?? {})),
    addDoc: async (ref, value) =>
      (await mapErrors(fs.addDoc(ref as unknown as fs.CollectionReference, data(value)))) as unknown as DocumentReference,
    updateDoc: (ref, value) => mapErrors(fs.updateDoc(nativeRef(ref), data(value))),
    deleteDoc: (ref) => mapErrors(fs.deleteDoc(nativeRef(ref))),
    writeBatch: (parent) => {
      const batch = fs.writeBatch(parent as fs.Firestore);
      const wrapped: WriteBatch = {
        set: (ref, value, options) => (batch.set(nativeRef(ref), data(value), options ?? {}), wrapped),
        update: (ref, value) => (batch.update(nativeRef(ref), data(value)), wrapped),
        delete: (ref) => (batch.delete(nativeRef(ref)), wrapped),
        commit: () => mapErrors(batch.commit()),
      };
      return wrapped;
    },
    runTransaction: (parent, update, options) =>
      mapErrors(
        fs.runTransaction(
          parent as fs.Firestore,
          (native) => {
            const wrapped: Transaction = {
              get: async (ref) => new FirebaseDocumentSnapshot(await native.get(nativeRef(ref))) as never,
              set: (ref, value, setOptions) => (native.set(nativeRef(ref), data(value), setOptions ?? {}), wrapped),
              update: (ref, value) => (native.update(nativeRef(ref), data(value)), wrapped),
              delete: (ref) => (native.delete(nativeRef(ref)), wrapped),
            };
            return update(wrapped);
          },
          options,
        ),
      ),
    increment: (n) => fs.increment(n) as unknown as FieldValue,
    arrayUnion: (...elements) => fs.arrayUnion(...elements.map(toNative)) as unknown as FieldValue,
    arrayRemove: (...elements) => fs.arrayRemove(...elements.map(toNative)) as unknown as FieldValue,
    deleteField: () => fs.deleteField() as unknown as FieldValue,
    serverTimestamp: () => fs.serverTimestamp() as unknown as FieldValue,
    queryEqual: (left, right) => fs.queryEqual(nativeQuery(left), nativeQuery(right)),
    refEqual: (left, right) => fs.refEqual(left as unknown as fs.DocumentReference, right as unknown as fs.DocumentReference),
    isDocumentReference: (value) => value instanceof fs.DocumentReference,
    isCollectionReference: (value) => value instanceof fs.CollectionReference,
    isQuery: (value) => value instanceof fs.Query,
    isDocumentSnapshot: (value) => value instanceof FirebaseDocumentSnapshot,
    isQuerySnapshot: (value) => value !== null && typeof value === 'object' && 'docChanges' in value && 'docs' in value,
    isFieldValue: (value) => value instanceof fs.FieldValue,
  };
  return adapter;
}
