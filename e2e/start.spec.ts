import { expect, test } from '@playwright/test';

test('a cold start shows the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vantro')).toBeVisible();
});
