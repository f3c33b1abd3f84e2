// E-mail and password accounts, and the process-wide signed-in values. Only
// this module and the current-user streams write `currentUser` and
// `currentUserDocument`, through the setters below.
import { doc, getDoc, getFirestore, setDoc } from '../platform/firestore';
import {
  createUserWithEmailAndPassword,
  getAuth,
  isAuthError,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as serviceSignOut,
} from '../platform/auth';
import type { AuthUser, UserCredential } from '../platform/auth/types';
import type { SnackBarContext } from '../quorvel/snack_bar';
import { log } from '../log';
import { createUsersRecordData, UsersRecord } from '../backend/schema/users_record';
import type { BaseAuthUser } from './base_auth_user';
import { VantroFirebaseUser } from './vantro_firebase_user';

/**
 * Importers of an `export let` see its current value on each read but cannot assign it, which is
 * why the setters exist. Copying it into a local variable freezes the value at that moment.
 */
export let currentUser: BaseAuthUser | null = null;
export let currentUserDocument: UsersRecord | null = null;

export function setCurrentUser(user: BaseAuthUser | null): void {
  currentUser = user;
}

export function setCurrentUserDocument(record: UsersRecord | null): void {
  currentUserDocument = record;
}

/**
 * A signed-out state may be null or a user object whose own `loggedIn` is false, so testing
 * `currentUser` for null is not enough.
 */
export function loggedIn(): boolean {
  return currentUser?.loggedIn ?? false;
}

export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  /** True when the account was deleted. */
  abstract deleteUser(context: SnackBarContext): Promise<boolean>;
  abstract resetPassword(email: string, context: SnackBarContext): Promise<void>;

  /**
   * Resolves without doing anything while `currentUser` is null.
   */
  async sendEmailVerification(): Promise<void> {
    await currentUser?.sendEmailVerification();
  }

  async refreshUser(): Promise<void> {
    await currentUser?.refreshUser();
  }
}

export interface EmailSignInManager {
  signInWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null>;
  createAccountWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null>;
}

export function emailSignInFunc(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(getAuth(), email.trim(), password);
}

export function emailCreateAccountFunc(email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(getAuth(), email.trim(), password);
}

/**
 * Uses `||`, so an empty message falls through to the code: an empty message with code 'x' gives
 * 'Error: x'.
 */
function authErrorText(error: { code?: string; message?: string }): string {
  return `Error: ${error.message || error.code || 'Unknown error'}`;
}

/**
 * Accepts the code with and without the 'auth/' prefix.
 */
function isRecentLoginError(code: string): boolean {
  return code === 'auth/requires-recent-login' || code === 'requires-recent-login';
}

/**
 * Reports authentication errors to the user through the snack bar and returns false, null or
 * nothing; errors of another kind are rethrown to the caller. Callers must therefore check the
 * result as well as expect a rejection.
 */
export class FirebaseAuthManager extends AuthManager implements EmailSignInManager {
  /**
   * Leaves `currentUser` and `currentUserDocument` as they are; this call does not clear them.
   */
  signOut(): Promise<void> {
    return serviceSignOut(getAuth());
  }

  async deleteUser(context: SnackBarContext): Promise<boolean> {
    if (!loggedIn()) {
      log('Error: delete user attempted with no logged in user!');
      return false;
    }
    try {
      // The `!` holds because `loggedIn()` is true only for a non-null `currentUser`, and nothing
      // is awaited in between.
      await currentUser!.delete();
      return true;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      // Any other refusal is shown too: the account was not deleted, and the user must know.
      context.showSnackBar(
        isRecentLoginError(error.code)
          ? 'Too long since most recent sign in. Sign in again before deleting your account.'
          : authErrorText(error),
      );
      return false;
    }
  }

  async resetPassword(email: string, context: SnackBarContext): Promise<void> {
    try {
      await sendPasswordResetEmail(getAuth(), email);
    } catch (error) {
      if (!isAuthError(error)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorText(error));
      return;
    }
    // Reached only after a successful send, because the error branch returns. It does not hide a
    // snack bar already on screen.
    context.showSnackBar('Password reset email sent');
  }

  signInWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(context, () => emailSignInFunc(email, password));
  }

  createAccountWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null> {
    return this.signInOrCreateAccount(context, () => emailCreateAccountFunc(email, password));
  }

  /**
   * Takes a function instead of a promise so that the service call starts inside the `try`, where
   * even a synchronous throw is handled.
   */
  private async signInOrCreateAccount(
    context: SnackBarContext,
    signInFunc: () => Promise<UserCredential | null>,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInFunc();
      // Awaited before returning, so `currentUserDocument` is already set when the caller gets its
      // user. Errors from this step go through the same `catch` as those of the sign-in.
      if (credential?.user) await maybeCreateUser(credential.user);
      return credential ? VantroFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      if (!isAuthError(error)) throw error;
      // Looks for the code within the message text, so it matches a message such as 'Firebase:
      // Error (auth/email-already-in-use).'.
      const text = error.message.includes('auth/email-already-in-use')
        ? 'The email is already in use by a different account'
        : authErrorText(error);
      context.hideCurrentSnackBar();
      context.showSnackBar(text);
      return null;
    }
  }
}

export const authManager = new FirebaseAuthManager();

/** Makes sure the account has a users document, and loads it into `currentUserDocument`. */
export async function maybeCreateUser(user: AuthUser): Promise<void> {
  // The account's uid is the document id, so an account maps to one users document, and signing in
  // again finds it.
  const ref = doc(getFirestore(), 'users', user.uid);
  const existing = await getDoc(ref);
  // An existing document is loaded and not written, so signing in does not overwrite profile
  // fields or the creation time.
  if (existing.exists()) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(ref));
    return;
  }
  const serviceUser = getAuth().currentUser;
  // Empty strings count as missing because of `||`. With no address on `user` or on the service's
  // user, the first provider's address is taken, and null if that is missing too.
  const data = createUsersRecordData({
    email: user.email || serviceUser?.email || user.providerData[0]?.email || null,
    displayName: user.displayName || serviceUser?.displayName || null,
    photoUrl: user.photoURL || null,
    phoneNumber: user.phoneNumber || null,
    uid: user.uid,
    createdTime: new Date(),
  });
  // Written before the record is published: if the write fails, `currentUserDocument` keeps its
  // previous value. The record is then built from the same data, which saves a second read.
  await setDoc(ref, data);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(data, ref));
}
