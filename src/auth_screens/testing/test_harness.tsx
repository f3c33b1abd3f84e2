// Renders an account screen under a real router over an in-memory history,
// with the dialog and snack-bar hosts, for component tests.
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppStateNotifier } from '../../quorvel/nav/app_state_notifier';
import { DialogHost, overlayStack } from '../../quorvel/dialogs';
import { memoryHistory, QxRouter, type QxRoute } from '../../quorvel/nav/router';
import { RouterContext } from '../../quorvel/nav/router_context';
import { snackBarHost } from '../../quorvel/snack_bar';
import { SnackBarView } from '../../quorvel/snack_bar_view';

const names = ['WelcomePage', 'WelcomeInfo1TBD', 'SignInPage', 'SignUpPage', 'ProfileSetupPage', 'HomePage'];
const paths: Record<string, string> = {
  WelcomePage: 'welcomePage',
  WelcomeInfo1TBD: 'welcomeInfo1TBD',
  SignInPage: 'signInPage',
  SignUpPage: 'signUpPage',
  ProfileSetupPage: 'profileSetupPage',
  HomePage: 'homePage',
};

export function testRouter(start = '/'): QxRouter {
  const notifier = AppStateNotifier.resetForTests();
  notifier.showSplashImage = false;
  const root: QxRoute = {
    name: '_initialize',
    path: '/',
    requireAuth: false,
    builder: () => null,
    routes: names.map((name) => ({ name, path: paths[name], requireAuth: name === 'HomePage', builder: () => null })),
  };
  const router = new QxRouter(root, notifier, memoryHistory(start));
  router.overlays = overlayStack;
  router.go(start);
  return router;
}

export function renderScreen(screen: ReactNode, router: QxRouter = testRouter()) {
  overlayStack.closeAll();
  snackBarHost.clearSnackBars();
  const view = render(
    <RouterContext.Provider value={router}>
      {screen}
      <DialogHost />
      <SnackBarView />
    </RouterContext.Provider>,
  );
  return { ...view, router };
}

/** The text of the snack bar on screen, or null. */
export function snackBarText(): string | null {
  return snackBarHost.current()?.text ?? null;
}

/** The lower layer of a raised button, found by its test id. */
export function lowerLayer(testId: string): HTMLButtonElement {
  const button = screen.getByTestId(testId).querySelector('button');
  if (!button) throw new Error(`no button in ${testId}`);
  return button;
}
