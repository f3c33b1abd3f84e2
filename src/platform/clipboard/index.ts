// Plain-text clipboard writes. A failure rejects; the caller decides whether
// it matters.
import { Capacitor } from '@capacitor/core';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

let adapter: Promise<ClipboardPort> | undefined;

function clipboard(): Promise<ClipboardPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorClipboard)
    : import('./browser').then((m) => m.browserClipboard);
  return adapter;
}

export async function copyText(text: string): Promise<void> {
  await (await clipboard()).writeText(text);
}
