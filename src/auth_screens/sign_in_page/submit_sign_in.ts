// "Sign In": signs in with the typed address and password, then shuts out a
// banned user, asks an unverified one to verify, and takes everyone else on.
import { authManager, currentUserDocument } from '../../auth/auth_manager';
import type { BaseAuthUser } from '../../auth/base_auth_user';
import { currentUserEmailVerified } from '../../auth/current_user';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { AppStateNotifier } from '../../quorvel/nav/app_state_notifier';
import { snackBarHost, type SnackBarContext } from '../../quorvel/snack_bar';
import { safeSetState } from '../../quorvel/util';
import { isBanned } from '../banned_dialog/banned_cheating_dialog';
import type { SignInPageModel } from './sign_in_page_model';

/** "button": the green "Sign In"; "base": its lower edge; "keyboard": the password's "go". */
export type SignInSource = 'button' | 'base' | 'keyboard';

export interface SignInServices {
  refreshUser(): Promise<void>;
  signInWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null>;
  /** The users document read at this sign-in. */
  currentUserDocument(): { banned?: boolean } | null;
  emailVerified(): boolean;
}

export const signInServices: SignInServices = {
  refreshUser: () => authManager.refreshUser(),
  signInWithEmail: (context, email, password) => authManager.signInWithEmail(context, email, password),
  currentUserDocument: () => currentUserDocument,
  emailVerified: () => currentUserEmailVerified(),
};

/** The router's stored location to return to after sign-in. */
export interface RedirectStore {
  take(): string | null;
  /** Puts a location taken for a sign-in that did not happen back. */
  restore(location: string): void;
}

export const notifierRedirectStore: RedirectStore = {
  take() {
    const notifier = AppStateNotifier.instance;
    const stored = notifier.redirectLocation;
    notifier.clearRedirectLocation();
    return stored;
  },
  restore(location) {
    AppStateNotifier.instance.setRedirectLocationIfUnset(location);
  },
};

export interface SignInDeps {
  model: SignInPageModel;
  services: SignInServices;
  redirects: RedirectStore;
  playPress: () => Promise<void>;
  isMounted: () => boolean;
  prepareAuthEvent: () => void;
  goNamedAuth: (name: string, mounted: boolean) => void;
  go: (location: string) => void;
  /** Signs the banned user out and shows the banned dialog; settles if it closes. */
  shutOut: () => Promise<void>;
  /** Opens "Verify your email to Login!"; settles when it closes. */
  showPleaseVerify: () => Promise<unknown>;
  rebuild: () => void;
}

export async function submitSignIn(source: SignInSource, deps: SignInDeps): Promise<void> {
  const { model, services } = deps;
  await services.refreshUser();
  await (source === 'button' ? lightImpact() : selectionClick());
  await deps.playPress();

  // A stored location would let the sign-in refresh the router and carry the
  // user past the checks below; the page takes it over and goes there itself.
  const stored = deps.redirects.take();
  if (stored !== null) model.pendingRedirect = stored;
  deps.prepareAuthEvent();

  const user = await services.signInWithEmail(
    snackBarHost,
    model.emailAddressLoginController.text,
    model.passwordLoginController.text,
  );
  if (!user) {
    // Nobody signed in: the location waits in the router again, also for a
    // sign-up started from here.
    if (model.pendingRedirect !== null) deps.redirects.restore(model.pendingRedirect);
    model.pendingRedirect = null;
    return;
  }

  if (isBanned(services.currentUserDocument())) {
    model.pendingRedirect = null;
    await deps.shutOut();
    safeSetState(deps.isMounted, deps.rebuild);
    return;
  }

  if (services.emailVerified()) {
    const target = model.pendingRedirect;
    model.pendingRedirect = null;
    if (target !== null) {
      if (deps.isMounted()) deps.go(target);
    } else {
      deps.goNamedAuth('HomePage', deps.isMounted());
    }
    return;
  }

  deps
    .showPleaseVerify()
    .then(() => safeSetState(deps.isMounted, deps.rebuild))
    .catch(() => {});
}
