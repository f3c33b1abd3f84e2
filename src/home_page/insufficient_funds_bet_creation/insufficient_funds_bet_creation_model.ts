/*
 * Holds what the creation dialog keeps between renders: the countdown's value and controller, and
 * the ad and counter results that `claimFreeToken` writes into it. The controller ends with the
 * model, so a claim that outlives the dialog must check that the screen is mounted before using
 * it.
 */
import type { TotalofTokensRecord } from '../../backend/schema/totalof_tokens_record';
import { QuorvelModel } from '../../quorvel/models';
import type { QuorvelTimerController } from '../../quorvel/widgets/timer';
import { FREE_TOKEN_COUNTDOWN_MS, newFreeTokenTimerController, type FreeTokenModel } from './claim_free_token';

export class InsufficientFundsBetCreationModel extends QuorvelModel implements FreeTokenModel {
  /** The countdown's start, updated with every value it reports. */
  timerMilliseconds = FREE_TOKEN_COUNTDOWN_MS;
  readonly timerController: QuorvelTimerController = newFreeTokenTimerController();
  adShown: boolean | null = null;
  tokenTotals: TotalofTokensRecord | null = null;

  dispose(): void {
    this.timerController.dispose();
  }
}
