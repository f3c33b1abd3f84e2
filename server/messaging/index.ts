import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http_error.js';
import { Deliveries } from './deliveries.js';
import { DeviceTokens } from './device_tokens.js';
import { PUSH_QUEUE_COLLECTION, deliverQueuedPush } from './push_queue.js';
import { type WireMap, toPlain, wireMap } from '../firestore/values.js';

const MAX_WAIT_MS = 25_000;

/**
 * Push delivery of the local backend: new documents of the push queue become
 * messages for the recipients' registered devices, which a device fetches at
 * GET /api/messaging/inbox?token=<device token>&after=<seq>&waitMs=<ms>,
 * signed in as the device's owner. With waitMs the request waits for the next
 * message (long polling).
 */
export async function registerMessaging(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const tokens = new DeviceTokens(ctx.db);
  const deliveries = new Deliveries(ctx.db);
  const waiters = new Map<string, Set<() => void>>();

  function wake(uid: string): void {
    for (const resume of waiters.get(uid) ?? []) resume();
  }

  // Delivery reads the queue documents as stored, never the event's copy: what
  // was committed but not yet delivered when the server stopped (or died) is
  // delivered on the next start, once, by id.
  const readQueued = ctx.db.prepare('SELECT data FROM fs_docs WHERE path = ?');
  const undelivered = ctx.db.prepare(
    `SELECT path FROM fs_docs WHERE coll = ? AND substr(path, ?) NOT IN (SELECT request_id FROM messaging_handled_requests) ORDER BY created`,
  );
  const due = new Set<string>();
  let scheduled: ReturnType<typeof setImmediate> | null = null;

  function deliver(path: string): void {
    const row = readQueued.get(path) as { data: string } | undefined;
    if (!row) return;
    try {
      const data = toPlain(wireMap(JSON.parse(row.data) as WireMap)) as Record<string, unknown>;
      for (const uid of deliverQueuedPush(ctx, tokens, deliveries, path, data)) wake(uid);
    } catch (error) {
      ctx.log(`Push delivery failed for ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // Off the commit's path: the commit has answered before its pushes go out.
  function deliverDue(): void {
    scheduled = null;
    for (const path of due) {
      due.delete(path);
      deliver(path);
    }
  }

  const onWrite = (event: { path?: unknown; data?: unknown }) => {
    if (typeof event.path !== 'string' || !event.data || typeof event.data !== 'object') return;
    const parts = event.path.split('/');
    if (parts.length !== 2 || parts[0] !== PUSH_QUEUE_COLLECTION) return;
    due.add(event.path);
    scheduled ??= setImmediate(deliverDue);
  };
  ctx.events.on('document-written', onWrite);
  for (const { path } of undelivered.all(PUSH_QUEUE_COLLECTION, PUSH_QUEUE_COLLECTION.length + 2) as Array<{ path: string }>) {
    deliver(path);
  }
  ctx.onClose(() => {
    ctx.events.off('document-written', onWrite);
    if (scheduled) clearImmediate(scheduled);
    // What is still due is delivered now; the queue documents would bring it back on the next start anyway.
    deliverDue();
    for (const uid of [...waiters.keys()]) wake(uid);
  });

  app.get('/api/messaging/inbox', async (request, reply) => {
    const caller = await ctx.identity.requireCaller(request);
    const query = request.query as Record<string, unknown>;
    const token = typeof query.token === 'string' ? query.token : '';
    if (!token || token.length > 4096) throw new HttpError(400, 'invalid-argument', 'A device token is required.');
    const after = Number(query.after ?? 0);
    const waitMs = Math.min(Number(query.waitMs ?? 0), MAX_WAIT_MS);
    if (!Number.isSafeInteger(after) || after < 0 || !Number.isFinite(waitMs) || waitMs < 0) {
      throw new HttpError(400, 'invalid-argument', 'after and waitMs must be non-negative whole numbers.');
    }
    // A device that is not (or no longer) the caller's gets nothing, and learns nothing about whose it is.
    if (tokens.ownerOf(token) !== caller.uid) return { messages: [] };
    let messages = deliveries.after(token, caller.uid, after);
    if (messages.length === 0 && waitMs > 0) {
      await new Promise<void>((resolve) => {
        const set = waiters.get(caller.uid) ?? new Set<() => void>();
        waiters.set(caller.uid, set);
        const done = () => {
          clearTimeout(timer);
          set.delete(done);
          if (set.size === 0) waiters.delete(caller.uid);
          resolve();
        };
        const timer = setTimeout(done, waitMs);
        set.add(done);
        // A client that goes away stops waiting at once.
        reply.raw.once('close', done);
      });
      messages = tokens.ownerOf(token) === caller.uid ? deliveries.after(token, caller.uid, after) : [];
    }
    return { messages };
  });
}
