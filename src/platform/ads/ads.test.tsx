/*
 * Exercises the interstitial that the ads port yields outside a native platform, driving its load
 * delay and callbacks with fake timers. Each test loads an ad through the public entry point,
 * shows or disposes it, and then checks both the overlay in the DOM and which callback ran.
 * Failure reports are queued as microtasks, so a test has to let the queue drain before it looks
 * at them. The failure switch lives in localStorage, which is cleared after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAIL_SWITCH_KEY, SIMULATED_LOAD_MS } from './browser';
import { AdError, loadInterstitial, type InterstitialAd } from './index';

const UNIT = 'ca-app-pub-test/unit';

function callbacks() {
  return { onDismissed: vi.fn(), onFailedToShow: vi.fn() };
}

async function loadedAd(): Promise<InterstitialAd> {
  // The load is started but not awaited until the clock has moved; under fake timers the delay
  // ends only when the test advances it, so awaiting first would hang.
  const loading = loadInterstitial(UNIT);
  await vi.advanceTimersByTimeAsync(SIMULATED_LOAD_MS);
  return loading;
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Without this, a failure switch set by one test would still be on in the next.
  localStorage.clear();
  vi.useRealTimers();
});

describe('the browser stand-in interstitial', () => {
  it('loads after a short delay', async () => {
    const loading = loadInterstitial(UNIT);
    let loaded: InterstitialAd | undefined;
    void loading.then((ad) => (loaded = ad));

    // One millisecond short of the delay (499 of 500) must leave the ad unloaded; the single
    // millisecond after that completes it.
    await vi.advanceTimersByTimeAsync(SIMULATED_LOAD_MS - 1);
    expect(loaded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded?.adUnitId).toBe(UNIT);
    expect(String(loaded)).toContain(UNIT);
  });

  it('covers the screen until "Close ad" is pressed, then reports the dismissal once', async () => {
    const ad = await loadedAd();
    const reports = callbacks();

    ad.show(reports);
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
    expect(reports.onDismissed).not.toHaveBeenCalled();

    const close = screen.getByRole('button', { name: 'Close ad' });
    fireEvent.click(close);
    // The second click lands on a button already taken off the page and must not produce a second
    // dismissal.
    fireEvent.click(close);
    await vi.advanceTimersByTimeAsync(0);

    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).not.toBeInTheDocument();
    expect(reports.onDismissed).toHaveBeenCalledTimes(1);
    expect(reports.onFailedToShow).not.toHaveBeenCalled();
  });

  it('fails to show a second time, without a second overlay', async () => {
    const ad = await loadedAd();
    const first = callbacks();
    const second = callbacks();

    ad.show(first);
    ad.show(second);
    // Advancing by zero moves no time but lets queued microtasks run, which delivers the refusal
    // to the second caller.
    await vi.advanceTimersByTimeAsync(0);

    expect(screen.getAllByRole('dialog', { name: 'Advertisement' })).toHaveLength(1);
    expect(second.onFailedToShow).toHaveBeenCalledWith(expect.any(AdError));
    expect(second.onDismissed).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    // Closing has moved the ad from showing to used, so this attempt is refused as well and the
    // failure count goes from 1 to 2.
    ad.show(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.onFailedToShow).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('can be disposed at any time, also while on screen, without further reports', async () => {
    const ad = await loadedAd();
    const reports = callbacks();

    ad.show(reports);
    ad.dispose();
    // The repeated call finds no overlay and leaves the ad in the same used state.
    ad.dispose();
    await vi.advanceTimersByTimeAsync(0);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(reports.onDismissed).not.toHaveBeenCalled();
    expect(reports.onFailedToShow).not.toHaveBeenCalled();

    const later = callbacks();
    ad.show(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later.onFailedToShow).toHaveBeenCalledTimes(1);
  });

  it('fails to load while the test switch says "load"', async () => {
    localStorage.setItem(FAIL_SWITCH_KEY, 'load');
    const loading = loadInterstitial(UNIT);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const outcome = expect(loading).rejects.toBeInstanceOf(AdError);
    await vi.advanceTimersByTimeAsync(SIMULATED_LOAD_MS);
    await outcome;
  });

  it('fails to show, asynchronously and with no overlay, while the test switch says "show"', async () => {
    const ad = await loadedAd();
    // Set after loading, because the switch is read again at show time.
    localStorage.setItem(FAIL_SWITCH_KEY, 'show');
    const reports = callbacks();

    ad.show(reports);
    expect(reports.onFailedToShow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);

    expect(reports.onFailedToShow).toHaveBeenCalledWith(expect.any(AdError));
    expect(reports.onDismissed).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
