// Wraps the whole routed tree once. Opens the page of the share link that
// started the app (once per process) and of every link opened later.

import { useEffect, type ReactNode } from 'react';
import { getInitialLink, onLink } from '../../platform/links';
import { print } from '../print';
import type { QxRouter } from './router';

/** Texts of launch links already handled in this process. */
export const kInitialLinks = new Set<string>();

/** The location a link opens: what follows its host; an empty one is "/". */
export function linkPath(link: string): string {
  try {
    const url = new URL(link);
    const pieces = link.split(url.host);
    const path = pieces[pieces.length - 1];
    return path === '' ? '/' : path;
  } catch {
    return link === '' ? '/' : link;
  }
}

export function handleDynamicLink(link: string, router: QxRouter): void {
  const path = linkPath(link);
  if (path === router.location) return;
  router.push(path);
}

export function DynamicLinksHandler({ router, children }: { router: QxRouter; children: ReactNode }) {
  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | null = null;
    void (async () => {
      const initial = await getInitialLink();
      if (!active) return;
      if (initial && !kInitialLinks.has(initial)) {
        kInitialLinks.add(initial);
        handleDynamicLink(initial, router);
      }
      unsubscribe = onLink((link) => handleDynamicLink(link, router));
    })().catch((error: unknown) => print('Error: ', error));
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, [router]);
  return <>{children}</>;
}
