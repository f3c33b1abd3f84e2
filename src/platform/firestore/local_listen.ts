// One WebSocket per client carries every live listener. On a lost connection
// it reconnects and re-sends every active target; on a token change it
// re-authenticates and re-sends them, so the server checks the new caller.
import { currentIdToken, onTokenChanged, openWebSocket } from '../local/client';
import { FirestoreError } from './values';
import { CLOSE_RESOURCE_EXHAUSTED, type ListenClientMessage, type ListenServerMessage, type ListenTarget, type WireDocument } from '../local/wire/firestore';
import type { Unparsed } from '../local/wire/values';

export type DocumentJson = WireDocument;
export type { ListenTarget };

/**
 * One listener's entry, kept from listen() until it is stopped, gets an error, or the whole
 * channel fails. The map of these entries is what a new socket is given to send, so a target
 * missing from it is not restored.
 */
interface ActiveTarget {
  target: ListenTarget;
  onSnapshot(documents: DocumentJson[]): void;
  onError(error: FirestoreError): void;
  /**
   * JSON of the last delivered documents. Null before the first answer, so even an empty result
   * ("[]") counts as a change and is delivered.
   */
  lastText: string | null;
}

const RECONNECT_MIN_MS = 100;
const RECONNECT_MAX_MS = 5000;

class ListenChannel {
  private readonly targets = new Map<number, ActiveTarget>();
  /**
   * Ids are not reused, so a late message for a stopped listener finds no entry and is dropped.
   */
  private nextId = 1;
  private socket: WebSocket | null = null;
  private open = false;
  /** Whether this socket has sent its token: a listen sent before it would be refused. */
  private authenticated = false;
  /**
   * True while openWebSocket is still pending. The socket field is null during that time, so
   * without this flag a second listen would open a second connection.
   */
  private connecting = false;
  private reconnectDelay = RECONNECT_MIN_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private stopTokenWatch: (() => void) | null = null;

  /**
   * Registers the target first, then sends it at once only on an authenticated socket. If the
   * socket is open but its token is pending, nothing is sent here: reauthenticate() goes through
   * the map and picks it up. With no open socket, connect() starts one or leaves the attempt
   * already under way.
   */
  listen(target: ListenTarget, onSnapshot: ActiveTarget['onSnapshot'], onError: ActiveTarget['onError']): () => void {
    const id = this.nextId++;
    this.targets.set(id, { target, onSnapshot, onError, lastText: null });
    if (this.open && this.authenticated) this.send({ type: 'listen', id, target });
    else if (!this.open) this.connect();
    this.stopTokenWatch ??= onTokenChanged(() => void this.reauthenticate());
    return () => {
      // False on a second stop, or after an error already removed the target, so neither sends an
      // unlisten or shuts the channel down again.
      if (!this.targets.delete(id)) return;
      if (this.open) this.send({ type: 'unlisten', id });
      if (this.targets.size === 0) this.shutdown();
    };
  }

  private connect(): void {
    if (this.socket || this.reconnectTimer || this.connecting) return;
    this.connecting = true;
    openWebSocket('/api/firestore/listen')
      .then((socket) => {
        this.connecting = false;
        // The last listener may have stopped while the socket was being made. It is then closed as
        // soon as it opens and is not stored.
        if (this.targets.size === 0) {
          socket.onopen = () => socket.close();
          return;
        }
        this.socket = socket;
        socket.onopen = () => {
          this.open = true;
          this.authenticated = false;
          this.reconnectDelay = RECONNECT_MIN_MS;
          void this.reauthenticate();
        };
        socket.onmessage = (event: MessageEvent) => this.receive(String(event.data));
        socket.onclose = (event: CloseEvent) => {
          // shutdown() clears the field before closing, so a deliberate close ends here and does
          // not trigger a reconnect.
          if (this.socket !== socket) return;
          if (event.code === CLOSE_RESOURCE_EXHAUSTED) {
            // A limit of the account: reconnecting would only be refused again.
            this.failAll(new FirestoreError('resource-exhausted', event.reason || 'Too many listen connections.'));
            return;
          }
          this.socket = null;
          this.open = false;
          this.authenticated = false;
          if (this.targets.size > 0) this.scheduleReconnect();
        };
        // A failed WebSocket also fires close, and the reconnect is handled there.
        socket.onerror = () => undefined;
      })
      .catch(() => {
        this.connecting = false;
        this.scheduleReconnect();
      });
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    // The wait doubles per failed attempt: 100, 200, 400, 800, 1600, 3200, then 5000 ms. An opened
    // socket sets it back to 100.
    this.reconnectDelay = Math.min(RECONNECT_MAX_MS, delay * 2);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (this.targets.size > 0) this.connect();
    }, delay);
  }

  /** Sends the current token, then every target again (the server replaces targets by id). */
  private async reauthenticate(): Promise<void> {
    if (!this.open) return;
    // Remembered because the connection can drop or be replaced while the token is fetched; the
    // check after the wait then abandons this run and leaves the work to the new socket's own
    // onopen.
    const socket = this.socket;
    const token = await currentIdToken().catch(() => null);
    if (!this.open || this.socket !== socket) return;
    this.send({ type: 'auth', token });
    // Set in the same synchronous run as the loop below. A listen made during the wait is
    // therefore sent by the loop, and a later one by listen() itself, with no gap between them.
    this.authenticated = true;
    for (const [id, active] of this.targets) this.send({ type: 'listen', id, target: active.target });
  }

  private receive(text: string): void {
    let message: Unparsed<ListenServerMessage>;
    try {
      message = JSON.parse(text) as Unparsed<ListenServerMessage>;
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const id = message.id;
    const active = typeof id === 'number' ? this.targets.get(id) : undefined;
    if (typeof id !== 'number' || !active) return;
    if (message.type === 'snapshot' && Array.isArray(message.documents)) {
      const documents = message.documents as DocumentJson[];
      // A target re-sent after a reconnect answers again; only a changed result is news.
      const snapshotText = JSON.stringify(documents);
      if (snapshotText === active.lastText) return;
      active.lastText = snapshotText;
      deliver(() => active.onSnapshot(documents));
    } else if (message.type === 'error') {
      // Removed before the callback runs, so a stop() called from inside onError does nothing.
      this.targets.delete(id);
      const code = typeof message.code === 'string' ? message.code : 'unknown';
      const reason = typeof message.message === 'string' ? message.message : 'The listen failed.';
      deliver(() => active.onError(new FirestoreError(code, reason)));
      // Checked after the callback, which may have started a new listener; the socket then stays
      // open for it.
      if (this.targets.size === 0) this.shutdown();
    }
  }

  private failAll(error: FirestoreError): void {
    // Copied before the map is cleared. The shutdown also comes before the callbacks, so one that
    // listens again starts on a new connection.
    const failed = [...this.targets.values()];
    this.targets.clear();
    this.shutdown();
    for (const active of failed) deliver(() => active.onError(error));
  }

  private send(message: ListenClientMessage): void {
    // Dropping a message while closed loses no target, since the map is sent again after the next
    // open.
    if (this.socket && this.open) this.socket.send(JSON.stringify(message));
  }

  /** With no listener left the socket closes, so an idle client holds no connection. */
  private shutdown(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.stopTokenWatch?.();
    this.stopTokenWatch = null;
    // The fields are reset before close() so that onclose no longer recognises this socket.
    const socket = this.socket;
    this.socket = null;
    this.open = false;
    this.authenticated = false;
    socket?.close();
  }
}

/** A throwing callback must not break the socket that serves every other listener. */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('Uncaught error in snapshot listener:', error);
  }
}

export const listenChannel = new ListenChannel();
