// The model behind a live paged list: the pager, the query its pages came
// from and the live subscriptions of those pages. A build hands in the query
// of the moment; only a query that differs from the held one reloads.
import type { Subscription } from 'rxjs';
import { attachPage } from '../backend/queries/live_page';
import type { QxFirestorePage } from '../backend/queries/query_collection';
import { PagingController } from '../backend/paging_controller';
import { queryEqual } from '../platform/firestore';
import type { DocumentReference, DocumentSnapshot, Query } from '../platform/firestore/types';
import { QuorvelModel } from '../quorvel/models';

export type PageLoader<T> = (query: Query, pageKey: DocumentSnapshot | null) => Promise<QxFirestorePage<T>>;

export abstract class PagedListModel<T extends { reference: DocumentReference }> extends QuorvelModel {
  listController: PagingController<T, DocumentSnapshot> | null = null;
  listQuery: Query | null = null;
  pageSubscriptions: Subscription[] = [];
  /** True while a page request is under way. */
  loading = false;
  /** A failed request leaves the list waiting; it is not retried by itself. */
  failed = false;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  protected abstract loadPage: PageLoader<T>;

  /** Makes the pager on the first call; refreshes it when `query` differs from the held one. */
  setListController(query: Query): PagingController<T, DocumentSnapshot> {
    if (!this.listController) {
      this.listController = new PagingController<T, DocumentSnapshot>(null);
      this.listController.subscribe(() => this.changed());
    }
    if (this.listQuery === null || !queryEqual(query, this.listQuery)) {
      const first = this.listQuery === null;
      this.listQuery = query;
      if (!first) this.restart();
    }
    return this.listController;
  }

  /** Requests the next page unless one is under way or the list is complete. */
  requestNextPage(): void {
    const controller = this.listController;
    const query = this.listQuery;
    if (!controller || !query || this.loading || controller.isComplete) return;
    const generation = this.generation;
    this.setLoading(true);
    this.loadPage(query, controller.itemList === null ? null : controller.nextPageKey).then(
      (page) => {
        // A page of a query the list no longer shows is dropped; its live stream was never opened.
        if (generation !== this.generation) return;
        attachPage(page, controller, this.pageSubscriptions);
        this.setLoading(false);
      },
      () => {
        // A failed page is not reported: the list keeps its progress view until it loads again.
        if (generation === this.generation) this.setLoading(false, true);
      },
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  dispose(): void {
    this.generation++;
    for (const subscription of this.pageSubscriptions) subscription.unsubscribe();
    this.pageSubscriptions = [];
    this.listeners.clear();
    this.listController = null;
  }

  private restart(): void {
    this.generation++;
    // The dropped pages stop following their documents; the new pages bring their own.
    for (const subscription of this.pageSubscriptions) subscription.unsubscribe();
    this.pageSubscriptions = [];
    this.loading = false;
    this.failed = false;
    this.listController?.refresh();
  }

  private setLoading(loading: boolean, failed = false): void {
    this.loading = loading;
    this.failed = failed;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
