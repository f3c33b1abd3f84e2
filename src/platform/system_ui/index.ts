// Orientation and system-bar colours. The app is portrait only and paints its
// own dark bars; in a browser tab none of this is ours to change.
import { Capacitor } from '@capacitor/core';

export interface SystemUiPort {
  /** Portrait up and down only; resolves once the platform accepted it. */
  lockPortrait(): Promise<void>;
  /** Navigation bar colour as 0xAARRGGBB. */
  setNavigationBarColor(argb: number): Promise<void>;
  /** Status bar colour as 0xAARRGGBB; alpha 0 lets the page draw beneath it. */
  setStatusBarColor(argb: number): Promise<void>;
}

let adapter: Promise<SystemUiPort> | undefined;

function systemUi(): Promise<SystemUiPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorSystemUi)
    : import('./browser').then((m) => m.browserSystemUi);
  return adapter;
}

export async function lockPortraitOrientation(): Promise<void> {
  await (await systemUi()).lockPortrait();
}

export async function setNavigationBarColor(argb: number): Promise<void> {
  await (await systemUi()).setNavigationBarColor(argb);
}

export async function setStatusBarColor(argb: number): Promise<void> {
  await (await systemUi()).setStatusBarColor(argb);
}
