// The four reads every collection goes through: live, one-shot, one page
// (one-shot or live) and count. Documents that cannot become records are
// logged and left out; the rest of the result stands.
import { Observable } from 'rxjs';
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
  const snapshot = isStream ? await firstSnapshot(shaped) : await getDocs(shaped);
  const dataStream = isStream
    ? new Observable<T[]>((subscriber) =>
        onSnapshot(
          shaped,
          (next) => subscriber.next(recordsOf(next, recordBuilder)),
          (error) => subscriber.error(error),
        ),
      )
    : null;
  return {
    data: recordsOf(snapshot, recordBuilder),
    dataStream,
    nextPageMarker: snapshot.docs.length > 0 ? snapshot.docs[snapshot.docs.length - 1] : null,
  };
}

function firstSnapshot(shaped: Query): Promise<QuerySnapshot> {
  return new Promise((resolve, reject) => {
    let unsubscribe: (() => void) | null = null;
    let settled = false;
    const finish = () => {
      settled = true;
      unsubscribe?.();
    };
    unsubscribe = onSnapshot(
      shaped,
      (snapshot) => {
        if (settled) return;
        finish();
        resolve(snapshot);
      },
      (error) => {
        if (settled) return;
        finish();
        reject(error);
      },
    );
    if (settled) unsubscribe();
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
