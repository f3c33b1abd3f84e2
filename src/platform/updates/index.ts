// Store updates. On Android the Play Store is asked; a browser always runs
// the newest build it was served, so there is never an update there.
import { Capacitor } from '@capacitor/core';

export interface UpdatesPort {
  isUpdateAvailable(): Promise<boolean>;
  /** Starts the store's full-screen update; resolves when the flow ends. */
  startImmediateUpdate(): Promise<void>;
}

let adapter: Promise<UpdatesPort> | undefined;

function updates(): Promise<UpdatesPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorUpdates)
    : import('./browser').then((m) => m.browserUpdates);
  return adapter;
}

export async function isUpdateAvailable(): Promise<boolean> {
  return (await updates()).isUpdateAvailable();
}

export async function startImmediateUpdate(): Promise<void> {
  await (await updates()).startImmediateUpdate();
}
