// Push notifications: the token registration and the queue and message data.
export * from './fcm_token_stream';
export * from './push_notifications_util';
