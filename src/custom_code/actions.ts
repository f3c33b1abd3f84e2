// The system actions that run at start-up, before the first screen.

import { lockPortraitOrientation, setNavigationBarColor, setStatusBarColor } from '../platform/system_ui';
import { isUpdateAvailable, startImmediateUpdate } from '../platform/updates';
import { print } from '../log';

/** Opaque 0xFF001B20: 255 in the alpha byte plus 0x1B20. */
export const kNavigationBarColor = ((255 << 24) >>> 0) + 0x1b20;
export const kStatusBarColor = 0x00000000;

/** Portrait up and down only. */
export async function lockOrientation(): Promise<void> {
  await lockPortraitOrientation();
}

export async function setAndroidNavBarBackground(): Promise<void> {
  await setNavigationBarColor(kNavigationBarColor);
}

export async function setStatusBarBackgroundColor(): Promise<void> {
  await setStatusBarColor(kStatusBarColor);
}

/** Starts the store's immediate update when one is available; never fails start-up. */
export async function inAppUpdate(): Promise<void> {
  try {
    if (await isUpdateAvailable()) {
      // The update runs on its own; start-up does not wait for it.
      startImmediateUpdate().catch((error: unknown) => print(String(error)));
    }
  } catch (error) {
    print(String(error));
  }
}
