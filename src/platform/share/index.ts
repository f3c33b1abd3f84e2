// The system share sheet. Where a platform has none, the text goes to the
// clipboard instead, and the answer says so, so the screen can tell the user.
import { Capacitor } from '@capacitor/core';

/** What became of a share: the caller shows "Copied to clipboard" for 'copied'. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Screen rectangle the sheet points at, where the platform anchors sheets. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharePort {
  shareText(text: string, origin?: ShareOrigin | null): Promise<ShareOutcome>;
}

let adapter: Promise<SharePort> | undefined;

function sharer(): Promise<SharePort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorShare)
    : import('./browser').then((m) => m.browserShare);
  return adapter;
}

/** Never rejects: a share that cannot happen answers 'failed'. */
export async function shareText(text: string, origin?: ShareOrigin | null): Promise<ShareOutcome> {
  try {
    return await (await sharer()).shareText(text, origin);
  } catch (error) {
    console.log('Sharing failed: ' + String(error));
    return 'failed';
  }
}
