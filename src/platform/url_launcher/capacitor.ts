import { Browser } from '@capacitor/browser';
import type { UrlLauncherPort } from './index';

export const capacitorUrlLauncher: UrlLauncherPort = {
  async open(url) {
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      await Browser.open({ url: url.href });
      return;
    }
    // mailto:, tel: and sms: are handed to Android, which picks the app.
    if (!window.open(url.href, '_system')) throw new Error('no app handles this address');
  },
};
