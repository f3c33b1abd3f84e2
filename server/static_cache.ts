// How long a browser may keep each file of the built app.

/**
 * Files the build names by their content hash (directly under assets/) never
 * change: a browser keeps them for a year. Everything else, index.html first,
 * is checked again on every load, so a new build shows at once.
 */
export function cacheControlFor(path: string): string {
  // A precompressed answer names its .br or .gz copy.
  const normalized = path.replace(/\\/g, '/').replace(/\.(?:br|gz)$/, '');
  return /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|png|svg|jpg|json)$/.test(normalized)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
