// The base of every record class: an immutable snapshot of one document (its
// converted data and its reference) with typed field readers.
import { Observable } from 'rxjs';
import { onSnapshot } from '../../../platform/firestore';
import type { DocumentReference, DocumentSnapshot } from '../../../platform/firestore/types';
import { LatLng, stringHash } from '../../../quorvel/lat_lng';
import { castToType, getDataList, isPlainMap, mapFromFirestore, type DataMap } from './firestore_util';

export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: DataMap,
  ) {}

  /** The class name written by `toString`. */
  protected abstract get recordName(): string;

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${mapText(this.snapshotData)})`;
  }

  /** Same record class and the same document path; the data is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return stringHash(this.reference.path);
  }
}

/** The data of a snapshot, which must be a map: a missing document has none. */
export function snapshotMap(snapshot: DocumentSnapshot): DataMap {
  const data = snapshot.data() as unknown;
  if (!isPlainMap(data)) {
    throw new TypeError(`The document ${snapshot.ref.path} has no data (type '${data === undefined ? 'Null' : typeof data}' is not a map)`);
  }
  return mapFromFirestore({ ...data });
}

/** The record of a snapshot made by `make`. */
export function recordFromSnapshot<R>(
  snapshot: DocumentSnapshot,
  make: (reference: DocumentReference, data: DataMap) => R,
): R {
  return make(snapshot.ref, snapshotMap(snapshot));
}

/** Live records of one document; a missing or unreadable document is an error of the stream. */
export function documentRecords<R>(reference: DocumentReference, fromSnapshot: (snapshot: DocumentSnapshot) => R): Observable<R> {
  return new Observable<R>((subscriber) =>
    onSnapshot(
      reference,
      (snapshot) => {
        let record: R;
        try {
          record = fromSnapshot(snapshot);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        subscriber.next(record);
      },
      (error) => subscriber.error(error),
    ),
  );
}

// Field readers: a missing key gives null; a value of another type throws, so
// the record cannot be built (the queries then skip the document).

function wrongType(key: string, expected: string, value: unknown): TypeError {
  const actual = value === null ? 'null' : typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  return new TypeError(`type '${actual}' is not a subtype of type '${expected}' (key "${key}")`);
}

function present(data: DataMap, key: string): unknown {
  // Own entries only: a key the document lacks never reads an inherited value.
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  return value === undefined ? null : value;
}

export function readText(data: DataMap, key: string): string | null {
  const value = present(data, key);
  if (value !== null && typeof value !== 'string') throw wrongType(key, 'String', value);
  return value;
}

export function readFlag(data: DataMap, key: string): boolean | null {
  const value = present(data, key);
  if (value !== null && typeof value !== 'boolean') throw wrongType(key, 'bool', value);
  return value;
}

export function readInt(data: DataMap, key: string): number | null {
  return castToType(present(data, key), 'int');
}

export function readDouble(data: DataMap, key: string): number | null {
  return castToType(present(data, key), 'double');
}

export function readDate(data: DataMap, key: string): Date | null {
  const value = present(data, key);
  if (value !== null && !(value instanceof Date)) throw wrongType(key, 'DateTime', value);
  return value;
}

export function readReference(data: DataMap, key: string): DocumentReference | null {
  const value = present(data, key);
  if (value !== null && !isReference(value)) throw wrongType(key, 'DocumentReference', value);
  return value;
}

export function readLatLngList(data: DataMap, key: string): LatLng[] | null {
  return getDataList(present(data, key), (element) => {
    if (!(element instanceof LatLng)) throw wrongType(key, 'LatLng', element);
    return element;
  });
}

function isReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null) return false;
  const ref = value as { type?: unknown; path?: unknown };
  return ref.type === 'document' && typeof ref.path === 'string';
}

/** The usual text form of a map: {key: value, ...}. */
export function mapText(value: unknown): string {
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, inner]) => `${key}: ${mapText(inner)}`)
      .join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isReference(value)) return `DocumentReference(${value.path})`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
