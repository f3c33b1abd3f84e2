/*
 * Runs the games pages through a real router and route table over an in-memory history, with
 * messaging and the game engine stubbed out. openApp builds the router, stacks the given locations
 * and renders them; the tests then tap controls or end a game and look at the stack, the page
 * content and the recorded runs. The app state and the run record are shared by the tests, so the
 * game-over flag is reset before each one and the counters are compared as differences.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QxAppState } from '../app_state';
import { ZindleBatty } from '../custom_code/bat_game/zindle_batty';
import { AppStateNotifier } from '../quorvel/nav/app_state_notifier';
import { memoryHistory, QxRouter } from '../quorvel/nav/router';
import { RouterContext } from '../quorvel/nav/router_context';
import { RouterView } from '../quorvel/nav/router_view';
import { routeTable } from '../quorvel/nav/routes';

// Stands in for messaging with no launch message and a no-op unsubscriber, so no notification
// steers the router during a test.
vi.mock('../platform/messaging', () => ({ getInitialMessage: () => Promise.resolve(null), onMessageOpenedApp: () => () => {} }));

// The real frame loop is driven in the browser tests; here every run is recorded.
const runs = vi.hoisted(() => ({ live: new Set<HTMLCanvasElement>(), started: 0, stopped: 0 }));
// Vitest lifts this call above the imports, so the factory may only touch `runs` because
// vi.hoisted creates it just as early.
vi.mock('../platform/game_engine', () => ({
  runGame: (canvas: HTMLCanvasElement) => {
    runs.started++;
    runs.live.add(canvas);
    // Stopping twice counts once: `stopped` tallies ended runs, not calls, which keeps it
    // comparable with `started`.
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      runs.stopped++;
      runs.live.delete(canvas);
    };
  },
}));

let router: QxRouter;
let history: ReturnType<typeof memoryHistory>;

/**
 * The first location seeds the history and the others are pushed on top before the first render.
 * With '/' and '/playGamesHomepage' the games page therefore opens with '_initialize' beneath it;
 * a single location leaves nothing to go back to.
 */
function openApp(...locations: string[]) {
  const notifier = AppStateNotifier.resetForTests();
  notifier.update({ loggedIn: true, uid: 'u1' });
  // Signed in and with the splash off before the router is built, so the requested page shows from
  // the first render.
  notifier.showSplashImage = false;
  history = memoryHistory(locations[0]);
  router = new QxRouter(routeTable(notifier), notifier, history);
  router.attach();
  for (const location of locations.slice(1)) router.push(location);
  render(
    <RouterContext.Provider value={router}>
      <RouterView errorPage={() => <p>error</p>} />
    </RouterContext.Provider>,
  );
}

const topPage = () => router.top?.route?.name;
const pageShown = (name: string) => screen.getByTestId(name);
/**
 * Looked up afresh on every call, because a restart replaces the canvas element; tests keep the
 * old element and compare identities.
 */
const gameCanvas = () => within(pageShown('ZindleBat')).getByTestId('bat-game');
/** What the game does when its ball hits a pipe. */
const gameEnds = () => act(() => QxAppState.instance().update((state) => void (state.GameOver = true)));

// The app state is one instance for all tests, so a game over left by one would open the next on
// the overlay.
beforeEach(() => {
  vi.useFakeTimers();
  QxAppState.instance().GameOver = false;
});
// The order matters: the router is detached first, then timers still pending run inside act while
// the fake clock exists, and only then do real timers return.
afterEach(async () => {
  router.detach();
  await act(async () => vi.runOnlyPendingTimersAsync());
  vi.useRealTimers();
});

describe('games page', () => {
  it('announces games and hides a link to the bat game that stays tappable', () => {
    openApp('/', '/playGamesHomepage');
    const page = within(pageShown('PlayGamesHomepage'));
    expect(page.getByText('Games')).toBeInTheDocument();
    expect(page.getByText('Check Back Soon...')).toBeInTheDocument();
    const link = page.getByText('..........');
    expect(link.style.color).toBe('rgba(255, 255, 255, 0)');

    fireEvent.click(link);
    expect(topPage()).toBe('ZindleBat');
    // The whole stack is checked, not just the top, to prove that the link pushes the game over
    // the games page instead of replacing it.
    expect(router.stack.map((entry) => entry.route?.name)).toEqual(['_initialize', 'PlayGamesHomepage', 'ZindleBat']);
  });

  it.each([
    ['pushed over the home page, goes back to it', ['/', '/playGamesHomepage'], '/'],
    ['opened by its path alone, goes to "/"', ['/playGamesHomepage'], '/'],
  ])('its back arrow, %s', (_, locations, expected) => {
    openApp(...locations);
    fireEvent.click(within(pageShown('PlayGamesHomepage')).getByRole('button', { name: 'Back' }));
    expect(router.location).toBe(expected);
    expect(router.stack).toHaveLength(1);
    expect(topPage()).toBe('_initialize');
  });

  it('the blank canvas shows nothing and a tap on it goes nowhere', () => {
    openApp('/blankcanvas');
    const page = pageShown('BLANKCANVAS');
    expect(page).toHaveTextContent('');
    expect(within(page).queryByRole('button')).toBeNull();
    fireEvent.click(page);
    expect(router.location).toBe('/blankcanvas');
  });
});

describe('bat game page', () => {
  it('starts a fresh game for every game over and for "Play Again", with the corner text following the flag', () => {
    openApp('/playGamesHomepage', '/zindleBat');
    const page = within(pageShown('ZindleBat'));
    const first = gameCanvas();
    expect(page.getByText('false')).toBeInTheDocument();
    expect(page.queryByText('Play Again')).toBeNull();

    gameEnds();
    expect(page.getByText('true')).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Play Again' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Go Back' })).toBeInTheDocument();
    const behindOverlay = gameCanvas();
    // A different element means the view was remounted under a new key, not merely redrawn.
    expect(behindOverlay).not.toBe(first);
    // Exactly one live run, on the new canvas: the first game was stopped when its view went away.
    expect([...runs.live]).toEqual([behindOverlay]);

    // The game behind the overlay ends too: yet another one starts, the overlay stays.
    gameEnds();
    // The flag was already true, so its value did not change here. The new canvas shows that the
    // restart follows the app state's notification, not a change of the flag.
    const third = gameCanvas();
    expect(third).not.toBe(behindOverlay);
    expect(page.getByText('true')).toBeInTheDocument();

    fireEvent.click(page.getByRole('button', { name: 'Play Again' }));
    expect(QxAppState.instance().GameOver).toBe(false);
    expect(page.getByText('false')).toBeInTheDocument();
    expect(page.queryByText('Go Back')).toBeNull();
    // The restart count goes from 0 to 1, which changes the second half of the view's key and so
    // remounts the game.
    expect(gameCanvas()).not.toBe(third);
    expect(runs.live.size).toBe(1);
  });

  it.each([
    ['returns to the games page', ['/playGamesHomepage', '/zindleBat'], 'PlayGamesHomepage'],
    ['opened by its path alone, goes to "/"', ['/zindleBat'], '_initialize'],
  ])('"Go Back" %s, stops the game and clears the game over', async (_, locations, expected) => {
    openApp(...locations);
    gameEnds();
    fireEvent.click(within(pageShown('ZindleBat')).getByRole('button', { name: 'Go Back' }));
    expect(topPage()).toBe(expected);
    expect(QxAppState.instance().GameOver).toBe(false);
    // The top route changes at once, but the page's removal and the end of its run are checked
    // after 300 ms of fake time.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('ZindleBat')).toBeNull();
    expect(runs.live.size).toBe(0);

    // The next visit plays at once instead of opening on the overlay.
    act(() => router.pushNamed('ZindleBat'));
    expect(within(pageShown('ZindleBat')).getByText('false')).toBeInTheDocument();
  });

  it('opens on the overlay while a game over is still set from an earlier visit', () => {
    // Set after the reset in beforeEach and before rendering, so the first build already sees the
    // game over.
    QxAppState.instance().GameOver = true;
    openApp('/playGamesHomepage', '/zindleBat');
    expect(within(pageShown('ZindleBat')).getByText('Play Again')).toBeInTheDocument();
  });

  it('refuses the system back, with and without the overlay', async () => {
    openApp('/playGamesHomepage', '/zindleBat');
    // The second pass continues from the page the first one left in place, so a back that slipped
    // through would show up in either round.
    for (const over of [false, true]) {
      if (over) gameEnds();
      await act(async () => {
        history.back();
        // Advancing by zero lets the history event and the promises behind it settle before the
        // stack is read.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(topPage()).toBe('ZindleBat');
      expect(router.stack).toHaveLength(2);
    }
  });
});

describe('ZindleBatty', () => {
  it('runs exactly one game while mounted and none after, even under the development double-mount', async () => {
    // Earlier tests have already raised these counters, so only the growth from here on counts.
    const before = { started: runs.started, stopped: runs.stopped };
    const view = render(
      <StrictMode>
        <ZindleBatty />
      </StrictMode>,
    );
    expect(runs.live.size).toBe(1);
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(runs.live.size).toBe(0);
    // StrictMode mounts, cleans up and mounts again, so more than one run may start; if two
    // started, two must have stopped.
    expect(runs.started - before.started).toBe(runs.stopped - before.stopped);
  });
});
