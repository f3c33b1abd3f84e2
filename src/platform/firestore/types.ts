// The shapes of the document API, shared by the port and its adapters. They
// follow the modular Firestore web API so app code reads like Firestore code.
// What is not here (or/and filters, converters, sum and average, ...) is not
// offered, so a call to it fails when the app is compiled.
import type { FieldPath, FirestoreError } from './values';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DocumentData = { [field: string]: any };

export type WhereFilterOp = '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in' | 'array-contains-any' | 'not-in';
export type OrderByDirection = 'asc' | 'desc';
export type DocumentChangeType = 'added' | 'removed' | 'modified';
export type Unsubscribe = () => void;

export interface Firestore {
  readonly type: string;
}

export interface DocumentReference<T = DocumentData> {
  readonly type: 'document';
  readonly id: string;
  /** Slash-separated path from the root, without a leading "/". */
  readonly path: string;
  readonly parent: CollectionReference<T>;
  readonly firestore: Firestore;
}

export interface Query<T = DocumentData> {
  readonly type: 'query' | 'collection';
  readonly firestore: Firestore;
  /** Never set: only ties the document type to the query. */
  readonly __documentType?: T;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
  readonly parent: DocumentReference<DocumentData> | null;
}

/** Where a snapshot comes from: this device's unconfirmed writes, or a cache instead of the server. */
export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
  isEqual(other: SnapshotMetadata): boolean;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  data(): T | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(fieldPath: string | FieldPath): any;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly docs: Array<QueryDocumentSnapshot<T>>;
  readonly empty: boolean;
  readonly size: number;
  readonly query: Query<T>;
  readonly metadata: SnapshotMetadata;
  docChanges(options?: SnapshotListenOptions): Array<DocumentChange<T>>;
  forEach(callback: (snapshot: QueryDocumentSnapshot<T>) => void): void;
}

export interface AggregateQuerySnapshot {
  data(): { count: number };
}

export interface QueryConstraint {
  readonly type: string;
}

/** A write-time value: increment, array union/remove, field deletion, server time. */
export interface FieldValue {
  isEqual(other: FieldValue): boolean;
}

/** `merge` merges every given field; `mergeFields` writes only the listed ones. */
export type SetOptions = { readonly merge?: boolean } | { readonly mergeFields?: Array<string | FieldPath> };

/** Update data: keys are dotted field paths ("a.b" changes the nested field b). */
export type UpdateData = DocumentData;

export interface WriteBatch {
  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(reference: DocumentReference, data: UpdateData): WriteBatch;
  update(reference: DocumentReference, field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): WriteBatch;
  delete(reference: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(reference: DocumentReference): Promise<DocumentSnapshot>;
  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(reference: DocumentReference, data: UpdateData): Transaction;
  update(reference: DocumentReference, field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): Transaction;
  delete(reference: DocumentReference): Transaction;
}

export interface TransactionOptions {
  maxAttempts?: number;
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: FirestoreError) => void;
  complete?: () => void;
}

export interface SnapshotListenOptions {
  /** Also deliver snapshots in which only the metadata changed. */
  readonly includeMetadataChanges?: boolean;
}

/** The arguments of an update: data with field-path keys, or field and value pairs. */
export type UpdateArguments = [data: UpdateData] | [field: string | FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]];

export type DocumentParent = Firestore | DocumentReference | CollectionReference;

/** What each adapter implements; the port forwards every call to the selected one. */
export interface FirestoreAdapter {
  getFirestore(): Firestore;
  collection(parent: Firestore | DocumentReference | CollectionReference, path: string, ...segments: string[]): CollectionReference;
  collectionGroup(db: Firestore, collectionId: string): Query;
  doc(parent: DocumentParent, path?: string, ...segments: string[]): DocumentReference;
  query(base: Query, ...constraints: QueryConstraint[]): Query;
  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): QueryConstraint;
  orderBy(field: string | FieldPath, direction?: OrderByDirection): QueryConstraint;
  limit(count: number): QueryConstraint;
  limitToLast(count: number): QueryConstraint;
  startAt(...snapshotOrValues: unknown[]): QueryConstraint;
  startAfter(...snapshotOrValues: unknown[]): QueryConstraint;
  endAt(...snapshotOrValues: unknown[]): QueryConstraint;
  endBefore(...snapshotOrValues: unknown[]): QueryConstraint;
  getDoc(reference: DocumentReference): Promise<DocumentSnapshot>;
  getDocFromServer(reference: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  getDocsFromServer(query: Query): Promise<QuerySnapshot>;
  getCountFromServer(query: Query): Promise<AggregateQuerySnapshot>;
  onDocumentSnapshot(
    reference: DocumentReference,
    options: SnapshotListenOptions,
    observer: SnapshotObserver<DocumentSnapshot>,
  ): Unsubscribe;
  onQuerySnapshot(query: Query, options: SnapshotListenOptions, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  setDoc(reference: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  addDoc(reference: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  updateDoc(reference: DocumentReference, ...update: UpdateArguments): Promise<void>;
  deleteDoc(reference: DocumentReference): Promise<void>;
  writeBatch(db: Firestore): WriteBatch;
  runTransaction<R>(db: Firestore, update: (transaction: Transaction) => Promise<R>, options?: TransactionOptions): Promise<R>;
  increment(n: number): FieldValue;
  arrayUnion(...elements: unknown[]): FieldValue;
  arrayRemove(...elements: unknown[]): FieldValue;
  deleteField(): FieldValue;
  serverTimestamp(): FieldValue;
  queryEqual(left: Query, right: Query): boolean;
  refEqual(left: DocumentReference | CollectionReference, right: DocumentReference | CollectionReference): boolean;
  isDocumentReference(value: unknown): boolean;
  isCollectionReference(value: unknown): boolean;
  isQuery(value: unknown): boolean;
  isDocumentSnapshot(value: unknown): boolean;
  isQuerySnapshot(value: unknown): boolean;
  isFieldValue(value: unknown): boolean;
}
