import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemUiPort } from './index';

/** 0xAARRGGBB as the "#AARRGGBB" text that Android's colour parser takes. */
export function toAndroidHex(argb: number): string {
  return '#' + (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
}

export const capacitorSystemUi: SystemUiPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  // No installed plugin reaches the navigation bar; its colour comes from
  // android:navigationBarColor in the Android theme.
  async setNavigationBarColor() {},
  async setStatusBarColor(argb) {
    // A see-through bar only shows the page when the page runs beneath it.
    await StatusBar.setOverlaysWebView({ overlay: argb >>> 24 === 0 });
    await StatusBar.setBackgroundColor({ color: toAndroidHex(argb) });
  },
};
