// Share-link port: `buildShortLink({ link, title, description, imageUrl })`,
// `getInitialLink()` and `onLink(listener)`.
import { createLocalLinksAdapter } from './local';
import type { LinksAdapter, ShareLinkInput } from './types';

export type { LinksAdapter, ShareLinkInput } from './types';

let adapter: LinksAdapter | null = null;

/** 'firebase' selects the hosted form (links on the configured link domain); it needs no Firebase app. */
export async function selectLinksAdapter(kind: 'local' | 'firebase', _firebaseApp?: unknown): Promise<void> {
  if (kind === 'firebase') {
    const { createHostedLinksAdapter } = await import('./hosted');
    adapter = createHostedLinksAdapter();
  } else {
    adapter = createLocalLinksAdapter();
  }
}

function links(): LinksAdapter {
  adapter ??= createLocalLinksAdapter();
  return adapter;
}

export const buildShortLink = (input: ShareLinkInput): Promise<string> => links().buildShortLink(input);
export const getInitialLink = (): Promise<string | null> => links().getInitialLink();
export const onLink = (listener: (link: string) => void): (() => void) => links().onLink(listener);
