// The navigation operations that screens call around sign-in and sign-out.
// None of them takes a screen for its decision: they act on the process-wide
// refresh source.

import { AppStateNotifier } from './app_state_notifier';
import type { QxRouter } from './router';

/**
 * Call right before a sign-in, an account creation or a sign-out. Without a
 * stored location the coming authentication event does not refresh the
 * router, so the screen navigates by itself; with one, the event refreshes
 * it and the redirect takes the user to the stored location.
 */
export function prepareAuthEvent(): void {
  const notifier = AppStateNotifier.instance;
  if (notifier.redirectLocation === null) notifier.notifyOnAuthChange = false;
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}

/** A location is stored to return to after sign-in. */
export function shouldRedirect(): boolean {
  return AppStateNotifier.instance.redirectLocation !== null;
}

/** Goes to the named route unless the screen is gone or a redirect is pending. */
export function goNamedAuth(router: QxRouter, name: string, mounted: boolean): void {
  if (!mounted || shouldRedirect()) return;
  router.goNamed(name);
}

/** Pushes the named route unless the screen is gone or a redirect is pending. */
export function pushNamedAuth(router: QxRouter, name: string, mounted: boolean): void {
  if (!mounted || shouldRedirect()) return;
  router.pushNamed(name);
}

/** Pops the top page, or goes to "/" when it is the only one. */
export function safePop(router: QxRouter): void {
  if (router.canPop()) router.pop();
  else router.go('/');
}
