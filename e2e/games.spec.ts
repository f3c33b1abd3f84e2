import { expect, test, type Page } from '@playwright/test';
import { signUpViaApi, startSignedIn, verifyEmailViaOutbox } from './helpers/accounts';
import { seedUserFields } from './helpers/seed';

// The games page, its hidden link and the bat game played in the real frame loop.

const gamePage = (page: Page) => page.getByTestId('ZindleBat');
const gamesPage = (page: Page) => page.getByTestId('PlayGamesHomepage');

/**
 * The height of the ball's centre in CSS pixels, read from the canvas: the
 * white pixels of the column a quarter across, or null when none shows.
 */
function ballCentreY(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-page="ZindleBat"] canvas');
    const context = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !context) return null;
    const ratio = canvas.width / canvas.clientWidth;
    const column = context.getImageData(Math.round(canvas.width / 4), 0, 1, canvas.height).data;
    const rows: number[] = [];
    for (let y = 0; y < canvas.height; y++) {
      const [r, g, b] = [column[y * 4], column[y * 4 + 1], column[y * 4 + 2]];
      if (r > 230 && g > 230 && b > 230) rows.push(y);
    }
    if (rows.length === 0) return null;
    return (rows[0] + rows[rows.length - 1]) / 2 / ratio;
  });
}

/** A tap on the game area, low down and away from the overlay's buttons. */
async function tapGame(page: Page): Promise<void> {
  const box = (await gamePage(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.9);
}

test('the hidden link opens the bat game: it ends without taps, taps keep the ball up, "Play Again" and "Go Back"', async ({ page, request }) => {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  await startSignedIn(page, account);
  await page.goto('/playGamesHomepage');

  await expect(gamesPage(page).getByText('Games', { exact: true })).toBeVisible();
  await expect(gamesPage(page).getByText('Check Back Soon...')).toBeVisible();
  const link = gamesPage(page).getByText('..........');
  await expect(link).toHaveCSS('color', 'rgba(255, 255, 255, 0)');
  await link.tap();

  // No taps: the ball falls to rest 20 above the bottom, and the first lower pipe ends the game.
  await expect(gamePage(page).getByText('false')).toBeVisible();
  const height = (await gamePage(page).boundingBox())!.height;
  const restsOnFloor = async () => Math.abs(((await ballCentreY(page)) ?? 0) - (height - 20)) < 2;
  await expect.poll(restsOnFloor).toBe(true);
  await expect(gamePage(page).getByRole('button', { name: 'Play Again' })).toBeVisible({ timeout: 10_000 });
  await expect(gamePage(page).getByRole('button', { name: 'Go Back' })).toBeVisible();
  await expect(gamePage(page).getByText('true')).toBeVisible();

  // A fresh game: its ball comes to rest on the floor, and three quick taps lift it
  // higher than one tap can (about 45 px), so they add up.
  await gamePage(page).getByRole('button', { name: 'Play Again' }).tap();
  await expect(gamePage(page).getByText('false')).toBeVisible();
  await expect(gamePage(page).getByRole('button', { name: 'Play Again' })).toBeHidden();
  await expect.poll(restsOnFloor).toBe(true);
  for (let i = 0; i < 3; i++) await tapGame(page);
  const floor = height - 20;
  await expect.poll(async () => floor - ((await ballCentreY(page)) ?? floor), { intervals: [20], timeout: 3000 }).toBeGreaterThan(60);

  // Left alone again, the ball falls and a pipe ends this game too; "Go Back" leaves for the games page.
  const goBack = gamePage(page).getByRole('button', { name: 'Go Back' });
  await expect(goBack).toBeVisible({ timeout: 10_000 });
  await goBack.tap();
  await expect(gamesPage(page).getByText('Check Back Soon...')).toBeVisible();
  await expect(page).toHaveURL(/\/playGamesHomepage$/);
  // The left game slides away before the next visit, so only one game page is on screen.
  await expect(gamePage(page)).toHaveCount(0);

  // The game over was cleared: the next visit plays at once.
  await gamesPage(page).getByText('..........').tap();
  await expect(gamePage(page).getByText('false')).toBeVisible();
  await expect(gamePage(page).getByRole('button', { name: 'Play Again' })).toBeHidden();
});

test('the dice\'s "Play Games" opens the games page over the home page, and its back arrow returns there', async ({ page, request }) => {
  const account = await signUpViaApi(request);
  await verifyEmailViaOutbox(request, account);
  await seedUserFields(request, account.uid, { tutorial_completed: true });
  await startSignedIn(page, account);
  await page.goto('/homePage');

  await page.getByRole('button', { name: 'Bet options' }).click();
  await page.getByTestId('play-games-face').getByRole('button', { name: 'Play Games' }).click();
  await expect(gamesPage(page).getByText('Games', { exact: true })).toBeVisible();
  await expect(gamesPage(page).getByText('Check Back Soon...')).toBeVisible();
  await expect(page).toHaveURL(/\/playGamesHomepage$/);

  await gamesPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(gamesPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/homePage$/);
});
