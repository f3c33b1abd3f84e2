import { localBackendUrl, request } from '../local/client';
import { appPathOf } from './app_path';
import type { LinksAdapter } from './types';

/** The query parameter of "/" by which an opened short link hands its path to the app (set by the backend's /l/ page). */
export const OPEN_LINK_PARAMETER = 'openLink';

export interface PageAddress {
  /** The page's current address. */
  current(): string;
  /** Replaces the address without a reload (the hand-over parameter must not stay in the history). */
  replace(url: string): void;
}

function browserAddress(): PageAddress | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return {
    current: () => window.location.href,
    replace: (url) => window.history.replaceState(window.history.state, '', url),
  };
}

/**
 * Short links of the local backend: `/l/<code>` pages with the preview, which
 * forward to "/?openLink=<path>"; the adapter takes that path as the link that
 * started the app and removes the parameter from the address bar.
 */
export function createLocalLinksAdapter(options: { address?: PageAddress | null } = {}): LinksAdapter {
  const address = options.address === undefined ? browserAddress() : options.address;
  let initialLink: string | null = null;
  if (address) {
    const url = new URL(address.current());
    const opened = url.searchParams.get(OPEN_LINK_PARAMETER);
    if (opened !== null) {
      url.searchParams.delete(OPEN_LINK_PARAMETER);
      address.replace(`${url.pathname}${url.search}${url.hash}`);
      const path = appPathOf(opened, url.origin);
      initialLink = path ? `${url.origin}${path}` : null;
    }
  }

  return {
    async buildShortLink({ link, title, description, imageUrl }) {
      const origin = localBackendUrl();
      const path = appPathOf(link, origin) ?? link;
      const answer = await request<{ path: string }>('POST', '/api/links', { link: path, title, description, imageUrl });
      return `${origin}${answer.path}`;
    },
    getInitialLink: async () => initialLink,
    // In a browser an opened link loads the page anew, so it always arrives as the initial link.
    onLink: () => () => undefined,
  };
}
