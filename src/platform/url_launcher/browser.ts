import type { UrlLauncherPort } from './index';

export const browserUrlLauncher: UrlLauncherPort = {
  async open(url) {
    // Not 'noopener' in the features: with it window.open always answers
    // null and a blocked pop-up could not be told apart from an opened one.
    const opened = window.open(url.href, '_blank');
    if (!opened) throw new Error('the browser blocked the new window');
    // The opened page must not be able to navigate this one.
    opened.opener = null;
  },
};
