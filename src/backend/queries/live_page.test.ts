/*
 * Checks how updates of a live page change a list already on screen, and how the paging controller
 * keeps its items and next key. The update tests fill a controller through `listOf`, apply records
 * with `applyLivePageUpdate`, and compare the list as `id@version` strings, so that position and
 * data are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentReference, DocumentSnapshot } from '../../platform/firestore/types';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { PagingController } from '../paging_controller';
import { applyLivePageUpdate } from './live_page';

// A shown list entry: a bet path and the version of its data.
interface Item {
  reference: DocumentReference;
  version: number;
}
const item = (id: string, version = 1): Item => ({ reference: fakeDoc(`Bets/${id}`), version });
const shown = (controller: PagingController<Item, DocumentSnapshot>) =>
  controller.itemList?.map((i) => `${i.reference.id}@${i.version}`);

function listOf(...items: Item[]): PagingController<Item, DocumentSnapshot> {
  const controller = new PagingController<Item, DocumentSnapshot>();
  // The null marker completes the list; updates must still reach its items.
  controller.appendPage(items, null);
  return controller;
}

describe('live page updates', () => {
  it('replace the shown item of the same document', () => {
    const controller = listOf(item('a'), item('b'));
    applyLivePageUpdate(controller, [item('b', 2)]);
    expect(shown(controller)).toEqual(['a@1', 'b@2']);
  });

  it('never insert a document that is not shown', () => {
    const controller = listOf(item('a'));
    applyLivePageUpdate(controller, [item('new', 1)]);
    expect(shown(controller)).toEqual(['a@1']);
  });

  it('change nothing while the list holds no items (after a refresh)', () => {
    const controller = listOf(item('a'));
    // The refresh sets the item list to null, and an update must not bring it back before a page
    // is loaded.
    controller.refresh();
    applyLivePageUpdate(controller, [item('a', 2)]);
    expect(controller.itemList).toBeNull();
  });

  it('leave one entry for a document two pages hold, at its first position, with the latest data', () => {
    // The update lands on the last occurrence, giving a@1, b@1, a@3; removing duplicates then puts
    // a@3 at the first position.
    const controller = listOf(item('a'), item('b'), item('a'));
    applyLivePageUpdate(controller, [item('a', 3)]);
    expect(shown(controller)).toEqual(['a@3', 'b@1']);
  });

  it('keep an item that no longer matches with the data last delivered', () => {
    const controller = listOf(item('a', 2), item('b'));
    // An empty delivery has no records to loop over, so nothing is removed.
    applyLivePageUpdate(controller, []);
    expect(shown(controller)).toEqual(['a@2', 'b@1']);
  });
});

describe('PagingController', () => {
  it('appends pages, ends without a marker and keeps the next key when items are replaced', () => {
    const marker = {} as DocumentSnapshot;
    const controller = new PagingController<Item, DocumentSnapshot>();
    let redraws = 0;
    controller.subscribe(() => redraws++);
    controller.appendPage([item('a')], marker);
    expect(controller.isComplete).toBe(false);
    controller.itemList = [item('a', 2)];
    expect(controller.nextPageKey).toBe(marker);
    controller.appendPage([], null);
    expect(controller.isComplete).toBe(true);
    // One notification for each change: the first page, the replaced items and the empty last
    // page.
    expect(redraws).toBe(3);
  });
});
