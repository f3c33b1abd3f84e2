// The adapter for the local backend: documents over HTTP, listeners over the
// shared WebSocket. Writes of this client run one after the other and every
// read waits for the writes issued before it, so a read always sees this
// client's own earlier writes (the app starts some writes without awaiting).
// Transactions are not queued: each has its own reads and retries.
import { LocalBackendError, request } from '../local/client';
import { type DocumentJson, type ListenTarget, listenChannel } from './local_listen';
import { LocalFieldValue, type ReferenceCodec, type Wire, type WireMap, fromWireFields, toWire, toWireFields } from './local_wire';
import type {
  AggregateQuerySnapshot,
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentParent,
  DocumentReference,
  DocumentSnapshot,
  FieldValue,
  Firestore,
  FirestoreAdapter,
  OrderByDirection,
  Query,
  QueryConstraint,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  WhereFilterOp,
  WriteBatch,
} from './types';
import { FirestoreError } from './values';

const MAX_BATCH_WRITES = 500;
const MAX_IN_VALUES = 30;
const DEFAULT_TRANSACTION_ATTEMPTS = 5;
const OPERATORS = new Set(['<', '<=', '==', '!=', '>=', '>', 'array-contains', 'in', 'array-contains-any', 'not-in']);
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  const random = new Uint8Array(40);
  crypto.getRandomValues(random);
  let id = '';
  for (const byte of random) {
    if (byte >= 248) continue; // keeps the 62 letters and digits equally likely
    id += ID_ALPHABET[byte % 62];
    if (id.length === 20) break;
  }
  return id.length === 20 ? id : autoId();
}

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

function toFirestoreError(error: unknown): Error {
  if (error instanceof FirestoreError) return error;
  if (error instanceof LocalBackendError) return new FirestoreError(error.code, error.message);
  return error instanceof Error ? error : new Error(String(error));
}

async function call<T>(path: string, body: unknown): Promise<T> {
  try {
    return await request<T>('POST', `/api/firestore/${path}`, body);
  } catch (error) {
    throw toFirestoreError(error);
  }
}

// ---- References and queries ------------------------------------------------

class LocalFirestore implements Firestore {
  readonly type = 'firestore';
  readonly kind = 'local';
}

const db = new LocalFirestore();

function segmentsOf(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0) throw invalid(`Invalid path "${path}".`);
  return segments;
}

class LocalDocumentReference implements DocumentReference {
  readonly type = 'document';
  readonly firestore = db;
  constructor(readonly path: string) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): LocalCollectionReference {
    return new LocalCollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  toJSON(): { type: string; path: string } {
    return { type: 'document', path: this.path };
  }
}

interface Filter {
  field: string;
  op: WhereFilterOp;
  value: unknown;
}

interface QueryState {
  collection?: string;
  collectionGroup?: string;
  filters: Filter[];
  orders: Array<{ field: string; direction: OrderByDirection }>;
  limit: number | null;
  startAfter: LocalDocumentSnapshot | null;
}

class LocalQuery implements Query {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore = db;
  constructor(readonly state: QueryState) {}

  /** The query in the backend's form. */
  toWire(): Record<string, unknown> {
    const { state } = this;
    return {
      ...(state.collectionGroup !== undefined ? { collectionGroup: state.collectionGroup } : { collection: state.collection }),
      where: state.filters.map((f) => ({ field: f.field, op: f.op, value: toWire(f.value, codec, f.field, false) })),
      orderBy: state.orders,
      limit: state.limit,
      startAfter: state.startAfter ? { path: state.startAfter.ref.path, data: state.startAfter.json.data ?? {} } : null,
    };
  }
}

class LocalCollectionReference extends LocalQuery implements CollectionReference {
  override readonly type = 'collection';
  constructor(readonly path: string) {
    super({ collection: path, filters: [], orders: [], limit: null, startAfter: null });
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): LocalDocumentReference | null {
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? null : new LocalDocumentReference(this.path.slice(0, slash));
  }
}

type Constraint =
  | { type: 'where'; filter: Filter }
  | { type: 'orderBy'; field: string; direction: OrderByDirection }
  | { type: 'limit'; count: number }
  | { type: 'startAfter'; snapshot: LocalDocumentSnapshot };

class LocalConstraint implements QueryConstraint {
  constructor(readonly spec: Constraint) {}
  get type(): string {
    return this.spec.type;
  }
}

const codec: ReferenceCodec = {
  pathOf: (value) => {
    if (value instanceof LocalDocumentReference) return value.path;
    if (value && typeof value === 'object' && (value as { type?: unknown }).type === 'document') {
      throw invalid('A document reference of another Firestore adapter cannot be stored here.');
    }
    return null;
  },
  reference: (path) => new LocalDocumentReference(path),
};

function asDocument(reference: unknown): LocalDocumentReference {
  if (reference instanceof LocalDocumentReference) return reference;
  throw invalid('Expected a document reference of the local Firestore.');
}

function asQuery(query: unknown): LocalQuery {
  if (query instanceof LocalQuery) return query;
  throw invalid('Expected a query of the local Firestore.');
}

// ---- Snapshots ---------------------------------------------------------------

class LocalDocumentSnapshot implements DocumentSnapshot {
  constructor(
    readonly ref: LocalDocumentReference,
    readonly json: DocumentJson,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.json.exists;
  }

  data(): DocumentData | undefined {
    return this.json.exists ? fromWireFields(this.json.data ?? {}, codec) : undefined;
  }

  get(fieldPath: string): unknown {
    let value: unknown = this.data();
    for (const segment of fieldPath.split('.')) {
      if (value === null || typeof value !== 'object') return undefined;
      value = (value as DocumentData)[segment];
    }
    return value;
  }
}

function snapshotOf(json: DocumentJson): LocalDocumentSnapshot {
  return new LocalDocumentSnapshot(new LocalDocumentReference(json.path), json);
}

class LocalQuerySnapshot implements QuerySnapshot {
  constructor(
    readonly query: LocalQuery,
    readonly docs: Array<QueryDocumentSnapshot & LocalDocumentSnapshot>,
    private readonly changes: DocumentChange[],
  ) {}

  get empty(): boolean {
    return this.docs.length === 0;
  }

  get size(): number {
    return this.docs.length;
  }

  docChanges(): DocumentChange[] {
    return this.changes;
  }

  forEach(callback: (snapshot: QueryDocumentSnapshot) => void): void {
    this.docs.forEach(callback);
  }
}

type QueryDoc = QueryDocumentSnapshot & LocalDocumentSnapshot;

/** Changes from the previous result to the next: removals, then additions and modifications. */
function diff(previous: QueryDoc[], next: QueryDoc[]): DocumentChange[] {
  const before = new Map(previous.map((doc, index) => [doc.ref.path, { doc, index }]));
  const after = new Set(next.map((doc) => doc.ref.path));
  const changes: DocumentChange[] = [];
  for (const [path, { doc, index }] of before) {
    if (!after.has(path)) changes.push({ type: 'removed', doc, oldIndex: index, newIndex: -1 });
  }
  next.forEach((doc, index) => {
    const old = before.get(doc.ref.path);
    if (!old) changes.push({ type: 'added', doc, oldIndex: -1, newIndex: index });
    else if (old.doc.json.version !== doc.json.version) {
      changes.push({ type: 'modified', doc, oldIndex: old.index, newIndex: index });
    }
  });
  return changes;
}

function querySnapshot(query: LocalQuery, documents: DocumentJson[], previous: QueryDoc[] = []): LocalQuerySnapshot {
  const docs = documents.map((json) => snapshotOf(json) as QueryDoc);
  return new LocalQuerySnapshot(query, docs, diff(previous, docs));
}

// ---- Per-client write order ----------------------------------------------------

let writeChain: Promise<unknown> = Promise.resolve();

/** Runs `write` after every earlier write of this client. */
function enqueueWrite<T>(write: () => Promise<T>): Promise<T> {
  const result = writeChain.then(write);
  writeChain = result.catch(() => undefined);
  return result;
}

/** Resolves once every write issued so far has finished. */
function pendingWrites(): Promise<unknown> {
  return writeChain;
}

type WireWrite =
  | { op: 'set'; path: string; data: WireMap; merge: boolean }
  | { op: 'update'; path: string; data: WireMap }
  | { op: 'delete'; path: string };

function setWrite(reference: unknown, data: DocumentData, options?: SetOptions): WireWrite {
  const ref = asDocument(reference);
  return { op: 'set', path: ref.path, data: toWireFields(data, codec), merge: options?.merge === true };
}

function updateWrite(reference: unknown, data: DocumentData): WireWrite {
  const ref = asDocument(reference);
  if (data === null || typeof data !== 'object' || Object.keys(data).length === 0) {
    throw invalid('updateDoc needs at least one field.');
  }
  const fields: WireMap = {};
  // Keys are field paths: "a.b" updates the nested field b of the map a.
  for (const [key, value] of Object.entries(data)) fields[key] = toWire(value, codec, key, true);
  return { op: 'update', path: ref.path, data: fields };
}

function commit(writes: WireWrite[], preconditions: Array<{ path: string; version: number }> = []): Promise<void> {
  if (writes.length > MAX_BATCH_WRITES) {
    return Promise.reject(invalid(`A batch holds at most ${MAX_BATCH_WRITES} writes.`));
  }
  return enqueueWrite(async () => {
    await call('commit', { writes, preconditions });
  });
}

class LocalWriteBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    this.writes.push(setWrite(reference, data, options));
    return this;
  }

  update(reference: DocumentReference, data: DocumentData): WriteBatch {
    this.writes.push(updateWrite(reference, data));
    return this;
  }

  delete(reference: DocumentReference): WriteBatch {
    this.writes.push({ op: 'delete', path: asDocument(reference).path });
    return this;
  }

  commit(): Promise<void> {
    if (this.committed) return Promise.reject(new FirestoreError('failed-precondition', 'A batch can be committed once.'));
    this.committed = true;
    return commit(this.writes);
  }
}

// ---- Transactions ---------------------------------------------------------------

const READ_AFTER_WRITE = 'Firestore transactions require all reads to be executed before all writes.';

/**
 * One attempt of a transaction: its own reads, its own writes. The commit
 * checks that every document read still has the version it had, so a write by
 * anyone (another client, or another transaction of this one) in between
 * aborts it and the attempt is run again.
 */
class LocalTransaction implements Transaction {
  private readonly writes: WireWrite[] = [];
  private readonly readVersions = new Map<string, number>();
  private readonly writtenPaths = new Set<string>();
  /** A misuse that fails the whole attempt even when the callback catches it. */
  private failure: Error | null = null;
  private committed = false;

  async get(reference: DocumentReference): Promise<DocumentSnapshot> {
    this.ensureOpen();
    const ref = asDocument(reference);
    if (this.writes.length > 0) throw this.fail(invalid(READ_AFTER_WRITE));
    const { documents } = await call<{ documents: DocumentJson[] }>('get', { paths: [ref.path] });
    const json = documents[0];
    const earlier = this.readVersions.get(ref.path);
    if (earlier !== undefined && earlier !== json.version) {
      throw this.fail(new FirestoreError('aborted', 'Document version changed between two reads.'));
    }
    this.readVersions.set(ref.path, json.version);
    return snapshotOf(json);
  }

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.ensureOpen();
    this.record(setWrite(reference, data, options));
    return this;
  }

  update(reference: DocumentReference, data: DocumentData): Transaction {
    this.ensureOpen();
    const write = updateWrite(reference, data);
    // Read as missing and not written since: the update could never apply.
    if (this.readVersions.get(write.path) === 0 && !this.writtenPaths.has(write.path)) {
      throw invalid("Can't update a document that doesn't exist.");
    }
    this.record(write);
    return this;
  }

  delete(reference: DocumentReference): Transaction {
    this.ensureOpen();
    this.record({ op: 'delete', path: asDocument(reference).path });
    return this;
  }

  async commit(): Promise<void> {
    this.committed = true;
    if (this.failure) throw this.failure;
    const preconditions = [...this.readVersions].map(([path, version]) => ({ path, version }));
    await commit(this.writes, preconditions);
  }

  private record(write: WireWrite): void {
    this.writes.push(write);
    this.writtenPaths.add(write.path);
  }

  private fail(error: Error): Error {
    this.failure ??= error;
    return error;
  }

  private ensureOpen(): void {
    if (this.committed) throw new FirestoreError('failed-precondition', 'A transaction cannot be used after its commit.');
  }
}

// Codes that may pass on a second try (a conflict, a lost connection); the others are final.
const RETRYABLE_CODES = new Set([
  'aborted',
  'failed-precondition',
  'already-exists',
  'cancelled',
  'unknown',
  'deadline-exceeded',
  'resource-exhausted',
  'internal',
  'unavailable',
  'unauthenticated',
]);

function isRetryable(error: unknown): boolean {
  return error instanceof Error && error.name === 'FirebaseError' && RETRYABLE_CODES.has((error as FirestoreError).code);
}

const RETRY_BASE_MS = 100;

/** Waits a random time around a doubling delay, so contending transactions spread out. */
function backoff(attempt: number): Promise<void> {
  const delay = RETRY_BASE_MS * 2 ** (attempt - 1);
  return new Promise((resolve) => setTimeout(resolve, delay * (0.5 + Math.random())));
}

function isPromiseLike(value: unknown): value is Promise<unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Promise<unknown>).then === 'function' &&
    typeof (value as Promise<unknown>).catch === 'function'
  );
}

async function runLocalTransaction<R>(update: (transaction: Transaction) => Promise<R>, maxAttempts: number): Promise<R> {
  // Reads then see this client's earlier writes; transactions never wait on each other.
  await pendingWrites();
  for (let attempt = 1; ; attempt++) {
    const transaction = new LocalTransaction();
    // A callback that throws at once, or returns no promise, is refused and never retried.
    const pending: unknown = update(transaction);
    if (!isPromiseLike(pending)) throw new Error('Transaction callback must return a Promise');
    try {
      const result = (await pending) as R;
      await transaction.commit();
      return result;
    } catch (error) {
      if (attempt >= maxAttempts || !isRetryable(error)) throw error;
    }
    await backoff(attempt);
  }
}

// ---- Listeners ------------------------------------------------------------------

function listen(target: ListenTarget, onSnapshot: (documents: DocumentJson[]) => void, onError: (error: Error) => void): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  // The first snapshot waits for this client's earlier writes, so it shows them.
  void pendingWrites().then(() => {
    if (!cancelled) stop = listenChannel.listen(target, onSnapshot, onError);
  });
  return () => {
    cancelled = true;
    stop?.();
  };
}

function guarded<S>(observer: SnapshotObserver<S>): { next(snapshot: S): void; error(error: Error): void } {
  return {
    next: (snapshot) => observer.next?.(snapshot),
    error: (error) => {
      if (observer.error) observer.error(error);
      else console.error('Uncaught error in snapshot listener:', error);
    },
  };
}

// ---- The adapter ------------------------------------------------------------------

function joinPath(base: string, path: string | undefined, segments: string[]): string {
  const parts = [base, path, ...segments].filter((part): part is string => part !== undefined && part !== '');
  return segmentsOf(parts.join('/')).join('/');
}

function sentinel(method: string, wire: Wire): FieldValue {
  return new LocalFieldValue(method, wire);
}

export const localFirestore: FirestoreAdapter = {
  getFirestore: () => db,

  collection(parent, path, ...segments) {
    const base = parent instanceof LocalDocumentReference || parent instanceof LocalCollectionReference ? parent.path : '';
    if (!(parent instanceof LocalFirestore) && base === '') throw invalid('Expected the local Firestore or one of its references.');
    const full = joinPath(base, path, segments);
    if (full.split('/').length % 2 !== 1) throw invalid(`Invalid collection reference "${full}": it needs an odd number of segments.`);
    return new LocalCollectionReference(full);
  },

  collectionGroup(parent, collectionId) {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    if (!collectionId || collectionId.includes('/')) throw invalid(`Invalid collection id "${collectionId}".`);
    return new LocalQuery({ collectionGroup: collectionId, filters: [], orders: [], limit: null, startAfter: null });
  },

  doc(parent: DocumentParent, path?: string, ...segments: string[]) {
    let full: string;
    if (parent instanceof LocalCollectionReference) {
      full = joinPath(parent.path, path === undefined ? autoId() : path, segments);
    } else if (parent instanceof LocalDocumentReference || parent instanceof LocalFirestore) {
      if (path === undefined) throw invalid('doc() needs a path.');
      full = joinPath(parent instanceof LocalDocumentReference ? parent.path : '', path, segments);
    } else {
      throw invalid('Expected the local Firestore or one of its references.');
    }
    if (full.split('/').length % 2 !== 0) throw invalid(`Invalid document reference "${full}": it needs an even number of segments.`);
    return new LocalDocumentReference(full);
  },

  query(base, ...constraints) {
    const state: QueryState = { ...asQuery(base).state };
    state.filters = [...state.filters];
    state.orders = [...state.orders];
    for (const constraint of constraints) {
      if (!(constraint instanceof LocalConstraint)) throw invalid('Expected a query constraint of the local Firestore.');
      const spec = constraint.spec;
      if (spec.type === 'where') state.filters.push(spec.filter);
      else if (spec.type === 'orderBy') state.orders.push({ field: spec.field, direction: spec.direction });
      else if (spec.type === 'limit') state.limit = spec.count;
      else state.startAfter = spec.snapshot;
    }
    return new LocalQuery(state);
  },

  where(field, op, value) {
    if (!OPERATORS.has(op)) throw invalid(`Invalid query operator "${String(op)}".`);
    if (op === 'in' || op === 'not-in' || op === 'array-contains-any') {
      if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
        throw invalid(`"${op}" filters support 1 to ${MAX_IN_VALUES} values.`);
      }
    }
    if (['<', '<=', '>', '>='].includes(op) && (value === null || Number.isNaN(value))) {
      throw invalid('null and NaN only support "==" and "!=" filters.');
    }
    return new LocalConstraint({ type: 'where', filter: { field, op, value } });
  },

  orderBy(field, direction = 'asc') {
    if (direction !== 'asc' && direction !== 'desc') throw invalid(`Invalid order direction "${String(direction)}".`);
    return new LocalConstraint({ type: 'orderBy', field, direction });
  },

  limit(count) {
    if (!Number.isInteger(count) || count <= 0) throw invalid('limit() needs a positive whole number.');
    return new LocalConstraint({ type: 'limit', count });
  },

  startAfter(snapshot) {
    if (!(snapshot instanceof LocalDocumentSnapshot) || !snapshot.exists()) {
      throw invalid('startAfter() needs an existing document snapshot of the local Firestore.');
    }
    return new LocalConstraint({ type: 'startAfter', snapshot });
  },

  async getDoc(reference) {
    const ref = asDocument(reference);
    await pendingWrites();
    const { documents } = await call<{ documents: DocumentJson[] }>('get', { paths: [ref.path] });
    return snapshotOf(documents[0]);
  },

  async getDocs(query) {
    const local = asQuery(query);
    const wire = local.toWire();
    await pendingWrites();
    const { documents } = await call<{ documents: DocumentJson[] }>('query', { query: wire });
    return querySnapshot(local, documents);
  },

  async getCountFromServer(query): Promise<AggregateQuerySnapshot> {
    const wire = asQuery(query).toWire();
    await pendingWrites();
    const { count } = await call<{ count: number }>('count', { query: wire });
    return { data: () => ({ count }) };
  },

  onDocumentSnapshot(reference, observer) {
    const ref = asDocument(reference);
    const { next, error } = guarded(observer);
    return listen({ document: ref.path }, (documents) => next(snapshotOf(documents[0])), error);
  },

  onQuerySnapshot(query, observer) {
    const local = asQuery(query);
    const { next, error } = guarded(observer);
    let previous: QueryDoc[] = [];
    return listen(
      { query: local.toWire() },
      (documents) => {
        const snapshot = querySnapshot(local, documents, previous);
        previous = snapshot.docs;
        next(snapshot);
      },
      error,
    );
  },

  setDoc(reference, data, options) {
    try {
      return commit([setWrite(reference, data, options)]);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  async addDoc(reference, data) {
    if (!(reference instanceof LocalCollectionReference)) throw invalid('addDoc() needs a collection reference of the local Firestore.');
    const ref = localFirestore.doc(reference);
    await commit([setWrite(ref, data)]);
    return ref;
  },

  updateDoc(reference, data) {
    try {
      return commit([updateWrite(reference, data)]);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  deleteDoc(reference) {
    try {
      return commit([{ op: 'delete', path: asDocument(reference).path }]);
    } catch (error) {
      return Promise.reject(error);
    }
  },

  writeBatch(parent) {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    return new LocalWriteBatch();
  },

  runTransaction<R>(parent: Firestore, update: (transaction: Transaction) => Promise<R>, options?: TransactionOptions): Promise<R> {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    const maxAttempts = options?.maxAttempts ?? DEFAULT_TRANSACTION_ATTEMPTS;
    if (!Number.isInteger(maxAttempts) || maxAttempts < 1) throw invalid('Max attempts must be at least 1.');
    return runLocalTransaction(update, maxAttempts);
  },

  increment: (n) => {
    if (typeof n !== 'number') throw invalid('increment() needs a number.');
    return sentinel('increment', { $inc: n });
  },
  arrayUnion: (...elements) => sentinel('arrayUnion', { $union: elements.map((e) => toWire(e, codec, 'arrayUnion', false, true)) }),
  arrayRemove: (...elements) => sentinel('arrayRemove', { $remove: elements.map((e) => toWire(e, codec, 'arrayRemove', false, true)) }),
  deleteField: () => sentinel('deleteField', { $delete: true }),
  serverTimestamp: () => sentinel('serverTimestamp', { $serverTime: true }),

  queryEqual(left, right) {
    if (!(left instanceof LocalQuery) || !(right instanceof LocalQuery)) return false;
    return JSON.stringify(left.toWire()) === JSON.stringify(right.toWire());
  },

  refEqual(left, right) {
    const sameKind =
      (left instanceof LocalDocumentReference && right instanceof LocalDocumentReference) ||
      (left instanceof LocalCollectionReference && right instanceof LocalCollectionReference);
    return sameKind && left.path === right.path;
  },

  isDocumentReference: (value) => value instanceof LocalDocumentReference,
  isCollectionReference: (value) => value instanceof LocalCollectionReference,
  isQuery: (value) => value instanceof LocalQuery,
  isDocumentSnapshot: (value) => value instanceof LocalDocumentSnapshot,
  isQuerySnapshot: (value) => value instanceof LocalQuerySnapshot,
  isFieldValue: (value) => value instanceof LocalFieldValue,
};

