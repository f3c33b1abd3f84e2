// Share links: built for the current route; an opened link names the path to open.
import { config } from '../config';
import { buildShortLink } from '../platform/links';

const SHARE_TITLE = 'Join my Vantro!';

/** The short link of `currentLocation` (path and query of the router), with its preview. */
export async function generateCurrentPageLink(currentLocation: string, description: string): Promise<string> {
  const link = `${config.linkDomain}${currentLocation}`;
  return buildShortLink({
    link,
    title: SHARE_TITLE,
    description,
    imageUrl: parsableUrl(config.sharePreviewImageUrl),
  });
}

function parsableUrl(url: string): string | undefined {
  try {
    new URL(url, 'https://preview.invalid');
    return url;
  } catch {
    return undefined;
  }
}

/**
 * The in-app path of an opened link: what follows its host ("/" when that is
 * empty). It is always a path of this app, never another site's address.
 */
export function linkPathToOpen(link: string): string {
  let rest = link;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(link);
  if (scheme) rest = link.slice(scheme[0].length);
  // One leading slash: "//host" would otherwise read as another site.
  rest = rest.replace(/^\/+/, '');
  return `/${rest}`;
}

/** Launch links already handled in this process: each is opened once. */
export const handledInitialLinks = new Set<string>();
