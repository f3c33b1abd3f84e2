// Registering the device's push token for the signed-in user through the
// "addFcmToken" cloud function, again at every token refresh.
//
// NOTE: a sign-out switches the token stream off until the next sign-in, so
// a refreshed token is never registered for a user who has left the device.
import { catchError, concat, defer, distinctUntilChanged, EMPTY, filter, map, Observable, of, share, switchMap } from 'rxjs';
import { getToken, onTokenRefresh, requestPermission } from '../../platform/messaging';
import { authenticatedUserStream } from '../../auth/auth_streams';
import { makeCloudCall } from '../cloud_functions';
import { log } from '../../log';

export interface UserTokenInfo {
  userPath: string;
  fcmToken: string;
}

function tokenRefreshes(): Observable<string | null> {
  return new Observable((subscriber) => onTokenRefresh((token: string) => subscriber.next(token)));
}

/** The device's tokens for `userPath`: the current one when notifications are allowed, then every refresh. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  return defer(async () => ((await requestPermission()) === 'granted' ? await getToken() : null)).pipe(
    // A device that cannot give a token now (no push support, a refused request)
    // still registers a later refresh, and the chain stays up for the next user.
    catchError((error: unknown) => {
      log('Error: ', error);
      return of(null);
    }),
    switchMap((token) => concat(of(token), tokenRefreshes())),
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

function registerToken(info: UserTokenInfo): Promise<Record<string, unknown>> {
  return makeCloudCall({ userDocPath: info.userPath, fcmToken: info.fcmToken, deviceType: 'Android' }).catch(
    (error: unknown) => {
      log('Error: ', error);
      return {};
    },
  );
}

let fcmTokenUser: Observable<Promise<Record<string, unknown>>> | null = null;

/** One pending registration per new (user, token) pair. One shared stream, made on first use. */
export function fcmTokenUserStream(): Observable<Promise<Record<string, unknown>>> {
  fcmTokenUser ??= authenticatedUserStream().pipe(
    map((record) => record?.reference.path ?? null),
    distinctUntilChanged(),
    switchMap((userPath) => (userPath ? getFcmTokenStream(userPath) : EMPTY)),
    // The same user back on the same device with the same token is registered already.
    distinctUntilChanged((a, b) => a.userPath === b.userPath && a.fcmToken === b.fcmToken),
    map(registerToken),
    share(),
  );
  return fcmTokenUser;
}
