/*
 * Exercises the router together with the sign-in state, over an in-memory history in place of the
 * browser's. The cases move from the notifier alone to redirects, stack changes, parameters and
 * back requests. The sign-in state is normally set before `start`, because attaching opens the
 * first location and runs its redirects at once. Effects that arrive later, such as the refresh
 * after a sign-in or a reported back step, are seen only after `tick`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent, pushNamedAuth, safePop } from './navigation';
import { memoryHistory, QxParameters, QxRouter, withoutNulls, type QxRoute } from './router';
import { TransitionInfo, kTransitionInfoKey } from './transition_info';

vi.mock('../../platform/firestore', async () => {
  const fake = await import('../testing/fake_firestore');
  return { doc: fake.fakeDocFromDb, getFirestore: () => ({}) };
});

const page = (name: string, path: string, requireAuth: boolean): QxRoute => ({
  name,
  path,
  requireAuth,
  builder: () => name,
});

const root: QxRoute = {
  name: '_initialize',
  path: '/',
  requireAuth: false,
  builder: () => 'root',
  routes: [
    page('WelcomePage', 'welcomePage', false),
    page('SignInPage', 'signInPage', false),
    page('HomePage', 'homePage', true),
    page('BetDetailsPAGE', 'betpage', true),
    page('SettingsPage', 'settingsPage', true),
  ],
};

const signedIn = { loggedIn: true, uid: 'u1' };
const signedOut = { loggedIn: false, uid: '' };

let notifier: AppStateNotifier;
let history: ReturnType<typeof memoryHistory>;
let router: QxRouter;

function start(location = '/') {
  history = memoryHistory(location);
  router = new QxRouter(root, notifier, history);
  router.attach();
}

const names = () => router.stack.map((entry) => entry.route?.name ?? 'error');
/**
 * A zero timer runs after the microtask in which `memoryHistory` reports a back step, and after
 * the router's own zero timer for a refresh, which was set earlier.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

// The functions of navigation.ts act on `AppStateNotifier.instance`, so the router under test has
// to be given that same object.
beforeEach(() => {
  notifier = AppStateNotifier.resetForTests();
});

describe('AppStateNotifier', () => {
  it('counts a repeated event for one account once and a sign-out every time', () => {
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.update(signedIn);
    notifier.update({ ...signedIn });
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.update(signedOut);
    notifier.update(signedOut);
    // One call for the sign-in plus one for each of the two sign-outs.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // With no stored location, `prepareAuthEvent` turns `notifyOnAuthChange` off; the first update
  // uses that up and the second one is heard again.
  it('lets exactly one event pass silently after prepareAuthEvent', () => {
    const listener = vi.fn();
    notifier.addListener(listener);
    prepareAuthEvent();
    notifier.update(signedIn);
    expect(listener).not.toHaveBeenCalled();
    notifier.update(signedOut);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the first stored location', () => {
    notifier.setRedirectLocationIfUnset('/betpage?betRefPassthrough=a');
    notifier.setRedirectLocationIfUnset('/settingsPage');
    expect(notifier.redirectLocation).toBe('/betpage?betRefPassthrough=a');
    // The notifier's `shouldRedirect` also waits for the sign-in, while the function of that name
    // in navigation.ts looks only at the stored location. If it were true earlier, `redirectFor`
    // would hand a signed-out visitor the stored page again instead of leaving them on the welcome
    // page.
    expect(notifier.shouldRedirect).toBe(false);
    notifier.update(signedIn);
    expect(notifier.shouldRedirect).toBe(true);
  });

  it('leaves the router alone on prepareAuthEvent while a location is stored', () => {
    notifier.setRedirectLocationIfUnset('/settingsPage');
    prepareAuthEvent();
    expect(notifier.notifyOnAuthChange).toBe(true);
  });
});

describe('QxRouter', () => {
  it('matches "/" and child paths and shows the error page for others', () => {
    notifier.update(signedIn);
    start('/homePage');
    expect(names()).toEqual(['HomePage']);
    router.go('/');
    expect(names()).toEqual(['_initialize']);
    router.go('/nothingHere');
    expect(names()).toEqual(['error']);
    expect(history.currentLocation()).toBe('/nothingHere');
  });

  it('sends a signed-out visitor of a sign-in page to the welcome page and back after sign-in', async () => {
    notifier.update(signedOut);
    start('/betpage?betRefPassthrough=abc');
    // `resolve` went round twice: the bet route stored its location and gave /welcomePage, which
    // then needed no redirect.
    expect(router.location).toBe('/welcomePage');
    expect(notifier.redirectLocation).toBe('/betpage?betRefPassthrough=abc');

    prepareAuthEvent();
    notifier.update(signedIn);
    // The screen that signed in goes on first: its goNamedAuth leaves the way to the redirect.
    goNamedAuth(router, 'HomePage', true);
    // A location is stored, so `prepareAuthEvent` left notifications on and `goNamedAuth` returned
    // without navigating. The refresh is still waiting on its timer.
    expect(router.location).toBe('/welcomePage');
    await tick();
    expect(router.location).toBe('/betpage?betRefPassthrough=abc');
    // `redirectFor` clears the location as it hands it out, so a later refresh does not go there
    // again.
    expect(notifier.redirectLocation).toBeNull();
    expect(router.top?.queryParameters).toEqual({ betRefPassthrough: 'abc' });
  });

  it('does not refresh on a sign-in that the screen navigates after itself', () => {
    notifier.update(signedOut);
    start('/signInPage');
    prepareAuthEvent();
    notifier.update(signedIn);
    expect(router.location).toBe('/signInPage');
    goNamedAuth(router, 'HomePage', true);
    expect(router.location).toBe('/homePage');
  });

  it('redirects on a later sign-out of a page that needs sign-in', async () => {
    notifier.update(signedIn);
    start('/settingsPage');
    notifier.update(signedOut);
    await tick();
    expect(router.location).toBe('/welcomePage');
  });

  it('treats the time before the first authentication event as signed out', async () => {
    start('/homePage');
    expect(router.location).toBe('/welcomePage');
    notifier.update(signedIn);
    notifier.stopShowingSplashImage();
    await tick();
    expect(router.location).toBe('/homePage');
  });

  it('pushes on top and pops back, keeping the lower pages', async () => {
    notifier.update(signedIn);
    start('/homePage');
    const home = router.top;
    router.pushNamed('SettingsPage');
    expect(names()).toEqual(['HomePage', 'SettingsPage']);
    expect(router.canPop()).toBe(true);
    router.pop();
    // `toBe` matters: the lower entry is the same object with the same key, and pages are keyed by
    // it.
    expect(router.top).toBe(home);
    // The stack changed at once, but the history still has to report the step; `ignoredPops` then
    // goes from 1 to 0, so the report is not taken for a user's back request.
    await tick();
    expect(history.currentLocation()).toBe('/homePage');
  });

  it('goes to "/" on safePop of the only page', () => {
    notifier.update(signedIn);
    start('/settingsPage');
    safePop(router);
    expect(names()).toEqual(['_initialize']);
  });

  it('follows the browser back button', async () => {
    notifier.update(signedIn);
    start('/homePage');
    router.push('/settingsPage');
    router.push('/betpage');
    history.back();
    await tick();
    // The reported state has the key of the settings entry, found at index 1, so `slice(0, 2)`
    // keeps two pages.
    expect(names()).toEqual(['HomePage', 'SettingsPage']);
  });

  it('writes a history entry made right after a pop after the browser stepped back', async () => {
    notifier.update(signedIn);
    start('/homePage');
    router.push('/settingsPage');
    router.pop();
    router.push('/betpage');
    await tick();
    // The push waits in `deferredHistory` until the back step is reported, so /betpage takes the
    // place of /settingsPage. Written before the step, it could be the entry that the step leaves
    // behind.
    expect(history.entries.slice(0, history.index + 1)).toEqual(['/homePage', '/betpage']);
  });

  it('builds named locations with their query and leaves out empty parameters', () => {
    notifier.update(signedIn);
    start('/homePage');
    expect(
      router.namedLocation('BetDetailsPAGE', { queryParameters: withoutNulls({ betRefPassthrough: 'abc', x: null }) }),
    ).toBe('/betpage?betRefPassthrough=abc');
    expect(() => router.namedLocation('Nope')).toThrow();
  });

  it('keeps the extra object out of the address and the history state', () => {
    notifier.update(signedOut);
    start('/signInPage');
    const secret = 'hunter2-secret';
    router.pushNamed('WelcomePage', { extra: { passwordSignUpPassthrough: secret } });
    expect(router.top?.extra.passwordSignUpPassthrough).toBe(secret);
    // The history receives the location and a state of key and depth; `extra` stays with the stack
    // entry in memory.
    expect(JSON.stringify(history.entries)).not.toContain(secret);
    expect(router.location).not.toContain(secret);
  });

  it('does nothing from goNamedAuth and pushNamedAuth while unmounted or a redirect is pending', () => {
    notifier.update(signedOut);
    start('/signInPage');
    goNamedAuth(router, 'WelcomePage', false);
    pushNamedAuth(router, 'WelcomePage', false);
    expect(names()).toEqual(['SignInPage']);
    // Storing a location is enough to hold both helpers back, even though nobody is signed in.
    notifier.setRedirectLocationIfUnset('/settingsPage');
    pushNamedAuth(router, 'WelcomePage', true);
    expect(names()).toEqual(['SignInPage']);
    clearRedirectLocation();
    pushNamedAuth(router, 'WelcomePage', true);
    expect(names()).toEqual(['SignInPage', 'WelcomePage']);
  });

  it('closes dialogs before a go and closes the top dialog on a pop', () => {
    notifier.update(signedIn);
    start('/homePage');
    // Both dialogs count for whichever page is on top, as `countOn` ignores its argument. The pop
    // lowers the count from 2 to 1 and leaves the stack alone.
    let open = 2;
    const overlays = {
      countOn: () => open,
      closeTopOn: vi.fn(() => void open--),
      closeAll: vi.fn(() => void (open = 0)),
      dismissTopOn: vi.fn(() => true),
      retainOwners: vi.fn(),
    };
    router.overlays = overlays;
    router.push('/settingsPage');
    router.pop();
    expect(overlays.closeTopOn).toHaveBeenCalledTimes(1);
    expect(overlays.closeTopOn).toHaveBeenCalledWith(router.top!.key);
    expect(names()).toEqual(['HomePage', 'SettingsPage']);
    router.go('/betpage');
    expect(overlays.closeAll).toHaveBeenCalled();
  });
});

describe('QxParameters', () => {
  const entry = (query: Record<string, string>, extra: Record<string, unknown> = {}) =>
    new QxParameters({ key: 'k', route: null, location: '/', queryParameters: query, extra });

  it('reads query texts in their kind and extra objects as they are', () => {
    const ref = { type: 'document', id: 'abc', path: 'Bets/abc' };
    const params = entry({ tabIndexRef: '1', bet: 'abc' }, { betObject: ref });
    expect(params.getParam('tabIndexRef', 'int')).toBe(1);
    expect(params.getParam('bet', 'DocumentReference', ['Bets'])?.path).toBe('Bets/abc');
    // A value that is not text skips `deserializeParam`, so the very same object comes back.
    expect(params.getParam('betObject', 'DocumentReference', ['Bets'])).toBe(ref);
    expect(params.getParam('missing', 'int')).toBeNull();
  });

  it('lets the extra map win over the query and reads some names from the extra map only', () => {
    const params = entry({ a: 'query', passwordSignUpPassthrough: 'from-query' }, { a: 'extra' });
    expect(params.getParam('a', 'String')).toBe('extra');
    // With `extraOnly` the query is not consulted, so a name found there alone reads as null.
    expect(params.getParam('passwordSignUpPassthrough', 'String', [], { extraOnly: true })).toBeNull();
  });

  it('takes the transition from the extra map, else the standard page', () => {
    expect(entry({}).transitionInfo).toBe(TransitionInfo.appDefault);
    const fade = new TransitionInfo(true, 'fade', 0);
    expect(entry({}, { [kTransitionInfoKey]: fade }).transitionInfo).toBe(fade);
    expect(TransitionInfo.appDefault).toMatchObject({ hasTransition: false, transitionType: 'fade', duration: 300 });
  });
});

describe('back requests', () => {
  it.each([false, true])('close the top dialog, even one its barrier may not close, and leave the page (back blocked: %s)', async (blocked) => {
    notifier.update(signedIn);
    start('/homePage');
    router.push('/settingsPage');
    if (blocked) router.setBackBlocked(router.top!.key, true);
    let open = 1;
    const closeTopOn = vi.fn(() => void open--);
    // `onHistoryPop` does not ask `dismissTopOn`; a fake that refuses shows that the dialog closes
    // through `closeTopOn` regardless.
    const dismissTopOn = vi.fn(() => false);
    router.overlays = { countOn: () => open, closeTopOn, closeAll: vi.fn(), dismissTopOn, retainOwners: vi.fn() };
    history.back();
    await tick();
    expect(closeTopOn).toHaveBeenCalledWith(router.top!.key);
    expect(names()).toEqual(['HomePage', 'SettingsPage']);
    // The history had already moved to /homePage, so the router pushed the top page's location
    // again to bring the address back in line.
    expect(history.currentLocation()).toBe('/settingsPage');
    // With the dialog gone, the next back request is the page's own again.
    history.back();
    await tick();
    // The dialog count is now 0. Blocked, the step is undone once more; otherwise the home entry
    // is found at index 0 and the stack is cut to it.
    expect(names()).toEqual(blocked ? ['HomePage', 'SettingsPage'] : ['HomePage']);
  });

  it('do nothing on a page that blocks them', async () => {
    notifier.update(signedIn);
    start('/settingsPage');
    router.push('/homePage');
    router.setBackBlocked(router.top!.key, true);
    history.back();
    await tick();
    expect(names()).toEqual(['SettingsPage', 'HomePage']);
    expect(history.currentLocation()).toBe('/homePage');
  });
});
