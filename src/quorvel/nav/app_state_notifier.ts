// The router's refresh source: the signed-in user, the splash flag and the
// location to return to after sign-in. Notifies when the account changes and
// when the splash ends, so the redirects run again.

/** What the notifier needs of an authentication event's user. */
export interface AuthEventUser {
  readonly loggedIn: boolean;
  readonly uid?: string | null;
}

type Listener = () => void;

export class AppStateNotifier {
  private static single: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    AppStateNotifier.single ??= new AppStateNotifier();
    return AppStateNotifier.single;
  }

  /** A fresh notifier in place of the process one (tests only). */
  static resetForTests(): AppStateNotifier {
    AppStateNotifier.single = new AppStateNotifier();
    return AppStateNotifier.single;
  }

  user: AuthEventUser | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  notifyOnAuthChange = true;

  private readonly listeners = new Set<Listener>();

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /** Every authentication event comes here. A sign-out always counts as a change. */
  update(newUser: AuthEventUser): void {
    const currentUid = this.user?.uid ?? '';
    const newUid = newUser.uid ?? '';
    const changed = this.user === null || currentUid === '' || newUid === '' || currentUid !== newUid;
    this.user = newUser;
    if (this.notifyOnAuthChange && changed) this.notifyListeners();
    // prepareAuthEvent silences exactly one event, whatever it is.
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  /** The first stored location wins until it is used or cleared. */
  setRedirectLocationIfUnset(location: string): void {
    this.redirectLocation ??= location;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
