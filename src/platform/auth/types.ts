// The authentication port: the shape of the modular client library's API that
// the app uses, so screens and the data layer never see which backend answers.

export type Unsubscribe = () => void;

export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

export interface UserMetadata {
  /** UTC date texts, as the hosted service reports them. */
  readonly creationTime?: string;
  readonly lastSignInTime?: string;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  readonly providerData: UserInfo[];
  readonly metadata: UserMetadata;
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  readonly user: AuthUser;
}

/** One authentication backend. The port's functions forward to the selected one. */
export interface AuthAdapter {
  readonly currentUser: AuthUser | null;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signOut(): Promise<void>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  reload(user: AuthUser): Promise<void>;
  deleteUser(user: AuthUser): Promise<void>;
  /** Called with the restored state as soon as it is known, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** As onAuthStateChanged, and also when the ID token is refreshed. */
  onIdTokenChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
}

/** What `getAuth()` answers: a handle on the selected backend. */
export type Auth = AuthAdapter;
