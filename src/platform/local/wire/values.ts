// Values as they travel between the local adapters and the local backend, and
// as the backend stores them: typed JSON. Plain JSON null, booleans, finite
// numbers, strings and arrays stand for themselves; maps are plain objects
// unless they could be mistaken for a tagged value (one key starting with
// "$"), in which case they are wrapped as { $map }. Both sides import this
// file, so a tag changed on one side is changed on the other.
//
// This folder is shared with `server/`: it imports nothing but types.

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
export type WireMap = { [key: string]: Wire };

/** The tags of stored values that JSON has no form of. */
export const VALUE_TAG = {
  /** 'NaN' | 'Infinity' | '-Infinity' */
  number: '$num',
  /** [seconds, nanoseconds] */
  timestamp: '$ts',
  /** [latitude, longitude] */
  geoPoint: '$geo',
  /** a document path, "users/abc" */
  reference: '$ref',
  /** base64 */
  bytes: '$bytes',
  /** a map whose own keys would read as a tag */
  map: '$map',
} as const;

/** Write-only transforms: allowed as a field value of a write, applied by the backend inside the commit. */
export const TRANSFORM_TAG = {
  /** a number */
  increment: '$inc',
  /** the values to add */
  arrayUnion: '$union',
  /** the values to take out */
  arrayRemove: '$remove',
  /** true */
  deleteField: '$delete',
  /** true */
  serverTimestamp: '$serverTime',
} as const;

export type ValueTag = (typeof VALUE_TAG)[keyof typeof VALUE_TAG];
export type TransformTag = (typeof TRANSFORM_TAG)[keyof typeof TRANSFORM_TAG];

export type NonFiniteText = 'NaN' | 'Infinity' | '-Infinity';

/** A number in wire form: finite ones bare (-0 as 0), the others tagged. */
export function wireNumber(n: number): Wire {
  if (Number.isFinite(n)) return Object.is(n, -0) ? 0 : n;
  const text: NonFiniteText = Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  return { [VALUE_TAG.number]: text };
}

/** The number of a bare or tagged wire number. */
export function numberOfWire(value: number | { $num: string }): number {
  if (typeof value === 'number') return value;
  return value.$num === 'NaN' ? NaN : value.$num === 'Infinity' ? Infinity : -Infinity;
}

/** The one key of a map that could read as a tag, or null. */
export function tagKey(value: object): string | null {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0].startsWith('$') ? keys[0] : null;
}

/** A map value for the given entries, wrapped when it could read as a tagged value. */
export function wireMap(entries: WireMap): Wire {
  return tagKey(entries) ? { [VALUE_TAG.map]: entries } : entries;
}

/**
 * A request body before the server has checked it: every key of `T` (of any
 * member of a union) may be present with any value. The server's parsers read
 * bodies through this type, so a key renamed here fails their type-check.
 */
export type Unparsed<T> = { readonly [K in T extends unknown ? keyof T : never]?: unknown };
