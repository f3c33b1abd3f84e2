// A raw listen socket for tests: every message and the close, in order.
import { WebSocket } from 'ws';

export interface ListenSocket {
  ws: WebSocket;
  send(message: unknown): void;
  /** The next message, waiting for it when none is queued. */
  next(): Promise<Record<string, unknown>>;
  closed: Promise<{ code: number; reason: string }>;
}

export function openListenSocket(url: string): Promise<ListenSocket> {
  const ws = new WebSocket(`${url.replace('http', 'ws')}/api/firestore/listen`);
  const queue: Array<Record<string, unknown>> = [];
  // `queue` and `waiting` never both hold entries: a message is queued only when nobody waits, and
  // `next` waits only when the queue is empty. Messages therefore reach the `next` calls in order
  // of arrival.
  const waiting: Array<(message: Record<string, unknown>) => void> = [];
  ws.on('message', (raw) => {
    const message = JSON.parse(String(raw)) as Record<string, unknown>;
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else queue.push(message);
  });
  // Attached before the socket opens, so an early close is caught as well.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => {
    ws.on('close', (code, reason) => resolve({ code, reason: String(reason) }));
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const queued = queue.shift();
      if (queued) resolve(queued);
      else waiting.push(resolve);
    });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, send: (message) => ws.send(JSON.stringify(message)), next, closed }));
    ws.once('error', reject);
  });
}
