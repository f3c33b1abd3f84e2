import { LocalBackendError, notifyTokenChanged, request, setTokenProvider } from '../local/client';
import type { AccountAnswer, CredentialsBody, EmailBody, RefreshTokenBody, SessionAnswer, WireAccount } from '../local/wire/auth';
import { AuthError } from './errors';
import { browserStore, type KeyValueStore } from './key_value_store';
import type { AuthAdapter, AuthUser, UserCredential, UserInfo, UserMetadata, Unsubscribe } from './types';

/** The account as the local backend reports it. */
type AccountInfo = WireAccount;

interface Session {
  user: AccountInfo;
  idToken: string;
  /** Milliseconds since the epoch. */
  idTokenExpiresAt: number;
  refreshToken: string;
}

const SESSION_KEY = 'vantro.auth.session';
/** A token this close to its end is refreshed before use, as the hosted client does. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (error instanceof LocalBackendError) {
    if (error.code.startsWith('auth/')) return new AuthError(error.code, error.message);
    if (error.status === 0) return new AuthError('auth/network-request-failed');
    if (error.status === 401) return new AuthError('auth/user-token-expired');
    return new AuthError('auth/internal-error', `Firebase: ${error.message} (auth/internal-error).`);
  }
  return new AuthError('auth/internal-error', `Firebase: ${String(error)} (auth/internal-error).`);
}

function isSession(value: unknown): value is Session {
  const session = value as Session | null;
  return (
    typeof session === 'object' &&
    session !== null &&
    typeof session.idToken === 'string' &&
    typeof session.refreshToken === 'string' &&
    typeof session.idTokenExpiresAt === 'number' &&
    typeof session.user?.uid === 'string'
  );
}

class LocalUser implements AuthUser {
  constructor(
    private account: AccountInfo,
    private readonly tokenOf: (user: LocalUser, forceRefresh: boolean) => Promise<string>,
  ) {}

  get uid() {
    return this.account.uid;
  }
  get email() {
    return this.account.email;
  }
  get emailVerified() {
    return this.account.emailVerified;
  }
  get displayName() {
    return this.account.displayName;
  }
  get photoURL() {
    return this.account.photoURL;
  }
  get phoneNumber() {
    return this.account.phoneNumber;
  }
  get providerData(): UserInfo[] {
    const { uid, email, displayName, photoURL, phoneNumber } = this.account;
    return [{ providerId: 'password', uid: email ?? uid, email, displayName, photoURL, phoneNumber }];
  }
  get metadata(): UserMetadata {
    return {
      creationTime: new Date(this.account.createdAt).toUTCString(),
      lastSignInTime: new Date(this.account.lastLoginAt).toUTCString(),
    };
  }
  getIdToken(forceRefresh = false): Promise<string> {
    return this.tokenOf(this, forceRefresh);
  }
  /** A reload changes the same object, as the hosted client's users do. */
  update(account: AccountInfo): void {
    this.account = account;
  }
  toJSON() {
    return { ...this.account };
  }
}

/**
 * Authentication against the local backend. The session (ID token, refresh
 * token and account) is kept in the given store, so a reload of the page
 * restores the signed-in user, and the adapter installs the shared HTTP
 * client's token provider so every other local adapter sends the ID token.
 */
export function createLocalAuthAdapter(options: { store?: KeyValueStore } = {}): AuthAdapter {
  const store = options.store ?? browserStore();
  let session: Session | null = readSession();
  let user: LocalUser | null = session ? new LocalUser(session.user, tokenOf) : null;
  let refreshing: Promise<string> | null = null;
  const stateListeners = new Set<(user: AuthUser | null) => void>();
  const tokenListeners = new Set<(user: AuthUser | null) => void>();
  let lastNotifiedUid: string | null | undefined = user?.uid ?? null;
  // As the hosted client does at start, a restored session is checked with the
  // backend before the first state is reported: one the backend no longer knows
  // (account deleted, password reset, a fresh data folder) starts signed out.
  // Without an answer (backend unreachable) the restored user stays.
  const ready: Promise<void> = session ? confirmRestored(session) : Promise.resolve();

  async function confirmRestored(restored: Session): Promise<void> {
    try {
      const answer = await request<SessionAnswer>('POST', '/api/auth/token', { refreshToken: restored.refreshToken } satisfies RefreshTokenBody, { auth: false });
      if (session === restored) adopt(answer);
    } catch (error) {
      if (session !== restored || toAuthError(error).code !== 'auth/user-token-expired') return;
      session = null;
      user = null;
      lastNotifiedUid = null;
      saveSession();
    }
  }

  /** Adds a listener that hears the current state once `ready` is, unless an event reached it first. */
  function subscribe(listeners: Set<(user: AuthUser | null) => void>, listener: (user: AuthUser | null) => void): Unsubscribe {
    let told = false;
    const wrapped = (current: AuthUser | null) => {
      told = true;
      listener(current);
    };
    listeners.add(wrapped);
    void ready.then(() => {
      if (listeners.has(wrapped) && !told) wrapped(user);
    });
    return () => void listeners.delete(wrapped);
  }

  function readSession(): Session | null {
    try {
      const parsed: unknown = JSON.parse(store.get(SESSION_KEY) ?? 'null');
      return isSession(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  function saveSession(): void {
    if (session) store.set(SESSION_KEY, JSON.stringify(session));
    else store.remove(SESSION_KEY);
  }

  function notify(tokenOnly: boolean): void {
    notifyTokenChanged();
    for (const listener of [...tokenListeners]) listener(user);
    if (tokenOnly) return;
    const uid = user?.uid ?? null;
    if (uid === lastNotifiedUid) return;
    lastNotifiedUid = uid;
    for (const listener of [...stateListeners]) listener(user);
  }

  function adopt(answer: SessionAnswer): LocalUser {
    session = {
      user: answer.user,
      idToken: answer.idToken,
      idTokenExpiresAt: Date.now() + answer.expiresIn * 1000,
      refreshToken: answer.refreshToken,
    };
    saveSession();
    if (user && user.uid === answer.user.uid) user.update(answer.user);
    else user = new LocalUser(answer.user, tokenOf);
    return user;
  }

  function forget(): void {
    session = null;
    user = null;
    refreshing = null;
    saveSession();
    notify(false);
  }

  async function refreshToken(): Promise<string> {
    const current = session;
    if (!current) throw new AuthError('auth/no-current-user');
    try {
      const answer = await request<SessionAnswer>('POST', '/api/auth/token', { refreshToken: current.refreshToken } satisfies RefreshTokenBody, { auth: false });
      if (session !== current) throw new AuthError('auth/user-token-expired');
      adopt(answer);
      notify(true);
      return answer.idToken;
    } catch (error) {
      const authError = toAuthError(error);
      // A session the backend no longer knows (account deleted, password reset) ends here.
      if (authError.code === 'auth/user-token-expired' && session === current) forget();
      throw authError;
    }
  }

  function tokenOf(of: LocalUser, forceRefresh: boolean): Promise<string> {
    if (!session || of !== user) return Promise.reject(new AuthError('auth/user-token-expired'));
    if (!forceRefresh && session.idTokenExpiresAt - Date.now() > REFRESH_MARGIN_MS) return Promise.resolve(session.idToken);
    refreshing ??= refreshToken().finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  function requireCurrent(of: AuthUser): LocalUser {
    if (!user || of !== user) throw new AuthError('auth/user-token-expired');
    return user;
  }

  async function signInWith(path: string, email: string, password: string): Promise<UserCredential> {
    try {
      const answer = await request<SessionAnswer>('POST', path, { email, password } satisfies CredentialsBody, { auth: false });
      const signedIn = adopt(answer);
      notify(false);
      return { user: signedIn };
    } catch (error) {
      throw toAuthError(error);
    }
  }

  setTokenProvider(async () => {
    await ready;
    if (!user) return null;
    try {
      return await user.getIdToken();
    } catch {
      return null;
    }
  });

  const adapter: AuthAdapter = {
    get currentUser() {
      return user;
    },
    createUserWithEmailAndPassword: (email, password) => signInWith('/api/auth/signUp', email, password),
    signInWithEmailAndPassword: (email, password) => signInWith('/api/auth/signIn', email, password),
    async signOut() {
      const ended = session;
      if (!ended) return;
      forget();
      // Ending the session on the backend is a courtesy; signing out never waits for the network.
      request('POST', '/api/auth/signOut', { refreshToken: ended.refreshToken } satisfies RefreshTokenBody, { auth: false }).catch(() => undefined);
    },
    async sendEmailVerification(of) {
      requireCurrent(of);
      try {
        await request('POST', '/api/auth/sendVerification', {});
      } catch (error) {
        throw toAuthError(error);
      }
    },
    async sendPasswordResetEmail(email) {
      try {
        await request('POST', '/api/auth/sendPasswordReset', { email } satisfies EmailBody, { auth: false });
      } catch (error) {
        throw toAuthError(error);
      }
    },
    async reload(of) {
      const current = requireCurrent(of);
      try {
        const before = current.emailVerified;
        const answer = await request<AccountAnswer>('GET', '/api/auth/account');
        if (current !== user || !session) return;
        current.update(answer.user);
        session = { ...session, user: answer.user };
        saveSession();
        // The token carries the verified flag; the backend's rules should see the new one at once.
        if (before !== answer.user.emailVerified) await current.getIdToken(true);
      } catch (error) {
        const authError = toAuthError(error);
        if (authError.code === 'auth/user-token-expired' && current === user) forget();
        throw authError;
      }
    },
    async deleteUser(of) {
      requireCurrent(of);
      try {
        await request('POST', '/api/auth/deleteAccount', { refreshToken: session?.refreshToken });
      } catch (error) {
        throw toAuthError(error);
      }
      forget();
    },
    onAuthStateChanged: (listener) => subscribe(stateListeners, listener),
    onIdTokenChanged: (listener) => subscribe(tokenListeners, listener),
  };
  return adapter;
}
