// The messaging port: notification permission, the device token and its
// refresh, and the push messages the user opened (the one that started the
// app, and later ones). Message data values are texts.

export type Unsubscribe = () => void;

export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface MessagingAdapter {
  requestPermission(): Promise<NotificationPermissionStatus>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** The device token, or null when there is none (no permission, no support). */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}
