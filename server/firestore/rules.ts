// Access rules of the document service.
import { randomBytes } from 'node:crypto';
import type { Caller } from '../identity.js';
import { HttpError } from '../http_error.js';
import type { WireMap } from './values.js';
import type { WriteGuard } from './store.js';
import type { QuerySpec } from './query.js';

export function denied(message = 'Missing or insufficient permissions.'): HttpError {
  return new HttpError(403, 'permission-denied', message);
}

/** Write rules for a signed-in caller. */
export function writeGuard(caller: Caller): WriteGuard {
  return (path, before, after) => {
    const [collection, id, ...rest] = path.split('/');
    if (rest.length > 0 || !after) return;
    if (collection === 'users' && !before && id !== caller.uid) {
      throw denied('A user document can only be created by its own account.');
    }
    if (collection === 'qx_user_push_notifications' && !isReferenceTo(after, `users/${caller.uid}`)) {
      throw denied('A push notification must name its own sender.');
    }
  };
}

function isReferenceTo(data: WireMap, path: string): boolean {
  const sender = data.sender;
  return sender !== null && typeof sender === 'object' && !Array.isArray(sender) && sender.$ref === path;
}

/**
 * The one query served without a token: sign-up asks whether a handle is
 * taken before the account exists. It must be exactly `users` where
 * `handle == <text>` (with an optional limit).
 */
export function isSignedOutHandleQuery(spec: QuerySpec): boolean {
  return (
    !spec.allDescendants &&
    spec.collection === 'users' &&
    spec.filters.length === 1 &&
    spec.filters[0].op === '==' &&
    spec.filters[0].field.length === 1 &&
    spec.filters[0].field[0] === 'handle' &&
    typeof spec.filters[0].value === 'string' &&
    spec.orders.length === 0 &&
    spec.startAfter === null
  );
}

/**
 * Answers the signed-out handle check. It reveals only whether the handle is
 * taken: at most one document whose id is random (never the owner's uid) and
 * whose data holds nothing but the handle the caller sent, so the sign-up
 * flow's exact-match check still works and no other field leaves the server.
 */
export function handleCheckAnswer(spec: QuerySpec, taken: boolean): Array<{ path: string; data: WireMap }> {
  if (!taken || spec.limit === 0) return [];
  const opaqueId = randomBytes(15).toString('base64').replace(/[^A-Za-z0-9]/g, 'x').slice(0, 20);
  return [{ path: `users/${opaqueId}`, data: { handle: spec.filters[0].value } }];
}
