// The document database part of the local backend's API (/api/firestore/...):
// writes, queries, documents and the live-listener messages.
import type { Wire, WireMap } from './values';

export const WHERE_OPERATORS = ['<', '<=', '==', '!=', '>=', '>', 'array-contains', 'in', 'array-contains-any', 'not-in'] as const;
export type WhereOperator = (typeof WHERE_OPERATORS)[number];

/** Operators whose value is a list of 1 to `MAX_DISJUNCTION` values. */
export const LIST_OPERATORS: readonly WhereOperator[] = ['in', 'not-in', 'array-contains-any'];
export const MAX_DISJUNCTION = 30;
/** Writes of one commit (a batch or a transaction). */
export const MAX_WRITES = 500;

/** `mergeFields` (field paths) merges only those fields; `merge` merges every given one. */
export type SetWrite = { op: 'set'; path: string; data: WireMap; merge?: boolean; mergeFields?: string[] };
export type UpdateWrite = { op: 'update'; path: string; data: WireMap };
export type DeleteWrite = { op: 'delete'; path: string };
export type WireWrite = SetWrite | UpdateWrite | DeleteWrite;

export interface WireFilter {
  /** A dotted field path, "a.b" or "`a.b`". */
  field: string;
  op: WhereOperator;
  value: Wire;
}

export interface WireOrder {
  field: string;
  direction: 'asc' | 'desc';
}

/** A query: one collection by its path, or every collection with that id (a collection group). */
export interface WireQuery {
  collection?: string;
  collectionGroup?: string;
  where: WireFilter[];
  orderBy: WireOrder[];
  limit: number | null;
  /** The last document of the previous page, as the client read it. */
  startAfter: { path: string; data: WireMap } | null;
  /** Cursors by the values of the order fields (startAt/startAfter, endAt/endBefore). */
  start?: WireBound | null;
  end?: WireBound | null;
}

/** A query cursor: one value per order field (1 to `MAX_BOUND_VALUES`), and whether it includes its position. */
export interface WireBound {
  values: Wire[];
  inclusive: boolean;
}
export const MAX_BOUND_VALUES = 100;

/** The version a transaction read a document at; 0 for a missing document. */
export interface Precondition {
  path: string;
  version: number;
}

export interface WireDocument {
  path: string;
  exists: boolean;
  data?: WireMap;
  version: number;
  /** Milliseconds since the epoch. */
  createTime?: number;
  updateTime?: number;
}

export interface GetBody {
  paths: string[];
}
export interface QueryBody {
  query: WireQuery;
}
export interface CommitBody {
  writes: WireWrite[];
  preconditions?: Precondition[];
}
/** A commit's version, which the documents it changed now carry, and those documents' paths. */
export interface CommitAnswer {
  ok: true;
  version: number;
  changed: string[];
}
export interface DocumentsAnswer {
  documents: WireDocument[];
}
export interface CountAnswer {
  count: number;
}

export type ListenTarget = { document: string } | { query: WireQuery };

/** What a client sends on the listen socket. */
export type ListenClientMessage =
  | { type: 'auth'; token: string | null }
  | { type: 'listen'; id: number; target: ListenTarget }
  | { type: 'unlisten'; id: number };

/** What the server sends on the listen socket; an error ends that target. */
export type ListenServerMessage =
  | { type: 'snapshot'; id: number; documents: WireDocument[] }
  | { type: 'error'; id?: number; code: string; message: string };

// Close codes of the listen socket, each with the reason as text.
/** A refusal the client answers by reconnecting (a slow reader, no token). */
export const CLOSE_POLICY = 1008;
/** The session ended: the client reconnects with a fresh token, or learns it has none. */
export const CLOSE_SIGNED_OUT = 4001;
/** A limit of the account was reached: the client ends its listeners with resource-exhausted. */
export const CLOSE_RESOURCE_EXHAUSTED = 4029;
