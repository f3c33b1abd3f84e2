import { browserStore, type KeyValueStore } from '../auth/key_value_store';
import { currentIdToken, onTokenChanged, request } from '../local/client';
import { LocalNotificationTrayStore } from './local_tray';
import type { MessagingAdapter, NotificationPermissionStatus, PushMessage } from './types';

const TOKEN_KEY = 'vantro.messaging.deviceToken';
const PERMISSION_KEY = 'vantro.messaging.permission';
const CURSOR_KEY = 'vantro.messaging.cursor';
const WAIT_MS = 20_000;
const RETRY_MS = 5_000;

interface InboxAnswer {
  messages: Array<PushMessage & { seq: number }>;
}

export interface LocalMessagingAdapter extends MessagingAdapter {
  readonly tray: LocalNotificationTrayStore;
  /** Stops fetching messages (tests, teardown). */
  stop(): void;
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Messaging with the local backend: a random per-device token kept in the
 * store, and messages fetched from the backend's inbox (long polling, as the
 * device's signed-in owner) into the in-app tray, from which the user opens them.
 * Permission is the app's own: the tray needs nothing from the browser.
 */
export function createLocalMessagingAdapter(options: { store?: KeyValueStore } = {}): LocalMessagingAdapter {
  const store = options.store ?? browserStore();
  const openedListeners = new Set<(message: PushMessage) => void>();
  const tray = new LocalNotificationTrayStore(store, (message) => {
    for (const listener of [...openedListeners]) listener(message);
  });
  let running = false;
  let stopped = false;
  let abort: AbortController | null = null;
  let stopWatchingToken: (() => void) | null = null;

  function deviceToken(): string {
    let token = store.get(TOKEN_KEY);
    if (!token) {
      token = randomToken();
      store.set(TOKEN_KEY, token);
    }
    return token;
  }

  async function fetchOnce(signal: AbortSignal): Promise<void> {
    const token = deviceToken();
    const after = Number(store.get(CURSOR_KEY) ?? 0) || 0;
    const answer = await request<InboxAnswer>(
      'GET',
      `/api/messaging/inbox?token=${encodeURIComponent(token)}&after=${after}&waitMs=${WAIT_MS}`,
      undefined,
      { signal },
    );
    for (const { seq, ...message } of answer.messages) {
      tray.deliver(message);
      store.set(CURSOR_KEY, String(Math.max(seq, Number(store.get(CURSOR_KEY) ?? 0) || 0)));
    }
  }

  async function run(): Promise<void> {
    if (running || stopped) return;
    running = true;
    try {
      // Fetch while someone is signed in; a sign-in later starts the loop again.
      while (!stopped && (await currentIdToken())) {
        const controller = new AbortController();
        abort = controller;
        try {
          await fetchOnce(controller.signal);
        } catch {
          if (stopped) break;
          // An abort means the account changed: ask again at once; anything else waits a little.
          if (!controller.signal.aborted) await new Promise((wait) => setTimeout(wait, RETRY_MS));
        }
      }
    } finally {
      running = false;
      abort = null;
    }
  }

  function start(): void {
    if (stopWatchingToken || stopped) return;
    stopWatchingToken = onTokenChanged(() => {
      // A new account: ask again as that account.
      abort?.abort();
      run().catch((error: unknown) => console.log(`Error: ${String(error)}`));
    });
    run().catch((error: unknown) => console.log(`Error: ${String(error)}`));
  }

  function permission(): NotificationPermissionStatus {
    return store.get(PERMISSION_KEY) === 'granted' ? 'granted' : 'default';
  }

  return {
    tray,
    async requestPermission() {
      store.set(PERMISSION_KEY, 'granted');
      start();
      return 'granted';
    },
    getPermissionStatus: async () => permission(),
    async getToken() {
      if (permission() !== 'granted') return null;
      start();
      return deviceToken();
    },
    // The local token never changes.
    onTokenRefresh: () => () => undefined,
    // The tray lives inside the running app, so no message starts it.
    getInitialMessage: async () => null,
    onMessageOpenedApp(listener) {
      openedListeners.add(listener);
      return () => void openedListeners.delete(listener);
    },
    stop() {
      stopped = true;
      stopWatchingToken?.();
      abort?.abort();
    },
  };
}
