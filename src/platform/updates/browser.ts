/*
 * The updates port for a browser: it reports no update and rejects any attempt to start one.
 */
import type { UpdatesPort } from './index';

export const browserUpdates: UpdatesPort = {
  isUpdateAvailable: async () => false,
  startImmediateUpdate: async () => {
    throw new Error('In-app updates are not available in a browser');
  },
};
