import { HttpError } from '../http_error.js';

export const MAX_LINK_LENGTH = 2048;

/**
 * The app path a share link may open: a path of this app ("/betDetailsPAGE?..."),
 * given as such or as an address on the backend's own origin. Anything that
 * could lead elsewhere ("//host", "/\host", other origins, other schemes) is refused.
 */
export function appPathOf(link: unknown, ownOrigin: string): string {
  if (typeof link !== 'string' || link === '' || link.length > MAX_LINK_LENGTH) {
    throw new HttpError(400, 'invalid-argument', 'The link must be a non-empty text of at most 2048 characters.');
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(link)) throw new HttpError(400, 'invalid-argument', 'The link holds characters that are not allowed.');
  let url: URL;
  try {
    url = link.startsWith('/') && !link.startsWith('//') ? new URL(link, ownOrigin) : new URL(link);
  } catch {
    throw new HttpError(400, 'invalid-argument', 'The link is not a valid address.');
  }
  if (url.origin !== new URL(ownOrigin).origin) {
    throw new HttpError(400, 'invalid-argument', 'Only links to pages of this app can be shared.');
  }
  return `${url.pathname}${url.search}${url.hash}`;
}

/** A preview image address: http(s) or a path of this app; anything else gives no image. */
export function previewImageOf(imageUrl: unknown, ownOrigin: string): string | null {
  if (typeof imageUrl !== 'string' || imageUrl === '' || imageUrl.length > MAX_LINK_LENGTH) return null;
  try {
    const url = imageUrl.startsWith('/') && !imageUrl.startsWith('//') ? new URL(imageUrl, ownOrigin) : new URL(imageUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
