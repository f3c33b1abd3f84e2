// A picked or uploaded file with its bytes, as screens show it and as it
// travels in parameters (one JSON object).

export interface QxUploadedFileFields {
  name?: string | null;
  bytes?: Uint8Array | null;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

export class QxUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array | null;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  /**
   * Absent and null fields both end as null, so the other methods have a single empty case to
   * handle.
   */
  constructor(fields: QxUploadedFileFields = {}) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /**
   * Bytes are written as a list of numbers, such as [1, 2]. Stringified directly, a Uint8Array
   * would become an object with index keys, which deserialize refuses.
   */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: this.bytes ? Array.from(this.bytes) : null,
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /**
   * Reads the text serialize writes. Malformed JSON throws from JSON.parse and a wrong outer shape
   * throws a TypeError, while a name, size or blurHash of the wrong type is replaced by a
   * fallback. The bytes land in a new buffer, so a copy that has bytes is not equal to its source
   * under equals.
   */
  static deserialize(text: string): QxUploadedFile {
    const data: unknown = JSON.parse(text);
    // typeof answers "object" for null and for arrays too, so both need their own check.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded-file text must be a JSON object');
    }
    const map = data as Record<string, unknown>;
    const bytes = map.bytes;
    if (bytes !== undefined && bytes !== null && !Array.isArray(bytes)) throw new TypeError('bytes must be a list');
    return new QxUploadedFile({
      name: typeof map.name === 'string' ? map.name : '',
      bytes: Array.isArray(bytes) ? Uint8Array.from(bytes as number[]) : null,
      height: numberOrNull(map.height),
      width: numberOrNull(map.width),
      blurHash: typeof map.blurHash === 'string' ? map.blurHash : null,
    });
  }

  toString(): string {
    return (
      `QxUploadedFile(name: ${String(this.name)}, bytes: ${this.bytes ? this.bytes.length : 'null'}, ` +
      `height: ${String(this.height)}, width: ${String(this.width)}, blurHash: ${String(this.blurHash)},)`
    );
  }

  /** Bytes are compared by buffer identity: equal content in another buffer is another file. */
  equals(other: unknown): boolean {
    return (
      other instanceof QxUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }
}

/**
 * Nothing is converted: a size that arrives as the text "50" becomes null, not 50.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}
