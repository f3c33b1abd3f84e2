/*
 * Checks a device registration and hands it to the token store. The outer function runs once to
 * build the store and returns the handler, so the handler's calls share one DeviceTokens. The
 * handler checks the shape, then the ownership, and registers last, so a refused request stores
 * nothing.
 */
import type { Caller } from '../identity.js';
import { HttpError } from '../http_error.js';
import { DeviceTokens } from '../messaging/device_tokens.js';
import type { ServerContext } from '../context.js';

const MAX_TOKEN_LENGTH = 4096;

/**
 * Registers the caller's device token, once per token. The user document path
 * must be the caller's own: nobody registers a device for someone else.
 */
export function addFcmToken(ctx: ServerContext) {
  const tokens = new DeviceTokens(ctx.db);
  return (data: unknown, caller: Caller): { stored: boolean } => {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new HttpError(400, 'invalid-argument', 'The request must be an object with userDocPath, fcmToken and deviceType.');
    }
    const { userDocPath, fcmToken, deviceType } = data as Record<string, unknown>;
    if (typeof userDocPath !== 'string' || typeof fcmToken !== 'string' || fcmToken === '' || fcmToken.length > MAX_TOKEN_LENGTH) {
      throw new HttpError(400, 'invalid-argument', 'userDocPath and a non-empty fcmToken are required texts.');
    }
    // Leaving deviceType out is allowed, but null is refused, since its typeof is object.
    if (deviceType !== undefined && (typeof deviceType !== 'string' || deviceType.length > 64)) {
      throw new HttpError(400, 'invalid-argument', 'deviceType must be a short text.');
    }
    if (userDocPath !== `users/${caller.uid}`) {
      throw new HttpError(403, 'permission-denied', 'A device token can only be registered for your own user document.');
    }
    // An empty deviceType is kept; only a missing one becomes Unknown.
    return { stored: tokens.register(caller.uid, fcmToken, (deviceType as string | undefined) ?? 'Unknown', Date.now()) };
  };
}
