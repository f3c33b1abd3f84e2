// Authentication port. Screens and the data layer call these functions, shaped
// like the modular client library (`getAuth()`, then
// `signInWithEmailAndPassword(auth, ...)`), and never import an SDK.
import type { FirebaseApp } from 'firebase/app';
import { createLocalAuthAdapter } from './local';
import type { Auth, AuthAdapter, AuthUser, UserCredential, Unsubscribe } from './types';

export type { Auth, AuthAdapter, AuthUser, UserCredential, UserInfo, UserMetadata, Unsubscribe } from './types';
export { AuthError, isAuthError } from './errors';

let adapter: AuthAdapter | null = null;

/** Picks the backend once at start-up; the Firebase adapter and its SDK load only when chosen. */
export async function selectAuthAdapter(kind: 'local' | 'firebase', firebaseApp?: FirebaseApp): Promise<void> {
  if (kind === 'firebase') {
    if (!firebaseApp) throw new Error('The Firebase adapter needs the initialised Firebase app.');
    const { createFirebaseAuthAdapter } = await import('./firebase');
    adapter = createFirebaseAuthAdapter(firebaseApp);
  } else {
    adapter = createLocalAuthAdapter();
  }
}

/** Installs a ready-made adapter (tests, emulator runs). */
export function installAuthAdapter(next: AuthAdapter): void {
  adapter = next;
}

/** The selected backend; before any selection, the local one (so tests and tools need no set-up). */
export function getAuth(): Auth {
  adapter ??= createLocalAuthAdapter();
  return adapter;
}

export const createUserWithEmailAndPassword = (auth: Auth, email: string, password: string): Promise<UserCredential> =>
  auth.createUserWithEmailAndPassword(email, password);
export const signInWithEmailAndPassword = (auth: Auth, email: string, password: string): Promise<UserCredential> =>
  auth.signInWithEmailAndPassword(email, password);
export const signOut = (auth: Auth): Promise<void> => auth.signOut();
export const sendPasswordResetEmail = (auth: Auth, email: string): Promise<void> => auth.sendPasswordResetEmail(email);
export const sendEmailVerification = (user: AuthUser): Promise<void> => getAuth().sendEmailVerification(user);
export const reload = (user: AuthUser): Promise<void> => getAuth().reload(user);
export const deleteUser = (user: AuthUser): Promise<void> => getAuth().deleteUser(user);
export const onAuthStateChanged = (auth: Auth, listener: (user: AuthUser | null) => void): Unsubscribe =>
  auth.onAuthStateChanged(listener);
export const onIdTokenChanged = (auth: Auth, listener: (user: AuthUser | null) => void): Unsubscribe =>
  auth.onIdTokenChanged(listener);
