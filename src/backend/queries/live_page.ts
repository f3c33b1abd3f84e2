// Appending a page to a paged list, and applying a live page's updates to
// the items already shown. A live page never inserts: new documents appear
// when the list is loaded again.
import type { Subscription } from 'rxjs';
import type { DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import type { PagingController } from '../paging_controller';
import type { QxFirestorePage } from './query_collection';

interface HasReference {
  reference: DocumentReference;
}

function documentId(item: HasReference): string {
  const path = item.reference.path;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Puts each updated record in place of the shown item with its id, then keeps one entry per document. */
export function applyLivePageUpdate<T extends HasReference>(controller: PagingController<T, DocumentSnapshot>, records: T[]): void {
  for (const record of records) {
    const items = controller.itemList;
    if (!items) continue;
    const positions = new Map<string, number>();
    items.forEach((item, index) => positions.set(documentId(item), index));
    const position = positions.get(documentId(record));
    if (position === undefined) continue;
    const updated = [...items];
    updated[position] = record;
    controller.itemList = oneEntryPerDocument(updated);
  }
}

/** Each document at the position of its first occurrence, holding its last item. */
function oneEntryPerDocument<T extends HasReference>(items: T[]): T[] {
  const latest = new Map<string, T>();
  for (const item of items) latest.set(item.reference.path, item);
  const seen = new Set<string>();
  const result: T[] = [];
  for (const item of items) {
    const path = item.reference.path;
    if (seen.has(path)) continue;
    seen.add(path);
    result.push(latest.get(path)!);
  }
  return result;
}

/** Appends the page; for a live page, follows its updates under the screen's subscriptions. */
export function attachPage<T extends HasReference>(
  page: QxFirestorePage<T>,
  controller: PagingController<T, DocumentSnapshot> | null | undefined,
  streamSubscriptions: Subscription[] | null | undefined,
): void {
  if (!controller) return;
  controller.appendPage(page.data, page.nextPageMarker);
  if (!page.dataStream) return;
  // No error handler: a failing update stream leaves the items as shown.
  const subscription = page.dataStream.subscribe({
    next: (records) => applyLivePageUpdate(controller, records),
    error: () => undefined,
  });
  streamSubscriptions?.push(subscription);
}
