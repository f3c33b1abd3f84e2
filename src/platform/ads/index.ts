// Full-screen interstitial ads for one ad unit. An ad is loaded, shown once
// with two callbacks (closed by the user, or could not be shown) and then
// disposed. Google Mobile Ads on Android; a stand-in overlay in a browser.
import { Capacitor } from '@capacitor/core';

export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface InterstitialAdCallbacks {
  /** The user closed the ad. */
  onDismissed(): void;
  /** The ad could not be shown; it is of no further use. */
  onFailedToShow(error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Shows the ad once; exactly one callback runs. A second show fails to show. */
  show(callbacks: InterstitialAdCallbacks): void;
  /** Releases the ad; safe to call more than once, and after a show. */
  dispose(): void;
}

export interface AdsPort {
  /** Resolves with a ready ad, or rejects with an AdError. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

let adapter: Promise<AdsPort> | undefined;

function ads(): Promise<AdsPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorAds)
    : import('./browser').then((m) => m.browserAds);
  return adapter;
}

export async function loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
  return (await ads()).loadInterstitial(adUnitId);
}

/** Guards the once-only rule shared by both ad kinds. */
export class AdUse {
  private state: 'ready' | 'showing' | 'used' = 'ready';

  /** True when this call may show the ad. */
  begin(): boolean {
    if (this.state !== 'ready') return false;
    this.state = 'showing';
    return true;
  }

  get showing(): boolean {
    return this.state === 'showing';
  }

  end(): void {
    this.state = 'used';
  }
}

export const AD_ALREADY_USED = (): AdError => new AdError(1, 'The ad has already been shown or disposed.');
