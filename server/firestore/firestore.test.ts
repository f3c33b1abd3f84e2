/*
 * Drives the document service from the outside and checks what it answers, stores and announces.
 * The first suite mostly talks over real HTTP and WebSocket connections to one backend on a
 * temporary data folder. Documents written there stay for later cases: the socket test listens to
 * `guard/doc`, which the refusal cases set up. The queued-message test and the event test each
 * open their own folder, database and identity instead, because they need to hold the hub or the
 * event emitter in their hands.
 */
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import websocket from '@fastify/websocket';
import { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from '../index.js';
import { createIdentity } from '../identity.js';
import { openDatabase } from '../database.js';
import type { ServerContext } from '../context.js';
import { DEFAULT_LIMITS } from '../limits.js';
import { registerFirestore } from './index.js';
import { ListenHub } from './listen.js';
import { DocumentStore } from './store.js';

/**
 * Filled in `beforeAll`, so these are still undefined while the suites are being collected; code
 * that uses them has to run inside a hook or a test.
 */
let dataDir: string;
let backend: LocalBackend;
let aliceToken: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'vantro-fs-server-'));
  // Port 0 lets the system pick a free port, which is why the requests below build their address
  // from `backend.url`.
  backend = await startLocalBackend({ port: 0, dataDir, log: () => undefined });
  // Signed by a second identity object opened on the backend's own data folder; the backend
  // accepts the token because both work from what that folder holds.
  aliceToken = await createIdentity(dataDir).signIdToken({ uid: 'alice', email: 'a@example.com', emailVerified: true });
});

afterAll(async () => {
  // Closing comes first, since the backend still works in the folder that the next line removes.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Leaving `token` out sends alice's token, while null sends no authorization header at all. `raw`
 * replaces the serialised body, for text that `JSON.stringify` could not produce: broken JSON, or
 * `1e999`, which parses to Infinity but would be written as null.
 */
async function post(path: string, body: unknown, token: string | null = aliceToken, raw?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/api/firestore/${path}`, {
    method: 'POST',
    headers,
    body: raw ?? JSON.stringify(body),
  });
  // Refusals are parsed as JSON too, so an error answer in another format fails the test here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * An omitted token is passed on as undefined, which makes `post` fall back to alice's; null stays
 * null and goes out unauthenticated.
 */
const commit = (writes: unknown[], token?: string | null) => post('commit', { writes }, token);
const read = async (path: string) => ((await post('get', { paths: [path] })).body.documents as Array<Record<string, unknown>>)[0];

describe('local document service', () => {
  it.each([
    { collection: 'TotalofTokens', data: { TotalTokensGenerated: 0, TotalRedemptions: 0 } },
    { collection: 'TheVoid', data: { TheVoid: 'The Void' } },
  ])('starts a fresh data folder with one $collection document', async ({ collection, data }) => {
    const { body } = await post('query', { query: { collection } });
    const documents = body.documents as Array<{ path: string; data: unknown }>;
    // Exactly one document: seeding has to have run, and run once, before the first request is
    // served.
    expect(documents).toHaveLength(1);
    // The id is generated anew for each data folder, so its shape is checked and not its value.
    expect(documents[0].path).toMatch(new RegExp(`^${collection}/[A-Za-z0-9]{20}$`));
    expect(documents[0].data).toEqual(data);
  });

  describe('refuses bad input with a 4xx and changes nothing', () => {
    // The baseline each refusal is measured against: `guard/doc` exists with `n` at 1. Having been
    // written, it is also past version 0, which makes the precondition in the last row stale.
    beforeAll(async () => {
      expect((await commit([{ op: 'set', path: 'guard/doc', data: { n: 1 } }])).status).toBe(200);
    });

    // Each row gives a label, a request, and the expected status and error code. The requests are
    // wrapped in functions because the table is built before `beforeAll` has set the backend and
    // the token. Rows that write `guard/doc` use something other than `n: 1`, so a write that
    // slipped through would show.
    it.each<[string, () => Promise<{ status: number; body: Record<string, unknown> }>, number, string]>([
      ['malformed JSON', () => post('commit', null, aliceToken, '{"writes": [{'), 400, 'invalid-argument'],
      ['a body that is not an object', () => post('commit', [1, 2]), 400, 'invalid-argument'],
      ['an unknown write', () => commit([{ op: 'replace', path: 'guard/doc', data: {} }]), 400, 'invalid-argument'],
      ['an odd path', () => commit([{ op: 'set', path: 'guard/doc/sub', data: { n: 2 } }]), 400, 'invalid-argument'],
      ['an empty segment', () => commit([{ op: 'set', path: 'guard//doc', data: { n: 2 } }]), 400, 'invalid-argument'],
      ['a reserved id', () => commit([{ op: 'set', path: 'guard/__x__', data: { n: 2 } }]), 400, 'invalid-argument'],
      ['an empty field name', () => commit([{ op: 'set', path: 'guard/doc', data: { m: { '': 1 } } }]), 400, 'invalid-argument'],
      ['an unknown value tag', () => commit([{ op: 'set', path: 'guard/doc', data: { n: { $eval: 'x' } } }]), 400, 'invalid-argument'],
      ['an infinite bare number', () => post('commit', null, aliceToken, '{"writes":[{"op":"set","path":"guard/doc","data":{"n":1e999}}]}'), 400, 'invalid-argument'],
      [
        'a document over 1 MiB',
        () => commit([{ op: 'set', path: 'guard/doc', data: { n: 'x'.repeat(1024 * 1024 + 10) } }]),
        400,
        'invalid-argument',
      ],
      [
        'more than 500 writes',
        () => commit(Array.from({ length: 501 }, (_, i) => ({ op: 'set', path: `guard/d${i}`, data: {} }))),
        400,
        'invalid-argument',
      ],
      ['a wrong token', () => commit([{ op: 'set', path: 'guard/doc', data: { n: 2 } }], 'not-a-token'), 401, 'unauthenticated'],
      ['no token', () => commit([{ op: 'set', path: 'guard/doc', data: { n: 2 } }], null), 403, 'permission-denied'],
      ['an unknown operator', () => post('query', { query: { collection: 'guard', where: [{ field: 'n', op: 'LIKE', value: 1 }] } }), 400, 'invalid-argument'],
      ['"in" with 31 values', () => post('query', { query: { collection: 'guard', where: [{ field: 'n', op: 'in', value: Array(31).fill(1) }] } }), 400, 'invalid-argument'],
      ['a range filter on NaN', () => post('query', { query: { collection: 'guard', where: [{ field: 'n', op: '<=', value: { $num: 'NaN' } }] } }), 400, 'invalid-argument'],
      ['a group id holding "/"', () => post('query', { query: { collectionGroup: 'a/b' } }), 400, 'invalid-argument'],
      ['a stale transaction read', () => post('commit', { writes: [{ op: 'set', path: 'guard/doc', data: { n: 2 } }], preconditions: [{ path: 'guard/doc', version: 0 }] }), 409, 'aborted'],
    ])('%s', async (_label, send, status, code) => {
      const response = await send();
      expect(response.status).toBe(status);
      expect((response.body.error as { code: string }).code).toBe(code);
      expect((await read('guard/doc')).data).toEqual({ n: 1 });
      // `guard/d0` is the first of the 501 writes in the oversized commit; its absence shows that
      // the commit was refused whole and not cut off at the limit.
      expect((await read('guard/d0')).exists).toBe(false);
    });

    it('keeps hostile field names as data, never as SQL', async () => {
      // Holds a quote, a semicolon and a comment marker, enough to break out of a statement if the
      // name were pasted into the SQL text.
      const field = "n' OR 1=1; DROP TABLE fs_docs; --";
      expect((await commit([{ op: 'set', path: 'guard/evil', data: { [field]: 1 } }])).status).toBe(200);
      // Backticks make the query read the whole text as one field name, despite its spaces and
      // punctuation.
      const quoted = '`' + field + '`';
      const { body } = await post('query', { query: { collection: 'guard', where: [{ field: quoted, op: '==', value: 1 }] } });
      expect((body.documents as Array<{ path: string }>).map((d) => d.path)).toEqual(['guard/evil']);
      expect((await read('guard/doc')).data).toEqual({ n: 1 });
    });
  });

  describe('listen socket', () => {
    // Opens a connection and turns its message events into a pull interface: each `next()` gives
    // one message, in order of arrival. At most one of `queue` and `waiting` is non-empty, as a
    // message goes to the oldest waiter if there is one and is stored otherwise. `next()` has no
    // timeout of its own, so a message that never comes ends in the test runner's timeout.
    function socket(): Promise<{ ws: WebSocket; next(): Promise<Record<string, unknown>> }> {
      const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/firestore/listen`);
      const queue: Array<Record<string, unknown>> = [];
      const waiting: Array<(m: Record<string, unknown>) => void> = [];
      ws.on('message', (raw) => {
        const message = JSON.parse(String(raw));
        const waiter = waiting.shift();
        if (waiter) waiter(message);
        else queue.push(message);
      });
      const next = () =>
        new Promise<Record<string, unknown>>((resolve) => {
          const queued = queue.shift();
          if (queued) resolve(queued);
          else waiting.push(resolve);
        });
      return new Promise((resolve, reject) => {
        ws.once('open', () => resolve({ ws, next }));
        ws.once('error', reject);
      });
    }

    it('refuses listens without a valid token and malformed messages', async () => {
      const { ws, next } = await socket();
      ws.send('not json');
      // No `id` is expected here, since text that cannot be parsed names no listen to answer.
      expect(await next()).toMatchObject({ type: 'error', code: 'invalid-argument' });
      ws.send(JSON.stringify({ type: 'listen', id: 1, target: { document: 'guard/doc' } }));
      expect(await next()).toMatchObject({ type: 'error', id: 1, code: 'permission-denied' });
      ws.send(JSON.stringify({ type: 'auth', token: 'forged' }));
      expect(await next()).toMatchObject({ type: 'error', code: 'unauthenticated' });
      // A successful sign-in sends no message: the next one read is already the error for listen
      // 2.
      ws.send(JSON.stringify({ type: 'auth', token: aliceToken }));
      ws.send(JSON.stringify({ type: 'listen', id: 2, target: { query: { collection: 'guard', where: [{ field: 'n', op: '~', value: 1 }] } } }));
      expect(await next()).toMatchObject({ type: 'error', id: 2, code: 'invalid-argument' });
      ws.send(JSON.stringify({ type: 'listen', id: 3, target: { document: 'guard/doc' } }));
      expect(await next()).toMatchObject({ type: 'snapshot', id: 3 });
      // Signing out ends the listen that is already running; the refusal carries id 3 although no
      // new listen was sent.
      ws.send(JSON.stringify({ type: 'auth', token: null }));
      expect(await next()).toMatchObject({ type: 'error', id: 3, code: 'permission-denied' });
      ws.close();
    });

    it('registers nothing for messages still queued when the socket closed', async () => {
      const dir = mkdtempSync(join(tmpdir(), 'vantro-fs-hub-'));
      const db = openDatabase(dir);
      const identity = createIdentity(dir);
      const store = new DocumentStore(db);
      const hub = new ListenHub(store, identity);
      const token = await identity.signIdToken({ uid: 'alice', email: null, emailVerified: true });
      // A stand-in socket that still looks open, so anything sent to it is seen.
      const sent: string[] = [];
      const fake = Object.assign(new EventEmitter(), { OPEN: 1, CLOSED: 3, readyState: 1, send: (text: string) => sent.push(text) });
      // Record when each queued message has been handled, so the test waits for the listen itself.
      const order: string[] = [];
      const hubHandle = hub as unknown as { handle(client: unknown, raw: string): Promise<void> };
      // Bound to the hub because the method is called detached from it in the wrapper below.
      const handle = hubHandle.handle.bind(hub);
      let listenHandled!: () => void;
      const listenDone = new Promise<void>((resolve) => (listenHandled = resolve));
      // Set on the instance before any socket is accepted, so the hub's own calls go through the
      // wrapper.
      hubHandle.handle = async (client, raw) => {
        await handle(client, raw);
        // The witness's messages pass through the same wrapper and would otherwise add entries to
        // `order`.
        if ((client as { socket: unknown }).socket !== fake) return;
        const type = (JSON.parse(raw) as { type: string }).type;
        order.push(`handled ${type}`);
        if (type === 'listen') listenHandled();
      };
      hub.accept(fake as never);
      fake.emit('message', JSON.stringify({ type: 'auth', token }));
      fake.emit('message', JSON.stringify({ type: 'listen', id: 1, target: { document: 'guard/doc' } }));
      // The three events are emitted in one synchronous run, so the close arrives while the
      // sign-in is still being handled and the listen is waiting behind it.
      fake.emit('close');
      order.push('closed');
      await listenDone;
      // A witness that stays open follows the same document, so the change is
      // seen to reach live listeners while the closed one gets nothing.
      let witnessSnapshots = 0;
      const arrived: Array<() => void> = [];
      // One promise per expected snapshot: the first for the initial state, the second for the
      // change.
      const witnessSnapshot = [0, 1].map((i) => new Promise<void>((resolve) => (arrived[i] = resolve)));
      const witness = Object.assign(new EventEmitter(), {
        OPEN: 1,
        CLOSED: 3,
        readyState: 1,
        send: (text: string) => {
          const message = JSON.parse(text) as { type: string };
          if (message.type !== 'snapshot') return;
          witnessSnapshots += 1;
          order.push(`witness snapshot ${witnessSnapshots}`);
          arrived[witnessSnapshots - 1]?.();
        },
      });
      hub.accept(witness as never);
      witness.emit('message', JSON.stringify({ type: 'auth', token }));
      witness.emit('message', JSON.stringify({ type: 'listen', id: 7, target: { document: 'guard/doc' } }));
      // The listen must be in place before the commit; otherwise the change could already be part
      // of the first snapshot and no second one would follow.
      await witnessSnapshot[0];
      // The commit returns the documents it wrote, and handing them to `notify` is what wakes the
      // listeners, as the HTTP commit route does through `announce`.
      hub.notify(store.commit([{ op: 'set', path: 'guard/doc', data: { n: 1 } }]));
      order.push('notified');
      await witnessSnapshot[1];
      // "closed" comes before "handled auth", which proves that both messages were handled after
      // the close. "notified" comes before the second snapshot, so listeners are served after
      // `notify` has returned.
      expect(order).toEqual(['closed', 'handled auth', 'handled listen', 'witness snapshot 1', 'notified', 'witness snapshot 2']);
      expect(sent).toEqual([]);
      witness.emit('close');
      db.close();
      rmSync(dir, { recursive: true, force: true });
    });
  });
});

describe('document-written events', () => {
  it('announces every committed document in plain form, null for a delete', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantro-fs-events-'));
    const db = openDatabase(dir);
    const identity = createIdentity(dir);
    const events = new EventEmitter();
    const ctx: ServerContext = {
      db,
      dataDir: dir,
      identity,
      limits: DEFAULT_LIMITS,
      publicUrl: () => 'http://127.0.0.1',
      log: () => undefined,
      events,
      testSeam: false,
      // The hub's shutdown callback is dropped, which is fine here because this test opens no
      // listen socket.
      onClose: () => undefined,
    };
    const app = Fastify();
    // Must come before `registerFirestore`, whose listen route is declared with the plugin's
    // `websocket` option.
    await app.register(websocket);
    await registerFirestore(app, ctx);
    const seen: unknown[] = [];
    events.on('document-written', (event) => seen.push(event));
    const token = await identity.signIdToken({ uid: 'alice', email: null, emailVerified: true });
    // `inject` runs the request through Fastify without opening a port.
    const send = (writes: unknown[]) =>
      app.inject({ method: 'POST', url: '/api/firestore/commit', headers: { authorization: `Bearer ${token}` }, payload: { writes } });
    const response = await send([
      {
        op: 'set',
        path: 'qx_user_push_notifications/p1',
        data: { sender: { $ref: 'users/alice' }, timestamp: { $ts: [1700000000, 500_000_000] }, list: [{ $ref: 'users/bob' }] },
      },
      { op: 'set', path: 'things/b1', data: { n: { $inc: 2 } } },
    ]);
    expect(response.statusCode).toBe(200);
    await send([{ op: 'delete', path: 'things/b1' }]);
    // Events are emitted before the commit is answered, so `seen` is complete without waiting. The
    // tagged values arrive converted: 1700000000 s and 500,000,000 ns become 1700000000500 ms, at
    // the top level as well as inside lists for references. The increment of 2 on a document that
    // did not exist is announced as its result, `n: 2`.
    expect(seen).toEqual([
      {
        path: 'qx_user_push_notifications/p1',
        data: { sender: { __ref: 'users/alice' }, timestamp: { __time: 1700000000500 }, list: [{ __ref: 'users/bob' }] },
      },
      { path: 'things/b1', data: { n: 2 } },
      { path: 'things/b1', data: null },
    ]);
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
