// The document database port. Same names and meaning as the modular Firestore
// web API; every call goes to the adapter chosen at start-up (the local
// backend by default, Firebase when `selectFirestoreAdapter('firebase', app)`
// is called). Objects of one adapter are never accepted by the other.
import { localFirestore } from './local';
import type {
  AggregateQuerySnapshot,
  CollectionReference as CollectionReferenceType,
  DocumentData,
  DocumentReference as DocumentReferenceType,
  DocumentSnapshot as DocumentSnapshotType,
  FieldValue as FieldValueType,
  Firestore,
  FirestoreAdapter,
  OrderByDirection,
  Query as QueryType,
  QueryConstraint,
  QuerySnapshot as QuerySnapshotType,
  SetOptions,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
} from './types';

export type {
  AggregateQuerySnapshot,
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  Firestore,
  OrderByDirection,
  QueryConstraint,
  QueryDocumentSnapshot,
  SetOptions,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
} from './types';
export { Bytes, FirestoreError, GeoPoint, Timestamp } from './values';
export type { FirestoreErrorCode } from './values';

let adapter: FirestoreAdapter = localFirestore;

/**
 * Chooses the backend. The local one is set at once; the Firebase SDK is
 * loaded on demand (so local builds never ship it): await the result before
 * the first call.
 */
export async function selectFirestoreAdapter(kind: 'local' | 'firebase', firebaseApp?: unknown): Promise<void> {
  if (kind === 'local') {
    adapter = localFirestore;
    return;
  }
  if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
  const { createFirebaseFirestore } = await import('./firebase');
  adapter = createFirebaseFirestore(firebaseApp);
}

export function getFirestore(): Firestore {
  return adapter.getFirestore();
}

// Type names that also answer `instanceof` for the selected adapter's objects.
function instanceCheck<T>(test: (value: unknown) => boolean): { [Symbol.hasInstance](value: unknown): value is T } {
  return { [Symbol.hasInstance]: (value: unknown): value is T => test(value) };
}

export type DocumentReference<T = DocumentData> = DocumentReferenceType<T>;
export type CollectionReference<T = DocumentData> = CollectionReferenceType<T>;
export type Query<T = DocumentData> = QueryType<T>;
export type DocumentSnapshot<T = DocumentData> = DocumentSnapshotType<T>;
export type QuerySnapshot<T = DocumentData> = QuerySnapshotType<T>;
export type FieldValue = FieldValueType;
export const DocumentReference = instanceCheck<DocumentReference>((v) => adapter.isDocumentReference(v));
export const CollectionReference = instanceCheck<CollectionReference>((v) => adapter.isCollectionReference(v));
export const Query = instanceCheck<Query>((v) => adapter.isQuery(v));
export const DocumentSnapshot = instanceCheck<DocumentSnapshot>((v) => adapter.isDocumentSnapshot(v));
export const QuerySnapshot = instanceCheck<QuerySnapshot>((v) => adapter.isQuerySnapshot(v));
export const FieldValue = instanceCheck<FieldValue>((v) => adapter.isFieldValue(v));

export function collection(
  parent: Firestore | DocumentReference | CollectionReference,
  path: string,
  ...pathSegments: string[]
): CollectionReference {
  return adapter.collection(parent, path, ...pathSegments);
}

export function collectionGroup(db: Firestore, collectionId: string): Query {
  return adapter.collectionGroup(db, collectionId);
}

/** A document reference; without a path under a collection, a new one with a 20-character automatic id. */
export function doc(parent: Firestore | DocumentReference | CollectionReference, path?: string, ...pathSegments: string[]): DocumentReference {
  return adapter.doc(parent, path, ...pathSegments);
}

export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  return adapter.query(base, ...constraints);
}

export function where(fieldPath: string, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  return adapter.where(fieldPath, opStr, value);
}

export function orderBy(fieldPath: string, directionStr?: OrderByDirection): QueryConstraint {
  return adapter.orderBy(fieldPath, directionStr);
}

export function limit(count: number): QueryConstraint {
  return adapter.limit(count);
}

export function startAfter(snapshot: DocumentSnapshot): QueryConstraint {
  return adapter.startAfter(snapshot);
}

export function getDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return adapter.getDoc(reference as DocumentReference) as Promise<DocumentSnapshot<T>>;
}

export function getDocs<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return adapter.getDocs(q as Query) as Promise<QuerySnapshot<T>>;
}

export function getCountFromServer(q: Query): Promise<AggregateQuerySnapshot> {
  return adapter.getCountFromServer(q);
}

type Next<S> = ((snapshot: S) => void) | SnapshotObserver<S>;

function observer<S>(next: Next<S>, error?: (error: Error) => void): SnapshotObserver<S> {
  return typeof next === 'function' ? { next, error } : next;
}

/** Live snapshots: the first, then one after every change; an error ends the listen. */
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  next: Next<DocumentSnapshot<T>>,
  error?: (error: Error) => void,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(q: Query<T>, next: Next<QuerySnapshot<T>>, error?: (error: Error) => void): Unsubscribe;
export function onSnapshot(
  target: DocumentReference | Query,
  next: Next<DocumentSnapshot> | Next<QuerySnapshot>,
  error?: (error: Error) => void,
): Unsubscribe {
  if (adapter.isDocumentReference(target)) {
    return adapter.onDocumentSnapshot(target as DocumentReference, observer(next as Next<DocumentSnapshot>, error));
  }
  return adapter.onQuerySnapshot(target as Query, observer(next as Next<QuerySnapshot>, error));
}

export function setDoc<T = DocumentData>(reference: DocumentReference<T>, data: DocumentData, options?: SetOptions): Promise<void> {
  return adapter.setDoc(reference as DocumentReference, data, options);
}

export function addDoc<T = DocumentData>(reference: CollectionReference<T>, data: DocumentData): Promise<DocumentReference<T>> {
  return adapter.addDoc(reference as CollectionReference, data) as Promise<DocumentReference<T>>;
}

/** Keys are field paths ("a.b" changes the nested field); fails with "not-found" on a missing document. */
export function updateDoc<T = DocumentData>(reference: DocumentReference<T>, data: DocumentData): Promise<void> {
  return adapter.updateDoc(reference as DocumentReference, data);
}

export function deleteDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<void> {
  return adapter.deleteDoc(reference as DocumentReference);
}

/** Up to 500 writes applied together or not at all. */
export function writeBatch(db: Firestore): WriteBatch {
  return adapter.writeBatch(db);
}

/**
 * Reads, then writes, committed atomically. When a document it read changes
 * before the commit, the callback runs again on fresh reads (up to
 * `maxAttempts`, 5 by default); the callback must return a promise.
 */
export function runTransaction<R>(
  db: Firestore,
  updateFunction: (transaction: Transaction) => Promise<R>,
  options?: TransactionOptions,
): Promise<R> {
  return adapter.runTransaction(db, updateFunction, options);
}

export function increment(n: number): FieldValue {
  return adapter.increment(n);
}

export function arrayUnion(...elements: unknown[]): FieldValue {
  return adapter.arrayUnion(...elements);
}

export function arrayRemove(...elements: unknown[]): FieldValue {
  return adapter.arrayRemove(...elements);
}

export function deleteField(): FieldValue {
  return adapter.deleteField();
}

export function serverTimestamp(): FieldValue {
  return adapter.serverTimestamp();
}

export function queryEqual(left: Query, right: Query): boolean {
  return adapter.queryEqual(left, right);
}

export function refEqual(left: DocumentReference | CollectionReference, right: DocumentReference | CollectionReference): boolean {
  return adapter.refEqual(left, right);
}
