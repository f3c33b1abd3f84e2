// Keeps a screen model's live query streams across rebuilds: the first request
// for a key opens the source and feeds a latest-value subject; later requests
// get that subject, which hands a new listener the last result at once.
// Errors and the end of the source are not passed on.

import { ReplaySubject, share, type Observable, type Subscription } from 'rxjs';

export const kDefaultRequestKey = '__DEFAULT_KEY__';

export class StreamRequestManager<T> {
  readonly cacheLimit = 10;
  readonly subjects = new Map<string, ReplaySubject<T>>();
  readonly subscriptions = new Map<string, Subscription>();

  performRequest(options: { requestKey?: string; requestFn: () => Observable<T> }): Observable<T> {
    const key = options.requestKey ?? kDefaultRequestKey;
    const cached = this.subjects.get(key);
    if (cached) return cached.asObservable();
    if (this.subjects.size >= this.cacheLimit) {
      const oldest = this.subjects.keys().next().value;
      if (oldest !== undefined) this.clearRequest(oldest);
    }
    // A latest-value subject that starts empty: new listeners get the last event, if any.
    const subject = new ReplaySubject<T>(1);
    const subscription = options
      .requestFn()
      .pipe(share())
      .subscribe({ next: (value) => subject.next(value), error: () => {}, complete: () => {} });
    this.subscriptions.set(key, subscription);
    this.subjects.set(key, subject);
    return subject.asObservable();
  }

  clearRequest(key?: string | null): void {
    const k = key ? key : kDefaultRequestKey;
    const subject = this.subjects.get(k);
    if (subject) {
      this.subjects.delete(k);
      subject.complete();
    }
    const subscription = this.subscriptions.get(k);
    if (subscription) {
      this.subscriptions.delete(k);
      subscription.unsubscribe();
    }
  }

  clear(): void {
    const keys = new Set([...this.subjects.keys(), ...this.subscriptions.keys()]);
    for (const key of keys) this.clearRequest(key);
  }
}

