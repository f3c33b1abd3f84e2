// The adapter for the local backend: documents over HTTP, listeners over the
// shared WebSocket. Writes of this client run one after the other and every
// read waits for the writes issued before it, so a read always sees this
// client's own earlier writes (the app starts some writes without awaiting).
// Transactions are not queued: each has its own reads and retries.
import { LocalBackendError, request } from '../local/client';
import {
  MAX_DISJUNCTION,
  MAX_WRITES,
  WHERE_OPERATORS,
  type CommitAnswer,
  type CommitBody,
  type CountAnswer,
  type DocumentsAnswer,
  type GetBody,
  type Precondition,
  type QueryBody,
  type WireBound,
  type WireQuery,
  type WireWrite,
} from '../local/wire/firestore';
import { autoId } from '../local/wire/ids';
import { TRANSFORM_TAG } from '../local/wire/values';
import { type DocumentJson, type ListenTarget, listenChannel } from './local_listen';
import { parseFieldPathText, PendingWrites } from './local_pending';
import { fieldPathSegments, formatFieldPath, valueAt } from './field_paths';
import {
  LocalFieldValue,
  type ReferenceCodec,
  type Wire,
  type WireContext,
  type WireMap,
  fromWireFields,
  toWire,
  toWireFields,
} from './local_wire';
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
  SnapshotListenOptions,
  SnapshotMetadata,
  SnapshotObserver,
  Transaction,
  TransactionOptions,
  Unsubscribe,
  UpdateArguments,
  WhereFilterOp,
  WriteBatch,
} from './types';
import { FieldPath, FirestoreError } from './values';

/**
 * Both limits come from the wire module rather than being repeated here, so the checks made before
 * sending use the numbers that module declares.
 */
const MAX_BATCH_WRITES = MAX_WRITES;
const MAX_IN_VALUES = MAX_DISJUNCTION;
const DEFAULT_TRANSACTION_ATTEMPTS = 5;
/**
 * Typed as a set of plain strings so that where() can test whatever operator text a caller passes
 * at run time.
 */
const OPERATORS = new Set<string>(WHERE_OPERATORS);
export { autoId };

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/**
 * The code of a backend error is carried over because isRetryable later decides by it. A
 * FirestoreError passes through unchanged, other errors keep their own form, and a thrown value
 * that is no Error is wrapped as text.
 */
function toFirestoreError(error: unknown): Error {
  if (error instanceof FirestoreError) return error;
  if (error instanceof LocalBackendError) return new FirestoreError(error.code, error.message);
  return error instanceof Error ? error : new Error(String(error));
}

async function call<T>(path: string, body: unknown): Promise<T> {
  try {
    // The await inside the try is needed: returning the bare promise would let a rejection leave
    // this function without passing through toFirestoreError.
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

/**
 * The one database object. References and queries all point at it, and adapter functions that take
 * a parent recognise it by its class.
 */
const db = new LocalFirestore();

/** The segments of path texts: outer slashes are dropped, an empty segment inside is refused. */
function segmentsOf(method: string, parts: string[]): string[] {
  // For example, the parts '/users/' and 'u1/posts' give users, u1, posts, while 'a//b' throws. An
  // empty text adds no segment, which lets the database act as a parent whose path is ''.
  const segments: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') throw invalid(`Function ${method}() called with an invalid path: ${String(part)}.`);
    if (part.includes('//')) throw invalid(`Invalid segment (${part}). Paths must not contain // in them.`);
    segments.push(...part.split('/').filter((segment) => segment !== ''));
  }
  return segments;
}

class LocalDocumentReference implements DocumentReference {
  readonly type = 'document';
  readonly firestore = db;
  constructor(readonly path: string) {}

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /**
   * Relies on a slash in the path: 'users/u1' gives 'users'. newDocumentReference ensures it by
   * demanding an even number of segments; codec.reference and snapshotOf take a path as the
   * backend sent it.
   */
  get parent(): LocalCollectionReference {
    return new LocalCollectionReference(this.path.slice(0, this.path.lastIndexOf('/')));
  }

  toJSON(): { type: string; path: string } {
    return { type: 'document', path: this.path };
  }
}

interface Filter {
  /** The field path in the backend's text form. */
  field: string;
  op: WhereFilterOp;
  /**
   * Converted by filterValue when where() is called, so a value that cannot be stored fails there
   * and toWire() of the query just passes this on.
   */
  value: Wire;
}

interface Order {
  field: string;
  direction: OrderByDirection;
}

/** A query bound: a document snapshot, or values for the orders in turn. */
interface Bound {
  /**
   * When this is set, `values` is empty and the position comes from the document; when it is null,
   * `values` holds what the caller passed.
   */
  snapshot: LocalDocumentSnapshot | null;
  values: unknown[];
  inclusive: boolean;
  /**
   * The public function that made the bound, named in error messages.
   */
  method: string;
}

/**
 * One of `collection` and `collectionGroup` is set, as emptyQueryState takes one or the other.
 * `limit` holds the count for both limit kinds, and `limitToLast` tells which end of the result it
 * counts from. A null limit or bound means there is none.
 */
interface QueryState {
  collection?: string;
  collectionGroup?: string;
  filters: Filter[];
  orders: Order[];
  limit: number | null;
  limitToLast: boolean;
  start: Bound | null;
  end: Bound | null;
}

/**
 * Decides which filter supplies the implicit order when a query has no orderBy. Note that '!=' and
 * 'not-in' count as well as the range operators.
 */
const INEQUALITIES = new Set<WhereFilterOp>(['<', '<=', '>', '>=', '!=', 'not-in']);

/** The operators a filter cannot be combined with in one query. */
function conflictingOperators(op: WhereFilterOp): WhereFilterOp[] {
  // addFilter looks from the new filter at those already present, so a forbidden pair has to be
  // listed under both operators. If it stood under one of them only, the refusal would depend on
  // the order of the where() calls.
  switch (op) {
    case '!=':
      return ['!=', 'not-in'];
    case 'array-contains-any':
    case 'in':
      return ['not-in'];
    case 'not-in':
      return ['array-contains-any', 'in', 'not-in', '!='];
    default:
      return [];
  }
}

/**
 * A query is its state plus two things derived from it: the effective orders and the wire form.
 * The state is held as given, not copied, so it must not be changed once a query owns it; query()
 * copies the lists before adding to them.
 */
class LocalQuery implements Query {
  readonly type: 'query' | 'collection' = 'query';
  readonly firestore = db;
  constructor(readonly state: QueryState) {}

  /** The orders results follow: the given ones, or else the first inequality's field. */
  get orders(): Order[] {
    // Explicit orders are taken as they are, and no inequality field is added to them. Without
    // any, a filter such as age > 3 yields an ascending order on age, which toWire() then sends
    // like a given one.
    if (this.state.orders.length > 0) return this.state.orders;
    const inequality = this.state.filters.find((f) => INEQUALITIES.has(f.op));
    return inequality ? [{ field: inequality.field, direction: 'asc' }] : [];
  }

  /** The query in the backend's form; a last-N query asks for the first N in reverse. */
  toWire(): WireQuery {
    const { state } = this;
    // For example, ordering by age ascending with limitToLast(2) over ages 1, 2, 3, 4 asks for
    // descending order with limit 2. The answer is 4, 3, and querySnapshot turns it back into 3,
    // 4.
    const reverse = state.limitToLast;
    const orders = this.orders.map((o) => ({ field: o.field, direction: reverse ? flip(o.direction) : o.direction }));
    // Reversing the order also swaps the ends: what was the last document wanted now comes first.
    // Each bound keeps its own `inclusive` flag through the swap.
    const [start, end] = reverse ? [state.end, state.start] : [state.start, state.end];
    const base = {
      ...(state.collectionGroup !== undefined ? { collectionGroup: state.collectionGroup } : { collection: state.collection }),
      where: state.filters.map((f) => ({ field: f.field, op: f.op, value: f.value })),
      orderBy: orders,
      limit: state.limit,
    };
    // The common page cursor keeps its own form, which the backend walks in its index.
    if (start?.snapshot && !start.inclusive && !end) {
      // This form sends the document's path and its full data instead of one value per order.
      // Because of the swap above, a limitToLast query with just an endBefore(snapshot) takes this
      // branch too.
      return { ...base, startAfter: { path: start.snapshot.ref.path, data: start.snapshot.json.data ?? {} } };
    }
    return { ...base, startAfter: null, start: this.boundWire(start), end: this.boundWire(end) };
  }

  /**
   * Turns a bound into a list of values matched to the orders by position. It throws if the bound
   * does not fit them, and query() relies on that to report the mistake while the query is being
   * built.
   */
  private boundWire(bound: Bound | null): WireBound | null {
    if (!bound) return null;
    // The orders are used without the reversal of a last-N query, since only the fields and their
    // sequence matter here, not the directions.
    const orders = this.orders;
    if (bound.snapshot) {
      const snapshot = bound.snapshot;
      const values = orders.map((order) => {
        const value = snapshot.json.data ? wireField(snapshot.json.data, order.field) : undefined;
        // undefined means the field is missing. A stored null is a value and is accepted as a
        // position.
        if (value === undefined) {
          throw invalid(
            `Invalid query. You are trying to start or end a query using a document for which the field '${order.field}' (used as the orderBy) does not exist.`,
          );
        }
        return value;
      });
      // The document's own reference goes last, one value more than there are orders, so the
      // position stays exact among documents that share the same order values. With an order on
      // age, the list is the stored age followed by a reference to the document.
      return { values: [...values, { $ref: snapshot.ref.path }], inclusive: bound.inclusive };
    }
    // Fewer values than orders are allowed and bind the leading orders only: with orders on city
    // and age, one value is a position by city.
    if (bound.values.length > orders.length) {
      throw invalid(
        `Too many arguments provided to ${bound.method}(). The number of arguments must be less than or equal to the number of orderBy() clauses`,
      );
    }
    const context: WireContext = { codec, method: bound.method, write: false };
    return { values: bound.values.map((value) => toWire(value, context, '', false)), inclusive: bound.inclusive };
  }
}

function flip(direction: OrderByDirection): OrderByDirection {
  return direction === 'asc' ? 'desc' : 'asc';
}

/** The stored value at a field path in its backend text form (as in an order), or undefined. */
function wireField(data: WireMap, field: string): Wire | undefined {
  // The top level is wrapped in `$map` so the loop can treat it like a nested map. Unwrapped, a
  // document whose single field name starts with '$' would be mistaken by mapEntries for a tagged
  // value.
  let value: Wire | undefined = { $map: data };
  for (const segment of parseFieldPathText(field)) {
    const entries = mapEntries(value);
    if (!entries || !(segment in entries)) return undefined;
    value = entries[segment];
  }
  return value;
}

/**
 * Tells a map from the other wire values. {a: 1} is returned as it is, {$map: {$a: 1}} gives {$a:
 * 1}, and {$ref: 'users/u1'} gives null because a lone '$' key marks a tagged value.
 */
function mapEntries(value: Wire | undefined): WireMap | null {
  if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) return null;
  const keys = Object.keys(value);
  // This test must come before the next one, since '$map' itself starts with '$' and would
  // otherwise be taken for a value without entries.
  if (keys.length === 1 && keys[0] === '$map') return value.$map as WireMap;
  if (keys.length === 1 && keys[0].startsWith('$')) return null;
  return value;
}

/**
 * A collection reference is also a query without filters, orders or limits, so it passes asQuery
 * and can be fetched, counted or listened to directly.
 */
class LocalCollectionReference extends LocalQuery implements CollectionReference {
  override readonly type = 'collection';
  constructor(readonly path: string) {
    super(emptyQueryState({ collection: path }));
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get parent(): LocalDocumentReference | null {
    const slash = this.path.lastIndexOf('/');
    // A top-level collection such as 'users' has no slash and therefore no parent, while
    // 'users/u1/posts' gives the document 'users/u1'.
    return slash < 0 ? null : new LocalDocumentReference(this.path.slice(0, slash));
  }
}

/**
 * Builds new lists at each call, so no two fresh queries share a filter or order array.
 */
function emptyQueryState(scope: { collection: string } | { collectionGroup: string }): QueryState {
  return { ...scope, filters: [], orders: [], limit: null, limitToLast: false, start: null, end: null };
}

type Constraint =
  | { type: 'where'; filter: Filter }
  | { type: 'orderBy'; order: Order }
  | { type: 'limit' | 'limitToLast'; count: number }
  | { type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore'; bound: Bound };

/**
 * Carries one checked piece of a query until query() applies it. The functions that make
 * constraints validate their own arguments; whether constraints fit together is decided in
 * query().
 */
class LocalConstraint implements QueryConstraint {
  constructor(readonly spec: Constraint) {}
  get type(): string {
    return this.spec.type;
  }
}

/**
 * Links the value conversion to this adapter's reference class: pathOf is for values on their way
 * out, reference for those coming back. A null from pathOf says the value is not a reference.
 */
const codec: ReferenceCodec = {
  pathOf: (value) => {
    if (value instanceof LocalDocumentReference) return value.path;
    // A reference of another adapter is not an instance of this class, so it is recognised by its
    // `type` text and refused.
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

/**
 * Accepts collection references too, because they extend LocalQuery.
 */
function asQuery(query: unknown): LocalQuery {
  if (query instanceof LocalQuery) return query;
  throw invalid('Expected a query of the local Firestore.');
}

// ---- Snapshots ---------------------------------------------------------------

function metadataOf(hasPendingWrites: boolean): SnapshotMetadata {
  // This adapter keeps no cache: every snapshot comes from the backend or this client's own writes.
  return {
    hasPendingWrites,
    fromCache: false,
    isEqual: (other) => other.hasPendingWrites === hasPendingWrites && other.fromCache === false,
  };
}

/**
 * Shared by all snapshots without pending writes, which avoids building an equal object for each
 * document.
 */
const SERVER_METADATA = metadataOf(false);

class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly metadata: SnapshotMetadata;
  constructor(
    readonly ref: LocalDocumentReference,
    readonly json: DocumentJson,
    pending = false,
  ) {
    this.metadata = pending ? metadataOf(true) : SERVER_METADATA;
  }

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.json.exists;
  }

  /**
   * The stored wire data is converted anew at each call, and get() goes through here even for one
   * field. Code that reads many fields does better to call data() once and keep the result.
   */
  data(): DocumentData | undefined {
    return this.json.exists ? fromWireFields(this.json.data ?? {}, codec) : undefined;
  }

  get(fieldPath: string | FieldPath): unknown {
    return valueAt(this.data(), fieldPathSegments(fieldPath, 'DocumentSnapshot.get'));
  }
}

function snapshotOf(json: DocumentJson, pending = false): LocalDocumentSnapshot {
  return new LocalDocumentSnapshot(new LocalDocumentReference(json.path), json, pending);
}

class LocalQuerySnapshot implements QuerySnapshot {
  readonly metadata = SERVER_METADATA;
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

  /**
   * The changes are worked out when the snapshot is built. For a plain fetch there is no earlier
   * result, so every document appears as 'added'.
   */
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

/**
 * The order is restored on a copy, because reverse() works in place and the array belongs to the
 * caller. Restoring comes before diff(), so the change indexes match the order the user sees.
 */
function querySnapshot(query: LocalQuery, documents: DocumentJson[], previous: QueryDoc[] = []): LocalQuerySnapshot {
  // A last-N query was asked in reverse order.
  const ordered = query.state.limitToLast ? [...documents].reverse() : documents;
  const docs = ordered.map((json) => snapshotOf(json) as QueryDoc);
  return new LocalQuerySnapshot(query, docs, diff(previous, docs));
}

// ---- Per-client write order ----------------------------------------------------

let writeChain: Promise<unknown> = Promise.resolve();

/** Runs `write` after every earlier write of this client. */
function enqueueWrite<T>(write: () => Promise<T>): Promise<T> {
  // The caller gets this promise with its real outcome, including a rejection. The chain behind it
  // never rejects, so `write` runs even when the write before it failed.
  const result = writeChain.then(write);
  // Swallowing the error here keeps the queue alive. Without it, one failed write would make every
  // later then() skip its write, and reads waiting on the chain would fail with an error that is
  // not theirs.
  writeChain = result.catch(() => undefined);
  return result;
}

/** Resolves once every write issued so far has finished. */
function pendingWrites(): Promise<unknown> {
  // This is the chain as it stands at the moment of the call. Writes issued afterwards extend a
  // newer promise and are not waited for.
  return writeChain;
}

/**
 * Builds the wire write for three cases: a full overwrite, a merge of all given fields, and a
 * merge limited to `mergeFields`. It runs when the caller sets the data, so invalid data throws
 * before anything is queued.
 */
function setWrite(method: string, reference: unknown, data: DocumentData, options?: SetOptions): WireWrite {
  const ref = asDocument(reference);
  const context: WireContext = { codec, method, write: true };
  // The whole data is converted even when a mask follows, so an invalid value outside the mask is
  // still refused.
  const fields = toWireFields(data, context);
  const mask = options && 'mergeFields' in options ? options.mergeFields : undefined;
  if (mask === undefined) {
    const merge = options !== undefined && 'merge' in options && options.merge === true;
    // The check applies to a full overwrite only, where there is no old field left for a deletion
    // to act on.
    if (!merge) rejectDeleteField(data, method);
    return { op: 'set', path: ref.path, data: fields, merge };
  }
  if (!Array.isArray(mask)) throw invalid(`Function ${method}() called with invalid mergeFields: a list of field paths is needed.`);
  // Only the listed fields are written, each whole; the rest of the data is checked but ignored.
  const masked: WireMap = {};
  const paths = mask.map((field) => {
    const segments = fieldPathSegments(field, method);
    for (const segment of segments) checkWrittenSegment(segment, method);
    const value = valueAt(data, segments);
    if (value === undefined) {
      throw invalid(`Field '${segments.join('.')}' is specified in your field mask but missing from your input data.`);
    }
    const path = formatFieldPath(segments);
    // The entry is keyed by the full path text and is not nested. With data {a: {b: 1, c: 2}, d:
    // 3} and the mask ['a.b'], one entry for a.b is sent and neither a.c nor d is.
    masked[path] = toWire(value, context, segments.join('.'), true);
    return path;
  });
  return { op: 'set', path: ref.path, data: masked, merge: true, mergeFields: paths };
}

/**
 * Requires the prototype to be exactly Object.prototype, so arrays, dates, references and field
 * value markers are not taken for maps to descend into.
 */
function isPlainMap(value: unknown): value is DocumentData {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * Searches nested plain maps at any depth, but does not look inside arrays.
 */
function holdsDeleteField(data: DocumentData): boolean {
  return Object.values(data).some(
    (value) => (value instanceof LocalFieldValue && value.method === 'deleteField') || (isPlainMap(value) && holdsDeleteField(value)),
  );
}

/** A field deletion only means something when merging. */
function rejectDeleteField(data: DocumentData, method: string): void {
  if (holdsDeleteField(data)) {
    throw invalid(`Function ${method}() called with invalid data. deleteField() cannot be used with set() unless you pass {merge:true}.`);
  }
}

/** The field and value pairs of an update, in either of its argument forms. */
function updatePairs(method: string, args: UpdateArguments): Array<[string[], unknown]> {
  const [first, ...rest] = args;
  if (typeof first === 'string' || first instanceof FieldPath) {
    // `first` has already been taken off, so a valid `rest` has odd length. For ('a', 1, 'b', 2)
    // it is [1, 'b', 2]: its first item belongs to 'a', and the pairs continue from index 1.
    if (rest.length % 2 !== 1) {
      throw invalid(
        `Function ${method}() needs to be called with an even number of arguments that alternate between field names and values.`,
      );
    }
    const pairs: Array<[string[], unknown]> = [[fieldPathSegments(first, method), rest[0]]];
    for (let i = 1; i < rest.length; i += 2) pairs.push([fieldPathSegments(rest[i], method), rest[i + 1]]);
    return pairs;
  }
  if (first === null || typeof first !== 'object' || Object.getPrototypeOf(first) !== Object.prototype) {
    throw invalid(`Function ${method}() called with invalid data. Data must be an object.`);
  }
  // Keys of the object form go through the same parser as the paths of the other form, so a key is
  // read as a field path and not as a literal name.
  return Object.entries(first as DocumentData).map(([key, value]) => [fieldPathSegments(key, method), value]);
}

function updateWrite(method: string, reference: unknown, args: UpdateArguments): WireWrite {
  const ref = asDocument(reference);
  const context: WireContext = { codec, method, write: true };
  const fields: WireMap = {};
  for (const [segments, value] of updatePairs(method, args)) {
    for (const segment of segments) checkWrittenSegment(segment, method);
    // A deleteField() given directly as the value is no plain map and passes this test. Inside a
    // map it is refused, because the map replaces the whole field and a deletion within it has
    // nothing to remove.
    if (isPlainMap(value) && holdsDeleteField(value)) {
      throw invalid(`Function ${method}() called with invalid data. deleteField() can only appear at the top level of your update data.`);
    }
    // Entries are keyed by path text, so when the same path is given twice the later value wins.
    fields[formatFieldPath(segments)] = toWire(value, context, segments.join('.'), true);
  }
  return { op: 'update', path: ref.path, data: fields };
}

function checkWrittenSegment(segment: string, method: string): void {
  // Needs two underscores at each end: '__name__' and '____' are refused, while '__a' and '___'
  // are allowed.
  if (/^__.*__$/.test(segment)) {
    throw invalid(`Function ${method}() called with invalid data. Document fields cannot begin and end with "__" (found "${segment}").`);
  }
}

/** This client's writes the backend has not answered yet, shown in document listeners. */
const pendingLocalWrites = new PendingWrites();

/** Sends writes in this client's order; outside a transaction they show in listeners at once. */
function commit(writes: WireWrite[], transaction: { preconditions: Precondition[] } | null = null): Promise<void> {
  // Checked before the pending entry is begun, so an oversized batch never shows in listeners. It
  // is reported as a rejected promise, not thrown.
  if (writes.length > MAX_BATCH_WRITES) {
    return Promise.reject(invalid(`A batch holds at most ${MAX_BATCH_WRITES} writes.`));
  }
  // As on Firestore, a transaction's writes show only once it has committed.
  const compensated = transaction ? null : pendingLocalWrites.begin(writes);
  const preconditions = transaction?.preconditions ?? [];
  // Beginning the pending entry above happens at the call, while sending waits here for its turn,
  // so a listener can show a write whose request has not started. A transaction's commit takes a
  // place in this queue as well, though its reads do not.
  return enqueueWrite(async () => {
    try {
      const answer = await call<CommitAnswer>('commit', { writes, preconditions } satisfies CommitBody);
      // An answer that names no changed paths is taken to mean that all written paths changed, and
      // a missing version counts as 0.
      if (compensated) pendingLocalWrites.acknowledge(compensated, answer.version ?? 0, answer.changed ?? writes.map((w) => w.path));
    } catch (error) {
      // Takes the write back out of the pending ones, as the backend did not apply it. The error
      // is then rethrown so that the caller's promise rejects.
      if (compensated) pendingLocalWrites.fail(compensated);
      throw error;
    }
  });
}

/**
 * Collects writes without sending anything until commit(). Each call converts its data at once, so
 * a bad value throws there and leaves the batch with the writes it already had.
 */
class LocalWriteBatch implements WriteBatch {
  private readonly writes: WireWrite[] = [];
  private committed = false;

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    this.ensureOpen();
    this.writes.push(setWrite('WriteBatch.set', reference, data, options));
    return this;
  }

  update(reference: DocumentReference, ...args: UpdateArguments): WriteBatch {
    this.ensureOpen();
    this.writes.push(updateWrite('WriteBatch.update', reference, args));
    return this;
  }

  delete(reference: DocumentReference): WriteBatch {
    this.ensureOpen();
    this.writes.push({ op: 'delete', path: asDocument(reference).path });
    return this;
  }

  private ensureOpen(): void {
    if (this.committed) throw new FirestoreError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
  }

  commit(): Promise<void> {
    this.ensureOpen();
    // Set before sending, so no later call can push into the array while the commit waits in the
    // queue. It stays set after a failure: retrying takes a new batch.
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
  /**
   * The version seen for each path read, with 0 for a document that did not exist. At commit these
   * become the preconditions.
   */
  private readonly readVersions = new Map<string, number>();
  /**
   * Lets update() accept a document that was read as missing but has been written earlier in the
   * same attempt.
   */
  private readonly writtenPaths = new Set<string>();
  /** A misuse that fails the whole attempt even when the callback catches it. */
  private failure: Error | null = null;
  private committed = false;

  async get(reference: DocumentReference): Promise<DocumentSnapshot> {
    this.ensureOpen();
    const ref = asDocument(reference);
    // Goes through fail(), so the attempt cannot commit even if the callback catches the error.
    // Its code is 'invalid-argument', which is not retryable, so the transaction ends there.
    if (this.writes.length > 0) throw this.fail(invalid(READ_AFTER_WRITE));
    const { documents } = await call<DocumentsAnswer>('get', { paths: [ref.path] } satisfies GetBody);
    const json = documents[0];
    const earlier = this.readVersions.get(ref.path);
    // Two reads of one document must agree, or the callback would be working from two different
    // states. The 'aborted' code leads to another attempt with fresh reads.
    if (earlier !== undefined && earlier !== json.version) {
      throw this.fail(new FirestoreError('aborted', 'Document version changed between two reads.'));
    }
    this.readVersions.set(ref.path, json.version);
    return snapshotOf(json);
  }

  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): Transaction {
    this.ensureOpen();
    this.record(setWrite('Transaction.set', reference, data, options));
    return this;
  }

  update(reference: DocumentReference, ...args: UpdateArguments): Transaction {
    this.ensureOpen();
    const write = updateWrite('Transaction.update', reference, args);
    // Read as missing and not written since: the update could never apply.
    if (this.readVersions.get(write.path) === 0 && !this.writtenPaths.has(write.path)) {
      // Unlike the misuse in get(), this does not go through fail(): a callback may catch it and
      // carry on, and the update is not recorded. An update of a document that was never read is
      // not judged here and goes to the backend.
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
    // Set first, so a callback that left work running cannot add writes while the commit is under
    // way.
    this.committed = true;
    if (this.failure) throw this.failure;
    // A version of 0 demands that the document still does not exist. A transaction that only read
    // also sends its preconditions, with an empty list of writes, so its reads are verified too.
    const preconditions = [...this.readVersions].map(([path, version]) => ({ path, version }));
    await commit(this.writes, { preconditions });
  }

  private record(write: WireWrite): void {
    this.writes.push(write);
    this.writtenPaths.add(write.path);
  }

  private fail(error: Error): Error {
    // Keeps the first misuse as the reason for the failed commit, and returns the error it was
    // given so callers can throw it in the same statement.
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
  // Judges by name and code instead of by class. Errors without such a code, like an ordinary
  // exception from the callback, are never retried.
  return error instanceof Error && error.name === 'FirebaseError' && RETRYABLE_CODES.has((error as FirestoreError).code);
}

const RETRY_BASE_MS = 100;

/** Waits a random time around a doubling delay, so contending transactions spread out. */
function backoff(attempt: number): Promise<void> {
  // `attempt` counts from 1. The random factor runs from 0.5 up to 1.5, so the first wait is 50 to
  // 150 ms, the second 100 to 300 ms and the fourth 400 to 1200 ms.
  const delay = RETRY_BASE_MS * 2 ** (attempt - 1);
  return new Promise((resolve) => setTimeout(resolve, delay * (0.5 + Math.random())));
}

/**
 * Both then and catch are needed, so an object that has only then is refused as a callback result.
 */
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
  // The loop ends only by returning or throwing. The wait above happens once, before the first
  // attempt, so writes issued during the transaction do not hold up a retry.
  for (let attempt = 1; ; attempt++) {
    // Each attempt starts with empty reads and writes, so nothing of a failed one is carried over.
    // The callback runs again from its start, and any side effects it has are repeated.
    const transaction = new LocalTransaction();
    // A callback that throws at once, or returns no promise, is refused and never retried.
    const pending: unknown = update(transaction);
    if (!isPromiseLike(pending)) throw new Error('Transaction callback must return a Promise');
    // Calling the callback stays outside this block, so what it throws synchronously leaves the
    // loop. Here a rejected callback promise and a failed commit are treated alike.
    try {
      const result = (await pending) as R;
      await transaction.commit();
      return result;
    } catch (error) {
      // On the last allowed attempt the error goes to the caller as it is, without a further wait.
      if (attempt >= maxAttempts || !isRetryable(error)) throw error;
    }
    await backoff(attempt);
  }
}

// ---- Listeners ------------------------------------------------------------------

function listen(
  target: ListenTarget,
  onSnapshot: (documents: DocumentJson[]) => void,
  onError: (error: FirestoreError) => void,
): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  // The first snapshot waits for this client's earlier writes, so it shows them.
  void pendingWrites().then(() => {
    // If the caller unsubscribed during the wait, the channel listener is never opened.
    if (!cancelled) stop = listenChannel.listen(target, onSnapshot, onError);
  });
  // Both steps are needed: the flag covers a listener that has not started yet, and stop() one
  // that has.
  return () => {
    cancelled = true;
    stop?.();
  };
}

/**
 * Makes both handlers callable even when the observer leaves them out. A missing `next` drops the
 * snapshot, while an error nobody handles is still written to the console.
 */
function guarded<S>(observer: SnapshotObserver<S>): { next(snapshot: S): void; error(error: FirestoreError): void } {
  return {
    next: (snapshot) => observer.next?.(snapshot),
    error: (error) => {
      if (observer.error) observer.error(error);
      else console.error('Uncaught error in snapshot listener:', error);
    },
  };
}

// ---- The adapter ------------------------------------------------------------------

function sentinel(method: string, wire: Wire): FieldValue {
  return new LocalFieldValue(method, wire);
}

/**
 * Changes the given state, so query() passes its own copy. For example, adding 'not-in' to a state
 * that holds 'in' throws and names both operators.
 */
function addFilter(state: QueryState, filter: Filter): void {
  const conflicts = conflictingOperators(filter.op);
  const clash = state.filters.find((existing) => conflicts.includes(existing.op));
  if (clash) {
    throw invalid(
      clash.op === filter.op
        ? `Invalid query. You cannot use more than one '${filter.op}' filter.`
        : `Invalid query. You cannot use '${filter.op}' filters with '${clash.op}' filters.`,
    );
  }
  state.filters.push(filter);
}

function boundConstraint(type: 'startAt' | 'startAfter' | 'endAt' | 'endBefore', args: unknown[]): QueryConstraint {
  const inclusive = type === 'startAt' || type === 'endAt';
  const [first] = args;
  if (args.length === 1 && first instanceof LocalDocumentSnapshot) {
    // A missing document has no field values, so it cannot mark a place in an order.
    if (!first.exists()) throw invalid(`Can't use a DocumentSnapshot that doesn't exist for ${type}().`);
    return new LocalConstraint({ type, bound: { snapshot: first, values: [], inclusive, method: type } });
  }
  if (args.length === 0) throw invalid(`Function ${type}() requires at least one argument.`);
  // Snapshots are recognised by shape here. This catches one from another adapter, and also one of
  // this adapter mixed with further arguments, before either is treated as a field value.
  if (args.some((value) => value !== null && typeof value === 'object' && 'exists' in value && 'ref' in value)) {
    throw invalid(`Function ${type}() takes one document snapshot of the local Firestore, or field values.`);
  }
  // Checked now, so a bad value fails at the call rather than when the query runs.
  const context: WireContext = { codec, method: type, write: false };
  // The results are dropped, as boundWire converts the values again once the orders are known.
  // Whether there are too many values can also be told only then.
  for (const value of args) toWire(value, context, '', false);
  return new LocalConstraint({ type, bound: { snapshot: null, values: args, inclusive, method: type } });
}

/**
 * The three list operators need an array of 1 to MAX_IN_VALUES items, and each item is converted
 * on its own. Any other operator takes its value as a whole, which may itself be an array.
 */
function filterValue(field: string, op: WhereFilterOp, value: unknown): Wire {
  const context: WireContext = { codec, method: 'where', write: false };
  if (op !== 'in' && op !== 'not-in' && op !== 'array-contains-any') return toWire(value, context, field, false);
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_IN_VALUES) {
    throw invalid(`Invalid Query. A non-empty array is required for '${op}' filters (at most ${MAX_IN_VALUES} values).`);
  }
  // The values of "in" and "not-in" may themselves be arrays; those of "array-contains-any" not.
  return value.map((item) => toWire(item, context, field, false, op === 'array-contains-any'));
}

function newDocumentReference(path: string): LocalDocumentReference {
  // Collections and documents alternate along a path: 'users/u1' has 2 segments and names a
  // document, while 'users' or 'users/u1/posts' has an odd count and names a collection.
  if (path.split('/').length % 2 !== 0) {
    throw invalid(`Invalid document reference. Document references must have an even number of segments, but ${path} has ${path.split('/').length}.`);
  }
  return new LocalDocumentReference(path);
}

function fetchDoc(reference: DocumentReference): Promise<DocumentSnapshot> {
  const ref = asDocument(reference);
  return (async () => {
    // The async function runs up to this point during the call itself, so it waits for exactly the
    // writes issued before fetchDoc was called.
    await pendingWrites();
    const { documents } = await call<DocumentsAnswer>('get', { paths: [ref.path] } satisfies GetBody);
    return snapshotOf(documents[0]);
  })();
}

function fetchDocs(query: Query): Promise<QuerySnapshot> {
  const local = asQuery(query);
  // The wire form is fixed before the wait. An invalid query or bound therefore throws from the
  // call instead of rejecting the promise.
  const wire = local.toWire();
  return (async () => {
    await pendingWrites();
    const { documents } = await call<DocumentsAnswer>('query', { query: wire } satisfies QueryBody);
    return querySnapshot(local, documents);
  })();
}

function pathOfParent(parent: unknown, method: string): string {
  if (parent instanceof LocalDocumentReference || parent instanceof LocalCollectionReference) return parent.path;
  // The empty path adds no segments in segmentsOf, so a path below the database starts at its own
  // first segment.
  if (parent instanceof LocalFirestore) return '';
  throw invalid(`Function ${method}() expects the local Firestore or one of its references.`);
}

/**
 * Looks at the given orders, not at the one implied by an inequality. The check is made when the
 * query is used and not in query(), so a later query() call may still add the orderBy.
 */
function checkLimitToLast(query: LocalQuery): void {
  if (query.state.limitToLast && query.state.orders.length === 0) {
    throw invalid('limitToLast() queries require specifying at least one orderBy() clause');
  }
}

export const localFirestore: FirestoreAdapter = {
  getFirestore: () => db,

  collection(parent, path, ...segments) {
    const base = pathOfParent(parent, 'collection');
    if (!path) throw invalid('Function collection() cannot be called with an empty path.');
    const full = [...segmentsOf('collection', [base]), ...segmentsOf('collection', [path, ...segments])];
    // The parity is checked on the joined path: parent 'users/u1' with 'posts' makes 3 segments
    // and is accepted, while the database with 'users/u1' makes 2 and is refused.
    if (full.length % 2 !== 1) {
      throw invalid(`Invalid collection reference. Collection references must have an odd number of segments, but ${full.join('/')} has ${full.length}.`);
    }
    return new LocalCollectionReference(full.join('/'));
  },

  collectionGroup(parent, collectionId) {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    if (!collectionId || collectionId.includes('/')) throw invalid(`Invalid collection ID '${collectionId}' passed to function collectionGroup(). Collection IDs must not contain '/'.`);
    return new LocalQuery(emptyQueryState({ collectionGroup: collectionId }));
  },

  doc(parent: DocumentParent, path?: string, ...segments: string[]) {
    const base = pathOfParent(parent, 'doc');
    // A new ID is made only when a collection is given without any path. An empty string as path
    // is refused below, so a blank ID from the caller does not silently create a new document.
    if (path === undefined && parent instanceof LocalCollectionReference && segments.length === 0) {
      return new LocalDocumentReference(`${parent.path}/${autoId()}`);
    }
    if (!path) throw invalid('Function doc() cannot be called with an empty path.');
    const full = [...segmentsOf('doc', [base]), ...segmentsOf('doc', [path, ...segments])];
    return newDocumentReference(full.join('/'));
  },

  query(base, ...constraints) {
    const source = asQuery(base);
    // Copying the lists keeps the base query unchanged, so several queries can be built from one
    // base. Its limit and bounds carry over as well, and the new constraints add to them or
    // replace them.
    const state: QueryState = { ...source.state, filters: [...source.state.filters], orders: [...source.state.orders] };
    for (const constraint of constraints) {
      if (!(constraint instanceof LocalConstraint)) throw invalid('Expected a query constraint of the local Firestore.');
      const spec = constraint.spec;
      switch (spec.type) {
        case 'where':
          addFilter(state, spec.filter);
          break;
        case 'orderBy':
          // Bound values belong to the orders by position, so an order added after a bound would
          // change what the bound means. This also applies to a bound inherited from the base
          // query.
          if (state.start || state.end) throw invalid('Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
          state.orders.push(spec.order);
          break;
        case 'limit':
        case 'limitToLast':
          // Both kinds share one slot and the last one wins: limit(10) followed by limitToLast(3)
          // leaves the last 3.
          state.limit = spec.count;
          state.limitToLast = spec.type === 'limitToLast';
          break;
        case 'startAt':
        case 'startAfter':
          state.start = spec.bound;
          break;
        case 'endAt':
        case 'endBefore':
          state.end = spec.bound;
          break;
      }
    }
    const result = new LocalQuery(state);
    // Bounds that do not fit the orders fail here, as a query is built, not when it runs.
    result.toWire();
    return result;
  },

  where(field, op, value) {
    if (!OPERATORS.has(op)) throw invalid(`Invalid query operator "${String(op)}".`);
    const segments = fieldPathSegments(field, 'where');
    // Null and NaN have no place in a range comparison, so these four operators refuse them; the
    // other operators go on to filterValue.
    if (['<', '<=', '>', '>='].includes(op) && (value === null || Number.isNaN(value))) {
      throw invalid('Invalid query. Null and NaN only support "==" and "!=" comparisons.');
    }
    // The filter keeps the field in the backend's text form, while the plain dotted text goes to
    // the conversion as the field's name.
    const filter: Filter = { field: formatFieldPath(segments), op, value: filterValue(segments.join('.'), op, value) };
    return new LocalConstraint({ type: 'where', filter });
  },

  orderBy(field, direction = 'asc') {
    if (direction !== 'asc' && direction !== 'desc') {
      throw invalid(`Function orderBy() has unknown direction '${String(direction)}'. Use 'asc' or 'desc'.`);
    }
    return new LocalConstraint({ type: 'orderBy', order: { field: formatFieldPath(fieldPathSegments(field, 'orderBy')), direction } });
  },

  limit(count) {
    if (!Number.isInteger(count) || count <= 0) throw invalid(`Function limit() requires a positive number, but it was: ${count}.`);
    return new LocalConstraint({ type: 'limit', count });
  },

  limitToLast(count) {
    if (!Number.isInteger(count) || count <= 0) throw invalid(`Function limitToLast() requires a positive number, but it was: ${count}.`);
    return new LocalConstraint({ type: 'limitToLast', count });
  },

  startAt: (...args) => boundConstraint('startAt', args),
  startAfter: (...args) => boundConstraint('startAfter', args),
  endAt: (...args) => boundConstraint('endAt', args),
  endBefore: (...args) => boundConstraint('endBefore', args),

  getDoc: fetchDoc,
  getDocFromServer: fetchDoc,

  getDocs(query) {
    checkLimitToLast(asQuery(query));
    return fetchDocs(query);
  },

  getDocsFromServer(query) {
    checkLimitToLast(asQuery(query));
    return fetchDocs(query);
  },

  getCountFromServer(query): Promise<AggregateQuerySnapshot> {
    // Uses the same wire form as a fetch, so filters, bounds and a limit apply to the count too.
    const wire = asQuery(query).toWire();
    return (async () => {
      await pendingWrites();
      const { count } = await call<CountAnswer>('count', { query: wire } satisfies QueryBody);
      return { data: () => ({ count }) };
    })();
  },

  // Two sources feed one view: the backend's document through the channel, and this client's
  // unanswered writes through pendingLocalWrites. The observer is called from the view alone, so
  // it sees the two combined.
  onDocumentSnapshot(reference, options: SnapshotListenOptions, observer) {
    const ref = asDocument(reference);
    const { next, error } = guarded(observer);
    // A snapshot may already wait in the microtask queue when the listener ends; this flag keeps
    // it from being delivered.
    let stopped = false;
    // Snapshots reach the listener after the call that caused them, as from the SDK.
    const { view, stop } = pendingLocalWrites.view(ref.path, options.includeMetadataChanges === true, (visible) =>
      queueMicrotask(() => {
        if (!stopped) next(snapshotOf(visible.json, visible.pending));
      }),
    );
    const end = () => {
      stopped = true;
      stop();
    };
    const unlisten = listen(
      { document: ref.path },
      (documents) => view.fromServer(documents[0]),
      (failure) => {
        // Ends the view before reporting, so no snapshot follows the error.
        end();
        error(failure);
      },
    );
    return () => {
      // Closing the view stops snapshots caused by local writes; unlisten() ends the backend side,
      // or cancels it if it has not started yet.
      end();
      unlisten();
    };
  },

  onQuerySnapshot(query, _options: SnapshotListenOptions, observer) {
    const local = asQuery(query);
    checkLimitToLast(local);
    const { next, error } = guarded(observer);
    // Belongs to this one listener. It starts empty, so the first snapshot reports all its
    // documents as added.
    let previous: QueryDoc[] = [];
    return listen(
      { query: local.toWire() },
      (documents) => {
        const snapshot = querySnapshot(local, documents, previous);
        // Stored before the observer runs, so an observer that throws does not make the next
        // snapshot report the same changes again.
        previous = snapshot.docs;
        next(snapshot);
      },
      error,
    );
  },

  setDoc(reference, data, options) {
    return commit([setWrite('setDoc', reference, data, options)]);
  },

  // The ID is chosen on the client before sending, but the reference is handed out only after the
  // backend has accepted the write.
  addDoc(reference, data) {
    if (!(reference instanceof LocalCollectionReference)) throw invalid('addDoc() needs a collection reference of the local Firestore.');
    const ref = localFirestore.doc(reference);
    const write = setWrite('addDoc', ref, data);
    return commit([write]).then(() => ref);
  },

  updateDoc(reference, ...args) {
    return commit([updateWrite('updateDoc', reference, args)]);
  },

  deleteDoc(reference) {
    return commit([{ op: 'delete', path: asDocument(reference).path }]);
  },

  writeBatch(parent) {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    return new LocalWriteBatch();
  },

  runTransaction<R>(parent: Firestore, update: (transaction: Transaction) => Promise<R>, options?: TransactionOptions): Promise<R> {
    if (!(parent instanceof LocalFirestore)) throw invalid('Expected the local Firestore.');
    // Counts all attempts including the first, so 5 allows four retries and 1 allows none.
    const maxAttempts = options?.maxAttempts ?? DEFAULT_TRANSACTION_ATTEMPTS;
    if (!Number.isInteger(maxAttempts) || maxAttempts < 1) throw invalid('Max attempts must be at least 1.');
    return runLocalTransaction(update, maxAttempts);
  },

  increment: (n) => {
    if (typeof n !== 'number') throw invalid('increment() needs a number.');
    return sentinel('increment', { [TRANSFORM_TAG.increment]: n });
  },
  arrayUnion: (...elements) =>
    sentinel('arrayUnion', { [TRANSFORM_TAG.arrayUnion]: elements.map((e) => toWire(e, { codec, method: 'arrayUnion', write: true }, '', false, true)) }),
  arrayRemove: (...elements) =>
    sentinel('arrayRemove', { [TRANSFORM_TAG.arrayRemove]: elements.map((e) => toWire(e, { codec, method: 'arrayRemove', write: true }, '', false, true)) }),
  deleteField: () => sentinel('deleteField', { [TRANSFORM_TAG.deleteField]: true }),
  serverTimestamp: () => sentinel('serverTimestamp', { [TRANSFORM_TAG.serverTimestamp]: true }),

  queryEqual(left, right) {
    if (!(left instanceof LocalQuery) || !(right instanceof LocalQuery)) return false;
    try {
      // The limitToLast flag is compared separately because the wire form hides it: ascending with
      // limitToLast(2) and descending with limit(2) send the same request, yet their results come
      // in opposite orders. Filters in a different order make the texts differ, so such queries
      // count as unequal.
      return JSON.stringify(left.toWire()) === JSON.stringify(right.toWire()) && left.state.limitToLast === right.state.limitToLast;
    } catch {
      // A query whose bounds do not fit its orders has no wire form and equals nothing.
      return false;
    }
  },

  refEqual(left, right) {
    const sameKind =
      (left instanceof LocalDocumentReference && right instanceof LocalDocumentReference) ||
      (left instanceof LocalCollectionReference && right instanceof LocalCollectionReference);
    // The path is enough to compare, since all references of this adapter belong to the same
    // database object.
    return sameKind && left.path === right.path;
  },

  isDocumentReference: (value) => value instanceof LocalDocumentReference,
  isCollectionReference: (value) => value instanceof LocalCollectionReference,
  // Also true for a collection reference, which is a query by inheritance.
  isQuery: (value) => value instanceof LocalQuery,
  isDocumentSnapshot: (value) => value instanceof LocalDocumentSnapshot,
  isQuerySnapshot: (value) => value instanceof LocalQuerySnapshot,
  isFieldValue: (value) => value instanceof LocalFieldValue,
};
