// Field paths as the local adapter checks and sends them. App code writes a
// path as dotted text ("a.b") or as a FieldPath (names that may hold dots);
// the backend takes the segments in one text, quoting those that need it.
import { FieldPath, FirestoreError } from './values';

const FORBIDDEN_CHARACTERS = /[~*/[\]]/;
const RESERVED_NAME = /^__.*__$/;

function invalid(message: string): FirestoreError {
  return new FirestoreError('invalid-argument', message);
}

/** The field names of a path given as dotted text or as a FieldPath. */
export function fieldPathSegments(path: unknown, method: string): string[] {
  if (path instanceof FieldPath) return [...path.segments];
  if (typeof path !== 'string') {
    throw invalid(`Function ${method}() called with invalid data. Field paths must be strings or FieldPath objects.`);
  }
  if (FORBIDDEN_CHARACTERS.test(path)) {
    throw invalid(`Function ${method}() called with invalid data. Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'`);
  }
  const segments = path.split('.');
  if (segments.some((segment) => segment === '')) {
    throw invalid(
      `Function ${method}() called with invalid data. Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'`,
    );
  }
  return segments;
}

/** Field names a write may create: not empty and not "__x__" (names of that shape are reserved). */
export function checkWrittenFieldName(name: string, method: string): void {
  if (name === '') throw invalid(`Function ${method}() called with invalid data. Document fields must not be empty.`);
  if (RESERVED_NAME.test(name)) {
    throw invalid(`Function ${method}() called with invalid data. Document fields cannot begin and end with "__" (found "${name}").`);
  }
}

/** The backend's text form: segments joined by dots, quoted in backticks unless plain. */
export function formatFieldPath(segments: readonly string[]): string {
  return segments.map((s) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(s) ? s : '`' + s.replace(/[`\\]/g, '\\$&') + '`')).join('.');
}

/** The value at `segments` inside plain data, or undefined. */
export function valueAt(data: unknown, segments: readonly string[]): unknown {
  let value = data;
  for (const segment of segments) {
    if (!isPlainObject(value) || !Object.prototype.hasOwnProperty.call(value, segment)) return undefined;
    value = (value as Record<string, unknown>)[segment];
  }
  return value;
}

/** An object literal (or one made without a prototype): what Firestore takes as a map. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** How a refused value is named in messages. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object') {
    const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return typeof value === 'string' ? `"${value}"` : String(value);
}
