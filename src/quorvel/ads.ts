// The one interstitial ad unit: screens preload an ad where one may soon be
// needed and show it at the free-token actions. At most one ad is held, and
// each is shown once.

import { config } from '../config';
import { loadInterstitial, type InterstitialAd } from '../platform/ads';
import { print } from './print';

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
    const finish = (shown: boolean) => {
      ad.dispose();
      if (loadedAd === ad) loadedAd = null;
      resolve(shown);
    };
    ad.show({
      onDismissed: () => finish(true),
      onFailedToShow: (error) => {
        print(String(ad), ' onAdFailedToShowFullScreenContent: ', error);
        finish(false);
      },
    });
  });
}

/** Forgets the held ad and any running load (tests). */
export function resetInterstitialAdsForTests(): void {
  loadedAd = null;
  pendingUnit = null;
}
