/*
 * Checks the interstitial ad holder and the stream manager against fakes. The ad tests replace the
 * platform loader, let its promise settle, then show the ad and compare the answer with the fake's
 * calls. The ad module keeps its held ad and running load in module variables, so they are reset
 * before each test. The stream tests push events through RxJS subjects and watch what subscribers
 * receive and when a source is opened, dropped or kept.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so ads.ts receives the fake loader too. It returns
// undefined until a test gives it a promise.
vi.mock('../platform/ads', () => ({ loadInterstitial: vi.fn() }));

import { loadInterstitial, type InterstitialAd, type InterstitialAdCallbacks } from '../platform/ads';
import { loadInterstitialAd, resetInterstitialAdsForTests, showInterstitialAd } from './ads';
import { StreamRequestManager } from './stream_request_manager';

/**
 * The behaviour runs synchronously inside show, before showInterstitialAd has returned its
 * promise. The unit id must equal the one the tests load, because the check for a held ad compares
 * the two.
 */
function fakeAd(behaviour: (callbacks: InterstitialAdCallbacks) => void): InterstitialAd {
  return Object.assign({ adUnitId: 'unit', show: vi.fn(behaviour), dispose: vi.fn() }, { toString: () => 'InterstitialAd' });
}

/**
 * A zero timeout runs after the pending promise callbacks, so the load's handlers have stored the
 * ad or cleared the pending unit by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let log: ReturnType<typeof vi.spyOn>;

describe('interstitial ads', () => {
  beforeEach(() => {
    resetInterstitialAdsForTests();
    vi.mocked(loadInterstitial).mockReset();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('starts one load for two calls in a row', () => {
    // A promise that never settles keeps the load pending, so the second call stops at the
    // pending-unit check.
    vi.mocked(loadInterstitial).mockReturnValue(new Promise(() => {}));
    loadInterstitialAd('unit');
    loadInterstitialAd('unit');
    expect(loadInterstitial).toHaveBeenCalledTimes(1);
  });

  it('grants without an ad when none is loaded', async () => {
    expect(await showInterstitialAd()).toBe(true);
    expect(log).toHaveBeenCalledWith('Interstitial ad is not loaded.');
  });

  it('shows a loaded ad once, then has none', async () => {
    const ad = fakeAd((callbacks) => callbacks.onDismissed());
    vi.mocked(loadInterstitial).mockResolvedValue(ad);
    loadInterstitialAd('unit');
    await settle();
    // The load has finished here, so it is the held ad and not a pending load that stops this
    // second call.
    loadInterstitialAd('unit');
    expect(loadInterstitial).toHaveBeenCalledTimes(1);
    expect(await showInterstitialAd()).toBe(true);
    expect(ad.dispose).toHaveBeenCalled();
    // This true comes from the path without an ad; the show count below proves that the first ad
    // was not used again.
    expect(await showInterstitialAd()).toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('answers false when the ad fails to show', async () => {
    const ad = fakeAd((callbacks) => callbacks.onFailedToShow(new Error('no fill') as never));
    vi.mocked(loadInterstitial).mockResolvedValue(ad);
    loadInterstitialAd('unit');
    await settle();
    expect(await showInterstitialAd()).toBe(false);
    expect(String(log.mock.calls.at(-1)?.[0])).toContain(' onAdFailedToShowFullScreenContent: ');
  });

  // Each row tries another way to answer wrongly or twice. A throw counts as a failure and gives
  // false. After a dismissal, a second callback finds the promise settled, so the answer stays
  // true and dispose is not called again.
  it.each<[string, (callbacks: InterstitialAdCallbacks) => void, boolean]>([
    ['throws instead of calling back', () => {
      throw new Error('no activity');
    }, false],
    ['reports its dismissal twice', (callbacks) => {
      callbacks.onDismissed();
      callbacks.onDismissed();
    }, true],
    ['fails after its dismissal', (callbacks) => {
      callbacks.onDismissed();
      callbacks.onFailedToShow(new Error('late') as never);
    }, true],
  ])('answers once and disposes once when the ad %s', async (_case, behaviour, answer) => {
    const ad = fakeAd(behaviour);
    vi.mocked(loadInterstitial).mockResolvedValue(ad);
    loadInterstitialAd('unit');
    await settle();
    expect(await showInterstitialAd()).toBe(answer);
    expect(ad.dispose).toHaveBeenCalledTimes(1);
    // The ad is dropped even after it threw, so this call finds none and answers true.
    expect(await showInterstitialAd()).toBe(true);
  });

  it('lets the next call load again after a failed load', async () => {
    // Rejects once only. The failure handler clears the pending unit, without which the call below
    // would be taken for a repeat and start nothing.
    vi.mocked(loadInterstitial).mockRejectedValueOnce(new Error('offline'));
    loadInterstitialAd('unit');
    await settle();
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^Interstitial ad failed to load: .*offline/);
    vi.mocked(loadInterstitial).mockReturnValue(new Promise(() => {}));
    loadInterstitialAd('unit');
    expect(loadInterstitial).toHaveBeenCalledTimes(2);
  });
});

describe('StreamRequestManager', () => {
  it('opens the source once and hands a late listener the last event', () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    const requestFn = vi.fn(() => source as Observable<number>);
    const first: number[] = [];
    manager.performRequest({ requestFn }).subscribe((v) => first.push(v));
    // Sent before the second subscriber exists, so that one can get the 1 only if the manager
    // replays it.
    source.next(1);
    const late: number[] = [];
    manager.performRequest({ requestFn }).subscribe((v) => late.push(v));
    expect(requestFn).toHaveBeenCalledTimes(1);
    expect(late).toEqual([1]);
  });

  it('evicts the oldest of eleven keys, ending its stream and its source', () => {
    const manager = new StreamRequestManager<number>();
    const sources = Array.from({ length: 11 }, () => new Subject<number>());
    let ended = false;
    manager.performRequest({ requestKey: 'k0', requestFn: () => sources[0] }).subscribe({ complete: () => (ended = true) });
    // Keys k0 to k9 fill the ten places, and k10 pushes out k0. Its subscriber sees a normal
    // completion, and the manager lets go of the source.
    for (let i = 1; i < 11; i++) manager.performRequest({ requestKey: `k${i}`, requestFn: () => sources[i] });
    expect(ended).toBe(true);
    expect(sources[0].observed).toBe(false);
    expect(manager.subjects.size).toBe(10);
  });

  it('clears the default key for an empty one, ignores unknown keys and reopens after clear', () => {
    const manager = new StreamRequestManager<number>();
    const requestFn = vi.fn(() => new Subject<number>());
    manager.performRequest({ requestFn });
    manager.clearRequest('');
    expect(manager.subjects.size).toBe(0);
    manager.clearRequest('nope');
    manager.performRequest({ requestFn });
    manager.clear();
    manager.performRequest({ requestFn });
    // One opening at the start, one after the default key was cleared by the empty string, and one
    // after clear.
    expect(requestFn).toHaveBeenCalledTimes(3);
  });

  it('keeps the last event when the source fails', () => {
    const manager = new StreamRequestManager<number>();
    const source = new Subject<number>();
    manager.performRequest({ requestFn: () => source });
    source.next(4);
    source.error(new Error('gone'));
    const seen: number[] = [];
    let ended = false;
    // This subscriber comes after the failure. It still gets the 4, which a plain Subject would
    // not replay, and sees no completion.
    manager.performRequest({ requestFn: () => source }).subscribe({ next: (v) => seen.push(v), complete: () => (ended = true) });
    expect(seen).toEqual([4]);
    expect(ended).toBe(false);
  });
});
