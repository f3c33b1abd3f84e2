// The one free-token routine behind every "Free Tokens" button: watch an
// interstitial, then one token for the user and one on the app-wide counter.
// Each dialog runs it over its own model and countdown. The grant and the
// end of the cool-down do not depend on the dialog: closing it mid-claim
// still grants the token and never leaves the shared flag set.
import { QxAppState } from '../../app_state';
import { currentUserReference } from '../../auth/current_user';
import { log } from '../../log';
import { firstTotalofTokensRecord } from '../../backend/queries';
import type { TotalofTokensRecord } from '../../backend/schema/totalof_tokens_record';
import { FirestoreError, getFirestore, increment, writeBatch } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { loadInterstitialAd, showInterstitialAd } from '../../quorvel/ads';
import { showErrorSnackBar } from '../../quorvel/snack_bar';
import { delay } from '../../quorvel/util';
import { CountDownTimer, QuorvelTimerController } from '../../quorvel/widgets/timer';

/** The countdown's start; every free-token countdown shows it as "05.00". */
export const FREE_TOKEN_COUNTDOWN_MS = 5000;
/** Wait before the ad is shown, so a preloaded one has time to arrive. */
export const AD_WAIT_MS = 3000;
/** Wait after the grant before the button comes back. */
export const COOLDOWN_MS = 4500;
export const FREE_TOKEN_ERROR_TEXT = 'Error - Try again';

/** Seconds within the minute and hundredths, two digits each: 5000 gives "05.00", 1234 gives "01.23". */
export function countdownDisplayText(milliseconds: number): string {
  const ms = Math.max(0, Math.trunc(milliseconds));
  const seconds = Math.floor((ms % 60000) / 1000);
  const hundredths = Math.floor((ms % 1000) / 10);
  return `${String(seconds).padStart(2, '0')}.${String(hundredths).padStart(2, '0')}`;
}

/** Every "Free Tokens" place shows its countdown instead of its button while the flag is set. */
export function startFreeTokenCooldown(): void {
  QxAppState.instance().BOOLTimerForAds = true;
}

export function endFreeTokenCooldown(): void {
  QxAppState.instance().BOOLTimerForAds = false;
}

/** A stopped count-down controller preset to 5000 ms, for a free-token dialog's model. */
export function newFreeTokenTimerController(): QuorvelTimerController {
  return new QuorvelTimerController(new CountDownTimer(FREE_TOKEN_COUNTDOWN_MS));
}

/** What `claimFreeToken` keeps in the calling dialog's model. */
export interface FreeTokenModel {
  timerController: QuorvelTimerController;
  adShown: boolean | null;
  tokenTotals: TotalofTokensRecord | null;
}

/** The calling dialog: its rebuild, and whether it is still on screen. */
export interface FreeTokenScreen {
  isMounted(): boolean;
  rebuild(): void;
}

export type FreeTokenClaimResult = 'granted' | 'adFailed' | 'grantFailed';

/**
 * One token for `user`: `Balance` and `TotalTokensGenerated` of the user and
 * `TotalTokensGenerated` of the first counter document, in one batch. Without
 * a counter document (or when it cannot be read) the user is still credited.
 * Answers the counter record that was raised, or null.
 */
export async function grantFreeToken(user: DocumentReference): Promise<TotalofTokensRecord | null> {
  let counter: TotalofTokensRecord | null = null;
  try {
    counter = await firstTotalofTokensRecord();
  } catch (error) {
    log('Free token: the token counter could not be read: ', error);
  }
  const commit = (withCounter: TotalofTokensRecord | null) => {
    const batch = writeBatch(getFirestore());
    batch.update(user, { Balance: increment(1), TotalTokensGenerated: increment(1) });
    if (withCounter) batch.update(withCounter.reference, { TotalTokensGenerated: increment(1) });
    return batch.commit();
  };
  try {
    await commit(counter);
    return counter;
  } catch (error) {
    // The counter document went away after it was read: credit the user alone.
    if (!counter || !(error instanceof FirestoreError) || error.code !== 'not-found') throw error;
    await commit(null);
    return null;
  }
}

/**
 * The "Free Tokens" action: preload, wait 3 s, show the ad; when it was shown
 * (or none had loaded) start the cool-down, grant the token, wait 4.5 s and
 * end the cool-down. An ad that fails to show writes nothing and shows
 * "Error - Try again". The screen's rebuilds and countdown are skipped once
 * it is gone; the grant and the flag's clearing are not.
 */
export async function claimFreeToken(
  model: FreeTokenModel,
  screen: FreeTokenScreen,
  user: () => DocumentReference | null = currentUserReference,
): Promise<FreeTokenClaimResult> {
  const rebuild = () => {
    if (screen.isMounted()) screen.rebuild();
  };
  loadInterstitialAd();
  await delay(AD_WAIT_MS);
  const adShown = await showInterstitialAd();
  model.adShown = adShown;
  if (!adShown) {
    loadInterstitialAd();
    showErrorSnackBar(FREE_TOKEN_ERROR_TEXT);
    rebuild();
    return 'adFailed';
  }

  startFreeTokenCooldown();
  rebuild();
  let result: FreeTokenClaimResult = 'granted';
  try {
    await delay(100);
    if (screen.isMounted()) model.timerController.onStartTimer();
    loadInterstitialAd();
    const userRef = user();
    if (!userRef) throw new Error('nobody is signed in');
    model.tokenTotals = await grantFreeToken(userRef);
  } catch (error) {
    log('Free token: the token could not be granted: ', error);
    showErrorSnackBar(FREE_TOKEN_ERROR_TEXT);
    result = 'grantFailed';
  }
  try {
    await delay(COOLDOWN_MS);
    if (screen.isMounted()) {
      model.timerController.timer.setPresetTime(FREE_TOKEN_COUNTDOWN_MS);
      model.timerController.onResetTimer();
    }
  } finally {
    endFreeTokenCooldown();
    rebuild();
  }
  return result;
}
