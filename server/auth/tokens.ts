import { createHash, randomBytes } from 'node:crypto';
import { randomId } from '../../src/platform/local/wire/ids.js';

/** An account id of 28 letters and digits, the shape the app's documents expect of a uid. */
export function newUid(): string {
  return randomId(28);
}

/** A secret for a client to hold (refresh token, e-mail code); only its hash is stored. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
