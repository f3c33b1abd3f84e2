// The item list of a paged list view: the pages appended so far and the key
// of the next page. The list view subscribes to redraw; the data layer
// appends pages and replaces items when a live page changes.

export type PagingListener = () => void;

export class PagingController<T, K = unknown> {
  private items: T[] | null = null;
  private nextKey: K | null;
  private complete = false;
  private readonly listeners = new Set<PagingListener>();

  constructor(readonly firstPageKey: K | null = null) {
    this.nextKey = firstPageKey;
  }

  /** The items shown; null before the first page and after a refresh. */
  get itemList(): T[] | null {
    return this.items;
  }

  /** Replaces the items (the next page key stays). */
  set itemList(items: T[] | null) {
    this.items = items;
    this.notify();
  }

  get nextPageKey(): K | null {
    return this.nextKey;
  }

  /** No further page: the last append came without a next key. */
  get isComplete(): boolean {
    return this.complete;
  }

  /** Puts `items` after the current ones; no next key ends the list. */
  appendPage(items: T[], nextPageKey: K | null | undefined): void {
    this.items = [...(this.items ?? []), ...items];
    this.nextKey = nextPageKey ?? null;
    this.complete = nextPageKey === null || nextPageKey === undefined;
    this.notify();
  }

  /** Starts again from the first page. */
  refresh(): void {
    this.items = null;
    this.nextKey = this.firstPageKey;
    this.complete = false;
    this.notify();
  }

  subscribe(listener: PagingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
