// The bet feed in the browser against the local backend: Explore with its
// category chips and pull to refresh, the fuzzy search, My Bets with its
// filters, the bell, the tutorial and the refresh pages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, player, seedBet, seedUnreadNotifications } from './helpers/feed_fixtures';
import { readDocument, seedDocuments } from './helpers/seed';

const home = (page: Page) => page.getByTestId('HomePage');
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });
const card = (page: Page, title: string) => page.getByRole('article', { name: title });

/** A pull down from the top of a list, as a finger would drag it. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // Once the tab has slid into place.
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + step * 20);
  await page.mouse.up();
}

async function tutorialGone(page: Page): Promise<void> {
  await expect(page.getByText('Swipe Up for Profile')).toHaveCount(0);
}

test('Explore shows a new bet after a pull, filters it by category and finds it by a fuzzy search', async ({ page, request }) => {
  const creator = await player(request, 'Alice');
  const viewer = await player(request, 'Bob');
  const tag = Date.now().toString(36);
  // Dated ahead, so that other tests' bets do not push them down the list.
  const older = await seedBet(request, creator, { title: `Older ${tag}`, category: 'Gaming', secondsAgo: -30 });
  await openHome(page, viewer);
  await expect(selectedTab(page, 'Explore')).toBeVisible();
  await tutorialGone(page);
  const list = page.getByTestId('explore-list');
  await expect(list).toBeVisible();

  await expect(card(page, `Older ${tag}`)).toBeVisible();
  // A change to a shown bet replaces its card at once.
  await seedDocuments(request, [{ op: 'update', path: older.path, data: { Title: `Older ${tag} renamed` } }]);
  await expect(card(page, `Older ${tag} renamed`)).toBeVisible();

  // Created after the list loaded: it shows only once the list is loaded again.
  const title = `Aliens will land ${tag}`;
  await seedBet(request, creator, { title, category: 'Sports', secondsAgo: -20 });
  await seedBet(request, creator, { title: `Private ${title}`, privacy: 'Private', secondsAgo: -20 });
  await expect(card(page, title)).toHaveCount(0);
  await pullDown(page, list);
  await expect(card(page, title)).toBeVisible();
  await expect(card(page, `Private ${title}`)).toHaveCount(0);
  await expect(card(page, title).getByRole('button', { name: 'Join bet' })).toBeVisible();

  // Category chips: another category hides it, its own brings it back, off again shows all.
  await page.getByRole('button', { name: 'Gaming' }).click();
  await expect(card(page, `Older ${tag} renamed`)).toBeVisible();
  await expect(card(page, title)).toHaveCount(0);
  await page.getByRole('button', { name: 'Sports' }).click();
  await expect(card(page, title)).toBeVisible();
  await page.getByRole('button', { name: 'Gaming' }).click();
  await expect(card(page, `Older ${tag} renamed`)).toHaveCount(0);
  await page.getByRole('button', { name: 'Gaming' }).click();
  await page.getByRole('button', { name: 'Gaming' }).click();
  await page.getByRole('button', { name: 'Sports' }).click();
  await expect(page.getByRole('button', { name: 'Sports', pressed: false })).toBeVisible();
  await expect(card(page, title)).toBeVisible();

  // Fuzzy search from the My Bets tab: one load after the pause, results on Explore.
  await page.getByRole('tab', { name: 'My Bets' }).click();
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/firestore/query') && (r.postData() ?? '').includes('"Bets"')) loads.push(r.url());
  });
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.click();
  await expect(selectedTab(page, 'Explore')).toBeVisible();
  await search.pressSequentially(title.toLowerCase(), { delay: 20 });
  const results = page.getByTestId('search-results');
  await expect(results.getByRole('article', { name: title })).toBeVisible({ timeout: 3000 });
  await expect(results.getByRole('article', { name: `Private ${title}` })).toHaveCount(0);
  // The whole text typed without a pause: one load of the bets.
  expect(loads).toHaveLength(1);

  // Clearing the text brings the Explore list back.
  await search.fill('');
  await expect(page.getByTestId('explore-list')).toBeVisible();
});

test('My Bets lists the creator entries under each status and result chip', async ({ page, request }) => {
  const creator = await player(request, 'Alice');
  const tag = Date.now().toString(36);
  const bets: Array<[string, string, string]> = [
    [`Awaiting ${tag}`, 'Awaiting Opponent', ''],
    [`Ready ${tag}`, 'Pending Readiness', ''],
    [`Playing ${tag}`, 'In Progress', ''],
    [`Won ${tag}`, 'Final', 'Won'],
    [`Lost ${tag}`, 'Final', 'Lost'],
    [`Tied ${tag}`, 'Final', 'Tied'],
  ];
  let age = bets.length;
  for (const [title, status, result] of bets) await seedBet(request, creator, { title, status, result, secondsAgo: age-- });
  await openHome(page, creator, '/homePage?tabIndexRef=1');
  await expect(selectedTab(page, 'My Bets')).toBeVisible();
  await tutorialGone(page);
  const list = page.getByTestId('my-bets-list');
  const shown = async (titles: string[]) => {
    for (const [title] of bets) await expect(list.getByRole('article', { name: title })).toHaveCount(titles.includes(title) ? 1 : 0);
  };
  // No chip: every entry, loaded five at a time as the list scrolls.
  await list.getByRole('article', { name: `Tied ${tag}` }).scrollIntoViewIfNeeded();
  await shown(bets.map(([t]) => t));

  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('Awaiting').click();
  await shown([`Awaiting ${tag}`]);
  await chip('Ready Up').click();
  await shown([`Awaiting ${tag}`, `Ready ${tag}`]);
  await chip('In Progress').click();
  await chip('Awaiting').click();
  await chip('Ready Up').click();
  await shown([`Playing ${tag}`]);
  await chip('Final').click();
  await shown([`Playing ${tag}`, `Won ${tag}`, `Lost ${tag}`, `Tied ${tag}`]);
  // A result chip empties the statuses.
  await chip('Won').click();
  await expect(chip('Final')).toHaveAttribute('aria-pressed', 'false');
  await shown([`Won ${tag}`]);
  await chip('Lost').click();
  await shown([`Lost ${tag}`]);
  await chip('Tied').click();
  await shown([`Tied ${tag}`]);
  await chip('Clear').click();
  await shown(bets.map(([t]) => t));

  // The pull goes through the refresh page and comes back on My Bets.
  await pullDown(page, list);
  await expect(page).toHaveURL(/tabIndexRef=1/);
  await expect(selectedTab(page, 'My Bets')).toBeVisible();
  await expect(list.getByRole('article', { name: `Awaiting ${tag}` })).toBeVisible();
});

test('the bell counts unread notifications and the Explore refresh comes back on Explore', async ({ page, request }) => {
  const account = await player(request, 'Carol');
  await seedUnreadNotifications(request, account, 11);
  // The pull belongs to the list, which needs a bet to show (an empty Explore shows its placeholder).
  await seedBet(request, await player(request, 'Dave'), { title: `Open bet ${Date.now().toString(36)}`, category: 'Other', secondsAgo: -10 });
  await openHome(page, account, '/homePage?tabIndexRef=2');
  await expect(selectedTab(page, 'The Void')).toBeVisible();
  // The profile panel belongs to the first two tabs only.
  await expect(page.getByTestId('swipe-up-profile-panel')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Notifications, 10+ unread' })).toBeVisible();
  await page.getByRole('button', { name: 'Notifications, 10+ unread' }).click();
  await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
  const panel = page.getByRole('dialog', { name: 'Notifications' });
  await panel.getByRole('button', { name: 'Delete notification', exact: true }).first().click();
  await expect(panel.getByText('Player 0', { exact: true })).toHaveCount(0);
  await page.mouse.click(5, 900);
  await expect(page.getByRole('button', { name: 'Notifications, 10 unread' })).toBeVisible();

  await page.getByRole('tab', { name: 'Explore' }).click();
  await expect(page.getByTestId('swipe-up-profile-panel')).toBeVisible();
  await tutorialGone(page);
  await pullDown(page, page.getByTestId('explore-list'));
  await expect(page).toHaveURL(/privateBetPassthrough=0/);
  await expect(selectedTab(page, 'Explore')).toBeVisible();
});

test('a new user walks the five tutorial pages to "Finish"', async ({ page, request }) => {
  const account = await player(request, 'Dana', { tutorialDone: false });
  await openHome(page, account);
  await expect(home(page)).toBeVisible();
  const next = () => page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Swipe Up for Profile')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bet options' })).toBeVisible();
  await next();
  await expect(page.getByText('Create a Bet')).toBeVisible();
  await next();
  await expect(page.getByText('Explore Public Bets')).toBeVisible();
  await next();
  await expect(page.getByText('Your Active/Historical Bets')).toBeVisible();
  await expect(selectedTab(page, 'My Bets')).toBeVisible();
  await next();
  await expect(page.getByText('Public Chat')).toBeVisible();
  await expect(selectedTab(page, 'The Void')).toBeVisible();
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(selectedTab(page, 'Explore')).toBeVisible();
  await expect(page.getByText('Public Chat')).toHaveCount(0);
  await expect.poll(async () => (await readDocument(request, `users/${account.uid}`))?.tutorial_completed).toBe(true);
});
