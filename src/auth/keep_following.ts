// Following an app-wide stream through its errors.
import { retry, timer, type Observable } from 'rxjs';

const kFollowRetryMaxMs = 30_000;

/**
 * For the app-wide keepers of a stream (the user document, the token
 * registration): after an error they follow it again, waiting longer after
 * each failure in a row, so the document stays current once it reads again.
 */
export function keepFollowing<T>(stream: Observable<T>): Observable<T> {
  return stream.pipe(
    retry({ delay: (_error, failures) => timer(Math.min(kFollowRetryMaxMs, 500 * 2 ** (failures - 1))), resetOnSuccess: true }),
  );
}
