// Live listeners over one WebSocket per client. A client authenticates with
// { type: 'auth', token }, then multiplexes targets with
// { type: 'listen', id, target: { document } | { query } } and
// { type: 'unlisten', id }. The server answers { type: 'snapshot', id, documents }
// first and after every commit that changes the target's result, or
// { type: 'error', id, code, message }, which ends that target.
import type { WebSocket } from 'ws';
import type { Caller, Identity } from '../identity.js';
import { HttpError } from '../http_error.js';
import { type DocumentStore, type StoredDoc, type WrittenDoc, collectionOf } from './store.js';
import { type QuerySpec, parseQuery, runQuery } from './query.js';
import { checkDocumentPath } from './values.js';

const CLOSE_GRACE_MS = 500;

export interface DocumentJson {
  path: string;
  exists: boolean;
  data?: StoredDoc['data'];
  version: number;
  createTime?: number;
  updateTime?: number;
}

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

interface Target {
  client: ListenClient;
  id: number;
  document?: string;
  query?: QuerySpec;
  scopeKey: string;
  /** Same for targets that always have the same result. */
  resultKey: string;
  last: string;
}

interface ListenClient {
  socket: WebSocket;
  caller: Caller | null;
  targets: Map<number, Target>;
}

export class ListenHub {
  private readonly byScope = new Map<string, Set<Target>>();
  private readonly clients = new Set<ListenClient>();

  constructor(
    private readonly store: DocumentStore,
    private readonly identity: Identity,
  ) {}

  accept(socket: WebSocket): void {
    const client: ListenClient = { socket, caller: null, targets: new Map() };
    this.clients.add(client);
    // Messages are handled one after the other so a listen never overtakes its auth.
    let queue = Promise.resolve();
    socket.on('message', (raw) => {
      queue = queue.then(() => this.handle(client, String(raw))).catch(() => undefined);
    });
    socket.on('close', () => {
      for (const target of client.targets.values()) this.remove(target);
      this.clients.delete(client);
    });
  }

  /** On shutdown: a clean close, cut short when a client does not answer; clients reconnect by themselves. */
  async closeAll(): Promise<void> {
    const sockets = [...this.clients].map((client) => client.socket);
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

  private async handle(client: ListenClient, raw: string): Promise<void> {
    // Messages still queued when the socket closed would otherwise register targets nobody removes.
    if (!this.clients.has(client)) return;
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(raw) as Record<string, unknown>;
      if (message === null || typeof message !== 'object') throw new Error('not an object');
    } catch {
      send(client, { type: 'error', code: 'invalid-argument', message: 'Messages must be JSON objects.' });
      return;
    }
    if (message.type === 'auth') {
      const token = typeof message.token === 'string' ? message.token : null;
      client.caller = token ? await this.identity.verifyIdToken(token) : null;
      if (!this.clients.has(client)) return;
      if (token && !client.caller) send(client, { type: 'error', code: 'unauthenticated', message: 'The ID token is invalid or expired.' });
      if (!client.caller) {
        // Signed out: nothing keeps streaming to a connection without an account.
        for (const target of [...client.targets.values()]) {
          this.remove(target);
          send(client, { type: 'error', id: target.id, code: 'permission-denied', message: 'Missing or insufficient permissions.' });
        }
      }
      return;
    }
    const id = message.id;
    if (typeof id !== 'number') {
      send(client, { type: 'error', code: 'invalid-argument', message: 'A target id is required.' });
      return;
    }
    if (message.type === 'unlisten') {
      const target = client.targets.get(id);
      if (target) this.remove(target);
      return;
    }
    if (message.type !== 'listen') {
      send(client, { type: 'error', id, code: 'invalid-argument', message: `Unknown message "${String(message.type)}".` });
      return;
    }
    try {
      if (!client.caller) throw new HttpError(403, 'permission-denied', 'Missing or insufficient permissions.');
      const target = this.parseTarget(client, id, message.target);
      const previous = client.targets.get(id);
      if (previous) this.remove(previous);
      client.targets.set(id, target);
      let scoped = this.byScope.get(target.scopeKey);
      if (!scoped) this.byScope.set(target.scopeKey, (scoped = new Set()));
      scoped.add(target);
      this.refresh(target, true);
    } catch (error) {
      const { code, message: text } = error instanceof HttpError ? error : { code: 'internal', message: 'Listen failed.' };
      send(client, { type: 'error', id, code, message: text });
    }
  }

  private parseTarget(client: ListenClient, id: number, input: unknown): Target {
    const raw = (input ?? {}) as Record<string, unknown>;
    if (typeof raw.document === 'string') {
      const path = checkDocumentPath(raw.document);
      return { client, id, document: path, scopeKey: `d:${path}`, resultKey: `d:${path}`, last: '' };
    }
    const query = parseQuery(raw.query);
    const scopeKey = `${query.allDescendants ? 'g' : 'c'}:${query.collection}`;
    return { client, id, query, scopeKey, resultKey: `q:${JSON.stringify(query)}`, last: '' };
  }

  private remove(target: Target): void {
    target.client.targets.delete(target.id);
    this.byScope.get(target.scopeKey)?.delete(target);
  }

  private refresh(target: Target, first = false, results?: Map<string, { documents: DocumentJson[]; text: string }>): void {
    let result = results?.get(target.resultKey);
    if (!result) {
      const documents = target.document
        ? [documentJson(target.document, this.store.get(target.document))]
        : runQuery(this.store.database, target.query!).map((doc) => documentJson(doc.path, doc));
      result = { documents, text: JSON.stringify(documents) };
      results?.set(target.resultKey, result);
    }
    const { documents, text } = result;
    if (!first && text === target.last) return;
    target.last = text;
    send(target.client, { type: 'snapshot', id: target.id, documents });
  }

  /** Recomputes only the targets whose document, collection or group was written. */
  notify(written: WrittenDoc[]): void {
    const affected = new Set<Target>();
    for (const { path } of written) {
      const { coll, group } = collectionOf(path);
      for (const key of [`d:${path}`, `c:${coll}`, `g:${group}`]) {
        for (const target of this.byScope.get(key) ?? []) affected.add(target);
      }
    }
    // Listeners of the same document or query share one computation per commit.
    const results = new Map<string, { documents: DocumentJson[]; text: string }>();
    for (const target of affected) {
      try {
        this.refresh(target, false, results);
      } catch {
        send(target.client, { type: 'error', id: target.id, code: 'internal', message: 'The listen failed.' });
        this.remove(target);
      }
    }
  }
}

function send(client: ListenClient, message: unknown): void {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
}
