// The two feed lists' paging against the local backend: page sizes, live
// replacement without insertion, and reloads only for a changed query.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openClient, startSeamBackend, type SeamBackend, type WireValue } from '../home_page/testing/backend_clients';

let backend: SeamBackend;
/**
 * The type comes from what load resolves to, so adding a module there is enough for the tests to
 * see it. It is assigned in beforeAll and must not be read before that.
 */
let lists: Awaited<ReturnType<typeof load>>;
let uid: string;

/**
 * The imports run when this function is called, not when the test file loads; beforeAll hands it
 * to openClient once the backend is up and the account exists.
 */
const load = async () => ({
  explore: await import('./explore_list'),
  myBets: await import('./my_bets_list'),
  queries: await import('./feed_queries'),
  firestore: await import('../platform/firestore'),
});

const ts = (seconds: number): WireValue => ({ $ts: [seconds, 0] });
/**
 * Taken once, so every seeded time is a fixed offset from the same second and the expected order
 * can't shift during the run.
 */
const base = Math.floor(Date.now() / 1000);

beforeAll(async () => {
  backend = await startSeamBackend();
  const account = await backend.signUp('lists@example.com');
  uid = account.uid;
  lists = await openClient(backend.url, account, load);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * The part of a model that the helpers below need, which lets one nextPage and one ids serve both
 * lists despite their different item types.
 */
type PagedModel = { loading: boolean; subscribe: (l: () => void) => () => void; requestNextPage: () => void; listController: { itemList: Array<{ reference: { id: string } }> | null; isComplete: boolean } | null };

/** Requests the next page and waits until it has been appended. */
function nextPage(model: PagedModel): Promise<void> {
  // The listener is added before the request because setLoading(true) notifies at once; that call,
  // and any change made while the page is being attached, is ignored as loading is still true. A
  // failed request also ends loading, so the promise resolves then too.
  return new Promise((resolve) => {
    const off = model.subscribe(() => {
      if (!model.loading) {
        off();
        resolve();
      }
    });
    model.requestNextPage();
    // A complete list returns from requestNextPage without notifying anyone, so the listener would
    // wait forever; this check resolves at once instead.
    if (!model.loading) {
      off();
      resolve();
    }
  });
}

const ids = (model: PagedModel) => (model.listController?.itemList ?? []).map((item) => item.reference.id);

function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (condition()) resolve();
      else if (Date.now() - started > 5000) reject(new Error('timed out'));
      else setTimeout(check, 20);
    };
    check();
  });
}

describe('My Bets list', () => {
  it('loads twelve entries as pages of 5, 5 and 2, and reloads only when the filter changes', async () => {
    // Entry h00 is the newest and each later one is a second older. Indexes 0, 3, 6 and 9 are
    // Final, the other eight await an opponent.
    const writes = Array.from({ length: 12 }, (_, i) => ({
      op: 'set' as const,
      path: `users/${uid}/BetHistory/h${String(i).padStart(2, '0')}`,
      data: { betid: { $ref: `Bets/b${i}` }, timestamp: ts(base - i), BetStatus: i % 3 === 0 ? 'Final' : 'Awaiting Opponent', BetResult: i % 3 === 0 ? 'Won' : '' },
    }));
    await backend.seed(writes);
    const user = lists.firestore.doc(lists.firestore.getFirestore(), 'users', uid);
    const model = new lists.myBets.SINGLESBetBarDesignMYBETSModel();
    model.setListController(lists.queries.betHistoryQuery(user, [], ''));

    const sizes: number[] = [];
    // The fourth pass asks again after the short page of two and must add nothing.
    for (let page = 0; page < 4; page++) {
      await nextPage(model as unknown as PagedModel);
      sizes.push(ids(model as unknown as PagedModel).length);
    }
    expect(sizes).toEqual([5, 10, 12, 12]);
    expect(model.listController?.isComplete).toBe(true);
    expect(ids(model as unknown as PagedModel)[0]).toBe('h00');

    // An equal query keeps the pages; a changed filter starts again from the first page.
    model.setListController(lists.queries.betHistoryQuery(user, [], ''));
    expect(ids(model as unknown as PagedModel)).toHaveLength(12);
    model.setListController(lists.queries.betHistoryQuery(user, ['Final'], ''));
    // The reset happens inside setListController itself, so the old pages are gone before any new
    // request is made.
    expect(model.listController?.itemList).toBeNull();
    await nextPage(model as unknown as PagedModel);
    expect(ids(model as unknown as PagedModel)).toEqual(['h00', 'h03', 'h06', 'h09']);
    model.dispose();
  });
});

describe('Explore list', () => {
  it('pages one bet at a time, replaces a changed bet in place and never inserts a new one', async () => {
    const bet = (id: string, seconds: number, extra: Record<string, WireValue> = {}) => ({
      op: 'set' as const,
      path: `Bets/${id}`,
      data: { Title: id, Category: 'Sports', PrivacyType: 'Public', ChallengerSINGLESSet: false, CreatedTimestamp: ts(seconds), ...extra },
    });
    // The private bet's time lies between e1 and e2, so it would be the second page if the query
    // let it through.
    await backend.seed([bet('e1', base + 100), bet('e2', base + 90), bet('private', base + 95, { PrivacyType: 'Private' }), bet('gaming', base + 80, { Category: 'Gaming' })]);
    const model = new lists.explore.SINGLESBetBarDesignEXPLOREModel();
    model.setListController(lists.queries.exploreQuery(['Sports']));
    await nextPage(model as unknown as PagedModel);
    expect(ids(model as unknown as PagedModel)).toEqual(['e1']);
    await nextPage(model as unknown as PagedModel);
    expect(ids(model as unknown as PagedModel)).toEqual(['e1', 'e2']);

    // The newest bet would sort first in a fresh query, while e2 keeps its time and changes only
    // its title.
    await backend.seed([bet('e2', base + 90, { Title: 'e2 renamed' }), bet('newest', base + 200)]);
    await until(() => (model.listController?.itemList ?? []).some((item) => (item as unknown as { title: string }).title === 'e2 renamed'));
    expect(ids(model as unknown as PagedModel)).toEqual(['e1', 'e2']);
    model.dispose();
  });
});
