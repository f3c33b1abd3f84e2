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
  SnapshotListenOptions,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  UpdateData,
  WhereFilterOp,
  WriteBatch,
} from './types';
import type { FieldPath as FieldPathType, FirestoreError as FirestoreErrorType } from './values';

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
  SnapshotListenOptions,
  SnapshotMetadata,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  UpdateData,
  WhereFilterOp,
  WriteBatch,
} from './types';
export { Bytes, FieldPath, FirestoreError, GeoPoint, Timestamp } from './values';
export type { FirestoreErrorCode } from './values';

/**
 * The only state of the port. The functions below read it at the moment of the call, so a switch
 * affects the next call, while references and queries made earlier still belong to the old
 * adapter.
 */
let adapter: FirestoreAdapter = localFirestore;

/**
 * Chooses the backend. The local one is set at once; the Firebase SDK is
 * loaded on demand (so local builds never ship it): await the result before
 * the first call.
 */
export async function selectFirestoreAdapter(kind: 'local' | 'firebase', firebaseApp?: unknown): Promise<void> {
  // An async function runs without pause up to its first await, so for 'local' the switch is done
  // before the promise is even returned.
  if (kind === 'local') {
    adapter = localFirestore;
    return;
  }
  // Thrown before anything is assigned, so the promise rejects and the previous adapter stays
  // selected.
  if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
  const { createFirebaseFirestore } = await import('./firebase');
  // Assigned only after the import has succeeded; until then calls still go to the previous
  // adapter. Each selection of 'firebase' builds a new adapter object.
  adapter = createFirebaseFirestore(firebaseApp);
}

/**
 * The result belongs to the adapter selected now. Fetch it again after a switch, as the local
 * adapter refuses a Firebase instance.
 */
export function getFirestore(): Firestore {
  return adapter.getFirestore();
}

// Type names that also answer `instanceof` for the selected adapter's objects.
function instanceCheck<T>(test: (value: unknown) => boolean): { [Symbol.hasInstance](value: unknown): value is T } {
  // JavaScript lets an object with this method stand on the right of instanceof, so no class is
  // needed there. The answer follows the selected adapter: a Firebase reference passes while
  // Firebase is selected and fails after the switch to local.
  return { [Symbol.hasInstance]: (value: unknown): value is T => test(value) };
}

/**
 * Each name here is declared twice, as a type and below as a constant. TypeScript keeps the two
 * apart, so one import serves both annotations and instanceof.
 */
export type DocumentReference<T = DocumentData> = DocumentReferenceType<T>;
export type CollectionReference<T = DocumentData> = CollectionReferenceType<T>;
export type Query<T = DocumentData> = QueryType<T>;
export type DocumentSnapshot<T = DocumentData> = DocumentSnapshotType<T>;
export type QuerySnapshot<T = DocumentData> = QuerySnapshotType<T>;
export type FieldValue = FieldValueType;
/**
 * The arrow functions look up adapter at each check. Handing over adapter.isDocumentReference
 * itself would tie the check to the adapter selected when the module loaded.
 */
export const DocumentReference = instanceCheck<DocumentReference>((v) => adapter.isDocumentReference(v));
export const CollectionReference = instanceCheck<CollectionReference>((v) => adapter.isCollectionReference(v));
export const Query = instanceCheck<Query>((v) => adapter.isQuery(v));
export const DocumentSnapshot = instanceCheck<DocumentSnapshot>((v) => adapter.isDocumentSnapshot(v));
export const QuerySnapshot = instanceCheck<QuerySnapshot>((v) => adapter.isQuerySnapshot(v));
export const FieldValue = instanceCheck<FieldValue>((v) => adapter.isFieldValue(v));

/**
 * The parent must come from the selected adapter. Paths are not checked here; that is left to the
 * adapter, as in the functions that follow.
 */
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

/** A document reference; given only a collection, a new one with a 20-character automatic id. */
export function doc(parent: Firestore | DocumentReference | CollectionReference, path?: string, ...pathSegments: string[]): DocumentReference;
/**
 * Takes the path as rest arguments because their number tells a missing path from an explicit
 * undefined, which an optional parameter could not.
 */
export function doc(parent: Firestore | DocumentReference | CollectionReference, ...args: Array<string | undefined>): DocumentReference {
  // An explicit undefined or empty path is refused, as only a missing one means "new id".
  if (args.length === 0) return adapter.doc(parent);
  // doc(col, undefined) has one argument and so gets here. Passed on as undefined, it would look
  // to the Firebase adapter like a request for a new id, and a lost variable would quietly create
  // a document.
  return adapter.doc(parent, args[0] ?? '', ...(args.slice(1) as string[]));
}

/**
 * Leaves base as it was and returns a new query, so one base can be extended in several ways. The
 * constraints must be made by the same adapter as the base.
 */
export function query(base: Query, ...constraints: QueryConstraint[]): Query {
  return adapter.query(base, ...constraints);
}

/**
 * Only describes a filter; it has no effect until it is given to query(). The value may use the
 * port's classes, such as Timestamp, which the adapter translates.
 */
export function where(fieldPath: string | FieldPathType, opStr: WhereFilterOp, value: unknown): QueryConstraint {
  return adapter.where(fieldPath, opStr, value);
}

/**
 * With no direction given, undefined is passed on and the adapter applies its default.
 */
export function orderBy(fieldPath: string | FieldPathType, directionStr?: OrderByDirection): QueryConstraint {
  return adapter.orderBy(fieldPath, directionStr);
}

export function limit(count: number): QueryConstraint {
  return adapter.limit(count);
}

/** The last `count` results in the query's order; the query needs an orderBy(). */
export function limitToLast(count: number): QueryConstraint {
  return adapter.limitToLast(count);
}

// Cursors: a document snapshot, or values for the query's orders in turn.
export function startAt(snapshot: DocumentSnapshot): QueryConstraint;
export function startAt(...fieldValues: unknown[]): QueryConstraint;
/**
 * One implementation serves both forms, as telling a snapshot from values is the adapter's job.
 * With values, the order counts: for a query ordered by category and then time,
 * startAfter('Sports', new Timestamp(1, 0)) compares the text with the category and the timestamp
 * with the time.
 */
export function startAt(...snapshotOrValues: unknown[]): QueryConstraint {
  return adapter.startAt(...snapshotOrValues);
}

export function startAfter(snapshot: DocumentSnapshot): QueryConstraint;
export function startAfter(...fieldValues: unknown[]): QueryConstraint;
/**
 * Leaves out the cursor's own position, which startAt includes. Passing the last snapshot of one
 * page therefore gets the next page without repeating that document.
 */
export function startAfter(...snapshotOrValues: unknown[]): QueryConstraint {
  return adapter.startAfter(...snapshotOrValues);
}

export function endAt(snapshot: DocumentSnapshot): QueryConstraint;
export function endAt(...fieldValues: unknown[]): QueryConstraint;
/**
 * Includes the cursor's own position, while endBefore stops just short of it.
 */
export function endAt(...snapshotOrValues: unknown[]): QueryConstraint {
  return adapter.endAt(...snapshotOrValues);
}

export function endBefore(snapshot: DocumentSnapshot): QueryConstraint;
export function endBefore(...fieldValues: unknown[]): QueryConstraint;
export function endBefore(...snapshotOrValues: unknown[]): QueryConstraint {
  return adapter.endBefore(...snapshotOrValues);
}

/**
 * T exists only for the compiler: the casts check nothing, so stored data of another shape still
 * comes back as T. The same goes for the other generic functions here.
 */
export function getDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return adapter.getDoc(reference as DocumentReference) as Promise<DocumentSnapshot<T>>;
}

/**
 * Unlike getDoc, this must not be answered from the Firebase SDK's cache, so it needs the server
 * to be reachable.
 */
export function getDocFromServer<T = DocumentData>(reference: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  return adapter.getDocFromServer(reference as DocumentReference) as Promise<DocumentSnapshot<T>>;
}

export function getDocs<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return adapter.getDocs(q as Query) as Promise<QuerySnapshot<T>>;
}

export function getDocsFromServer<T = DocumentData>(q: Query<T>): Promise<QuerySnapshot<T>> {
  return adapter.getDocsFromServer(q as Query) as Promise<QuerySnapshot<T>>;
}

/**
 * Gives the number of matching documents through data().count, without loading the documents.
 */
export function getCountFromServer(q: Query): Promise<AggregateQuerySnapshot> {
  return adapter.getCountFromServer(q);
}

type NextFn<S> = (snapshot: S) => void;
type ErrorFn = (error: FirestoreErrorType) => void;
type CompleteFn = () => void;

/**
 * One function among the three names is enough. An options object such as {
 * includeMetadataChanges: true } has none of them, which is how the two are told apart.
 */
function isObserver(value: unknown): value is SnapshotObserver<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    ['next', 'error', 'complete'].some((name) => typeof (value as Record<string, unknown>)[name] === 'function')
  );
}

/** The options and observer of any onSnapshot() argument form. */
function listenArguments<S>(args: unknown[]): [SnapshotListenOptions, SnapshotObserver<S>] {
  // Position of the observer or of the first callback: 0, or 1 when options come first.
  let index = 0;
  let options: SnapshotListenOptions = {};
  // typeof null is 'object' too, so a null in first place counts as options and becomes an empty
  // object below. A callback is a function and leaves index at 0.
  if (typeof args[0] === 'object' && !isObserver(args[0])) {
    options = (args[0] ?? {}) as SnapshotListenOptions;
    index = 1;
  }
  const first = args[index];
  // The caller's observer is returned as the same object, so nothing is lost if its methods use
  // this.
  if (isObserver(first)) return [options, first as SnapshotObserver<S>];
  // For [{ includeMetadataChanges: true }, next, error] index is 1: next comes from place 1, error
  // from place 2, and complete from place 3, which is undefined.
  return [options, { next: first as NextFn<S>, error: args[index + 1] as ErrorFn, complete: args[index + 2] as CompleteFn }];
}

/** Live snapshots: the first, then one after every change; an error ends the listen. */
export function onSnapshot<T = DocumentData>(reference: DocumentReference<T>, observer: SnapshotObserver<DocumentSnapshot<T>>): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  onNext: NextFn<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: CompleteFn,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  reference: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: NextFn<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: CompleteFn,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(q: Query<T>, observer: SnapshotObserver<QuerySnapshot<T>>): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  onNext: NextFn<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: CompleteFn,
): Unsubscribe;
export function onSnapshot<T = DocumentData>(
  q: Query<T>,
  options: SnapshotListenOptions,
  onNext: NextFn<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: CompleteFn,
): Unsubscribe;
/**
 * Reduces all the forms above to one options object and one observer, so the adapters need only
 * two listen methods. The returned function ends the listen; call it when the snapshots are no
 * longer wanted.
 */
export function onSnapshot(target: DocumentReference | Query, ...args: unknown[]): Unsubscribe {
  // Whatever is not a document reference of the selected adapter is taken for a query, including a
  // collection, which is a query over all its documents.
  if (adapter.isDocumentReference(target)) {
    const [options, observer] = listenArguments<DocumentSnapshot>(args);
    return adapter.onDocumentSnapshot(target as DocumentReference, options, observer);
  }
  const [options, observer] = listenArguments<QuerySnapshot>(args);
  return adapter.onQuerySnapshot(target as Query, options, observer);
}

/**
 * Without options the document's whole content is replaced. With merge or mergeFields, fields
 * outside the merge are kept.
 */
export function setDoc<T = DocumentData>(reference: DocumentReference<T>, data: DocumentData, options?: SetOptions): Promise<void> {
  return adapter.setDoc(reference as DocumentReference, data, options);
}

/**
 * The id is chosen by the adapter; read it from the reference in the result.
 */
export function addDoc<T = DocumentData>(reference: CollectionReference<T>, data: DocumentData): Promise<DocumentReference<T>> {
  return adapter.addDoc(reference as CollectionReference, data) as Promise<DocumentReference<T>>;
}

/** Keys are field paths ("a.b" changes the nested field); fails with "not-found" on a missing document. */
export function updateDoc<T = DocumentData>(reference: DocumentReference<T>, data: UpdateData): Promise<void>;
export function updateDoc<T = DocumentData>(
  reference: DocumentReference<T>,
  field: string | FieldPathType,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
/**
 * Both forms are passed on unsorted, and the adapter looks at the first argument to tell them
 * apart. In the pair form fields and values must alternate, beginning with a field.
 */
export function updateDoc<T = DocumentData>(
  reference: DocumentReference<T>,
  ...args: [UpdateData] | [string | FieldPathType, unknown, ...unknown[]]
): Promise<void> {
  return adapter.updateDoc(reference as DocumentReference, ...args);
}

export function deleteDoc<T = DocumentData>(reference: DocumentReference<T>): Promise<void> {
  return adapter.deleteDoc(reference as DocumentReference);
}

/** Up to 500 writes applied together or not at all. */
export function writeBatch(db: Firestore): WriteBatch {
  // Nothing is written until commit() is called on the result.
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
  // As the callback can run several times, effects outside the transaction, such as changing a
  // variable or sending a message, would be repeated. Reads and writes must go through the
  // transaction it is given to be part of the commit.
  return adapter.runTransaction(db, updateFunction, options);
}

/**
 * Returns a marker and not a number: the addition is done on the stored value when the write is
 * applied, so concurrent increments do not overwrite each other.
 */
export function increment(n: number): FieldValue {
  return adapter.increment(n);
}

/**
 * Adds only those elements the stored array does not hold yet, so repeating the write adds nothing
 * more.
 */
export function arrayUnion(...elements: unknown[]): FieldValue {
  return adapter.arrayUnion(...elements);
}

/**
 * Removes every stored occurrence of the given elements, not just the first.
 */
export function arrayRemove(...elements: unknown[]): FieldValue {
  return adapter.arrayRemove(...elements);
}

/**
 * A marker for updates and merging writes; a plain setDoc drops a field simply by leaving it out.
 */
export function deleteField(): FieldValue {
  return adapter.deleteField();
}

/**
 * A marker that is filled in with the server's time when the write is applied, so the client's
 * clock does not matter.
 */
export function serverTimestamp(): FieldValue {
  return adapter.serverTimestamp();
}

/**
 * Compares what the queries ask for, so two built separately from the same parts are equal though
 * === says otherwise.
 */
export function queryEqual(left: Query, right: Query): boolean {
  return adapter.queryEqual(left, right);
}

/**
 * Use this instead of ===, since two calls of doc() with one path give different objects.
 */
export function refEqual(left: DocumentReference | CollectionReference, right: DocumentReference | CollectionReference): boolean {
  return adapter.refEqual(left, right);
}
