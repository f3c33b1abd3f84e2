// Wraps the whole routed tree once. Opens the page of the share link that
// started the app (once per process) and of every link opened later.

import { useEffect, type ReactNode } from 'react';
import { handledInitialLinks, linkPathToOpen } from '../../backend/share_links';
import { getInitialLink, onLink } from '../../platform/links';
import { print } from '../../log';
import type { QxRouter } from './router';

export function handleDynamicLink(link: string, router: QxRouter): void {
  const path = linkPathToOpen(link);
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
      if (initial && !handledInitialLinks.has(initial)) {
        handledInitialLinks.add(initial);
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
