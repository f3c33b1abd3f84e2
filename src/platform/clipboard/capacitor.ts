/*
 * Writes clipboard text through the Capacitor plugin, whose failures reach the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './index';

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};
