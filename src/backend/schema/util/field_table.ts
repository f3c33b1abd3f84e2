// One declaration per collection: a table of its fields (the record's property
// name, the stored key and the kind of value). The record class's readers with
// their defaults, the `<Name>RecordFields` type and the `create<Name>RecordData`
// builder all come from it, so adding or renaming a field is one line.
import type { DocumentReference } from '../../../platform/firestore/types';
import type { LatLng } from '../../../quorvel/lat_lng';
import {
  FirestoreRecord,
  readDate,
  readDouble,
  readFlag,
  readInt,
  readLatLngList,
  readReference,
  readText,
} from './firestore_record';
import { mapToFirestore, withoutNulls, type DataMap } from './firestore_util';

/** The value a field holds once read, per kind. */
export interface FieldValues {
  text: string;
  flag: boolean;
  int: number;
  double: number;
  date: Date;
  reference: DocumentReference;
  latLngList: LatLng[];
}
export type FieldKind = keyof FieldValues;

/** How the builder treats a field: the caller's value, never (read only), or a fixed value. */
export type FieldWrite = 'given' | 'never' | 'fixed';

export interface FieldSpec<K extends FieldKind = FieldKind, W extends FieldWrite = FieldWrite> {
  /** The key in the stored document. */
  readonly key: string;
  readonly kind: K;
  readonly write: W;
  /** The value every built map carries, for a `fixed` field. */
  readonly fixed?: FieldValues[K];
}

export type FieldTable = Readonly<Record<string, FieldSpec>>;

const spec =
  <K extends FieldKind>(kind: K) =>
  (key: string): FieldSpec<K, 'given'> => ({ key, kind, write: 'given' });

export const text = spec('text');
export const flag = spec('flag');
export const int = spec('int');
export const double = spec('double');
export const date = spec('date');
export const reference = spec('reference');
export const latLngList = spec('latLngList');

/** A field the app reads but never writes through the builder. */
export function readOnly<K extends FieldKind>(field: FieldSpec<K, 'given'>): FieldSpec<K, 'never'> {
  return { ...field, write: 'never' };
}

/** A field every built map sets to `value`, whatever the caller gives. */
export function fixed<K extends FieldKind>(field: FieldSpec<K, 'given'>, value: FieldValues[K]): FieldSpec<K, 'fixed'> {
  return { ...field, write: 'fixed', fixed: value };
}

// A date or a reference reads as null when missing; every other kind has a default.
type ReadValue<K extends FieldKind> = K extends 'date' | 'reference' ? FieldValues[K] | null : FieldValues[K];

/** The typed readers a record of `T` has. */
export type RecordValues<T extends FieldTable> = { readonly [F in keyof T]: ReadValue<T[F]['kind']> };

/** What a data builder of `T` takes: every field the caller may write, all optional. */
export type RecordFields<T extends FieldTable> = {
  [F in keyof T as T[F]['write'] extends 'given' ? F : never]?: FieldValues[T[F]['kind']] | null;
};

const readers: { readonly [K in FieldKind]: (data: DataMap, key: string) => FieldValues[K] | null } = {
  text: readText,
  flag: readFlag,
  int: readInt,
  double: readDouble,
  date: readDate,
  reference: readReference,
  latLngList: readLatLngList,
};

const defaults: { readonly [K in FieldKind]: () => FieldValues[K] | null } = {
  text: () => '',
  flag: () => false,
  int: () => 0,
  double: () => 0,
  date: () => null,
  reference: () => null,
  latLngList: () => [],
};

/** The members of the base class a field name must not hide. */
const reservedNames = new Set(['reference', 'snapshotData', 'recordName', 'storedValue', 'toString', 'equals', 'hashCode', 'constructor']);

/** What every table-made record shares: the read values behind the field getters. */
export abstract class TableRecord extends FirestoreRecord {
  readonly #values: Readonly<Record<string, unknown>>;
  readonly #recordName: string;

  protected constructor(reference: DocumentReference, data: DataMap, recordName: string, table: FieldTable) {
    super(reference, data);
    const values: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(table)) values[name] = readers[field.kind](data, field.key);
    this.#values = values;
    this.#recordName = recordName;
  }

  protected get recordName(): string {
    return this.#recordName;
  }

  /** The field's read value, or null when the document lacks it. */
  protected storedValue(name: string): unknown {
    return this.#values[name];
  }
}

export type RecordBaseClass<T extends FieldTable> = abstract new (
  reference: DocumentReference,
  data: DataMap,
) => TableRecord & RecordValues<T>;

/**
 * The base class of a record over `table`: its constructor reads every field
 * (a value of another type throws, so the record cannot be built) and it has
 * one getter per field that gives the kind's default for a missing key.
 */
export function recordBase<T extends FieldTable>(recordName: string, table: T): RecordBaseClass<T> {
  const fields = Object.entries(table);
  for (const [name] of fields) {
    if (reservedNames.has(name)) throw new Error(`${recordName}: the field name "${name}" is taken by the record itself`);
  }

  abstract class Base extends TableRecord {
    protected constructor(reference: DocumentReference, data: DataMap) {
      super(reference, data, recordName, table);
    }
  }

  for (const [name, field] of fields) {
    Object.defineProperty(Base.prototype, name, {
      get(this: Base) {
        return this.storedValue(name) ?? defaults[field.kind]();
      },
      enumerable: false,
      configurable: false,
    });
  }
  return Base as unknown as RecordBaseClass<T>;
}

/**
 * The write map of the given fields only, in table order, so one builder
 * serves for a new document and for an update. Write sentinels pass through.
 */
export function dataBuilder<T extends FieldTable>(table: T): (fields?: RecordFields<T>) => DataMap {
  const fields = Object.entries(table);
  return (given = {}) => {
    const values = given as Readonly<Record<string, unknown>>;
    const map: DataMap = {};
    for (const [name, field] of fields) {
      if (field.write === 'never') continue;
      map[field.key] = field.write === 'fixed' ? field.fixed : Object.hasOwn(values, name) ? values[name] : undefined;
    }
    return mapToFirestore(withoutNulls(map));
  };
}
