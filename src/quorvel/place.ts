// A named place with an address. Its text form is one JSON object, which is
// how it travels as a route or push parameter.
import { LatLng, latLngFromString } from './lat_lng';

/**
 * Every field may be left out; the constructor supplies the defaults, so a finished QxPlace has no
 * undefined fields.
 */
export interface QxPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

export class QxPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: QxPlaceFields = {}) {
    // A place without a position gets (0, 0), so afterwards it can't be told from a place really
    // at that point.
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  /**
   * A layout for people to read; placeFromString can't parse it, so use placeToString for anything
   * that must be read back.
   */
  toString(): string {
    const line = (name: string, value: unknown) => `        ${name}: ${String(value)},`;
    return [
      'QxPlace(',
      line('latLng', this.latLng),
      line('name', this.name),
      line('address', this.address),
      line('city', this.city),
      line('state', this.state),
      line('country', this.country),
      line('zipCode', this.zipCode),
      '      )',
    ].join('\n');
  }

  /**
   * Compares every field, the position by value through LatLng.equals. A field added to the class
   * must be added here and to both text functions as well, or it is ignored or lost in transit.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QxPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** Only the position is hashed: places at one spot share a hash. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }
}

/**
 * The position is stored as its own text inside the JSON object, and placeFromString relies on
 * that by accepting only a string there.
 */
export function placeToString(place: QxPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

/** Reads `placeToString`'s text; a missing position is (0, 0), a bad one throws. */
export function placeFromString(text: string): QxPlace {
  // Malformed JSON throws here; the route and push readers catch it and return null.
  const data: unknown = JSON.parse(text);
  // The null and array tests are needed because typeof gives "object" for both.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A place text must be a JSON object');
  }
  const map = data as Record<string, unknown>;
  let latLng = new LatLng(0, 0);
  // Tests for the key, not its value: a text without latLng gets (0, 0), but an explicit null
  // counts as a bad position and throws.
  if ('latLng' in map) {
    const value = map.latLng;
    const parsed = typeof value === 'string' ? latLngFromString(value) : null;
    if (!parsed) throw new TypeError(`Invalid place position: ${JSON.stringify(value)}`);
    latLng = parsed;
  }
  // Missing and null fields both become the empty text, while a number such as a zipCode of 123
  // throws instead of being converted.
  const textOf = (key: string): string => {
    const value = map[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new TypeError(`Place field ${key} is not a text`);
    return value;
  };
  return new QxPlace({
    latLng,
    name: textOf('name'),
    address: textOf('address'),
    city: textOf('city'),
    state: textOf('state'),
    country: textOf('country'),
    zipCode: textOf('zipCode'),
  });
}
