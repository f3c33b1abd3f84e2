import type { SystemUiPort } from './index';

// A browser tab owns neither its orientation nor the system bars.
export const browserSystemUi: SystemUiPort = {
  lockPortrait: async () => {},
  setNavigationBarColor: async () => {},
  setStatusBarColor: async () => {},
};
