// Values as they travel and are stored: typed JSON, whose tags the local
// adapters share with this server (src/platform/local/wire/values.ts):
//   { $num: 'NaN' | 'Infinity' | '-Infinity' }, { $ts: [seconds, nanos] },
//   { $geo: [lat, lng] }, { $ref: 'users/abc' }, { $bytes: base64 }, { $map }
// Write-only transforms: { $inc: n }, { $union: [...] }, { $remove: [...] },
// { $delete: true }, { $serverTime: true }.
import { HttpError } from '../http_error.js';
import { TRANSFORM_TAG, VALUE_TAG, tagKey, wireMap, wireNumber, type TransformTag, type Wire, type WireMap } from '../../src/platform/local/wire/values.js';

export type { Wire, WireMap };
export { wireMap, wireNumber };

export type Kind = 'null' | 'bool' | 'num' | 'ts' | 'str' | 'bytes' | 'ref' | 'geo' | 'arr' | 'map';
export type TransformKind = 'inc' | 'union' | 'remove' | 'delete' | 'serverTime';

const TAGS = new Set<string>(Object.values(VALUE_TAG));
const TRANSFORMS: Readonly<Record<TransformTag, TransformKind>> = {
  [TRANSFORM_TAG.increment]: 'inc',
  [TRANSFORM_TAG.arrayUnion]: 'union',
  [TRANSFORM_TAG.arrayRemove]: 'remove',
  [TRANSFORM_TAG.deleteField]: 'delete',
  [TRANSFORM_TAG.serverTimestamp]: 'serverTime',
};

function transformKind(key: string): TransformKind | null {
  return Object.hasOwn(TRANSFORMS, key) ? TRANSFORMS[key as TransformTag] : null;
}

export function invalid(message: string): HttpError {
  return new HttpError(400, 'invalid-argument', message);
}

const singleKey = tagKey;

export function transformOf(value: Wire): TransformKind | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const key = singleKey(value);
  return key ? transformKind(key) : null;
}

export function kindOf(value: Wire): Kind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'num';
  if (typeof value === 'string') return 'str';
  if (Array.isArray(value)) return 'arr';
  const key = singleKey(value);
  switch (key) {
    case VALUE_TAG.number:
      return 'num';
    case VALUE_TAG.timestamp:
      return 'ts';
    case VALUE_TAG.geoPoint:
      return 'geo';
    case VALUE_TAG.reference:
      return 'ref';
    case VALUE_TAG.bytes:
      return 'bytes';
    default:
      return 'map';
  }
}

export function numberOf(value: Wire): number {
  if (typeof value === 'number') return value;
  const tag = (value as { $num: string }).$num;
  return tag === 'NaN' ? NaN : tag === 'Infinity' ? Infinity : -Infinity;
}


/** The entries of a map value (plain or wrapped). */
export function entriesOf(value: Wire): WireMap {
  const map = value as WireMap;
  return singleKey(map) === VALUE_TAG.map ? (map.$map as WireMap) : map;
}


// ---- Validation ----------------------------------------------------------

/** Maps and arrays nest at most this deep (a top-level field is at depth 1). */
export const MAX_DEPTH = 20;
/** Longest field name and document id, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 1500;
export const MAX_PATH_BYTES = 6144;
/** A path holds at most this many segments (collection and document ids). */
export const MAX_PATH_SEGMENTS = 100;
// Timestamps span the years 1 to 9999, as the hosted service accepts.
const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
const MAX_TIMESTAMP_SECONDS = 253_402_300_799;

function isTimestamp(ts: unknown): boolean {
  return (
    Array.isArray(ts) &&
    ts.length === 2 &&
    Number.isSafeInteger(ts[0]) &&
    ts[0] >= MIN_TIMESTAMP_SECONDS &&
    ts[0] <= MAX_TIMESTAMP_SECONDS &&
    Number.isInteger(ts[1]) &&
    ts[1] >= 0 &&
    ts[1] < 1e9
  );
}

function isGeoPoint(geo: unknown): boolean {
  if (!Array.isArray(geo) || geo.length !== 2) return false;
  const [latitude, longitude] = geo as unknown[];
  // Bare JSON numbers only: a tagged NaN or infinity is no coordinate.
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

/** Texts must be valid Unicode: a lone surrogate cannot be stored as UTF-8. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function checkText(text: string, what: string): void {
  if (LONE_SURROGATE.test(text)) throw invalid(`${what} is not valid Unicode.`);
}

/**
 * A field name as a document may hold it: not empty, valid Unicode, no
 * control characters, at most 1500 bytes, and not a reserved "__x__" name
 * (which also keeps "__proto__" out of every client's objects).
 */
export function checkFieldName(name: string): void {
  if (name === '') throw invalid('Field names cannot be empty.');
  checkText(name, 'A field name');
  if (hasControlCharacter(name)) throw invalid('Field names cannot hold control characters.');
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) throw invalid('A field name is longer than 1500 bytes.');
  if (/^__.*__$/.test(name)) throw invalid(`The field name "${name}" is reserved.`);
}

function hasControlCharacter(text: string): boolean {
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f-\u009f]/.test(text);
}

/** Throws invalid-argument unless `value` is a well-formed stored value (transforms allowed where said). */
export function checkValue(value: unknown, allowTransforms: boolean, depth = 0): asserts value is Wire {
  if (depth > MAX_DEPTH) throw invalid(`Values nest deeper than ${MAX_DEPTH} levels.`);
  if (value === null || typeof value === 'boolean') return;
  if (typeof value === 'string') return checkText(value, 'A text value');
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid('Numbers must be finite or tagged.');
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) {
      if (Array.isArray(item)) throw invalid('Arrays cannot hold arrays directly.');
      checkValue(item, false, depth + 1);
    }
    return;
  }
  if (typeof value !== 'object') throw invalid('Unsupported value.');
  const record = value as Record<string, unknown>;
  const key = singleKey(record);
  if (key && transformKind(key)) {
    if (!allowTransforms) throw invalid(`${key} is only allowed as a field value of a write.`);
    const operand = record[key];
    if (key === TRANSFORM_TAG.increment && typeof operand !== 'number') throw invalid('An increment needs a number.');
    if ((key === TRANSFORM_TAG.arrayUnion || key === TRANSFORM_TAG.arrayRemove) && !Array.isArray(operand)) throw invalid(`${key} needs an array.`);
    if (Array.isArray(operand)) for (const item of operand) checkValue(item, false, depth + 1);
    return;
  }
  if (key && !TAGS.has(key)) throw invalid(`Unknown value tag ${key}.`);
  switch (key) {
    case VALUE_TAG.number:
      if (!['NaN', 'Infinity', '-Infinity'].includes(record.$num as string)) throw invalid('Bad $num.');
      return;
    case VALUE_TAG.timestamp:
      if (!isTimestamp(record.$ts)) throw invalid('A timestamp must lie in the years 1 to 9999 with nanoseconds in [0, 1e9).');
      return;
    case VALUE_TAG.geoPoint:
      if (!isGeoPoint(record.$geo)) throw invalid('A geo point needs a latitude in [-90, 90] and a longitude in [-180, 180].');
      return;
    case VALUE_TAG.reference:
      if (typeof record.$ref !== 'string') throw invalid('Bad reference.');
      checkDocumentPath(record.$ref);
      return;
    case VALUE_TAG.bytes:
      if (typeof record.$bytes !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(record.$bytes)) throw invalid('Bad bytes.');
      return;
    case VALUE_TAG.map:
      if (record.$map === null || typeof record.$map !== 'object' || Array.isArray(record.$map)) throw invalid('Bad map.');
      checkFields(record.$map as Record<string, unknown>, allowTransforms, depth);
      return;
    default:
      checkFields(record, allowTransforms, depth);
  }
}

/** The entries of a map: well-formed field names, each value well formed. */
export function checkFields(record: Record<string, unknown>, allowTransforms: boolean, depth = 0): void {
  for (const [key, item] of Object.entries(record)) {
    checkFieldName(key);
    checkValue(item, allowTransforms, depth + 1);
  }
}

export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A path is required.');
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw invalid('The path is too long.');
  checkText(path, 'A path');
  if (hasControlCharacter(path)) throw invalid('Paths cannot hold control characters.');
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) throw invalid(`A path holds at most ${MAX_PATH_SEGMENTS} segments.`);
  for (const segment of segments) {
    // "__x__" ids are reserved, except the "__id<number>__" form of numeric ids.
    if (segment === '' || segment === '.' || segment === '..' || (/^__.*__$/.test(segment) && !/^__id\d+__$/.test(segment)))
      throw invalid(`Invalid path "${path}".`);
    if (Buffer.byteLength(segment) > MAX_NAME_BYTES) throw invalid('A document id is too long.');
  }
  return segments;
}

export function checkDocumentPath(path: unknown): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 0) throw invalid(`"${String(path)}" is not a document path.`);
  return path as string;
}

export function checkCollectionPath(path: unknown): string {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) throw invalid(`"${String(path)}" is not a collection path.`);
  return path as string;
}

// ---- Order-preserving keys -----------------------------------------------
// Byte strings whose plain byte order is the order of values across types:
// null < booleans < numbers (NaN first) < timestamps < strings < bytes <
// references < geo points < arrays < maps. Equal values have equal keys, so
// 1 and 1.0 share a key.

const T_NULL = 0x05;
const T_BOOL = 0x10;
const T_NAN = 0x20;
const T_NUM = 0x21;
const T_TS = 0x30;
const T_STR = 0x40;
const T_BYTES = 0x50;
const T_REF = 0x60;
const T_GEO = 0x70;
const T_ARR = 0x80;
const T_MAP = 0x90;
const END = 0x00;

/** The first key byte of each type class, for range bounds of inequality filters. */
export function classBounds(value: Wire): [Buffer, Buffer] {
  const kind = kindOf(value);
  const start: Record<Kind, number> = {
    null: T_NULL,
    bool: T_BOOL,
    num: T_NUM,
    ts: T_TS,
    str: T_STR,
    bytes: T_BYTES,
    ref: T_REF,
    geo: T_GEO,
    arr: T_ARR,
    map: T_MAP,
  };
  return [Buffer.from([start[kind]]), Buffer.from([start[kind] + 1])];
}

function doubleKey(n: number): Buffer {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(Object.is(n, -0) ? 0 : n);
  if (buffer[0] & 0x80) {
    for (let i = 0; i < 8; i++) buffer[i] = ~buffer[i] & 0xff;
  } else {
    buffer[0] |= 0x80;
  }
  return buffer;
}

/** Escapes 0x00 so an embedded string can be terminated and still compare by bytes. */
function terminated(bytes: Buffer): Buffer {
  const parts: number[] = [];
  for (const byte of bytes) {
    if (byte === 0) parts.push(0, 0xff);
    else parts.push(byte);
  }
  parts.push(0, 1);
  return Buffer.from(parts);
}

/** Key of a document name: its segments, each terminated, so order is segment by segment. */
export function nameKey(path: string): Buffer {
  return Buffer.concat([...path.split('/').map((s) => terminated(Buffer.from(s, 'utf8'))), Buffer.from([0, 0])]);
}

export function valueKey(value: Wire): Buffer {
  const kind = kindOf(value);
  switch (kind) {
    case 'null':
      return Buffer.from([T_NULL]);
    case 'bool':
      return Buffer.from([T_BOOL, value ? 1 : 0]);
    case 'num': {
      const n = numberOf(value);
      if (Number.isNaN(n)) return Buffer.from([T_NAN]);
      return Buffer.concat([Buffer.from([T_NUM]), doubleKey(n)]);
    }
    case 'ts': {
      const [seconds, nanos] = (value as { $ts: [number, number] }).$ts;
      const buffer = Buffer.alloc(13);
      buffer[0] = T_TS;
      buffer.writeBigUInt64BE(BigInt.asUintN(64, BigInt(seconds) + (1n << 63n)), 1);
      buffer.writeUInt32BE(nanos, 9);
      return buffer;
    }
    case 'str':
      return Buffer.concat([Buffer.from([T_STR]), terminated(Buffer.from(value as string, 'utf8'))]);
    case 'bytes':
      return Buffer.concat([Buffer.from([T_BYTES]), terminated(Buffer.from((value as { $bytes: string }).$bytes, 'base64'))]);
    case 'ref':
      return Buffer.concat([Buffer.from([T_REF]), nameKey((value as { $ref: string }).$ref)]);
    case 'geo': {
      const [lat, lng] = (value as { $geo: [number, number] }).$geo;
      return Buffer.concat([Buffer.from([T_GEO]), doubleKey(lat), doubleKey(lng)]);
    }
    case 'arr':
      return Buffer.concat([Buffer.from([T_ARR]), ...(value as Wire[]).map(valueKey), Buffer.from([END])]);
    case 'map': {
      const entries = entriesOf(value);
      const keys = Object.keys(entries).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
      const parts = keys.flatMap((key) => [terminated(Buffer.from(key, 'utf8')), valueKey(entries[key])]);
      return Buffer.concat([Buffer.from([T_MAP]), ...parts, Buffer.from([END])]);
    }
  }
}

export function compareValues(a: Wire, b: Wire): number {
  return Buffer.compare(valueKey(a), valueKey(b));
}

export function valuesEqual(a: Wire, b: Wire): boolean {
  return compareValues(a, b) === 0;
}

// ---- Field paths ---------------------------------------------------------

/** Splits a dotted field path; segments may be quoted with backticks to hold dots. */
export function parseFieldPath(path: unknown): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('A field path is required.');
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < path.length; i++) {
    const char = path[i];
    if (quoted) {
      if (char === '\\' && i + 1 < path.length) current += path[++i];
      else if (char === '`') quoted = false;
      else current += char;
    } else if (char === '`') {
      quoted = true;
    } else if (char === '.') {
      if (current === '') throw invalid(`Invalid field path "${path}".`);
      segments.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (quoted || current === '') throw invalid(`Invalid field path "${path}".`);
  segments.push(current);
  return segments;
}

export function formatFieldPath(segments: string[]): string {
  return segments.map((s) => (/^[A-Za-z_][A-Za-z_0-9]*$/.test(s) ? s : '`' + s.replace(/[`\\]/g, '\\$&') + '`')).join('.');
}

export function getField(data: WireMap, segments: string[]): Wire | undefined {
  let current: Wire | undefined = wireMap(data);
  for (const segment of segments) {
    if (current === undefined || kindOf(current) !== 'map') return undefined;
    current = entriesOf(current)[segment];
  }
  return current;
}

// ---- Plain form for in-process events -----------------------------------

/** Plain JS form: references as { __ref }, timestamps as { __time: millis }, bytes as Buffers. */
export function toPlain(value: Wire): unknown {
  switch (kindOf(value)) {
    case 'num':
      return numberOf(value);
    case 'ts': {
      const [seconds, nanos] = (value as { $ts: [number, number] }).$ts;
      return { __time: seconds * 1000 + Math.floor(nanos / 1e6) };
    }
    case 'ref':
      return { __ref: (value as { $ref: string }).$ref };
    case 'geo': {
      const [latitude, longitude] = (value as { $geo: [number, number] }).$geo;
      return { latitude, longitude };
    }
    case 'bytes':
      return Buffer.from((value as { $bytes: string }).$bytes, 'base64');
    case 'arr':
      return (value as Wire[]).map(toPlain);
    case 'map':
      return Object.fromEntries(Object.entries(entriesOf(value)).map(([k, v]) => [k, toPlain(v)]));
    default:
      return value;
  }
}
