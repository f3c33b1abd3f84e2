// Conversions between the app's values and Firestore's stored values, and the
// small helpers the records and queries share.
//
// NOTE: only plain objects count as maps. Write sentinels (increment, array
// union, field deletion), references, timestamps and colours are class
// instances and pass through untouched; treating a sentinel as a map would
// turn an atomic update into a plain overwrite.
import { GeoPoint, Timestamp } from '../../../platform/firestore';
import { Color } from '../../../quorvel/color';
import { LatLng } from '../../../quorvel/lat_lng';

export type DataMap = Record<string, unknown>;

const UTIL_KEY = 'firestoreUtilData';

export function isPlainMap(value: unknown): value is DataMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  // A reference is never a map, even when an adapter makes it a plain object.
  const { type, path } = value as { type?: unknown; path?: unknown };
  return !(type === 'document' && typeof path === 'string');
}

function isTimestamp(value: unknown): value is Timestamp {
  return value instanceof Timestamp;
}

function isGeoPoint(value: unknown): value is GeoPoint {
  return value instanceof GeoPoint;
}

/**
 * Sets one entry as an own property. A stored key "__proto__" stays a plain
 * entry instead of replacing the map's prototype (and with it what every
 * other key reads).
 */
export function putEntry(map: DataMap, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    map[key] = value;
  }
}

/** Entries whose value is not null or undefined, in the same order. */
export function withoutNulls(data: DataMap): DataMap {
  return whereMap(data, (_key, value) => value !== null && value !== undefined);
}

/** Entries for which `test` holds, in the same order. */
export function whereMap(data: DataMap, test: (key: string, value: unknown) => boolean): DataMap {
  const result: DataMap = {};
  for (const [key, value] of Object.entries(data)) if (test(key, value)) putEntry(result, key, value);
  return result;
}

export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.latitude, latLng.longitude);
}

/** Every element converted when the first one passes `test`; every element must then pass it. */
function convertListIf<T>(list: unknown[], test: (value: unknown) => value is T, convert: (value: T) => unknown, kind: string) {
  if (list.length === 0 || !test(list[0])) return list;
  return list.map((element) => {
    if (!test(element)) throw new TypeError(`Expected every element to be a ${kind}, got ${describe(element)}`);
    return convert(element);
  });
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/** The app's form of a stored document's data. */
export function mapFromFirestore(data: DataMap): DataMap {
  const merged = whereMap(mergeNestedFields(data), (key) => key !== UTIL_KEY);
  const result: DataMap = {};
  for (const [key, stored] of Object.entries(merged)) {
    let value = stored;
    if (isTimestamp(value)) value = value.toDate();
    if (Array.isArray(value)) value = convertListIf(value, isTimestamp, (t) => t.toDate(), 'timestamp');
    if (isGeoPoint(value)) value = toLatLng(value);
    if (Array.isArray(value)) value = convertListIf(value, isGeoPoint, toLatLng, 'geo point');
    if (isPlainMap(value)) value = mapFromFirestore(value);
    if (Array.isArray(value)) value = convertListIf(value, isPlainMap, mapFromFirestore, 'map');
    putEntry(result, key, value);
  }
  return result;
}

/** Turns dotted keys ("a.b") into nested maps; changes `data` itself and returns it. */
export function mergeNestedFields(data: DataMap): DataMap {
  const dotted: DataMap = {};
  const segments: string[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (!key.includes('.')) continue;
    putEntry(dotted, key, value);
    const first = key.slice(0, key.indexOf('.'));
    if (!segments.includes(first)) segments.push(first);
  }
  for (const key of Object.keys(dotted)) delete data[key];
  for (const segment of segments) {
    const nested: DataMap = {};
    for (const [key, value] of Object.entries(dotted)) {
      if (key.slice(0, key.indexOf('.')) === segment) putEntry(nested, key.slice(key.indexOf('.') + 1), value);
    }
    const existing = Object.hasOwn(data, segment) ? data[segment] : undefined;
    const merged: DataMap = {};
    for (const [key, value] of Object.entries(isPlainMap(existing) ? existing : {})) putEntry(merged, key, value);
    for (const [key, value] of Object.entries(mergeNestedFields(nested))) putEntry(merged, key, value);
    putEntry(data, segment, merged);
  }
  for (const [key, value] of Object.entries(data)) {
    if (isPlainMap(value)) putEntry(data, key, mergeNestedFields(value));
  }
  return data;
}

/** A new map ready to be written. */
export function mapToFirestore(data: DataMap): DataMap {
  const result: DataMap = {};
  for (const [key, original] of Object.entries(data)) {
    if (key === UTIL_KEY) continue;
    let value = original;
    if (value instanceof LatLng) value = toGeoPoint(value);
    if (Array.isArray(value)) value = convertListIf(value, isLatLng, toGeoPoint, 'LatLng');
    if (value instanceof Color) value = value.toCss();
    if (Array.isArray(value)) value = convertListIf(value, isColor, (c) => c.toCss(), 'Color');
    if (isPlainMap(value)) value = mapToFirestore(value);
    if (Array.isArray(value)) value = convertListIf(value, isPlainMap, mapToFirestore, 'map');
    putEntry(result, key, value);
  }
  return result;
}

function isLatLng(value: unknown): value is LatLng {
  return value instanceof LatLng;
}

function isColor(value: unknown): value is Color {
  return value instanceof Color;
}

export type CastType = 'int' | 'double';

/**
 * Integers and reals are both numbers here: 'double' accepts any number,
 * 'int' a number with no fraction (3.0 is 3). Anything else throws.
 */
export function castToType(value: unknown, type: CastType): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${describe(value)}`);
  if (type === 'int' && !Number.isInteger(value)) throw new TypeError(`Expected an integer, got ${value}`);
  return value;
}

/** Each element cast; a null element throws. Not a list: null. */
export function getDataList<T>(value: unknown, cast: (element: unknown) => T | null = (e) => e as T): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((element) => {
    const cast_ = cast(element);
    if (cast_ === null || cast_ === undefined) throw new TypeError('A list element has no value');
    return cast_;
  });
}

/** `fn`'s result, or null after `onError` when it throws. Never rethrows. */
export function safeGet<T>(fn: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return fn();
  } catch (error) {
    onError?.(error);
    return null;
  }
}
