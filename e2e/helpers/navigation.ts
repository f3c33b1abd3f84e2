// Moves the running app to a location without reloading it, as the browser's
// own history steps do: in-memory state (a stored sign-in redirect) survives.

import type { Page } from '@playwright/test';

export async function navigateInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}
