// Value classes shared by every adapter, so app code compares and builds them
// the same way whichever backend is selected.

export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

/**
 * The type union is gone at run time, so this set repeats it for the check in FirestoreError. A
 * code added to one must be added to the other, or it turns into 'unknown'.
 */
const CODES = new Set<string>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

export class FirestoreError extends Error {
  override readonly name = 'FirebaseError';
  readonly code: FirestoreErrorCode;

  constructor(code: FirestoreErrorCode | string, message: string) {
    super(message);
    // The parameter also takes plain strings, for codes that come from outside; one that is not in
    // the set becomes 'unknown', so `code` stays within its type.
    this.code = (CODES.has(code) ? code : 'unknown') as FirestoreErrorCode;
  }
}

// Timestamps span the years 1 to 9999.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    // Nanoseconds count forward from `seconds`, also before 1970: one millisecond before the epoch
    // is (-1, 999000000). isInteger also refuses NaN, so an invalid Date cannot become a
    // Timestamp.
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds > 999_999_999) {
      throw new FirestoreError('invalid-argument', `Invalid timestamp (${seconds}, ${nanoseconds}).`);
    }
    if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw new FirestoreError('invalid-argument', `Timestamp seconds out of range: ${seconds}.`);
    }
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(millis: number): Timestamp {
    // Rounding down, not towards zero, keeps the nanoseconds positive: -1 ms gives second -1 and
    // 999 ms left over, which is 999000000 ns.
    const seconds = Math.floor(millis / 1000);
    return new Timestamp(seconds, Math.floor((millis - seconds * 1000) * 1e6));
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  toMillis(): number {
    // The result can have a fraction, as 123456000 ns adds 123.456 ms. toDate loses that fraction,
    // since a Date holds whole milliseconds.
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  /** Sortable text, so timestamps compare with < and > like Firestore's. */
  valueOf(): string {
    // The shift maps MIN_SECONDS to 0, so no minus sign upsets the text order. The largest value,
    // 315537897599, has exactly the 12 digits of the padding; text of unequal length would sort
    // wrongly.
    const adjusted = this.seconds + 62135596800;
    return `${String(adjusted).padStart(12, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // The bounds themselves are valid. isFinite is needed for NaN, which would pass the comparison
    // with 90 because that comparison is false.
    if (!Number.isFinite(latitude) || Math.abs(latitude) > 90) throw new FirestoreError('invalid-argument', 'Latitude must be within [-90, 90].');
    if (!Number.isFinite(longitude) || Math.abs(longitude) > 180)
      throw new FirestoreError('invalid-argument', 'Longitude must be within [-180, 180].');
  }

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJSON(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export class Bytes {
  /**
   * Private, so instances come from the two factories, which both hand over an array that nobody
   * else holds.
   */
  private constructor(private readonly bytes: Uint8Array) {}

  static fromUint8Array(array: Uint8Array): Bytes {
    // Copied so that later changes to the caller's array do not reach this value; toUint8Array
    // copies for the same reason on the way out.
    return new Bytes(new Uint8Array(array));
  }

  static fromBase64String(base64: string): Bytes {
    // atob gives one character per byte, with codes 0 to 255. Malformed text makes it throw its
    // own error, not a FirestoreError.
    const binary = atob(base64);
    const array = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) array[i] = binary.charCodeAt(i);
    return new Bytes(array);
  }

  toUint8Array(): Uint8Array {
    return new Uint8Array(this.bytes);
  }

  toBase64(): string {
    let binary = '';
    // Built byte by byte, because spreading a large array into one fromCharCode call can exceed
    // the limit on arguments.
    for (const byte of this.bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && other.toBase64() === this.toBase64();
  }
}

/** A field path given as its field names, so names may hold dots. */
export class FieldPath {
  readonly segments: readonly string[];

  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0) throw new FirestoreError('invalid-argument', 'A field path needs at least one field name.');
    fieldNames.forEach((name, index) => {
      // Checked at run time too, since untyped callers can pass other values; the index is raised
      // by one so that the message counts arguments from 1.
      if (typeof name !== 'string' || name === '') {
        throw new FirestoreError('invalid-argument', `Invalid field name at argument ${index + 1}. Field names must not be empty.`);
      }
    });
    this.segments = [...fieldNames];
  }

  /**
   * Compares name by name, so FieldPath('a.b') and FieldPath('a', 'b') differ although both would
   * read a.b when joined.
   */
  isEqual(other: FieldPath): boolean {
    return (
      other instanceof FieldPath &&
      other.segments.length === this.segments.length &&
      other.segments.every((segment, index) => segment === this.segments[index])
    );
  }
}
