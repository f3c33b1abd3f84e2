// Text forms of the values that travel between screens. Two sides, one family
// of forms: a route parameter is one text in the location (a document
// reference as its ids joined by "|", rebuilt with the route's collection
// names); a push parameter is one JSON value (a reference as its full path).
//
// Readers never throw: an unreadable parameter is printed and arrives absent.
// Document references read from outside (a location, a share link, a push)
// are checked segment by segment, so a crafted text can never point a page at
// a document of another collection or at a path with "." / ".." parts.

import { doc, getFirestore, type DocumentReference } from '../../platform/firestore';
import { Color, colorFromCssString } from '../color';
import { DateTimeRange } from '../date_time_range';
import { LatLng, latLngFromString } from '../lat_lng';
import { QxPlace, placeFromString, placeToString } from '../place';
import { QxUploadedFile } from '../uploaded_file';
import { print } from '../../log';

export const ParamType = {
  int: 'int',
  double: 'double',
  String: 'String',
  bool: 'bool',
  DateTime: 'DateTime',
  DateTimeRange: 'DateTimeRange',
  LatLng: 'LatLng',
  Color: 'Color',
  QxPlace: 'QxPlace',
  QxUploadedFile: 'QxUploadedFile',
  JSON: 'JSON',
  Document: 'Document',
  DocumentReference: 'DocumentReference',
} as const;
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

/** "ParamType." followed by the member's name. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${type}`;
}

/** Anything with a document reference: the records of the data layer. */
export interface RecordLike {
  reference: DocumentReference;
}

export interface ParamValues {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: Date;
  DateTimeRange: DateTimeRange;
  LatLng: LatLng;
  Color: Color;
  QxPlace: QxPlace;
  QxUploadedFile: QxUploadedFile;
  JSON: unknown;
  Document: RecordLike;
  DocumentReference: DocumentReference;
}

export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as { type?: unknown; path?: unknown; id?: unknown };
  return ref.type === 'document' && typeof ref.path === 'string' && typeof ref.id === 'string';
}

function isRecord(value: unknown): value is RecordLike {
  return typeof value === 'object' && value !== null && isDocumentReference((value as RecordLike).reference);
}

function isEmpty(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

// ---------------------------------------------------------------- route side

/** One text for the location; null for an empty value. Never throws. */
export function serializeParam(value: unknown, type: ParamType): string | null {
  try {
    if (isEmpty(value)) return null;
    switch (type) {
      case ParamType.int:
        return String(Math.trunc(value as number));
      case ParamType.double:
        return doubleText(value as number);
      case ParamType.String:
        return value as string;
      case ParamType.bool:
        return value ? 'true' : 'false';
      case ParamType.JSON:
        return JSON.stringify(value);
      case ParamType.DocumentReference:
        return documentIds((value as DocumentReference).path).join('|');
      case ParamType.Document:
        return documentIds((value as RecordLike).reference.path).join('|');
      default: {
        // No route of the app carries these kinds; write the push form so it reads back.
        const serialized = serializeParameter(value);
        return typeof serialized === 'string' ? serialized : JSON.stringify(serialized);
      }
    }
  } catch (error) {
    print('Error serializing parameter: ', error);
    return null;
  }
}

/** The typed value of a route text, or null. Never throws. */
export function deserializeParam<T extends ParamType>(
  text: string | null | undefined,
  type: T,
  collectionPath: readonly string[] = [],
): ParamValues[T] | null {
  try {
    if (isEmpty(text)) return null;
    return readRouteText(text, type, collectionPath) as ParamValues[T] | null;
  } catch (error) {
    print('Error deserializing parameter: ', error);
    return null;
  }
}

function readRouteText(text: string, type: ParamType, collectionPath: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return parseInteger(text);
    case ParamType.double:
      return parseDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseInteger(text);
      return ms === null ? null : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromCssString(text);
    case ParamType.QxPlace:
      return placeFromString(text);
    case ParamType.QxUploadedFile:
      return QxUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return referenceFromRouteText(text, collectionPath);
  }
}

/** "abc" with ["Bets"] is Bets/abc; "u1|h1" with ["users", "BetHistory"] is users/u1/BetHistory/h1. */
function referenceFromRouteText(text: string, collectionPath: readonly string[]): DocumentReference | null {
  if (collectionPath.length === 0) throw new Error('A document reference needs its collection names');
  const ids = text.split('|');
  // A reference is accepted whole or not at all: a short or long text would
  // otherwise land on a document of another collection.
  if (ids.length !== collectionPath.length || !ids.every(isValidSegment)) return null;
  const segments = ids.flatMap((id, i) => [collectionPath[i], id]);
  return doc(getFirestore(), segments.join('/'));
}

/** An id or a collection name that names exactly one path segment. */
export function isValidSegment(part: string): boolean {
  return part.length > 0 && !part.includes('/') && part !== '.' && part !== '..';
}

function documentIds(path: string): string[] {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .filter((_, i) => i % 2 === 1);
}

function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return Number(trimmed);
  if (/^[+-]?(NaN|Infinity)$/.test(trimmed)) return Number(trimmed);
  throw new Error(`Invalid double: ${text}`);
}

function dateFromMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new Error(`Date-time out of range: ${ms}`);
  return date;
}

// ---------------------------------------------------------------- date ranges

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

/** "100|200" -> the range of those milliseconds; not two parts -> null; a part that is no integer throws. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  const [start, end] = parts.map((part) => {
    const ms = parseInteger(part);
    if (ms === null) throw new Error(`Invalid date-time range part: ${part}`);
    return dateFromMillis(ms);
  });
  return new DateTimeRange(start, end);
}

// ---------------------------------------------------------------- push side

/** A JSON-ready value of one push parameter. */
export function serializeParameter(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (value instanceof DateTimeRange) return dateTimeRangeToString(value);
  if (value instanceof LatLng) return value.serialize();
  if (value instanceof Color) return value.toCss();
  if (value instanceof QxPlace) return placeToString(value);
  if (value instanceof QxUploadedFile) return value.serialize();
  if (isDocumentReference(value)) return value.path;
  if (isRecord(value)) return value.reference.path;
  return value;
}

/** The JSON text of a push's parameters; empty values are left out. A value JSON cannot carry throws. */
export function serializeParameterData(data: Record<string, unknown>): string {
  const serialized: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    const converted = serializeParameter(value);
    if (!isEmpty(converted)) serialized[key] = converted;
  }
  return JSON.stringify(serialized, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && (isDocumentReference(value) || isRecord(value))) {
      throw new TypeError('Converting object to an encodable object failed: a document reference');
    }
    return value;
  });
}

/**
 * One parameter of an opened push's decoded map, or null. Never throws.
 * A reference must be the full path of a document of `collectionPath` when
 * one is given (a bet reference names a document of "Bets").
 */
export function getParameter<T extends ParamType>(
  data: Record<string, unknown>,
  paramName: string,
  type: T,
  collectionPath?: readonly string[],
): ParamValues[T] | null {
  try {
    if (!Object.prototype.hasOwnProperty.call(data, paramName)) return null;
    return readPushValue(data[paramName], type, collectionPath) as ParamValues[T] | null;
  } catch (error) {
    print(`Error parsing parameter "${paramName}": `, error);
    return null;
  }
}

function readPushValue(value: unknown, type: ParamType, collectionPath?: readonly string[]): unknown {
  if (isEmpty(value)) return null;
  const text = () => {
    if (typeof value !== 'string') throw new TypeError(`${typeof value} is not a text`);
    return value;
  };
  switch (type) {
    case ParamType.String:
      return text();
    case ParamType.double:
      if (typeof value !== 'number') throw new TypeError(`${typeof value} is not a number`);
      return value;
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${String(value)} is not an integer`);
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw new TypeError(`${typeof value} is not a bool`);
      return value;
    case ParamType.DateTime:
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${String(value)} is not an integer`);
      return dateFromMillis(value);
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text());
    case ParamType.LatLng:
      return latLngFromString(text());
    case ParamType.Color:
      return colorFromCssString(text());
    case ParamType.QxPlace:
      return placeFromString(text());
    case ParamType.QxUploadedFile:
      return QxUploadedFile.deserialize(text());
    case ParamType.JSON:
      return value;
    case ParamType.Document:
    case ParamType.DocumentReference:
      // Only a path names a document: a number or a map from a message would reach the page as a reference.
      return referenceFromFullPath(text(), collectionPath);
  }
}

/** "Bets/abc" -> that reference; a path of other collections or with bad segments -> null. */
function referenceFromFullPath(path: string, collectionPath?: readonly string[]): DocumentReference | null {
  const segments = path.replace(/^\/+/, '').split('/');
  if (segments.length % 2 !== 0 || !segments.every(isValidSegment)) return null;
  if (collectionPath) {
    const collections = segments.filter((_, i) => i % 2 === 0);
    if (collections.length !== collectionPath.length || collections.some((name, i) => name !== collectionPath[i])) {
      return null;
    }
  }
  return doc(getFirestore(), segments.join('/'));
}
