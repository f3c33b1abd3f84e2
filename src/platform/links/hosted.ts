import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../../config';
import { appPathOf } from './app_path';
import type { LinksAdapter } from './types';

/**
 * Share links with a Firebase project. The hosted short-link service has been
 * retired, so the link is the configured link domain followed by the page's
 * path (that domain serves the app, or forwards to it, and its own preview).
 * In the Android app the opening links come from the system (app links); in a
 * browser the opened address is the page itself, so there is no extra link.
 */
export function createHostedLinksAdapter(options: { linkDomain?: string; origin?: string } = {}): LinksAdapter {
  const linkDomain = (options.linkDomain ?? config.linkDomain).replace(/\/+$/, '');
  const origin = options.origin ?? (typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost');
  const native = Capacitor.isNativePlatform();
  return {
    async buildShortLink({ link }) {
      const path = appPathOf(link, origin) ?? appPathOf(link, linkDomain || origin);
      if (path === null) throw new Error('Only pages of this app can be shared.');
      return `${linkDomain || origin}${path}`;
    },
    async getInitialLink() {
      if (!native) return null;
      const launch = await App.getLaunchUrl();
      return launch?.url ?? null;
    },
    onLink(listener) {
      if (!native) return () => undefined;
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
      return () => {
        handle.then((registered) => registered.remove()).catch((error: unknown) => console.log(`Error: ${String(error)}`));
      };
    },
  };
}
