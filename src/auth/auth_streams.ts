// The streams that keep `currentUser` and `currentUserDocument` current.
import { Observable, of, ReplaySubject, share, switchMap, tap, timer, map } from 'rxjs';
import { getAuth, onAuthStateChanged, onIdTokenChanged } from '../platform/auth';
import type { AuthUser } from '../platform/auth/types';
import { doc, getFirestore, onSnapshot } from '../platform/firestore';
import { log } from '../log';
import { UsersRecord } from '../backend/schema/users_record';
import { safeGet } from '../backend/schema/util/firestore_util';
import { loggedIn, setCurrentUser, setCurrentUserDocument } from './auth_manager';
import type { BaseAuthUser } from './base_auth_user';
import { VantroFirebaseUser } from './vantro_firebase_user';

/** How long a signed-out state waits while nobody is signed in: a restored sign-in may still come. */
export const SIGNED_OUT_HOLD_MS = 1000;

function authStateChanges(): Observable<AuthUser | null> {
  return new Observable((subscriber) => onAuthStateChanged(getAuth(), (user) => subscriber.next(user)));
}

/**
 * The signed-in account, on every change. A signed-out event that comes
 * while nobody is signed in is held for a second and dropped when another
 * event follows; every other event passes at once.
 */
export function vantroFirebaseUserStream(): Observable<BaseAuthUser> {
  return authStateChanges().pipe(
    // loggedIn() is read when the event arrives, before currentUser changes.
    map((user) => ({ user, hold: !user && !loggedIn() })),
    switchMap(({ user, hold }) => (hold ? timer(SIGNED_OUT_HOLD_MS).pipe(map(() => user)) : of(user))),
    map((user) => {
      const wrapped = VantroFirebaseUser.fromFirebaseUser(user);
      setCurrentUser(wrapped);
      return wrapped;
    }),
  );
}

/**
 * The users document's readable snapshots; unreadable ones (not created yet)
 * are dropped. A listener error is logged and ends the stream as its error,
 * so a screen can show it.
 */
function readableUserDocuments(uid: string): Observable<UsersRecord> {
  return new Observable((subscriber) =>
    onSnapshot(
      doc(getFirestore(), 'users', uid),
      (snapshot) => {
        const record = safeGet(() => UsersRecord.fromSnapshot(snapshot));
        if (record) subscriber.next(record);
      },
      (error) => {
        log('Error listening to the user document: ', error);
        subscriber.error(error);
      },
    ),
  );
}

let authenticatedUser: Observable<UsersRecord | null> | null = null;

/** The signed-in user's document, live; null when signed out. One shared stream, made on first use; it replays the latest value. */
export function authenticatedUserStream(): Observable<UsersRecord | null> {
  authenticatedUser ??= authStateChanges().pipe(
    map((user) => user?.uid ?? ''),
    switchMap((uid) => (uid === '' ? of(null) : readableUserDocuments(uid))),
    tap((record) => setCurrentUserDocument(record)),
    // A late subscriber (the token registration, a widget mounted later) starts from the current document.
    share({ connector: () => new ReplaySubject<UsersRecord | null>(1) }),
  );
  return authenticatedUser;
}

let jwtTokens: Observable<Promise<string | null>> | null = null;

/** The ID token of each token change; nothing reads it. One shared stream, made on first use. */
export function jwtTokenStream(): Observable<Promise<string | null>> {
  jwtTokens ??= new Observable<AuthUser | null>((subscriber) =>
    onIdTokenChanged(getAuth(), (user) => subscriber.next(user)),
  ).pipe(
    map((user) =>
      user
        ? user.getIdToken().catch((error: unknown) => {
            log('Error: ', error);
            return null;
          })
        : Promise.resolve(null),
    ),
    share(),
  );
  return jwtTokens;
}
