// The history's pager: one-shot pages of five, newest first, each after the
// last document of the one before; an empty page ends the list.
import { queryRedemptionRecordPage } from '../../backend/queries';
import type { RedemptionRecord } from '../../backend/schema/redemption_record';
import { orderBy, query } from '../../platform/firestore';
import type { DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { QuorvelModel } from '../../quorvel/models';
import { log } from '../../backend/log';

export class RedemptionHistoryModel extends QuorvelModel {
  items: RedemptionRecord[] | null = null;
  private cursor: DocumentSnapshot | null = null;
  complete = false;
  loading = false;
  /** A failed page leaves the spinner: nothing is retried until the page opens again. */
  failed = false;
  private parent: DocumentReference | null = null;
  private disposed = false;

  /** Starts the list of `parent`'s requests once; an equal parent later changes nothing. */
  setParent(parent: DocumentReference | null, onChange: () => void): void {
    if (!parent || this.parent?.path === parent.path) return;
    this.parent = parent;
    this.items = null;
    this.cursor = null;
    this.complete = false;
    void this.loadNextPage(onChange);
  }

  async loadNextPage(onChange: () => void): Promise<void> {
    if (!this.parent || this.loading || this.complete || this.failed) return;
    this.loading = true;
    onChange();
    try {
      const page = await queryRedemptionRecordPage({
        parent: this.parent,
        queryBuilder: (base) => query(base, orderBy('timestamp', 'desc')),
        nextPageMarker: this.cursor,
      });
      if (this.disposed) return;
      this.items = [...(this.items ?? []), ...page.data];
      this.cursor = page.nextPageMarker;
      this.complete = page.nextPageMarker === null;
    } catch (error) {
      log('Redemption history: a page failed to load: ', error);
      this.failed = true;
    } finally {
      this.loading = false;
    }
    if (!this.disposed) onChange();
  }

  dispose(): void {
    this.disposed = true;
  }
}
