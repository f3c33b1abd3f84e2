/*
 * Shares text through the Capacitor Share plugin and turns each result into a ShareOutcome, with
 * the clipboard as the way out.
 */
import { Share } from '@capacitor/share';
import { copyInstead } from './fallback';
import type { SharePort } from './index';

/**
 * Goes by the message text in any letter case, so 'Share canceled' and 'Cancelled' both match.
 */
function isUserCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const capacitorShare: SharePort = {
  // Android's chooser is a bottom sheet and takes no anchor.
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (isUserCancel(error)) return 'dismissed';
      // Any other failure still gets the text to the clipboard if it can.
      return copyInstead(text);
    }
  },
};
