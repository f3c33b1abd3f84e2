// Messaging port: permission, device token and its refresh, and opened push
// messages. Without Firebase the local backend delivers pushes into the
// in-app tray (`LocalNotificationTray`).
import type { FirebaseApp } from 'firebase/app';
import { createLocalMessagingAdapter, type LocalMessagingAdapter } from './local';
import type { LocalNotificationTrayStore } from './local_tray';
import type { MessagingAdapter, NotificationPermissionStatus, PushMessage, Unsubscribe } from './types';

export type { MessagingAdapter, NotificationPermissionStatus, PushMessage } from './types';
export type { LocalNotificationTrayStore } from './local_tray';

/**
 * The adapter behind the exported functions; null until one is selected or first needed.
 */
let adapter: MessagingAdapter | null = null;
/**
 * When set, the local adapter under its wider type, which adds tray and stop.
 */
let localAdapter: LocalMessagingAdapter | null = null;

/**
 * Stops a local adapter before replacing it, so that its inbox polling does not run on beside the
 * new one. Listeners stay with the adapter they were registered on, so select before subscribing.
 */
export async function selectMessagingAdapter(kind: 'local' | 'firebase', firebaseApp?: FirebaseApp): Promise<void> {
  localAdapter?.stop();
  localAdapter = null;
  if (kind === 'firebase') {
    if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
    // Imported on demand, so this module loads the Firebase adapter only when that kind is chosen.
    const { createFirebaseMessagingAdapter } = await import('./firebase');
    adapter = createFirebaseMessagingAdapter(firebaseApp);
  } else {
    localAdapter = createLocalMessagingAdapter();
    adapter = localAdapter;
  }
}

/**
 * Creates a local adapter when none is set, so the functions below work without a prior selection;
 * a later selection replaces it.
 */
function messaging(): MessagingAdapter {
  if (!adapter) {
    localAdapter = createLocalMessagingAdapter();
    adapter = localAdapter;
  }
  return adapter;
}

/** The in-app tray of the local backend; null with Firebase, where the system shows notifications. */
export function getLocalNotificationTray(): LocalNotificationTrayStore | null {
  // Ensures an adapter exists first; otherwise an early caller would get null even though the
  // local tray is the fallback.
  messaging();
  return localAdapter?.tray ?? null;
}

/**
 * Each of these looks the adapter up at call time, so imported functions keep working after the
 * adapter changes.
 */
export const requestPermission = (): Promise<NotificationPermissionStatus> => messaging().requestPermission();
export const getPermissionStatus = (): Promise<NotificationPermissionStatus> => messaging().getPermissionStatus();
export const getToken = (): Promise<string | null> => messaging().getToken();
export const onTokenRefresh = (listener: (token: string) => void): Unsubscribe => messaging().onTokenRefresh(listener);
export const getInitialMessage = (): Promise<PushMessage | null> => messaging().getInitialMessage();
export const onMessageOpenedApp = (listener: (message: PushMessage) => void): Unsubscribe => messaging().onMessageOpenedApp(listener);
