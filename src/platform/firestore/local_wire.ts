// The local backend's typed JSON form of values; the tags are shared with the
// backend (../local/wire/values.ts).
import { VALUE_TAG, wireMap, wireNumber, type Wire, type WireMap } from '../local/wire/values';
import { checkWrittenFieldName, describeValue, isPlainObject } from './field_paths';
import type { DocumentData } from './types';
import { Bytes, FirestoreError, GeoPoint, Timestamp } from './values';

export type { Wire, WireMap };

/** A write-time transform in wire form; the server applies it inside the commit. */
export class LocalFieldValue {
  /**
   * `wire` is sent as it stands when toWire meets this object; `method` only names the transform
   * in the message that refuses it in a wrong place.
   */
  constructor(
    readonly method: string,
    readonly wire: Wire,
  ) {}

  /**
   * Compares the JSON text of the two wire forms, so the order of keys counts; `method` takes no
   * part in the comparison.
   */
  isEqual(other: unknown): boolean {
    return other instanceof LocalFieldValue && JSON.stringify(other.wire) === JSON.stringify(this.wire);
  }
}

/**
 * Keeps the conversion independent of an adapter's reference class: toWire asks pathOf before it
 * tries arrays and plain objects, and fromWire rebuilds references through reference().
 */
export interface ReferenceCodec {
  /** The path of a document reference of this adapter, or null for anything else. */
  pathOf(value: unknown): string | null;
  reference(path: string): unknown;
}

export interface WireContext {
  codec: ReferenceCodec;
  /** The port function called, for messages. */
  method: string;
  /** Write data: field names are checked, and transforms may stand as field values. */
  write: boolean;
}

function refused(context: WireContext, what: string, where: string): FirestoreError {
  // An empty `where` drops the suffix; toWireFields passes one when the document itself is refused
  // and there is no field to name.
  const found = where ? ` (found in field ${where})` : '';
  return new FirestoreError('invalid-argument', `Function ${context.method}() called with invalid data. ${what}${found}`);
}

/** Firestore keeps microseconds: finer parts of a timestamp are dropped. */
function timestampWire(seconds: number, nanoseconds: number): Wire {
  // For example 123456789 ns becomes 123456000. The remainder is not negative, because both
  // callers pass the parts of a Timestamp, which refuses nanoseconds below 0.
  return { [VALUE_TAG.timestamp]: [seconds, nanoseconds - (nanoseconds % 1000)] };
}

/**
 * Tries one kind of value after another and recurses into arrays and maps; a value that no branch
 * accepts is thrown at the end. `where` grows into a dotted path such as a.b for the messages,
 * while array items keep the path of their array.
 */
export function toWire(value: unknown, context: WireContext, where: string, allowTransforms: boolean, inArray = false): Wire {
  if (value === null) return null;
  if (value === undefined) throw refused(context, 'Unsupported field value: undefined', where);
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return wireNumber(value);
  if (value instanceof LocalFieldValue) {
    if (!allowTransforms || inArray) throw refused(context, `${value.method}() cannot be used here.`, where);
    return value.wire;
  }
  if (value instanceof Timestamp) return timestampWire(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    // Tested here so that the message names the field; Timestamp.fromDate would throw as well, but
    // only about NaN seconds.
    if (Number.isNaN(value.getTime())) throw refused(context, 'Invalid Date', where);
    const ts = Timestamp.fromDate(value);
    return timestampWire(ts.seconds, ts.nanoseconds);
  }
  if (value instanceof GeoPoint) return { [VALUE_TAG.geoPoint]: [value.latitude, value.longitude] };
  if (value instanceof Bytes) return { [VALUE_TAG.bytes]: value.toBase64() };
  const path = context.codec.pathOf(value);
  if (path !== null) return { [VALUE_TAG.reference]: path };
  if (Array.isArray(value)) {
    if (inArray) throw refused(context, 'Nested arrays are not supported.', where);
    // Items may be neither transforms nor arrays. A map inside the array clears `inArray` again
    // but keeps transforms off, so [{ a: [1] }] passes while [[1]] throws.
    return value.map((item) => toWire(item, context, where, false, true));
  }
  if (isPlainObject(value)) {
    const entries: WireMap = {};
    for (const [key, item] of Object.entries(value)) {
      if (context.write) checkWrittenFieldName(key, context.method);
      entries[key] = toWire(item, context, where ? `${where}.${key}` : key, allowTransforms);
    }
    // A nested map goes through wireMap because fromWire takes a one-key object whose key is a tag
    // for a typed value.
    return wireMap(entries);
  }
  throw refused(context, `Unsupported field value: ${describeValue(value)}`, where);
}

/** The fields of a whole document, which must be a plain object. */
export function toWireFields(data: unknown, context: WireContext): WireMap {
  if (!isPlainObject(data)) {
    throw refused(context, `Data must be an object, but it was: ${describeValue(data)}`, '');
  }
  // Returned without wireMap, so a whole document has to be read back with fromWireFields and not
  // with fromWire.
  const fields: WireMap = {};
  for (const [key, value] of Object.entries(data)) {
    if (context.write) checkWrittenFieldName(key, context.method);
    // Passing `write` on lets transforms stand as field values in write data, also inside nested
    // maps; in other data they are refused.
    fields[key] = toWire(value, context, key, context.write);
  }
  return fields;
}

export function fromWire(value: Wire, codec: ReferenceCodec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => fromWire(item, codec));
  const keys = Object.keys(value);
  // One key alone does not prove a typed value: { name: 'x' } matches no tag, leaves the switch
  // and is decoded as an ordinary map below.
  if (keys.length === 1) {
    const tagged = value[keys[0]];
    switch (keys[0]) {
      case VALUE_TAG.number:
        // Two texts are told apart and the rest reads as -Infinity, so this line must stay in step
        // with what wireNumber writes.
        return tagged === 'NaN' ? NaN : tagged === 'Infinity' ? Infinity : -Infinity;
      case VALUE_TAG.timestamp: {
        const [seconds, nanos] = tagged as [number, number];
        // The constructor checks its range again, so wire data outside it throws invalid-argument
        // instead of giving a broken value.
        return new Timestamp(seconds, nanos);
      }
      case VALUE_TAG.geoPoint: {
        const [lat, lng] = tagged as [number, number];
        return new GeoPoint(lat, lng);
      }
      case VALUE_TAG.reference:
        return codec.reference(tagged as string);
      case VALUE_TAG.bytes:
        return Bytes.fromBase64String(tagged as string);
      case VALUE_TAG.map:
        return fromWireFields(tagged as WireMap, codec);
    }
  }
  return fromWireFields(value, codec);
}

export function fromWireFields(fields: WireMap, codec: ReferenceCodec): DocumentData {
  const data: DocumentData = {};
  for (const [key, item] of Object.entries(fields)) data[key] = fromWire(item, codec);
  return data;
}
