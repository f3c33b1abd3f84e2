// Component-test support for the bet creation screens: a router with the
// routes they lead to, the dialog and snack-bar hosts, and a signed-in user
// whose document a test sets.
import type { ReactNode } from 'react';
import { setCurrentUser, setCurrentUserDocument } from '../../auth/auth_manager';
import { fakeUser } from '../../auth/testing/fake_auth';
import { renderScreen } from '../../auth_screens/testing/test_harness';
import { VantroFirebaseUser } from '../../auth/vantro_firebase_user';
import { UsersRecord } from '../../backend/schema/users_record';
import { doc, getFirestore } from '../../platform/firestore';
import { overlayStack } from '../../quorvel/dialogs';
import { AppStateNotifier } from '../../quorvel/nav/app_state_notifier';
import { memoryHistory, QxRouter, type QxRoute } from '../../quorvel/nav/router';

const routes: Array<[name: string, path: string]> = [
  ['HomePage', 'homePage'],
  ['BetDetailsPAGE', 'betpage'],
  ['PlayGamesHomepage', 'playGamesHomepage'],
];

export function creationTestRouter(start = '/homePage'): QxRouter {
  const notifier = AppStateNotifier.resetForTests();
  notifier.showSplashImage = false;
  const root: QxRoute = {
    name: '_initialize',
    path: '/',
    requireAuth: false,
    builder: () => null,
    routes: routes.map(([name, path]) => ({ name, path, requireAuth: false, builder: () => null })),
  };
  const router = new QxRouter(root, notifier, memoryHistory(start));
  router.overlays = overlayStack;
  router.go(start);
  return router;
}

/** The screen under test with the dialog and snack-bar hosts, as the account screens' harness renders it. */
export function renderWithHosts(content: ReactNode, router: QxRouter = creationTestRouter()) {
  return renderScreen(content, router);
}

/** Signs "u1" in with a users document of these fields (none: no document). */
export function signInWithDocument(fields: Record<string, unknown> | null): void {
  setCurrentUser(VantroFirebaseUser.fromFirebaseUser(fakeUser({ uid: 'u1', emailVerified: true })));
  setCurrentUserDocument(fields ? UsersRecord.getDocumentFromData(fields, doc(getFirestore(), 'users', 'u1')) : null);
}
