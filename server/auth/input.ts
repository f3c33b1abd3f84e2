import { HttpError } from '../http_error.js';
import type { Unparsed } from '../../src/platform/local/wire/values.js';

// Small readers for JSON bodies and query strings: every service answers bad
// input with a 400 and a clear message before it touches anything.

export type Json = Record<string, unknown>;

/** A JSON object body of shape `B`, each field still to be checked. */
export function bodyObject<B = Json>(body: unknown): Unparsed<B> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'invalid-argument', 'The request body must be a JSON object.');
  }
  return body as Unparsed<B>;
}

type Fields<K extends string> = { readonly [P in K]?: unknown };

/** A text field, or undefined when it is absent; anything but a text (or too long) is refused. */
export function optionalText<K extends string>(source: Fields<K>, key: K, maxLength = 2048): string | undefined {
  const value = source[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, 'invalid-argument', `"${key}" must be a text.`);
  if (value.length > maxLength) throw new HttpError(400, 'invalid-argument', `"${key}" is too long.`);
  return value;
}

export function requiredText<K extends string>(source: Fields<K>, key: K, maxLength = 2048): string {
  const value = optionalText(source, key, maxLength);
  if (value === undefined || value === '') throw new HttpError(400, 'invalid-argument', `"${key}" is required.`);
  return value;
}

export function hasControlCharacters(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(text);
}
