// Opening an address outside the app: a new browser tab on the web, the
// system's browser on Android.
import { Capacitor } from '@capacitor/core';

export interface UrlLauncherPort {
  /** Opens an already parsed address; rejects with the cause when it cannot. */
  open(url: URL): Promise<void>;
}

// Schemes with a handler of their own; others (javascript:, data:, file:)
// would run or read something inside the app instead of leaving it.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

let adapter: Promise<UrlLauncherPort> | undefined;

function launcher(): Promise<UrlLauncherPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorUrlLauncher)
    : import('./browser').then((m) => m.browserUrlLauncher);
  return adapter;
}

function baseAddress(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined;
}

/** Parses the address (relative ones against the page) and opens it. */
export async function launchURL(address: string): Promise<void> {
  try {
    const url = new URL(address, baseAddress());
    if (!LAUNCHABLE_SCHEMES.has(url.protocol)) {
      throw new Error(`the scheme ${url.protocol} is not opened outside the app`);
    }
    await (await launcher()).open(url);
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(`Could not launch ${address}: ${cause}`, { cause: error });
  }
}
