/*
 * Renders the root widget with the real router, routes and notifier, while authentication,
 * messaging, links, Firestore and the page widgets are stubs. The tests push authentication events
 * through one shared subject, advance fake timers, and then read the stub texts or the router's
 * location and history. The app must be rendered before an event is sent, because the subject
 * replays nothing to later subscribers. After an event or the end of the splash, one more timer
 * turn has to pass before the screen reflects it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run ahead of the module's ordinary statements, so a value they share with
 * the tests has to come from `vi.hoisted`. `user` stays null until the './auth' factory below puts
 * the subject in.
 */
const streams = vi.hoisted(() => ({
  user: null as unknown as Subject<{ loggedIn: boolean; uid: string }>,
  opened: [] as string[],
}));

vi.mock('./auth', async () => {
  const { Subject, NEVER } = await import('rxjs');
  streams.user = new Subject();
  return {
    vantroFirebaseUserStream: () => streams.user,
    authenticatedUserStream: () => NEVER,
    jwtTokenStream: () => NEVER,
  };
});
// Spreads the real module and replaces the token stream alone, so its other exports keep working
// for whatever imports them.
vi.mock('./backend/push_notifications', async (importOriginal) => {
  const { NEVER } = await import('rxjs');
  return { ...(await importOriginal<object>()), fcmTokenUserStream: () => NEVER };
});
vi.mock('./platform/messaging/LocalNotificationTray', () => ({ LocalNotificationTray: () => null }));
vi.mock('./platform/messaging', () => ({
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => {},
}));
// The shell's tests stand on their own: the welcome screens are stubbed.
vi.mock('./welcome_pages/welcome_page_widget', () => ({ WelcomePageWidget: () => <p>WelcomePage</p> }));
vi.mock('./welcome_pages/welcome_info1_tbd_widget', () => ({ WelcomeInfo1TBDWidget: () => <p>WelcomeInfo1TBD</p> }));
vi.mock('./home_page/home_page/home_page_widget', () => ({
  HomePageWidget: ({ tabIndexRef }: { tabIndexRef: number }) => (
    <>
      <p>HomePage</p>
      <p>tab {tabIndexRef}</p>
    </>
  ),
}));
vi.mock('./home_page/bet_details_page/bet_details_page_widget', () => ({
  BetDetailsPAGEWidget: ({ betRefPassthrough }: { betRefPassthrough?: { path: string } | null }) => <p>{betRefPassthrough?.path}</p>,
}));
vi.mock('./platform/links', () => ({ getInitialLink: async () => null, onLink: () => () => {} }));
vi.mock('./platform/firestore', async () => {
  const fake = await import('./quorvel/testing/fake_firestore');
  return { doc: fake.fakeDocFromDb, getFirestore: () => ({}) };
});

import { MyApp } from './app';
import { AppStateNotifier } from './quorvel/nav/app_state_notifier';
import { memoryHistory, QxParameters } from './quorvel/nav/router';
import { createRouter, profileSetupParams } from './quorvel/nav/routes';

/**
 * The notifier is reset before rendering because `MyApp` picks up `AppStateNotifier.instance` on
 * its first render, and the router must listen to that same object. Under StrictMode React runs
 * each effect, its cleanup and the effect again on mount, so these tests also cover re-subscribing
 * and restarting the splash timer.
 */
function start(location: string) {
  const notifier = AppStateNotifier.resetForTests();
  const history = memoryHistory(location);
  const router = createRouter(notifier, history);
  render(
    <StrictMode>
      <MyApp router={router} />
    </StrictMode>,
  );
  return { notifier, history, router };
}

const splashShown = () => screen.queryByTestId('splash') !== null;
/** The router refreshes on a timer turn of its own after a notification (at least 1 ms on Node). */
const refreshTurn = () => act(async () => vi.advanceTimersByTimeAsync(1));
/**
 * Sends the event inside `act`, then lets the router's refresh run. It moves the fake clock by 1
 * ms, which tests with exact times have to count.
 */
const authEvent = async (user: { loggedIn: boolean; uid: string }) => {
  act(() => streams.user.next(user));
  await refreshTurn();
};

describe('MyApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock adds up to exactly the splash time: 200 + 1 (inside `authEvent`) + 799 = 1000 ms. At
  // that moment the splash timer has fired but the router has not refreshed yet, so the splash is
  // still on screen; the next turn removes it.
  it('keeps the splash for 1000 ms when the first authentication event comes earlier', async () => {
    start('/');
    await act(async () => vi.advanceTimersByTimeAsync(200));
    await authEvent({ loggedIn: false, uid: '' });
    expect(splashShown()).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(799));
    expect(splashShown()).toBe(true);
    await refreshTurn();
    expect(splashShown()).toBe(false);
    expect(screen.getByText('WelcomePage')).toBeInTheDocument();
  });

  // At 1500 ms the splash timer is long past, yet the splash stays because no authentication event
  // has arrived. Both conditions are needed, and the later one ends it.
  it('ends the splash on an authentication event that comes after 1000 ms', async () => {
    start('/');
    await act(async () => vi.advanceTimersByTimeAsync(1500));
    expect(splashShown()).toBe(true);
    await authEvent({ loggedIn: true, uid: 'u1' });
    expect(splashShown()).toBe(false);
    expect(screen.getByText('HomePage')).toBeInTheDocument();
    expect(screen.getByText('tab 0')).toBeInTheDocument();
  });

  // The location keeps the unknown path, so the page shown depends on the sign-in state alone and
  // changes with the next event without any navigation.
  it('shows the error page for an unknown location: welcome signed out, home signed in', async () => {
    const { history } = start('/no/such/page');
    await authEvent({ loggedIn: false, uid: '' });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await refreshTurn();
    expect(screen.getByText('WelcomePage')).toBeInTheDocument();
    expect(history.currentLocation()).toBe('/no/such/page');
    await authEvent({ loggedIn: true, uid: 'u1' });
    expect(screen.getByText('HomePage')).toBeInTheDocument();
  });

  it('goes to "/" from an interrupted share-link location', async () => {
    const { router } = start('/link?request_ip_version=IP_V4&x=1');
    await authEvent({ loggedIn: false, uid: '' });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await refreshTurn();
    expect(router.location).toBe('/');
  });

  it('opens the home page on its tab and the bet page with its reference', async () => {
    const { router } = start('/homePage?tabIndexRef=1');
    await authEvent({ loggedIn: true, uid: 'u1' });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await refreshTurn();
    expect(screen.getByText('tab 1')).toBeInTheDocument();
    // The bare id 'abc' in the query parameter reaches the page as a document reference in the
    // Bets collection, which the stub prints as its path.
    act(() => router.pushNamed('BetDetailsPAGE', { queryParameters: { betRefPassthrough: 'abc' } }));
    expect(screen.getByText('Bets/abc')).toBeInTheDocument();
  });

  it('hands the sign-up texts to profile setup in memory only', async () => {
    const { router, history } = start('/profileSetupPage?passwordSignUpPassthrough=leak&emailSignUpPassthrough=a%40b.c');
    await authEvent({ loggedIn: false, uid: '' });
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await refreshTurn();
    expect(profileSetupParams(new QxParameters(router.top!))).toEqual({
      emailSignUpPassthrough: 'a@b.c',
      passwordSignUpPassthrough: '',
      passwordConfirmPassthrough: '',
    });
    act(() =>
      router.pushNamed('ProfileSetupPage', {
        extra: { emailSignUpPassthrough: 'x@y.z', passwordSignUpPassthrough: 'pw-secret', passwordConfirmPassthrough: 'pw-secret' },
      }),
    );
    expect(profileSetupParams(new QxParameters(router.top!))).toEqual({
      emailSignUpPassthrough: 'x@y.z',
      passwordSignUpPassthrough: 'pw-secret',
      passwordConfirmPassthrough: 'pw-secret',
    });
    // Joins every history entry, so the password would be found in whichever location it had been
    // written to.
    expect(history.entries.join(' ')).not.toContain('pw-secret');
  });
});
