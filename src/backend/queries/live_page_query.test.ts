/*
 * Checks the listener's lifetime behind a live page: one listener serves the first snapshot and
 * the updates, closes without followers and reopens for a later one. `onSnapshot` is replaced by a
 * recorder, so each test plays the server by calling the stored callbacks. The tests share the
 * `listeners` array, which has to be emptied before a page is opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Firestore from '../../platform/firestore';
import type { Query, QuerySnapshot } from '../../platform/firestore/types';

// A stand-in for the port's listener: each open is recorded with its callbacks and whether it was stopped.
interface Listener {
  next: (snapshot: QuerySnapshot) => void;
  error: (error: Error) => void;
  stopped: boolean;
}
const listeners: Listener[] = [];

vi.mock('../../platform/firestore', async (original) => ({
  ...(await original<typeof Firestore>()),
  // Only `onSnapshot` is replaced; the rest of the port stays real.
  onSnapshot: (_query: Query, next: Listener['next'], error: Listener['error']) => {
    const listener: Listener = { next, error, stopped: false };
    listeners.push(listener);
    return () => {
      listener.stopped = true;
    };
  },
}));

const { livePageQuery } = await import('./query_collection');
/**
 * With no documents inside, snapshots are told apart by `name` alone.
 */
const snapshot = (name: string) => ({ docs: [], name }) as unknown as QuerySnapshot;
const shaped = {} as Query;

async function openPage() {
  listeners.length = 0;
  const page = livePageQuery(shaped);
  // `livePageQuery` opens its listener synchronously, so entry 0 exists before the promise
  // settles.
  listeners[0].next(snapshot('first'));
  return page;
}

describe('a live page', () => {
  it('reads its first snapshot and its updates through one listener', async () => {
    const { first, updates } = await openPage();
    const seen: string[] = [];
    // This subscription comes before the zero-delay timer that closes an unfollowed listener,
    // because promise continuations run before timers.
    const subscription = updates.subscribe((next) => seen.push((next as unknown as { name: string }).name));
    listeners[0].next(snapshot('second'));
    expect((first as unknown as { name: string }).name).toBe('first');
    // A new follower is first given the latest snapshot again, hence 'first'.
    expect(seen).toEqual(['first', 'second']);
    expect(listeners).toHaveLength(1);
    subscription.unsubscribe();
    expect(listeners[0].stopped).toBe(true);
  });

  it('lets its listener go when nobody follows it, and opens a new one for a later follower', async () => {
    const { updates } = await openPage();
    await vi.waitFor(() => expect(listeners[0].stopped).toBe(true));
    const subscription = updates.subscribe(() => undefined);
    expect(listeners).toHaveLength(2);
    expect(listeners[1].stopped).toBe(false);
    subscription.unsubscribe();
    expect(listeners[1].stopped).toBe(true);
  });

  it('fails the page when the first read fails, and passes a later failure to its followers', async () => {
    listeners.length = 0;
    const failing = livePageQuery(shaped);
    listeners[0].error(new Error('permission-denied'));
    await expect(failing).rejects.toThrow('permission-denied');

    // Empties the array, so entry 0 below is the new page's listener.
    const { updates } = await openPage();
    const errors: unknown[] = [];
    updates.subscribe({ error: (error: unknown) => errors.push(error) });
    listeners[0].error(new Error('unavailable'));
    expect(errors).toHaveLength(1);
    expect(listeners[0].stopped).toBe(true);
  });
});
