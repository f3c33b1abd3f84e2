/*
 * Runs the push-message and share-link handlers against a real router with in-memory history, a
 * signed-in user and the splash switched off. The platform modules are replaced by fakes that read
 * from `ports`: a test sets the launch message or link there before mountApp, lets the effects
 * settle inside act, then inspects the router's stack. Later events are delivered by calling the
 * listeners the handlers registered. Everything is mounted under StrictMode, so a handler that
 * opened its page on both effect runs would show up as an additional stack entry.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factories below run before ordinary top-level
 * constants exist. The fakes read the fields at call time, so values set just before mounting are
 * the ones seen.
 */
const ports = vi.hoisted(() => ({
  initialMessage: null as null | { messageId: string; data: Record<string, string> },
  openedListeners: new Set<(message: { messageId: string; data: Record<string, string> }) => void>(),
  initialLink: null as string | null,
  linkListeners: new Set<(link: string) => void>(),
}));

vi.mock('../../platform/messaging', () => ({
  getInitialMessage: async () => ports.initialMessage,
  onMessageOpenedApp: (listener: (message: { messageId: string; data: Record<string, string> }) => void) => {
    ports.openedListeners.add(listener);
    // The returned function really unsubscribes, which the listener count in the tray test depends
    // on.
    return () => ports.openedListeners.delete(listener);
  },
}));
vi.mock('../../platform/links', () => ({
  getInitialLink: async () => ports.initialLink,
  onLink: (listener: (link: string) => void) => {
    ports.linkListeners.add(listener);
    return () => ports.linkListeners.delete(listener);
  },
}));
vi.mock('../../welcome_pages/welcome_page_widget', () => ({ WelcomePageWidget: () => <p>WelcomePage</p> }));
// Prints the tab index it receives, so a test can read the value that travelled through the router
// from the screen.
vi.mock('../../home_page/home_page/home_page_widget', () => ({ HomePageWidget: ({ tabIndexRef }: { tabIndexRef: number }) => <p>tab {tabIndexRef}</p> }));
vi.mock('../../platform/firestore', async () => {
  // The fake is imported inside the factory because a hoisted factory cannot rely on this file's
  // own imports.
  const fake = await import('../testing/fake_firestore');
  return { doc: fake.fakeDocFromDb, getFirestore: () => ({}) };
});

import { AppStateNotifier } from './app_state_notifier';
import { DynamicLinksHandler } from './dynamic_links_handler';
import { handlePushNotification } from './push_notifications_handler';
import { memoryHistory, type QxRouter } from './router';
import { RouterContext } from './router_context';
import { RouterView } from './router_view';
import { createRouter, RouteErrorPage } from './routes';

let log: ReturnType<typeof vi.spyOn>;
let router: QxRouter;

function mountApp(location = '/homePage') {
  // User and splash flag are set before the router is created, so it starts from a settled state.
  // The flag is assigned directly, which notifies nobody, unlike stopShowingSplashImage.
  const notifier = AppStateNotifier.resetForTests();
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.showSplashImage = false;
  router = createRouter(notifier, memoryHistory(location));
  router.attach();
  render(
    <StrictMode>
      <RouterContext.Provider value={router}>
        <DynamicLinksHandler router={router}>
          <RouterView errorPage={(entry) => <RouteErrorPage entry={entry} />} />
        </DynamicLinksHandler>
      </RouterContext.Provider>
    </StrictMode>,
  );
}

const names = () => router.stack.map((entry) => entry.route?.name);
const message = (id: string, page: string, parameterData: object) => ({
  messageId: id,
  data: { initialPageName: page, parameterData: JSON.stringify(parameterData) },
});

// The two listener sets are not emptied here; they shrink only when a handler unsubscribes.
beforeEach(() => {
  ports.initialMessage = null;
  ports.initialLink = null;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  // The optional call covers a first test that fails before mountApp has assigned a router.
  router?.detach();
});

describe('opened push messages', () => {
  it('open the page of the launch message once, whatever the number of handlers', async () => {
    // Has to be set before mounting, as the launch message is fetched by the mounted handlers.
    ports.initialMessage = message('launch-1', 'MessagePage', { betRefPassThrough: 'Bets/abc' });
    mountApp();
    await act(async () => {});
    expect(names()).toEqual(['HomePage', 'MessagePage']);
    expect(screen.getByTestId('MessagePage')).toHaveAttribute('data-bet-path', 'Bets/abc');
    // The new page's own handler sees the same launch message and skips it.
    await act(async () => {});
    expect(names()).toEqual(['HomePage', 'MessagePage']);
  });

  it('open a message from the tray once even when it arrives twice', async () => {
    mountApp();
    await act(async () => {});
    const opened = message('tray-1', 'BetDetailsPAGE', { betRefPassthrough: 'Bets/xyz' });

    // Listeners are copied before the loop because opening a page mounts another handler, which
    // adds itself to the set. The first delivery reaches one listener and the second reaches two,
    // yet the stack grows by one page only.
    await act(async () => {
      for (const listener of [...ports.openedListeners]) listener(opened);
    });
    await act(async () => {
      for (const listener of [...ports.openedListeners]) listener(opened);
    });
    expect(names()).toEqual(['HomePage', 'BetDetailsPAGE']);
    // One listener per page: a development re-mount leaves none behind.
    expect(ports.openedListeners.size).toBe(2);
  });

  it('open the page without a reference spelled for another page', async () => {
    mountApp();
    // This page's key is spelled betRefPassthrough, with a small t; betRefPassThrough belongs to
    // MessagePage. The page still opens, but with empty extras.
    await act(async () => handlePushNotification(message('m2', 'BetDetailsPAGE', { betRefPassThrough: 'Bets/abc' }), router));
    expect(names()).toEqual(['HomePage', 'BetDetailsPAGE']);
    expect(router.top?.extra).toEqual({});
  });

  it('never pass a reference outside "Bets" to a bet page', async () => {
    mountApp();
    await act(async () => handlePushNotification(message('m3', 'BetDetailsPAGE', { betRefPassthrough: 'users/u2' }), router));
    expect(router.top?.extra).toEqual({});
  });

  it('open nothing for an unknown page name or a missing one and print why', async () => {
    mountApp();
    await act(async () => handlePushNotification(message('m4', 'NoSuchPage', {}), router));
    await act(async () => handlePushNotification({ messageId: 'm5', data: {} }, router));
    expect(names()).toEqual(['HomePage']);
    // Only the last printed line is checked, so it says nothing about how many lines the two
    // messages produced.
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^Error: /);
  });

  // These names are inherited by ordinary objects, so a plain lookup in an object keyed by page
  // name would find a member for them instead of undefined.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'open nothing and print nothing for the page name %j, which names no route',
    async (name) => {
      mountApp();
      // Drops anything printed while mounting, so the check below covers the handler alone; the
      // silent implementation stays in place.
      log.mockClear();
      await act(async () => handlePushNotification(message(`m-${name}`, name, {}), router));
      expect(names()).toEqual(['HomePage']);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('carry only the e-mail address to profile setup', async () => {
    mountApp();
    await act(async () =>
      handlePushNotification(
        message('m6', 'ProfileSetupPage', { emailSignUpPassthrough: 'a@b.c', passwordSignUpPassthrough: 'pw' }),
        router,
      ),
    );
    // toEqual would fail on a further key with a value, so this also shows that the password was
    // left out of the extras.
    expect(router.top?.extra).toEqual({ emailSignUpPassthrough: 'a@b.c' });
  });

  it('bring an integer tab index back', async () => {
    // Starting on another page means the "tab 1" text can only come from the HomePage the message
    // opened.
    mountApp('/settingsPage');
    await act(async () => handlePushNotification(message('m7', 'HomePage', { tabIndexRef: 1 }), router));
    expect(screen.getByText('tab 1')).toBeInTheDocument();
  });
});

describe('share links', () => {
  it('open the launch link once and later links on top', async () => {
    // handledInitialLinks lasts for the whole process, so another test in this file that launches
    // with the same link would see nothing open. Under StrictMode the first effect run is cleaned
    // up before its link arrives and stops at the active check, leaving the second run to open it.
    ports.initialLink = 'https://vantro.example/betpage?betRefPassthrough=abc';
    mountApp();
    await act(async () => {});
    expect(router.location).toBe('/betpage?betRefPassthrough=abc');
    expect(names()).toEqual(['HomePage', 'BetDetailsPAGE']);
    act(() => {
      for (const listener of [...ports.linkListeners]) listener('https://vantro.example/betpage?betRefPassthrough=abc');
    });
    // The link's path equals the current location, so handleDynamicLink returns without pushing
    // and the stack stays at two.
    expect(names()).toHaveLength(2);
    act(() => {
      for (const listener of [...ports.linkListeners]) listener('https://vantro.example/');
    });
    // The bare root address differs from the current location, so it is pushed as a third entry
    // and the pages below it remain.
    expect(names()).toEqual(['HomePage', 'BetDetailsPAGE', '_initialize']);
  });
});
