// The four reads of one record class, with the collection's own limit, page
// size and live flag as defaults.
import type { Observable, Subscription } from 'rxjs';
import type { DocumentReference, DocumentSnapshot, Query } from '../../platform/firestore/types';
import type { PagingController } from '../paging_controller';
import { attachPage } from './live_page';
import {
  queryCollection,
  queryCollectionCount,
  queryCollectionOnce,
  queryCollectionPage,
  type QueryBuilder,
  type QxFirestorePage,
  type RecordBuilder,
} from './query_collection';

export interface QueryOptions {
  /** The parent document of a subcollection; without one, the collection group. */
  parent?: DocumentReference | null;
  /**
   * Runs before the limit is added, so its filters and ordering decide which documents the limit
   * keeps.
   */
  queryBuilder?: QueryBuilder;
  /** At most this many documents; -1 for no limit. */
  limit?: number;
}

export interface OnceOptions {
  parent?: DocumentReference | null;
  queryBuilder?: QueryBuilder;
  singleRecord?: boolean;
}

/**
 * There is no limit here: a count covers all matches, even where the live query's default stops at
 * 10.
 */
export interface CountOptions {
  parent?: DocumentReference | null;
  queryBuilder?: QueryBuilder;
}

export interface PageOptions<T> {
  parent?: DocumentReference | null;
  queryBuilder?: QueryBuilder;
  /**
   * The previous page's `nextPageMarker`; without one, the first page is read.
   */
  nextPageMarker?: DocumentSnapshot | null;
  pageSize?: number;
  isStream?: boolean;
  /** The paged list the page is appended to. */
  controller?: PagingController<T, DocumentSnapshot> | null;
  /** The screen's subscriptions; a live page adds its own. */
  streamSubscriptions?: Subscription[] | null;
}

export interface RecordQueryDefaults<T> {
  /**
   * Called again for each read, with the parent of that read.
   */
  collection: (parent?: DocumentReference | null) => Query;
  fromSnapshot: RecordBuilder<T>;
  limit?: number;
  singleRecord?: boolean;
  pageSize?: number;
  isStream?: boolean;
}

export interface RecordQueries<T> {
  query(options?: QueryOptions): Observable<T[]>;
  once(options?: OnceOptions): Promise<T[]>;
  page(options?: PageOptions<T>): Promise<QxFirestorePage<T>>;
  count(options?: CountOptions): Promise<number>;
}

/**
 * Used when neither the call nor the collection's defaults give a page size.
 */
const DEFAULT_PAGE_SIZE = 25;

/**
 * Options win over defaults through `??`, so an explicit false counts: `isStream: false` on a
 * collection that is live by default gives a one-shot page. Records need a `reference` because
 * live updates are matched to shown items by document.
 */
export function recordQueries<T extends { reference: DocumentReference }>(defaults: RecordQueryDefaults<T>): RecordQueries<T> {
  return {
    query: (options = {}) =>
      queryCollection(
        defaults.collection(options.parent),
        defaults.fromSnapshot,
        options.queryBuilder,
        options.limit ?? defaults.limit ?? -1,
      ),
    once: (options = {}) =>
      queryCollectionOnce(
        defaults.collection(options.parent),
        defaults.fromSnapshot,
        options.queryBuilder,
        options.singleRecord ?? defaults.singleRecord ?? false,
      ),
    // If the first read fails, the promise rejects before `attachPage` runs, and the controller's
    // list stays as it was.
    page: async (options = {}) => {
      const page = await queryCollectionPage(
        defaults.collection(options.parent),
        defaults.fromSnapshot,
        options.queryBuilder ?? ((q) => q),
        options.nextPageMarker,
        options.pageSize ?? defaults.pageSize ?? DEFAULT_PAGE_SIZE,
        options.isStream ?? defaults.isStream ?? false,
      );
      // The page is already appended when the caller receives it, so appending `page.data` to the
      // same controller would add the items twice. Without a controller nothing is subscribed, and
      // following `dataStream` is left to the caller.
      attachPage(page, options.controller, options.streamSubscriptions);
      return page;
    },
    count: (options = {}) => queryCollectionCount(defaults.collection(options.parent), options.queryBuilder),
  };
}
