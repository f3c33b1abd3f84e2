import type { KeyValueStore } from '../auth/key_value_store';
import type { PushMessage } from './types';

const TRAY_KEY = 'vantro.messaging.tray';
const TRAY_LIMIT = 20;

/**
 * The local stand-in for the system's notification tray: delivered messages
 * wait here (kept across reloads) until the user opens one.
 */
export class LocalNotificationTrayStore {
  private messages: PushMessage[];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly onOpen: (message: PushMessage) => void,
  ) {
    this.messages = this.read();
  }

  private read(): PushMessage[] {
    try {
      const parsed: unknown = JSON.parse(this.store.get(TRAY_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((m): m is PushMessage => typeof m?.messageId === 'string' && typeof m?.data === 'object') : [];
    } catch {
      return [];
    }
  }

  private changed(): void {
    this.store.set(TRAY_KEY, JSON.stringify(this.messages));
    for (const listener of [...this.listeners]) listener();
  }

  /** The waiting messages, newest first. The same array until the tray changes. */
  list = (): readonly PushMessage[] => this.messages;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  deliver(message: PushMessage): void {
    if (this.messages.some((waiting) => waiting.messageId === message.messageId)) return;
    this.messages = [message, ...this.messages].slice(0, TRAY_LIMIT);
    this.changed();
  }

  /** Opens a waiting message: it leaves the tray and goes to the app's opened-message listeners. */
  open = (messageId: string): void => {
    const message = this.messages.find((waiting) => waiting.messageId === messageId);
    if (!message) return;
    this.messages = this.messages.filter((waiting) => waiting !== message);
    this.changed();
    this.onOpen(message);
  };
}
