/*
 * Connects the ads port to the AdMob plugin. Loading initialises the plugin, prepares an
 * interstitial and wraps the ad unit in an object that can be shown once. Showing registers event
 * listeners first, then asks the plugin to display the ad, and the first outcome to arrive settles
 * the use and removes the listeners. Plugin errors are converted to AdError before they reach
 * callers.
 */
import { AdMob, InterstitialAdPluginEvents, type AdMobError } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { AD_ALREADY_USED, AdError, AdUse, type AdsPort, type InterstitialAd, type InterstitialAdCallbacks } from './index';

/**
 * Shared by all loads, so overlapping requests wait for the same initialisation.
 */
let initialised: Promise<void> | undefined;

/**
 * Accepts whatever was thrown. An object with code 3 and message "x" becomes AdError(3, "x"); a
 * bare string "boom" has neither field and becomes AdError(0, "boom"). The empty-object fallback
 * keeps null from breaking the destructuring.
 */
function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return new AdError(typeof code === 'number' ? code : 0, message ?? String(error));
}

// The plugin holds a single interstitial at a time, which is all the app loads.
class AdMobInterstitial implements InterstitialAd {
  private readonly use = new AdUse();
  private listeners: Promise<PluginListenerHandle>[] = [];

  constructor(readonly adUnitId: string) {}

  show(callbacks: InterstitialAdCallbacks): void {
    if (!this.use.begin()) {
      queueMicrotask(() => callbacks.onFailedToShow(AD_ALREADY_USED()));
      return;
    }
    // Dismissal, the failure event and a rejected call all end here. The first one leaves the
    // showing state, so later ones return early and only one callback runs.
    const finish = (report: () => void) => {
      if (!this.use.showing) return;
      this.use.end();
      this.removeListeners();
      report();
    };
    this.listeners = [
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => finish(() => callbacks.onDismissed())),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        finish(() => callbacks.onFailedToShow(toAdError(error))),
      ),
    ];
    // Waits for the listeners to be registered before showing, so an early event is not missed. A
    // failed registration and a failed show reach the same catch.
    Promise.all(this.listeners)
      .then(() => AdMob.showInterstitial())
      .catch((error: unknown) => finish(() => callbacks.onFailedToShow(toAdError(error))));
  }

  dispose(): void {
    // Ended first because listener removal is asynchronous: an event that still arrives meanwhile
    // is ignored by the showing check.
    this.use.end();
    this.removeListeners();
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  private removeListeners(): void {
    for (const handle of this.listeners) {
      // The handles are promises, so removal also works when registration has not finished yet. A
      // failure is only logged, since the ad is over by then.
      handle.then((h) => h.remove()).catch((error: unknown) => console.log('Removing an ad listener failed: ' + String(error)));
    }
    this.listeners = [];
  }
}

export const capacitorAds: AdsPort = {
  async loadInterstitial(adUnitId) {
    initialised ??= AdMob.initialize();
    try {
      await initialised;
      await AdMob.prepareInterstitial({ adId: adUnitId });
    } catch (error) {
      throw toAdError(error);
    }
    return new AdMobInterstitial(adUnitId);
  },
};
