// The four reads every collection goes through: live, one-shot, one page
// (one-shot or live) and count. Documents that cannot become records are
// logged and left out; the rest of the result stands.
import { map, Observable, type Subscriber } from 'rxjs';
import { getCountFromServer, getDocs, limit, onSnapshot, query, startAfter, where } from '../../platform/firestore';
import type { DocumentSnapshot, Query, QuerySnapshot } from '../../platform/firestore/types';
import { log } from '../../log';
import { safeGet } from '../schema/util/firestore_util';

export type QueryBuilder = (query: Query) => Query;
export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;

export interface QxFirestorePage<T> {
  data: T[];
  /** Live results of the same page query; null for a one-shot page. */
  dataStream: Observable<T[]> | null;
  /** The page's last document, from which the next page starts; null when empty. */
  nextPageMarker: DocumentSnapshot | null;
}

/** The query's text form for log lines. */
export function queryText(collection: Query): string {
  const path = (collection as { path?: unknown }).path;
  return typeof path === 'string' ? path : 'collection group query';
}

export function recordsOf<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = safeGet(
      () => recordBuilder(document),
      (error) => log('Error serializing doc ', document.ref.path, ':\n', error),
    );
    if (record !== null) records.push(record);
  }
  return records;
}

/** Live lists of records. A listener error is logged and ends the stream as its error, so a screen can show it. */
export function queryCollection<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder = (q) => q,
  limitCount = -1,
): Observable<T[]> {
  let shaped = queryBuilder(collection);
  if (limitCount > 0) shaped = query(shaped, limit(limitCount));
  return new Observable<T[]>((subscriber) =>
    onSnapshot(
      shaped,
      (snapshot) => subscriber.next(recordsOf(snapshot, recordBuilder)),
      (error) => {
        log('Error querying ', queryText(collection), ': ', error);
        subscriber.error(error);
      },
    ),
  );
}

/** One read; a failed read fails the promise. */
export async function queryCollectionOnce<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Promise<T[]> {
  let shaped = queryBuilder ? queryBuilder(collection) : collection;
  if (singleRecord) shaped = query(shaped, limit(1));
  return recordsOf(await getDocs(shaped), recordBuilder);
}

/** One page after `nextPageMarker`; a live page also carries its live results. */
export async function queryCollectionPage<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  nextPageMarker: DocumentSnapshot | null | undefined,
  pageSize: number,
  isStream: boolean,
): Promise<QxFirestorePage<T>> {
  let shaped = query(queryBuilder(collection), limit(pageSize));
  if (nextPageMarker) shaped = query(shaped, startAfter(nextPageMarker));
  if (!isStream) {
    const snapshot = await getDocs(shaped);
    return { data: recordsOf(snapshot, recordBuilder), dataStream: null, nextPageMarker: lastDocument(snapshot) };
  }
  const { first, updates } = await livePageQuery(shaped);
  return {
    data: recordsOf(first, recordBuilder),
    dataStream: updates.pipe(map((snapshot) => recordsOf(snapshot, recordBuilder))),
    nextPageMarker: lastDocument(first),
  };
}

function lastDocument(snapshot: QuerySnapshot): DocumentSnapshot | null {
  return snapshot.docs.length > 0 ? snapshot.docs[snapshot.docs.length - 1] : null;
}

/**
 * One listener gives a live page its first snapshot and then its updates, so
 * each document of the page is read once. A follower of `updates` first gets
 * the latest snapshot, as a listener of its own would. The listener closes
 * when its last follower leaves, or soon after the first snapshot when the
 * page is never followed (a list that dropped it); a later follower opens a
 * new one.
 */
export function livePageQuery(shaped: Query): Promise<{ first: QuerySnapshot; updates: Observable<QuerySnapshot> }> {
  return new Promise((resolve, reject) => {
    const followers = new Set<Subscriber<QuerySnapshot>>();
    let latest: QuerySnapshot | null = null;
    let stop: (() => void) | null = null;
    let settled = false;
    const close = () => {
      stop?.();
      stop = null;
    };
    const open = () => {
      stop = onSnapshot(
        shaped,
        (snapshot) => {
          latest = snapshot;
          if (!settled) {
            settled = true;
            resolve({ first: snapshot, updates });
            setTimeout(() => {
              if (followers.size === 0) close();
            }, 0);
          }
          for (const follower of [...followers]) follower.next(snapshot);
        },
        (error) => {
          close();
          if (!settled) {
            settled = true;
            reject(error);
          }
          for (const follower of [...followers]) follower.error(error);
        },
      );
    };
    const updates = new Observable<QuerySnapshot>((follower) => {
      followers.add(follower);
      if (stop === null) open();
      else if (latest) follower.next(latest);
      return () => {
        followers.delete(follower);
        if (followers.size === 0) close();
      };
    });
    open();
  });
}

/** The number of matching documents, counted by the server. */
export async function queryCollectionCount(collection: Query, queryBuilder: QueryBuilder = (q) => q): Promise<number> {
  try {
    const result = await getCountFromServer(queryBuilder(collection));
    return result.data().count;
  } catch (error) {
    log('Error querying ', queryText(collection), ': ', error);
    throw error;
  }
}

/** The field is one of `values`; an empty list puts no condition. */
export function whereIn(base: Query, field: string, values: readonly unknown[] | null | undefined): Query {
  if (!values || values.length === 0) return base;
  return query(base, where(field, 'in', [...values]));
}
