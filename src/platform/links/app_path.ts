/**
 * The path, query and fragment of a link to this app, or null when it leads
 * elsewhere (another origin, "//host", a backslash trick, another scheme).
 */
export function appPathOf(link: string, ownOrigin: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(link)) return null;
  try {
    const url = link.startsWith('/') && !link.startsWith('//') ? new URL(link, ownOrigin) : new URL(link);
    if (url.origin !== new URL(ownOrigin).origin) return null;
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return null;
  }
}
