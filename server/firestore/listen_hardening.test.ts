// Live queries under load and abuse: matching instead of re-running, caps per
// connection, answer budgets, slow readers, and sessions that end.
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { WebSocket } from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../database.js';
import { type Identity, createIdentity } from '../identity.js';
import { type TestBackend, errorCode, postJson, signUp, startTestBackend } from '../testing/backend.js';
import { openListenSocket } from '../testing/listen_client.js';
import { ListenHub } from './listen.js';
import { parseQuery, runQuery } from './query.js';
import { DocumentStore } from './store.js';
import type { Write } from './writes.js';

/** A socket stand-in that keeps what is sent to it. */
function fakeSocket() {
  const sent: Array<{ type: string; id?: number; documents?: Array<{ path: string }>; code?: string }> = [];
  // Typed explicitly because `close` below refers to `socket` from inside its own initialiser.
  // `bufferedAmount` stays 0, so the hub's unread-bytes check cannot drop this client.
  const socket: EventEmitter & { readyState: number } = Object.assign(new EventEmitter(), {
    OPEN: 1,
    CLOSED: 3,
    readyState: 1,
    bufferedAmount: 0,
    // Parsing makes a separate object for each message, so earlier entries keep the result as it
    // stood when they were sent.
    send: (text: string) => sent.push(JSON.parse(text)),
    // No `pong` follows, so the hub would forget this client on the second heartbeat after it was
    // accepted; a test has to finish before that.
    ping: () => undefined,
    // Emits `close` synchronously. `closeAll` attaches its `close` handler before calling this, so
    // it resolves at once instead of sitting out the 500 ms grace period, and `readyState` 3 keeps
    // it from calling `terminate` afterwards.
    close: () => {
      socket.readyState = 3;
      socket.emit('close');
    },
    terminate: () => undefined,
  });
  return { socket, sent };
}

describe('listened queries are matched against each commit', () => {
  let dir: string;
  let db: Database.Database;
  let store: DocumentStore;
  let identity: Identity;
  let hub: ListenHub;

  // Each test gets its own directory, database and hub, so `requeries` and the stored documents
  // start fresh. The hub is built without `rules`, so no read is refused for access and no target
  // has dependencies.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vantro-match-'));
    db = openDatabase(dir);
    store = new DocumentStore(db);
    identity = createIdentity(dir);
    hub = new ListenHub(store, identity);
  });
  afterEach(async () => {
    // Has to come before `db.close()`: it cancels a scheduled slice, which could otherwise run a
    // query on a closed database.
    await hub.closeAll();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Opens one client with the given targets and resolves once each has its first snapshot. The
  // returned array is live: later snapshots and errors are appended to it. A refused listen yields
  // no snapshot, so the wait below would not end and the test would time out.
  async function listenAs(uid: string, targets: Array<{ id: number; query: unknown }>) {
    const { socket, sent } = fakeSocket();
    hub.accept(socket as never);
    socket.emit('message', JSON.stringify({ type: 'auth', token: await identity.signIdToken({ uid, email: null, emailVerified: true }) }));
    // Sent without waiting for the auth to finish. The hub handles a socket's messages one after
    // the other, so these listens run only once the token has been verified.
    for (const { id, query } of targets) socket.emit('message', JSON.stringify({ type: 'listen', id, target: { query } }));
    while (sent.filter((m) => m.type === 'snapshot').length < targets.length) await new Promise((resolve) => setImmediate(resolve));
    return sent;
  }

  // Hands the written documents to the hub itself, then waits until no slice is scheduled, so
  // assertions after it see the final snapshots and the final `requeries`.
  async function commit(writes: Write[]): Promise<void> {
    hub.notify(store.commit(writes));
    await hub.idle();
  }

  // With the seed a=1, b=2, c=3 the window holds a and b, and b (n = 2) is the last document that
  // a newcomer is compared with.
  const windowQuery = { collection: 'Bets', where: [{ field: 'live', op: '==', value: true }], orderBy: [{ field: 'n' }], limit: 2 };

  // The boolean says whether the write must cost a re-query. Against the window a, b: a new
  // document with n = 0 sorts before b and can enter, while n = 5 or n = 9 sorts after it and is
  // skipped. A change to a or b counts whatever its new data, because their paths are in the
  // current result.
  it.each<[string, Write[], boolean]>([
    ['a change to a document in the window', [{ op: 'update', path: 'Bets/a', data: { n: 1.5 } }], true],
    ['a document entering the window', [{ op: 'set', path: 'Bets/d', data: { live: true, n: 0 } }], true],
    ['a window document leaving the query', [{ op: 'update', path: 'Bets/b', data: { live: false } }], true],
    ['a window document deleted', [{ op: 'delete', path: 'Bets/a' }], true],
    ['a match sorting after a full window', [{ op: 'update', path: 'Bets/c', data: { n: 9 } }], false],
    ['a new match sorting after a full window', [{ op: 'set', path: 'Bets/e', data: { live: true, n: 5 } }], false],
    ['a document that does not match', [{ op: 'set', path: 'Bets/f', data: { live: false, n: 0 } }], false],
    ['a match without the order field', [{ op: 'set', path: 'Bets/g', data: { live: true } }], false],
    ['a delete outside the window', [{ op: 'delete', path: 'Bets/c' }], false],
    ['a write to another collection', [{ op: 'set', path: 'Other/a', data: { live: true, n: 0 } }], false],
  ])('%s (re-queried: %j); the snapshot is the query result', async (_label, writes, requeried) => {
    // Seeded before anyone listens, so the hub needs no `notify`: the first snapshot reads these
    // documents from the store.
    store.commit(['a', 'b', 'c'].map((id, i): Write => ({ op: 'set', path: `Bets/${id}`, data: { live: true, n: i + 1 } })));
    const sent = await listenAs('alice', [{ id: 1, query: windowQuery }]);
    // Read after listening, because computing a new view for its first snapshot also raises the
    // counter.
    const before = hub.requeries;
    await commit(writes);
    expect(hub.requeries - before).toBe(requeried ? 1 : 0);
    const snapshots = sent.filter((m) => m.type === 'snapshot');
    // The query is run afresh on the database, so the cases that expect no re-query also prove
    // that skipping it left the listener with a correct result.
    const expected = runQuery(db, parseQuery(windowQuery)).map((doc) => doc.path);
    expect(snapshots[snapshots.length - 1].documents!.map((d) => d.path)).toEqual(expected);
  });

  it('runs none of the 100 queries one user listens to when another user commits past them', async () => {
    // All hundred share the collection, so each is a candidate for a write to `Messages`. Their
    // windows are empty and would admit any match; only the `chat` equality filter rules Bob's
    // document out. The default limits must allow 100 targets and 100 listens on one socket.
    const mine = Array.from({ length: 100 }, (_, i) => ({
      id: i + 1,
      query: { collection: 'Messages', where: [{ field: 'chat', op: '==', value: `alice-${i}` }], orderBy: [{ field: 'at', direction: 'desc' }], limit: 20 },
    }));
    await listenAs('alice', mine);
    const bob = await listenAs('bob', [{ id: 1, query: { collection: 'Messages', where: [{ field: 'chat', op: '==', value: 'bob' }] } }]);
    const before = hub.requeries;
    // Calls `notify` directly rather than `commit`, to look at the counter before the slice
    // scheduled with `setImmediate` has had a chance to run.
    hub.notify(store.commit([{ op: 'set', path: 'Messages/m1', data: { chat: 'bob', at: 1 } }]));
    // The commit has returned before any listener's work: that runs after it.
    expect(hub.requeries - before).toBe(0);
    await hub.idle();
    // Bob's one query ran again; none of the hundred.
    expect(hub.requeries - before).toBe(1);
    expect(bob.filter((m) => m.type === 'snapshot').at(-1)!.documents!.map((d) => d.path)).toEqual(['Messages/m1']);
  });

  it('runs one shared query once for every socket that listens to it', async () => {
    const query = { collection: 'Bets', where: [{ field: 'live', op: '==', value: true }] };
    // The sockets belong to different accounts, which keeps them clear of the cap on connections
    // per account. The parsed query is the view's key, so all twenty targets hang on one view.
    const socketsSent = await Promise.all(Array.from({ length: 20 }, (_, i) => listenAs(`u${i}`, [{ id: 1, query }])));
    const before = hub.requeries;
    await commit([{ op: 'set', path: 'Bets/x', data: { live: true } }]);
    expect(hub.requeries - before).toBe(1);
    // One computation still has to reach each socket: the view's serialised result is sent to all
    // of its targets.
    for (const sent of socketsSent) expect(sent.at(-1)!.documents!.map((d) => d.path)).toEqual(['Bets/x']);
  });
});

describe('limits of a listen connection', () => {
  let backend: TestBackend;
  let token: string;
  const logs: string[] = [];

  beforeAll(async () => {
    // One backend serves the whole group, so documents and log lines carry over between tests;
    // each test keeps to its own collection. The limits are small so that a few requests reach
    // them.
    backend = await startTestBackend({
      log: (line) => logs.push(line),
      limits: { listenTargetsPerSocket: 3, documentsPerAnswer: 5, socketBufferedBytes: 64 * 1024, unauthenticatedSocketMs: 300 },
    });
    // Signed by a second identity opened on the backend's data directory, which the backend
    // accepts without a sign-up.
    token = await createIdentity(backend.dataDir).signIdToken({ uid: 'alice', email: null, emailVerified: true });
  });
  afterAll(() => backend.dispose());

  const commit = (writes: unknown[]) => postJson(`${backend.url}/api/firestore/commit`, { writes }, token);

  it('refuses a listen past the cap per socket with resource-exhausted, and still replaces a target by its id', async () => {
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token });
    // These documents do not exist, yet each listen is answered with a snapshot, marked `exists:
    // false`, and takes up a slot.
    for (const id of [1, 2, 3]) {
      socket.send({ type: 'listen', id, target: { document: `capped/d${id}` } });
      expect(await socket.next()).toMatchObject({ type: 'snapshot', id });
    }
    socket.send({ type: 'listen', id: 4, target: { document: 'capped/d4' } });
    expect(await socket.next()).toMatchObject({ type: 'error', id: 4, code: 'resource-exhausted' });
    // Id 2 is already held, so the cap check does not apply although three targets are open; the
    // old target is removed before the new one is added.
    socket.send({ type: 'listen', id: 2, target: { document: 'capped/other' } });
    expect(await socket.next()).toMatchObject({ type: 'snapshot', id: 2 });
    socket.ws.close();
  });

  it('refuses listen requests past the per-minute budget of a socket', async () => {
    // A backend of its own, so the budget of 5 does not affect the other tests.
    const busy = await startTestBackend({ limits: { listensPerSocketPerMinute: 5 } });
    const socket = await openListenSocket(busy.url);
    socket.send({ type: 'auth', token: await createIdentity(busy.dataDir).signIdToken({ uid: 'alice', email: null, emailVerified: true }) });
    const answers: unknown[] = [];
    for (let i = 0; i < 6; i++) {
      // Re-listening under one id still counts: each request runs a query.
      socket.send({ type: 'listen', id: 1, target: { query: { collection: 'busy', limit: i + 1 } } });
      answers.push(await socket.next());
    }
    // Snapshots carry no `code`, so they are mapped to the word `snapshot`: five pass and the
    // sixth is refused.
    expect(answers.map((answer) => (answer as { type: string; code?: string }).code ?? 'snapshot')).toEqual([
      ...Array(5).fill('snapshot'),
      'resource-exhausted',
    ]);
    socket.ws.close();
    await busy.dispose();
  });

  it('keeps answers within the document budget, and answers a repeated path once', async () => {
    // Six documents against a budget of five: the unlimited query is refused, while the same query
    // with `limit: 5` just fits.
    await commit(Array.from({ length: 6 }, (_, i) => ({ op: 'set', path: `budget/d${i}`, data: { i } })));
    const query = await postJson(`${backend.url}/api/firestore/query`, { query: { collection: 'budget' } }, token);
    expect([query.status, errorCode(query)]).toEqual([429, 'resource-exhausted']);
    const page = await postJson(`${backend.url}/api/firestore/query`, { query: { collection: 'budget', limit: 5 } }, token);
    expect(page.status).toBe(200);
    const repeated = await postJson(`${backend.url}/api/firestore/get`, { paths: Array(500).fill('budget/d0') }, token);
    expect(repeated.body.documents).toHaveLength(1);
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token });
    socket.send({ type: 'listen', id: 1, target: { query: { collection: 'budget' } } });
    // The listener runs under the same budget; its first computation throws before the view is
    // registered, so the target ends with this error.
    expect(await socket.next()).toMatchObject({ type: 'error', id: 1, code: 'resource-exhausted' });
    socket.ws.close();
  });

  it('closes a socket that sends no valid token', async () => {
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token: 'forged' });
    // The bad token alone only earns an error message. The close comes from the 300 ms timer,
    // which finds that the client still has no caller.
    expect(await socket.closed).toMatchObject({ code: 1008, reason: 'No valid ID token was sent.' });
  });

  it('cuts off a socket that stops answering pings', async () => {
    const quiet = await startTestBackend({ limits: { socketHeartbeatMs: 200 } });
    // `ws` answers pings by itself unless `autoPong` is off. The first heartbeat marks the client
    // as not alive and pings it; the second finds it unchanged and terminates it, so this takes at
    // most about 400 ms.
    const ws = new WebSocket(`${quiet.url.replace('http', 'ws')}/api/firestore/listen`, { autoPong: false });
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ type: 'auth', token }));
    const code = await new Promise<number>((resolve) => ws.once('close', resolve));
    // 1006 means that the connection ended without a close frame, as `terminate` does.
    expect(code).toBe(1006);
    await quiet.dispose();
  });

  it('drops a socket that stops reading once its unread bytes pass the limit', async () => {
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token });
    socket.send({ type: 'listen', id: 1, target: { document: 'slow/doc' } });
    await socket.next();
    // The client stops reading, but the operating system's buffers still take in data for a while,
    // so the server's own queue grows only after those are full. That is why the loop may need
    // many commits of 500 KiB.
    socket.ws.pause();
    const dropped = () => logs.find((line) => line.startsWith('Dropped a listen connection of alice'));
    const chunk = 'x'.repeat(500 * 1024);
    // Stops at the first drop line in the log. Each commit must still answer 200, which shows that
    // the stuck listener does not hold up writers.
    for (let i = 0; i < 400 && !dropped(); i++) expect((await commit([{ op: 'set', path: 'slow/doc', data: { i, chunk } }])).status).toBe(200);
    const line = dropped();
    expect(line).toBeDefined();
    // What the server held for it: at most the limit plus the one message that crossed it.
    const queued = Number(/(\d+) bytes queued/.exec(line!)![1]);
    // The limit is tested before a send, so one message may go past it. A message is a little
    // longer than its chunk; the second chunk leaves room for that: 65,536 + 1,024,000 = 1,089,536
    // bytes.
    expect(queued).toBeLessThanOrEqual(64 * 1024 + 2 * chunk.length);
    // The client has to read again to notice that the connection ended. The code depends on
    // whether the close frame arrived before the server terminated the socket, so only a normal
    // close is ruled out.
    socket.ws.resume();
    expect((await socket.closed).code).not.toBe(1000);
    // Everyone else is still served.
    expect((await commit([{ op: 'set', path: 'slow/after', data: {} }])).status).toBe(200);
  }, 90_000);
});

describe('sessions that end', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.dispose());

  const upload = (idToken: string, uid: string) =>
    fetch(`${backend.url}/api/storage/upload?path=users/${uid}/a.png`, {
      method: 'POST',
      headers: { authorization: `Bearer ${idToken}`, 'content-type': 'image/png' },
      body: new Uint8Array([1, 2, 3]),
    });

  it('closes the socket of a deleted account and refuses its token for writes and uploads', async () => {
    const { idToken, refreshToken, uid } = await signUp(backend.url, 'leaving@example.com');
    // Shows that the token works before the deletion, so the 401 further down can be put down to
    // the deleted account.
    expect((await upload(idToken, uid)).status).toBe(200);
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token: idToken });
    socket.send({ type: 'listen', id: 1, target: { document: `users/${uid}` } });
    expect(await socket.next()).toMatchObject({ type: 'snapshot' });
    expect((await postJson(`${backend.url}/api/auth/deleteAccount`, { refreshToken }, idToken)).status).toBe(200);
    // The hub closes the sockets whose caller has the revoked `uid`, without waiting for the token
    // to expire.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'Signed out everywhere.' });
    const write = await postJson(`${backend.url}/api/firestore/commit`, { writes: [{ op: 'set', path: `users/${uid}`, data: {} }] }, idToken);
    expect([write.status, errorCode(write)]).toEqual([401, 'unauthenticated']);
    expect((await upload(idToken, uid)).status).toBe(401);
    const again = await openListenSocket(backend.url);
    again.send({ type: 'auth', token: idToken });
    // A refused token does not close the socket at once, so the error can be read and the test
    // closes the connection itself.
    expect(await again.next()).toMatchObject({ type: 'error', code: 'unauthenticated' });
    again.ws.close();
  });

  it('refuses ID tokens issued before a password reset, and takes the ones after', async () => {
    const { idToken } = await signUp(backend.url, 'resetting@example.com', 'old-secret');
    await postJson(`${backend.url}/api/auth/sendPasswordReset`, { email: 'resetting@example.com' });
    const mails = (await (await fetch(`${backend.url}/__local/outbox.json`)).json()) as Array<{ to: string; link: string }>;
    // The reset code is taken from the link in the mail that the backend keeps in its local
    // outbox.
    const oobCode = new URL(mails.find((mail) => mail.to === 'resetting@example.com')!.link).searchParams.get('oobCode');
    expect((await postJson(`${backend.url}/api/auth/resetPassword`, { oobCode, newPassword: 'new-secret' })).status).toBe(200);
    const account = (auth: string) => fetch(`${backend.url}/api/auth/account`, { headers: { authorization: `Bearer ${auth}` } });
    // The token has not been used up or replaced by the client; the password reset alone makes it
    // invalid.
    expect((await account(idToken)).status).toBe(401);
    const fresh = await postJson(`${backend.url}/api/auth/signIn`, { email: 'resetting@example.com', password: 'new-secret' });
    expect((await account(fresh.body.idToken as string)).status).toBe(200);
  });

  it('closes a socket when its token expires and no fresh one came', async () => {
    // The last argument shortens the token's life, so that it runs out during the test but after
    // the first snapshot.
    const shortLived = await createIdentity(backend.dataDir).signIdToken({ uid: 'brief', email: null, emailVerified: true }, 1);
    const socket = await openListenSocket(backend.url);
    socket.send({ type: 'auth', token: shortLived });
    socket.send({ type: 'listen', id: 1, target: { document: 'brief/doc' } });
    expect(await socket.next()).toMatchObject({ type: 'snapshot' });
    // The hub's timer fires 50 ms after the expiry and verifies the same token again. Had the
    // client sent a newer one, the stored token would differ and the check would leave the socket
    // open.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'The ID token expired.' });
  });
});
