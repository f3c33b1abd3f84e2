/*
 * Implements the authentication port on top of the Firebase client library. Calls that return
 * promises go through one wrapper that turns library failures into AuthError, while state
 * listeners are handed straight to the library. The library's auth object holds the session, so
 * the adapter keeps no user state of its own.
 */
import type { FirebaseApp } from 'firebase/app';
import * as sdk from 'firebase/auth';
import { AuthError } from './errors';
import type { AuthAdapter, AuthUser } from './types';

/**
 * Converts only errors whose code starts with "auth/"; anything else is returned unchanged so its
 * type and stack survive. If the message is not a string, AuthError builds one from the code, such
 * as "Firebase: Error (auth/invalid-email)."
 */
function toAuthError(error: unknown): unknown {
  const coded = error as { code?: unknown; message?: unknown } | null;
  if (coded && typeof coded.code === 'string' && coded.code.startsWith('auth/')) {
    return new AuthError(coded.code, typeof coded.message === 'string' ? coded.message : undefined);
  }
  return error;
}

async function passThrough<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** Our users are the SDK's own user objects: they already carry every field of the port. */
function sdkUser(user: AuthUser): sdk.User {
  // A cast with no check at run time, so the user must have come from this adapter. One made by
  // the local adapter would reach the library as it is.
  return user as sdk.User;
}

/** Authentication through the installed client library; errors become `AuthError` with the library's code and message. */
export function createFirebaseAuthAdapter(app: FirebaseApp, options: { emulatorUrl?: string } = {}): AuthAdapter {
  const auth = sdk.getAuth(app);
  // Has to happen before the first authentication request, because the library refuses to switch
  // to the emulator afterwards.
  if (options.emulatorUrl) sdk.connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  return {
    // A getter, so each read sees the present user; a plain property would freeze the value from
    // when the adapter was created.
    get currentUser() {
      return auth.currentUser;
    },
    createUserWithEmailAndPassword: (email, password) => passThrough(() => sdk.createUserWithEmailAndPassword(auth, email, password)),
    signInWithEmailAndPassword: (email, password) => passThrough(() => sdk.signInWithEmailAndPassword(auth, email, password)),
    signOut: () => passThrough(() => sdk.signOut(auth)),
    sendEmailVerification: (user) => passThrough(() => sdk.sendEmailVerification(sdkUser(user))),
    sendPasswordResetEmail: (email) => passThrough(() => sdk.sendPasswordResetEmail(auth, email)),
    reload: (user) => passThrough(() => sdk.reload(sdkUser(user))),
    deleteUser: (user) => passThrough(() => sdk.deleteUser(sdkUser(user))),
    onAuthStateChanged: (listener) => sdk.onAuthStateChanged(auth, listener),
    onIdTokenChanged: (listener) => sdk.onIdTokenChanged(auth, listener),
  };
}
