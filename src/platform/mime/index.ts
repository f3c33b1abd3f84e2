// MIME types by file extension, from the standard table (no vendor types).
import mime from 'mime/lite';

/** The MIME type of a path's or file name's extension, or null when unknown. */
export function lookupMimeType(pathOrName: string): string | null {
  return mime.getType(pathOrName);
}

/** The usual extension of a MIME type ("jpeg" for image/jpeg), or null. */
export function extensionForMimeType(mimeType: string): string | null {
  return mime.getExtension(mimeType);
}
