import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { Caller } from '../identity.js';
import { DocumentStore, type Precondition, type WrittenDoc } from './store.js';
import { ListenHub, documentJson } from './listen.js';
import { answerTooLarge, countQuery, parseQuery, runQuery } from './query.js';
import { AccessRules, denied, handleCheckAnswer, isSignedOutHandleQuery } from './access/index.js';
import { checkDocumentPath, invalid, toPlain, wireMap } from './values.js';
import { requireLocalCaller } from '../loopback.js';
import { MAX_WRITES, parseWrite } from './writes.js';
import type { CommitAnswer, CommitBody, CountAnswer, DocumentsAnswer, GetBody, Precondition as WirePrecondition, QueryBody } from '../../src/platform/local/wire/firestore.js';
import { autoId } from '../../src/platform/local/wire/ids.js';
import type { Unparsed } from '../../src/platform/local/wire/values.js';

/**
 * The local document database: reads, queries, counts and atomic commits
 * over HTTP under /api/firestore, live listeners over a WebSocket at
 * /api/firestore/listen. Every request needs the caller's ID token except the
 * sign-up handle check (see rules.ts).
 */
export async function registerFirestore(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const store = new DocumentStore(ctx.db);
  const rules = new AccessRules(store, { freeTokenIntervalMs: ctx.limits.freeTokenIntervalMs });
  const hub = new ListenHub(store, ctx.identity, { rules, limits: ctx.limits, log: ctx.log, events: ctx.events });
  const budget = { documents: ctx.limits.documentsPerAnswer, bytes: ctx.limits.bytesPerAnswer };
  seedCounters(store);
  seedTheVoid(store);
  ctx.onClose(() => hub.closeAll());

  const requireCaller = async (request: FastifyRequest): Promise<Caller> => {
    const caller = await ctx.identity.optionalCaller(request);
    if (!caller) throw denied();
    return caller;
  };

  app.post('/api/firestore/get', async (request) => {
    const caller = await requireCaller(request);
    const paths = bodyField<GetBody>(request.body, 'paths');
    if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_WRITES) {
      throw invalid(`paths must list 1 to ${MAX_WRITES} documents.`);
    }
    // A path asked for twice is read and answered once, so repeats cannot multiply the answer.
    const checked = [...new Set(paths.map(checkDocumentPath))];
    for (const path of checked) rules.checkRead(caller, { kind: 'document', path });
    const documents = checked.map((path) => documentJson(path, store.get(path)));
    const bytes = documents.reduce((sum, doc) => sum + (doc.data ? JSON.stringify(doc.data).length : 0), 0);
    if (bytes > budget.bytes) throw answerTooLarge(budget);
    return { documents } satisfies DocumentsAnswer;
  });

  app.post('/api/firestore/query', async (request) => {
    const caller = await ctx.identity.optionalCaller(request);
    const spec = parseQuery(bodyField<QueryBody>(request.body, 'query'));
    if (!caller && !isSignedOutHandleQuery(spec)) throw denied();
    if (caller) rules.checkRead(caller, { kind: 'query', spec });
    if (isSignedOutHandleQuery(spec)) {
      // Signed in or not, the handle check reveals only whether another account holds the handle.
      const ownPath = caller ? `users/${caller.uid}` : null;
      const found = runQuery(ctx.db, { ...spec, limit: 2 });
      const own = found.find((doc) => doc.path === ownPath) ?? null;
      const answer = handleCheckAnswer(spec, found.some((doc) => doc.path !== ownPath), own);
      return { documents: answer.map((doc) => (doc === own ? documentJson(own.path, own) : { ...doc, exists: true, version: 0 })) };
    }
    return { documents: runQuery(ctx.db, spec, { budget }).map((doc) => documentJson(doc.path, doc)) };
  });

  app.post('/api/firestore/count', async (request) => {
    const caller = await requireCaller(request);
    const spec = parseQuery(bodyField<QueryBody>(request.body, 'query'));
    rules.checkRead(caller, { kind: 'query', spec });
    return { count: countQuery(ctx.db, spec) } satisfies CountAnswer;
  });

  app.post('/api/firestore/commit', async (request) => {
    const caller = await requireCaller(request);
    const writesInput = bodyField<CommitBody>(request.body, 'writes');
    if (!Array.isArray(writesInput) || writesInput.length > ctx.limits.writesPerCommit) {
      throw invalid(`A commit holds at most ${MAX_WRITES} writes.`);
    }
    const writes = writesInput.map(parseWrite);
    const preconditions = parsePreconditions(bodyField<CommitBody>(request.body, 'preconditions'));
    const written = store.commit(writes, preconditions, (changes) => rules.checkCommit(caller, changes));
    announce(written);
    // The documents changed carry this version, so the client knows when its listeners show them.
    return { ok: true, version: store.currentVersion, changed: written.map((doc) => doc.path) } satisfies CommitAnswer;
  });

  app.get('/api/firestore/listen', { websocket: true }, (socket) => hub.accept(socket));

  if (ctx.testSeam) registerTestSeam(app, store, announce);

  function announce(written: WrittenDoc[]): void {
    hub.notify(written);
    for (const { path, data } of written) {
      // The commit has happened: a failing subscriber must not turn it into an error answer.
      try {
        ctx.events.emit('document-written', { path, data: data ? toPlain(wireMap(data)) : null });
      } catch (error) {
        ctx.log(`A document-written subscriber failed for ${path}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

/**
 * Browser tests seed fixtures (balances, many notifications) and read back
 * what a road wrote, past the access rules. Mounted only when the test run
 * asks for it, and answered only to loopback callers.
 */
function registerTestSeam(app: FastifyInstance, store: DocumentStore, announce: (written: WrittenDoc[]) => void): void {
  // Loopback callers naming a loopback host only, so no web page can reach it through DNS rebinding.
  const loopbackOnly = (request: FastifyRequest) => requireLocalCaller(request, 'The test seam');
  app.post('/__test/commit', async (request) => {
    loopbackOnly(request);
    const writesInput = bodyField<CommitBody>(request.body, 'writes');
    if (!Array.isArray(writesInput) || writesInput.length > MAX_WRITES) {
      throw invalid(`A commit holds at most ${MAX_WRITES} writes.`);
    }
    announce(store.commit(writesInput.map(parseWrite)));
    return { ok: true };
  });
  app.post('/__test/get', async (request) => {
    loopbackOnly(request);
    const paths = bodyField<GetBody>(request.body, 'paths');
    if (!Array.isArray(paths) || paths.length === 0 || paths.length > MAX_WRITES) {
      throw invalid(`paths must list 1 to ${MAX_WRITES} documents.`);
    }
    return { documents: paths.map(checkDocumentPath).map((path) => documentJson(path, store.get(path))) };
  });
  app.post('/__test/query', async (request) => {
    loopbackOnly(request);
    const spec = parseQuery(bodyField<QueryBody>(request.body, 'query'));
    return { documents: runQuery(store.database, spec).map((doc) => documentJson(doc.path, doc)) };
  });
}

/** One field of a JSON body of shape `B`, still to be checked. */
function bodyField<B>(body: unknown, name: keyof B & string): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw invalid('The body must be a JSON object.');
  return (body as Record<string, unknown>)[name];
}

function parsePreconditions(input: unknown): Precondition[] {
  if (input === undefined || input === null) return [];
  if (!Array.isArray(input) || input.length > MAX_WRITES) throw invalid('Bad preconditions.');
  return input.map((item) => {
    const record = (item ?? {}) as Unparsed<WirePrecondition>;
    if (!Number.isInteger(record.version) || (record.version as number) < 0) throw invalid('Bad precondition version.');
    return { path: checkDocumentPath(record.path), version: record.version as number };
  });
}


/** A fresh database holds the one app-wide counter document; it is made once, never re-made. */
function seedCounters(store: DocumentStore): void {
  if (store.getMeta('counters-seeded')) return;
  const existing = store.database.prepare("SELECT 1 FROM fs_docs WHERE coll = 'TotalofTokens' LIMIT 1").get();
  if (!existing) {
    store.commit([
      { op: 'set', path: `TotalofTokens/${autoId()}`, data: { TotalTokensGenerated: 0, TotalRedemptions: 0 } },
    ]);
  }
  store.setMeta('counters-seeded', '1');
}

/** A fresh database holds the one "TheVoid" document, the parent of every public-chat message. */
function seedTheVoid(store: DocumentStore): void {
  if (store.getMeta('the-void-seeded')) return;
  const existing = store.database.prepare("SELECT 1 FROM fs_docs WHERE coll = 'TheVoid' LIMIT 1").get();
  if (!existing) store.commit([{ op: 'set', path: `TheVoid/${autoId()}`, data: { TheVoid: 'The Void' } }]);
  store.setMeta('the-void-seeded', '1');
}
