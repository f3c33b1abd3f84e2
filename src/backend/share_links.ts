// Share links: built for the current route; an opened link names the path to open.
import { config } from '../config';
import { buildShortLink } from '../platform/links';

const SHARE_TITLE = 'Join my Vantro!';

/** Where the link leads: the router (its current location) or a location text. */
export type LinkLocationSource = string | { readonly location: string };

/** The short link of the router's current location (path and query), with its preview. */
export async function generateCurrentPageLink(router: LinkLocationSource, description: string): Promise<string> {
  const currentLocation = typeof router === 'string' ? router : router.location;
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
