import { createHash, randomBytes, randomInt } from 'node:crypto';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An account id of 28 letters and digits, the shape the app's documents expect of a uid. */
export function newUid(): string {
  let uid = '';
  for (let i = 0; i < 28; i += 1) uid += ID_ALPHABET[randomInt(ID_ALPHABET.length)];
  return uid;
}

/** A secret for a client to hold (refresh token, e-mail code); only its hash is stored. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
