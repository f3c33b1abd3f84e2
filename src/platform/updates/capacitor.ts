/*
 * Implements the updates port on the app-update plugin, first asking for availability, then
 * running the immediate flow when told to.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { UpdatesPort } from './index';

export const capacitorUpdates: UpdatesPort = {
  async isUpdateAvailable() {
    const info = await AppUpdate.getAppUpdateInfo();
    // Only the exact UPDATE_AVAILABLE state counts; every other state reads as false.
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  },
  async startImmediateUpdate() {
    await AppUpdate.performImmediateUpdate();
  },
};
