/*
 * Builds the messaging adapter for a Firebase project: over the Capacitor push plugin on a native
 * platform, over firebase/messaging in a browser. Native tokens arrive as plugin events, which are
 * turned into a promise for getToken and into refresh calls; web tokens are requested on demand
 * once permission is granted. Opened messages are reported by the native adapter alone.
 */
import type { FirebaseApp } from 'firebase/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { config } from '../../config';
import type { MessagingAdapter, NotificationPermissionStatus, PushMessage } from './types';

/**
 * Flattens a payload to the text values PushMessage promises: strings pass unchanged and other
 * values become JSON, so { a: 'x', n: 1, o: { b: 2 } } gives 'x', '1' and '{"b":2}'. null or a
 * non-object gives an empty record.
 */
function textData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return texts;
}

function logError(error: unknown): void {
  console.log(`Error: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Android: the push-notifications plugin (the device's messaging token comes
 * with its 'registration' event, opened messages with
 * 'pushNotificationActionPerformed', which the plugin keeps until a listener
 * takes it, so the launch message arrives there too).
 */
function createNativeMessaging(): MessagingAdapter {
  // A state that is neither granted nor denied, such as the plugin's 'prompt', counts as
  // undecided.
  const mapPermission = (state: string): NotificationPermissionStatus =>
    state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'default';
  let currentToken: string | null = null;
  const refreshListeners = new Set<(token: string) => void>();
  // The registration in flight, shared by getToken calls that overlap.
  let tokenRequest: Promise<string | null> | null = null;

  // Stays attached and keeps currentToken up to date. Only a different token after a known one is
  // a refresh: null to 'a' and 'a' to 'a' stay silent, 'a' to 'b' calls the listeners.
  PushNotifications.addListener('registration', ({ value }) => {
    const changed = currentToken !== null && currentToken !== value;
    currentToken = value;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the round.
    if (changed) for (const listener of [...refreshListeners]) listener(value);
  }).catch(logError);

  return {
    requestPermission: async () => mapPermission((await PushNotifications.requestPermissions()).receive),
    getPermissionStatus: async () => mapPermission((await PushNotifications.checkPermissions()).receive),
    // Answers the known token, or else joins or starts a registration, which ends with the token
    // or with null on failure.
    getToken() {
      if (currentToken) return Promise.resolve(currentToken);
      tokenRequest ??= new Promise<string | null>((resolve) => {
        // Reads handles, which is declared below it, so register() has to stay after that
        // declaration. A second call is harmless, as a promise settles once.
        const finish = (token: string | null) => {
          resolve(token);
          for (const handle of handles) handle.then((registered) => registered.remove()).catch(logError);
        };
        const handles = [
          PushNotifications.addListener('registration', ({ value }) => finish(value)),
          PushNotifications.addListener('registrationError', () => finish(null)),
        ];
        PushNotifications.register().catch(() => finish(null));
      }).finally(() => {
        // Frees the slot, so a null result is not kept and the next call registers again.
        tokenRequest = null;
      });
      return tokenRequest;
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },
    getInitialMessage: async () => null,
    onMessageOpenedApp(listener) {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const opened: PushNotificationSchema = notification;
        const message: PushMessage = {
          messageId: opened.id,
          data: textData(opened.data),
          notification: { title: opened.title, body: opened.body },
        };
        listener(message);
      });
      // addListener answers with a promise, so unsubscribing waits for the handle; a call made
      // before it resolves still removes the listener.
      return () => {
        handle.then((registered) => registered.remove()).catch(logError);
      };
    },
  };
}

/**
 * A browser with a Firebase project: the token comes from firebase/messaging
 * (it needs the web-push key and the project's messaging service worker);
 * an opened web notification loads its page itself, so nothing is reported here.
 */
function createWebMessaging(app: FirebaseApp): MessagingAdapter {
  // Where the Notification global does not exist, reading its permission would throw, so its
  // absence counts as 'denied'.
  const browserPermission = (): NotificationPermissionStatus =>
    typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  return {
    requestPermission: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission()),
    getPermissionStatus: async () => browserPermission(),
    async getToken() {
      // Checked first, because the library's getToken would itself prompt the user while
      // permission is undecided.
      if (browserPermission() !== 'granted') return null;
      const messaging = await import('firebase/messaging');
      if (!(await messaging.isSupported())) return null;
      try {
        return await messaging.getToken(messaging.getMessaging(app), { vapidKey: config.firebase?.vapidKey });
      } catch (error) {
        // A failed request is logged and reads as no token, which callers cannot tell from missing
        // permission.
        logError(error);
        return null;
      }
    },
    onTokenRefresh: () => () => undefined,
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
  };
}

/**
 * The app matters only in the browser; the native adapter works through the plugin alone.
 */
export function createFirebaseMessagingAdapter(app: FirebaseApp): MessagingAdapter {
  return Capacitor.isNativePlatform() ? createNativeMessaging() : createWebMessaging(app);
}
