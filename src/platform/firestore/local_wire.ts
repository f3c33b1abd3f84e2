// The local backend's typed JSON form of values; the tags are shared with the
// backend (../local/wire/values.ts).
import { VALUE_TAG, wireMap, wireNumber, type Wire, type WireMap } from '../local/wire/values';
import type { DocumentData } from './types';
import { Bytes, FirestoreError, GeoPoint, Timestamp } from './values';

export type { Wire, WireMap };

/** A write-time transform in wire form; the server applies it inside the commit. */
export class LocalFieldValue {
  constructor(
    readonly method: string,
    readonly wire: Wire,
  ) {}

  isEqual(other: unknown): boolean {
    return other instanceof LocalFieldValue && JSON.stringify(other.wire) === JSON.stringify(this.wire);
  }
}

export interface ReferenceCodec {
  /** The path of a document reference of this adapter, or null for anything else. */
  pathOf(value: unknown): string | null;
  reference(path: string): unknown;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function toWire(value: unknown, codec: ReferenceCodec, where: string, allowTransforms: boolean, inArray = false): Wire {
  if (value === null) return null;
  if (value === undefined) throw new FirestoreError('invalid-argument', `Unsupported field value: undefined (${where}).`);
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return wireNumber(value);
  if (value instanceof LocalFieldValue) {
    if (!allowTransforms || inArray) {
      throw new FirestoreError('invalid-argument', `${value.method}() cannot be used here (${where}).`);
    }
    return value.wire;
  }
  if (value instanceof Timestamp) return { [VALUE_TAG.timestamp]: [value.seconds, value.nanoseconds] };
  if (value instanceof Date) {
    const ts = Timestamp.fromDate(value);
    return { [VALUE_TAG.timestamp]: [ts.seconds, ts.nanoseconds] };
  }
  if (value instanceof GeoPoint) return { [VALUE_TAG.geoPoint]: [value.latitude, value.longitude] };
  if (value instanceof Bytes) return { [VALUE_TAG.bytes]: value.toBase64() };
  const path = codec.pathOf(value);
  if (path !== null) return { [VALUE_TAG.reference]: path };
  if (Array.isArray(value)) {
    if (inArray) throw new FirestoreError('invalid-argument', `Nested arrays are not supported (${where}).`);
    return value.map((item) => toWire(item, codec, where, false, true));
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    const entries: WireMap = {};
    for (const [key, item] of Object.entries(value)) entries[key] = toWire(item, codec, `${where}.${key}`, allowTransforms);
    return wireMap(entries);
  }
  throw new FirestoreError('invalid-argument', `Unsupported field value (${where}).`);
}

export function toWireFields(data: DocumentData, codec: ReferenceCodec, allowTransforms = true): WireMap {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new FirestoreError('invalid-argument', 'Document data must be an object.');
  }
  const fields: WireMap = {};
  for (const [key, value] of Object.entries(data)) fields[key] = toWire(value, codec, key, allowTransforms);
  return fields;
}

export function fromWire(value: Wire, codec: ReferenceCodec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => fromWire(item, codec));
  const keys = Object.keys(value);
  if (keys.length === 1) {
    const tagged = value[keys[0]];
    switch (keys[0]) {
      case VALUE_TAG.number:
        return tagged === 'NaN' ? NaN : tagged === 'Infinity' ? Infinity : -Infinity;
      case VALUE_TAG.timestamp: {
        const [seconds, nanos] = tagged as [number, number];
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
