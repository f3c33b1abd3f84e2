// Random ids of documents and accounts, from the platform's secure random
// source (the browser's and Node's `crypto`), with every letter and digit
// equally likely.

export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` letters and digits. */
export function randomId(length: number, alphabet: string = ID_ALPHABET): string {
  // Bytes at or above the largest multiple of the alphabet's size are skipped, so no letter is favoured.
  const limit = 256 - (256 % alphabet.length);
  let id = '';
  while (id.length < length) {
    const random = new Uint8Array(2 * (length - id.length) + 8);
    globalThis.crypto.getRandomValues(random);
    for (const byte of random) {
      if (byte >= limit) continue;
      id += alphabet[byte % alphabet.length];
      if (id.length === length) break;
    }
  }
  return id;
}

/** A document id as `doc(collection)` makes one: 20 letters and digits. */
export function autoId(): string {
  return randomId(20);
}
