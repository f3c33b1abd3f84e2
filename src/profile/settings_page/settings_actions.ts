// Signing out and deleting the sign-in account from the settings page.
import { authManager, currentUserReference } from '../../auth';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { updateDoc } from '../../platform/firestore';
import type { Navigation } from '../../quorvel/nav/router_view';
import { snackBarHost } from '../../quorvel/snack_bar';

/** The home tutorial shows again at the next sign-in; then the welcome page. */
export async function signOutToWelcome(router: Navigation, isMounted: () => boolean): Promise<void> {
  const user = currentUserReference();
  if (user) await updateDoc(user, createUsersRecordData({ tutorialCompleted: false }));
  router.prepareAuthEvent();
  await authManager.signOut();
  router.clearRedirectLocation();
  router.goNamedAuth('WelcomePage', isMounted());
}

/**
 * Deletes the sign-in account only (its documents stay). A refusal shows its
 * message and keeps the user where they are; a deletion leaves for the
 * sign-in redirect, which lands on the welcome page.
 */
export async function deleteAccount(router: Navigation, isMounted: () => boolean): Promise<boolean> {
  const deleted = await authManager.deleteUser(snackBarHost);
  if (deleted) router.goNamedAuth('HomePage', isMounted());
  return deleted;
}
