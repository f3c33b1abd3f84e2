// The one interstitial ad unit: screens preload an ad where one may soon be
// needed and show it at the free-token actions. At most one ad is held, and
// each is shown once.

import { config } from '../config';
import { loadInterstitial, type InterstitialAd } from '../platform/ads';
import { print } from '../log';

let loadedAd: InterstitialAd | null = null;
let pendingUnit: string | null = null;

/** Starts a load unless one is running or an ad is ready; returns at once. */
export function loadInterstitialAd(adUnitId: string = config.adUnitId): void {
  if (pendingUnit === adUnitId) return;
  if (loadedAd && loadedAd.adUnitId === adUnitId) return;
  pendingUnit = adUnitId;
  loadInterstitial(adUnitId).then(
    (ad) => {
      if (pendingUnit === adUnitId) {
        loadedAd = ad;
        pendingUnit = null;
      } else {
        ad.dispose();
      }
    },
    (error: unknown) => {
      print('Interstitial ad failed to load: ', error);
      pendingUnit = null;
    },
  );
}

/** True when the ad was shown and dismissed, or when none was loaded; false when it failed to show. */
export function showInterstitialAd(): Promise<boolean> {
  const ad = loadedAd;
  if (!ad) {
    print('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }
  return new Promise<boolean>((resolve) => {
    let settled = false;
    // The first answer counts; the ad is disposed once.
    const finish = (shown: boolean) => {
      if (settled) return;
      settled = true;
      ad.dispose();
      if (loadedAd === ad) loadedAd = null;
      resolve(shown);
    };
    const failed = (error: unknown) => {
      print(String(ad), ' onAdFailedToShowFullScreenContent: ', error);
      finish(false);
    };
    try {
      ad.show({ onDismissed: () => finish(true), onFailedToShow: failed });
    } catch (error) {
      // A show that throws has failed to show, like one that reports it.
      failed(error);
    }
  });
}

/** Forgets the held ad and any running load (tests). */
export function resetInterstitialAdsForTests(): void {
  loadedAd = null;
  pendingUnit = null;
}
