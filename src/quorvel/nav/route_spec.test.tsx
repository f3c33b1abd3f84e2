/*
 * Checks that one route declaration gives a page its parameters whichever way it is opened. A
 * small sample route is run through a real router and its builder, then through the push reader.
 * The remaining cases examine the app's own route table, where names, paths and push readers have
 * to agree. Firestore is faked throughout, so a reference is judged by its path.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// a name imported below.
vi.mock('../../platform/firestore', async () => {
  const fake = await import('../testing/fake_firestore');
  return { doc: fake.fakeDocFromDb, getFirestore: () => ({}) };
});

import { fakeDoc } from '../testing/fake_firestore';
import { AppStateNotifier } from './app_state_notifier';
import { memoryHistory, QxParameters, QxRouter } from './router';
import { defineRoute, param, pushParameters, toQxRoute } from './route_spec';
import { pageRoutes, parametersBuilderMap, routeTable } from './routes';

// A page that shows what it was built with.
const betRoute = defineRoute({
  name: 'Bet',
  path: 'bet',
  requireAuth: true,
  params: { betRef: param.reference('Bets'), tab: param.int(), secret: param.memoryText() },
  page: (values) => <p data-values={values} />,
});

/**
 * Signs in before navigating: `betRoute` needs it, and the redirect would otherwise end at
 * /welcomePage, which this root doesn't have, leaving `route` null.
 */
function valuesAt(location: string, extra: Record<string, unknown> = {}) {
  const notifier = AppStateNotifier.resetForTests();
  notifier.update({ loggedIn: true, uid: 'u1' });
  const root = { name: 'root', path: '/', requireAuth: false, builder: () => null, routes: [toQxRoute(betRoute)] };
  const router = new QxRouter(root, notifier, memoryHistory(location));
  router.go(location, extra);
  const element = router.top!.route!.builder(new QxParameters(router.top!)) as ReactElement<{ 'data-values': object }>;
  expect(isValidElement(element)).toBe(true);
  return element.props['data-values'];
}

describe('a route declaration', () => {
  // `a%7Cb` decodes to `a|b`, which does not fit the single collection Bets, and `x` is no
  // integer: both arrive as null rather than failing the page.
  it.each([
    ['every parameter from the query', '/bet?betRef=abc&tab=2', {}, { betRef: 'Bets/abc', tab: 2, secret: null }],
    ['a reference of another shape arrives absent', '/bet?betRef=a%7Cb&tab=x', {}, { betRef: null, tab: null, secret: null }],
    ['an in-memory text never comes from the address', '/bet?secret=pw', {}, { betRef: null, tab: null, secret: null }],
    ['an in-memory text comes from the extra object', '/bet', { secret: 'pw' }, { betRef: null, tab: null, secret: 'pw' }],
  ])('builds its page with %s', (_name, location, extra, expected) => {
    const values = valuesAt(location, extra) as Record<string, { path?: string } | null>;
    expect({ ...values, betRef: values.betRef?.path ?? null }).toEqual(expected);
  });

  // Unlike the query, which takes the bare id `abc`, a push has to give the full path `Bets/abc`.
  // Tab 0 is kept, as zero is not absence.
  it.each([
    ['a full bet path and an integer', { betRef: 'Bets/abc', tab: 1 }, { betRef: 'Bets/abc', tab: 1 }],
    ['a path of another collection, a fraction', { betRef: 'users/u2', tab: 1.5 }, {}],
    ['an in-memory text', { secret: 'pw', tab: 0 }, { tab: 0 }],
  ])('reads from an opened push %s, and nothing else', async (_name, data, expected) => {
    const extra = (await pushParameters(betRoute.params, data)).extra as Record<string, { path?: string } | number>;
    // `typeof null` is 'object' too, so this mapping would throw on a null entry: it relies on
    // `extra` holding only values that could be read.
    const shown = Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, typeof value === 'object' ? value.path : value]));
    expect(shown).toEqual(expected);
  });
});

describe('the app route table', () => {
  it('names and paths are unique, and every page route has its push reader', () => {
    const names = pageRoutes.map((route) => route.name);
    const paths = pageRoutes.map((route) => route.path.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(paths).size).toBe(paths.length);
    expect(Object.keys(parametersBuilderMap)).toEqual(names);
    const root = routeTable(AppStateNotifier.resetForTests());
    expect(root.pushParameters).toBeUndefined();
    expect(root.routes?.map((route) => [route.name, typeof route.pushParameters])).toEqual(names.map((name) => [name, 'function']));
  });

  // `match` compares a path as literal text, and an opened push passes only a name and `extra`, so
  // nothing would fill in a `:id` part.
  it('no route path has a parameter part, so every page opens by its name alone', () => {
    for (const route of pageRoutes) expect([route.name, route.path.includes(':')]).toEqual([route.name, false]);
  });

  it('a bet page reads only bets', async () => {
    const bet = fakeDoc('Bets/b1');
    const data = await parametersBuilderMap.BetDetailsPAGE({ betRefPassthrough: bet.path });
    expect((data.extra.betRefPassthrough as { path: string }).path).toBe('Bets/b1');
    expect((await parametersBuilderMap.MessagePage({ betRefPassThrough: 'users/u1' })).extra).toEqual({});
  });
});
