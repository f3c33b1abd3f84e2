// The shapes of the document API, shared by the port and its adapters. They
// follow the modular Firestore web API so app code reads like Firestore code.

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

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  exists(): boolean;
  data(): T | undefined;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(fieldPath: string): any;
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
  docChanges(): Array<DocumentChange<T>>;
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

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(reference: DocumentReference, data: DocumentData): WriteBatch;
  delete(reference: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(reference: DocumentReference): Promise<DocumentSnapshot>;
  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(reference: DocumentReference, data: DocumentData): Transaction;
  delete(reference: DocumentReference): Transaction;
}

export interface TransactionOptions {
  maxAttempts?: number;
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: Error) => void;
}

export type DocumentParent = Firestore | DocumentReference | CollectionReference;

/** What each adapter implements; the port forwards every call to the selected one. */
export interface FirestoreAdapter {
  getFirestore(): Firestore;
  collection(parent: Firestore | DocumentReference | CollectionReference, path: string, ...segments: string[]): CollectionReference;
  collectionGroup(db: Firestore, collectionId: string): Query;
  doc(parent: DocumentParent, path?: string, ...segments: string[]): DocumentReference;
  query(base: Query, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereFilterOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: OrderByDirection): QueryConstraint;
  limit(count: number): QueryConstraint;
  startAfter(snapshot: DocumentSnapshot): QueryConstraint;
  getDoc(reference: DocumentReference): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  getCountFromServer(query: Query): Promise<AggregateQuerySnapshot>;
  onDocumentSnapshot(reference: DocumentReference, observer: SnapshotObserver<DocumentSnapshot>): Unsubscribe;
  onQuerySnapshot(query: Query, observer: SnapshotObserver<QuerySnapshot>): Unsubscribe;
  setDoc(reference: DocumentReference, data: DocumentData, options?: SetOptions): Promise<void>;
  addDoc(reference: CollectionReference, data: DocumentData): Promise<DocumentReference>;
  updateDoc(reference: DocumentReference, data: DocumentData): Promise<void>;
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
