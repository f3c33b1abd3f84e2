// A position in degrees. Stored positions arrive as Firestore geo points and
// are turned into this type by the data layer's conversions.

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** "lat,lng", each in its shortest exact decimal form ("1.0,2.0"). */
  serialize(): string {
    return `${doubleText(this.latitude)},${doubleText(this.longitude)}`;
  }

  toString(): string {
    return `LatLng(lat: ${doubleText(this.latitude)}, lng: ${doubleText(this.longitude)})`;
  }

  equals(other: unknown): boolean {
    // NaN never equals itself, so a component that is not a number never matches.
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  get hashCode(): number {
    return (numberHash(this.latitude) + numberHash(this.longitude)) | 0;
  }
}

/** "1.5 , -2" -> LatLng(1.5, -2); not exactly two parts -> null; a part that is no number throws. */
export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map(parseDecimal);
  return new LatLng(lat, lng);
}

/** The text of a real number: whole numbers keep ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

function parseDecimal(part: string): number {
  const trimmed = part.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) throw new Error(`Invalid double: ${part}`);
  return Number(trimmed);
}

/** A stable 32-bit hash of a number's text, so equal numbers hash alike. */
export function numberHash(value: number): number {
  return stringHash(doubleText(value));
}

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}
