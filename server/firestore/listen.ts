// Live listeners over one WebSocket per client. A client authenticates with
// { type: 'auth', token }, then multiplexes targets with
// { type: 'listen', id, target: { document } | { query } } and
// { type: 'unlisten', id }. The server answers { type: 'snapshot', id, documents }
// first and after every commit that changes the target's result, or
// { type: 'error', id, code, message }, which ends that target.
//
// A commit never waits for listeners: it only queues what it wrote. Off the
// commit's path each written document is matched against the listened
// queries of its collection (filters, order and limit window), and only the
// queries it can change are run again, once per distinct query however many
// sockets listen to it, in slices so other requests keep being served.
import type { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import type { Caller, Identity } from '../identity.js';
import { HttpError } from '../http_error.js';
import { DEFAULT_LIMITS, type ServerLimits } from '../limits.js';
import { RateLimiter } from '../rate_limit.js';
import { type DocumentStore, type StoredDoc, type WrittenDoc, collectionOf } from './store.js';
import { type AnswerBudget, type Order, type QuerySpec, answerTooLarge, compareDocs, effectiveOrders, matches, parseQuery, runQuery } from './query.js';
import { checkDocumentPath, getField } from './values.js';
import type { Read, ReadCheck } from './access/types.js';
import {
  CLOSE_POLICY,
  CLOSE_RESOURCE_EXHAUSTED,
  CLOSE_SIGNED_OUT,
  type ListenClientMessage,
  type ListenServerMessage,
  type WireDocument,
} from '../../src/platform/local/wire/firestore.js';
import type { Unparsed } from '../../src/platform/local/wire/values.js';

const CLOSE_GRACE_MS = 500;
/** Longest stretch of matching and re-querying before other requests get their turn. */
const SLICE_MS = 10;
export { CLOSE_POLICY, CLOSE_SIGNED_OUT, CLOSE_RESOURCE_EXHAUSTED };
export type DocumentJson = WireDocument;

export function documentJson(path: string, doc: StoredDoc | null): DocumentJson {
  if (!doc) return { path, exists: false, version: 0 };
  return {
    path,
    exists: true,
    data: doc.data,
    version: doc.version,
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

/** One distinct listened document or query, shared by every target that asks for the same result. */
interface View {
  key: string;
  scopeKey: string;
  document?: string;
  query?: QuerySpec;
  orders: Order[];
  /**
   * Equality filters on texts, booleans and plain numbers: a written document
   * is ruled out by these plain comparisons before the full match.
   */
  quickFilters: Array<[string[], string | boolean | number]>;
  targets: Set<Target>;
  documents: DocumentJson[];
  /** Paths in the current result, and its last document (for the limit window). */
  paths: Set<string>;
  last: StoredDoc | null;
  text: string;
}

interface Target {
  client: ListenClient;
  id: number;
  view: View;
  read: Read;
  /** Documents its access was decided on: a change to one checks it again. */
  dependsOn: string[];
}

interface ListenClient {
  socket: WebSocket;
  caller: Caller | null;
  token: string | null;
  targets: Map<number, Target>;
  expiryTimer: ReturnType<typeof setTimeout> | null;
  authTimer: ReturnType<typeof setTimeout> | null;
  dropped: boolean;
  /** Whether the peer answered the last ping. */
  alive: boolean;
  /** Listen requests of this socket in the current minute. */
  listens: RateLimiter;
}

export interface ListenHubOptions {
  limits?: ServerLimits;
  log?: (line: string) => void;
  /** In-process events; 'tokens-revoked' { uid } closes that account's sockets. */
  events?: EventEmitter;
  /** Decides which documents and queries a caller may follow. */
  rules?: { checkRead(caller: Caller, read: Read): ReadCheck | void };
}

/** What a listen target reads, for the access rules. */
function readOf(input: unknown): Read {
  const raw = (input ?? {}) as Record<string, unknown>;
  if (typeof raw.document === 'string') return { kind: 'document', path: checkDocumentPath(raw.document), live: true };
  return { kind: 'query', spec: parseQuery(raw.query), live: true };
}

export class ListenHub {
  private readonly rules: ListenHubOptions['rules'];
  private readonly views = new Map<string, View>();
  private readonly byScope = new Map<string, Set<View>>();
  private readonly byDependency = new Map<string, Set<Target>>();
  private readonly clients = new Set<ListenClient>();
  private readonly pending: WrittenDoc[] = [];
  private pendingStart = 0;
  private readonly dirty = new Set<View>();
  private scheduled: ReturnType<typeof setImmediate> | null = null;
  private readonly limits: ServerLimits;
  private readonly budget: AnswerBudget;
  private readonly log: (line: string) => void;
  private readonly heartbeat: ReturnType<typeof setInterval>;
  /** How many listened queries were run again, for tests that prove a commit ran none. */
  requeries = 0;

  constructor(
    private readonly store: DocumentStore,
    private readonly identity: Identity,
    options: ListenHubOptions = {},
  ) {
    this.limits = options.limits ?? DEFAULT_LIMITS;
    this.rules = options.rules;
    this.budget = { documents: this.limits.documentsPerAnswer, bytes: this.limits.bytesPerAnswer };
    this.log = options.log ?? (() => undefined);
    // A peer that vanished without closing (a phone gone off the network) would hold its listeners forever.
    this.heartbeat = setInterval(() => {
      for (const client of this.clients) {
        if (!client.alive) {
          this.forget(client);
          client.socket.terminate();
          continue;
        }
        client.alive = false;
        if (client.socket.readyState === client.socket.OPEN) client.socket.ping();
      }
    }, this.limits.socketHeartbeatMs);
    this.heartbeat.unref();
    options.events?.on('tokens-revoked', (event: { uid?: unknown }) => {
      for (const client of this.clients) {
        if (client.caller && client.caller.uid === event.uid) this.dropClient(client, CLOSE_SIGNED_OUT, 'Signed out everywhere.');
      }
    });
  }

  accept(socket: WebSocket): void {
    const client: ListenClient = { socket, caller: null, token: null, targets: new Map(), expiryTimer: null, authTimer: null, dropped: false, alive: true, listens: new RateLimiter(60_000, 1) };
    socket.on('pong', () => (client.alive = true));
    this.clients.add(client);
    client.authTimer = setTimeout(() => {
      if (!client.caller) this.dropClient(client, CLOSE_POLICY, 'No valid ID token was sent.');
    }, this.limits.unauthenticatedSocketMs);
    // Messages are handled one after the other so a listen never overtakes its auth.
    let queue = Promise.resolve();
    socket.on('message', (raw) => {
      queue = queue.then(() => this.handle(client, String(raw))).catch(() => undefined);
    });
    socket.on('close', () => this.forget(client));
  }

  /** On shutdown: a clean close, cut short when a client does not answer; clients reconnect by themselves. */
  async closeAll(): Promise<void> {
    clearInterval(this.heartbeat);
    if (this.scheduled) clearImmediate(this.scheduled);
    this.scheduled = null;
    const clients = [...this.clients];
    const sockets = clients.map((client) => client.socket);
    for (const client of clients) this.forget(client);
    const closed = sockets.map(
      (socket) =>
        new Promise<void>((resolve) => {
          if (socket.readyState === socket.CLOSED) return resolve();
          socket.once('close', () => resolve());
          socket.close(1001, 'Server closing');
        }),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([Promise.all(closed), new Promise((resolve) => (timer = setTimeout(resolve, CLOSE_GRACE_MS)))]);
    clearTimeout(timer);
    for (const socket of sockets) if (socket.readyState !== socket.CLOSED) socket.terminate();
  }

  private forget(client: ListenClient): void {
    for (const target of [...client.targets.values()]) this.remove(target);
    if (client.expiryTimer) clearTimeout(client.expiryTimer);
    if (client.authTimer) clearTimeout(client.authTimer);
    this.clients.delete(client);
  }

  /** Ends a socket for a reason; it is forgotten at once, whether or not the peer reads the close. */
  private dropClient(client: ListenClient, code: number, reason: string): void {
    if (client.dropped) return;
    client.dropped = true;
    this.forget(client);
    const { socket } = client;
    if (socket.readyState === socket.OPEN) socket.close(code, reason);
    // A peer that reads nothing never answers the close.
    const timer = setTimeout(() => socket.terminate(), CLOSE_GRACE_MS);
    socket.once('close', () => clearTimeout(timer));
  }

  private async handle(client: ListenClient, raw: string): Promise<void> {
    // Messages still queued when the socket closed would otherwise register targets nobody removes.
    if (!this.clients.has(client)) return;
    let message: Unparsed<ListenClientMessage>;
    try {
      message = JSON.parse(raw) as Unparsed<ListenClientMessage>;
      if (message === null || typeof message !== 'object') throw new Error('not an object');
    } catch {
      this.send(client, { type: 'error', code: 'invalid-argument', message: 'Messages must be JSON objects.' });
      return;
    }
    if (message.type === 'auth') {
      await this.authenticate(client, typeof message.token === 'string' ? message.token : null);
      return;
    }
    const id = message.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.send(client, { type: 'error', code: 'invalid-argument', message: 'A target id (a whole number) is required.' });
      return;
    }
    if (message.type === 'unlisten') {
      const target = client.targets.get(id);
      if (target) this.remove(target);
      return;
    }
    if (message.type !== 'listen') {
      this.send(client, { type: 'error', id, code: 'invalid-argument', message: `Unknown message "${String(message.type)}".` });
      return;
    }
    try {
      if (!client.caller) throw new HttpError(403, 'permission-denied', 'Missing or insufficient permissions.');
      const previous = client.targets.get(id);
      if (!client.listens.take('listen', this.limits.listensPerSocketPerMinute)) {
        throw new HttpError(429, 'resource-exhausted', 'Too many listen requests on this connection; try again in a minute.');
      }
      if (!previous && client.targets.size >= this.limits.listenTargetsPerSocket) {
        throw new HttpError(429, 'resource-exhausted', `A connection holds at most ${this.limits.listenTargetsPerSocket} listeners.`);
      }
      // A target re-sent under its id (after a token change) replaces the old one.
      if (previous) this.remove(previous);
      const read = readOf(message.target);
      const check = this.rules?.checkRead(client.caller, read);
      const view = this.viewFor(message.target);
      const target: Target = { client, id, view, read, dependsOn: check?.dependsOn ?? [] };
      client.targets.set(id, target);
      view.targets.add(target);
      for (const path of target.dependsOn) {
        let dependents = this.byDependency.get(path);
        if (!dependents) this.byDependency.set(path, (dependents = new Set()));
        dependents.add(target);
      }
      this.sendSnapshot(client, id, view);
    } catch (error) {
      const { code, message: text } = error instanceof HttpError ? error : { code: 'internal', message: 'Listen failed.' };
      this.send(client, { type: 'error', id, code, message: text });
    }
  }

  private async authenticate(client: ListenClient, token: string | null): Promise<void> {
    const caller = token ? await this.identity.verifyIdToken(token) : null;
    if (!this.clients.has(client)) return;
    client.caller = caller;
    client.token = caller ? token : null;
    if (client.expiryTimer) clearTimeout(client.expiryTimer);
    client.expiryTimer = null;
    if (token && !caller) this.send(client, { type: 'error', code: 'unauthenticated', message: 'The ID token is invalid or expired.' });
    if (!caller) {
      // Signed out: nothing keeps streaming to a connection without an account.
      for (const target of [...client.targets.values()]) {
        this.remove(target);
        this.send(client, { type: 'error', id: target.id, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
      }
      return;
    }
    let sockets = 0;
    for (const other of this.clients) if (other.caller?.uid === caller.uid) sockets++;
    if (sockets > this.limits.listenSocketsPerAccount) {
      this.dropClient(client, CLOSE_RESOURCE_EXHAUSTED, `An account holds at most ${this.limits.listenSocketsPerAccount} listen connections.`);
      return;
    }
    if (caller.expiresAt) {
      // When the token runs out the socket checks it again; a client that did not send a fresh one is closed.
      client.expiryTimer = setTimeout(() => void this.recheck(client, token!), Math.max(0, caller.expiresAt - Date.now()) + 50);
    }
  }

  private async recheck(client: ListenClient, token: string): Promise<void> {
    if (client.token !== token) return;
    const caller = await this.identity.verifyIdToken(token);
    if (!caller && client.token === token) this.dropClient(client, CLOSE_SIGNED_OUT, 'The ID token expired.');
  }

  private viewFor(input: unknown): View {
    const raw = (input ?? {}) as Record<string, unknown>;
    let key: string;
    let scopeKey: string;
    let document: string | undefined;
    let query: QuerySpec | undefined;
    if (typeof raw.document === 'string') {
      document = checkDocumentPath(raw.document);
      key = scopeKey = `d:${document}`;
    } else {
      query = parseQuery(raw.query);
      key = `q:${JSON.stringify(query)}`;
      scopeKey = `${query.allDescendants ? 'g' : 'c'}:${query.collection}`;
    }
    const existing = this.views.get(key);
    if (existing) return existing;
    const view: View = {
      key,
      scopeKey,
      document,
      query,
      orders: query ? effectiveOrders(query) : [],
      quickFilters: (query?.filters ?? [])
        .filter((filter) => filter.op === '==' && ['string', 'boolean', 'number'].includes(typeof filter.value))
        .map((filter) => [filter.field, filter.value as string | boolean | number]),
      targets: new Set(),
      documents: [],
      paths: new Set(),
      last: null,
      text: '',
    };
    this.compute(view);
    this.views.set(key, view);
    let scoped = this.byScope.get(scopeKey);
    if (!scoped) this.byScope.set(scopeKey, (scoped = new Set()));
    scoped.add(view);
    return view;
  }

  /** Runs the view's document read or query; answers whether its result changed. */
  private compute(view: View): boolean {
    let found: StoredDoc[];
    let documents: DocumentJson[];
    if (view.document) {
      const doc = this.store.get(view.document);
      found = doc ? [doc] : [];
      documents = [documentJson(view.document, doc)];
      if (doc && JSON.stringify(doc.data).length > this.budget.bytes) throw answerTooLarge(this.budget);
    } else {
      this.requeries++;
      found = runQuery(this.store.database, view.query!, { budget: this.budget });
      documents = found.map((doc) => documentJson(doc.path, doc));
    }
    const text = JSON.stringify(documents);
    if (text === view.text) return false;
    view.documents = documents;
    view.text = text;
    view.paths = new Set(found.map((doc) => doc.path));
    view.last = found[found.length - 1] ?? null;
    return true;
  }

  private remove(target: Target): void {
    target.client.targets.delete(target.id);
    for (const path of target.dependsOn) {
      const dependents = this.byDependency.get(path);
      dependents?.delete(target);
      if (dependents?.size === 0) this.byDependency.delete(path);
    }
    const { view } = target;
    view.targets.delete(target);
    if (view.targets.size > 0) return;
    this.views.delete(view.key);
    this.dirty.delete(view);
    const scoped = this.byScope.get(view.scopeKey);
    scoped?.delete(view);
    if (scoped?.size === 0) this.byScope.delete(view.scopeKey);
  }

  /** Queues what a commit wrote; the listeners hear of it right after the commit has answered. */
  notify(written: WrittenDoc[]): void {
    if (this.views.size === 0) return;
    for (const doc of written) this.pending.push(doc);
    this.schedule();
  }

  /** Resolves once every queued change has reached the listeners (tests wait on it). */
  async idle(): Promise<void> {
    while (this.scheduled) await new Promise((resolve) => setImmediate(resolve));
  }

  private schedule(): void {
    this.scheduled ??= setImmediate(() => {
      this.scheduled = null;
      this.work();
    });
  }

  /**
   * One slice: matching first, then re-queries, each with a share of the time,
   * so a stream of commits cannot hold back the snapshots. A re-query reads the
   * latest state, so refreshing before every queued write is matched is safe:
   * a write matched later against a fresher view at worst runs it once more.
   */
  private work(): void {
    const start = performance.now();
    while (this.pendingStart < this.pending.length && performance.now() < start + SLICE_MS / 2) {
      this.match(this.pending[this.pendingStart++]);
    }
    if (this.pendingStart >= this.pending.length) {
      this.pending.length = 0;
      this.pendingStart = 0;
    }
    for (const view of this.dirty) {
      this.dirty.delete(view);
      this.refresh(view);
      if (performance.now() >= start + SLICE_MS) break;
    }
    if (this.pending.length > 0 || this.dirty.size > 0) this.schedule();
  }

  /**
   * Access first: a listen whose right to read rested on the written document
   * (a chat on its bet) is checked again and ends, as a refused listen does,
   * before it could be sent anything more.
   */
  private recheckAccess(path: string): void {
    const dependents = this.byDependency.get(path);
    if (!dependents || !this.rules) return;
    for (const target of [...dependents]) {
      try {
        this.rules.checkRead(target.client.caller!, target.read);
      } catch (error) {
        const { code, message } = error instanceof HttpError ? error : { code: 'internal', message: 'The listen failed.' };
        this.remove(target);
        this.send(target.client, { type: 'error', id: target.id, code, message });
      }
    }
  }

  /** Marks the views one written document can change. */
  private match(written: WrittenDoc): void {
    this.recheckAccess(written.path);
    const { coll, group } = collectionOf(written.path);
    for (const view of this.byScope.get(`d:${written.path}`) ?? []) this.dirty.add(view);
    for (const key of [`c:${coll}`, `g:${group}`]) {
      for (const view of this.byScope.get(key) ?? []) {
        if (!this.dirty.has(view) && this.canChange(view, written)) this.dirty.add(view);
      }
    }
  }

  private canChange(view: View, written: WrittenDoc): boolean {
    const query = view.query!;
    // A document in the result changed or left it.
    if (view.paths.has(written.path)) return true;
    if (!written.data) return false;
    if (!view.quickFilters.every(([field, wanted]) => getField(written.data!, field) === wanted)) return false;
    const doc: StoredDoc = { path: written.path, data: written.data, version: 0, createTime: 0, updateTime: 0 };
    if (!matches(query, doc)) return false;
    if (query.limit === null || view.documents.length < query.limit) return true;
    if (query.limit === 0 || !view.last) return false;
    // A full window only takes a document that sorts before its last one.
    return compareDocs(view.orders, doc, view.last) < 0;
  }

  private refresh(view: View): void {
    try {
      if (!this.compute(view)) return;
      for (const target of view.targets) this.sendSnapshot(target.client, target.id, view);
    } catch (error) {
      const { code, message } = error instanceof HttpError ? error : { code: 'internal', message: 'The listen failed.' };
      for (const target of [...view.targets]) {
        this.send(target.client, { type: 'error', id: target.id, code, message });
        this.remove(target);
      }
    }
  }

  /** The view's result is serialised once, however many targets share it. */
  private sendSnapshot(client: ListenClient, id: number, view: View): void {
    this.sendText(client, `{"type":"snapshot","id":${id},"documents":${view.text || '[]'}}`);
  }

  private send(client: ListenClient, message: ListenServerMessage): void {
    this.sendText(client, JSON.stringify(message));
  }

  /** Sends unless the peer has stopped reading; past the buffered limit it is dropped instead of queued for. */
  private sendText(client: ListenClient, text: string): void {
    const { socket } = client;
    if (client.dropped || socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > this.limits.socketBufferedBytes) {
      this.log(
        `Dropped a listen connection of ${client.caller?.uid ?? 'a signed-out client'}: ${socket.bufferedAmount} bytes queued unread.`,
      );
      this.dropClient(client, CLOSE_POLICY, 'The connection stopped reading.');
      return;
    }
    socket.send(text);
  }
}
