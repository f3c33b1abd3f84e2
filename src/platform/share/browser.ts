import { copyInstead } from './fallback';
import type { SharePort } from './index';

function isUserCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const browserShare: SharePort = {
  // Browsers place the sheet themselves, so the origin is not used here.
  async shareText(text) {
    const data: ShareData = { text };
    const canShare =
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (!canShare) return copyInstead(text);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isUserCancel(error)) return 'dismissed';
      // Refused (no user gesture, blocked by policy, nothing to share with):
      // the text still reaches the user through the clipboard.
      return copyInstead(text);
    }
  },
};
