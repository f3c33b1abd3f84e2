/*
 * Holds what the profile panel keeps across renders: the countdown and the controller it hands to
 * its timer, the hovered card, and the state that the avatar change and the free-token claim
 * receive with the model. dispose passes on to the timer controller.
 */
import type { TotalofTokensRecord } from '../../backend/schema/totalof_tokens_record';
import { FREE_TOKEN_COUNTDOWN_MS, newFreeTokenTimerController, type FreeTokenModel } from '../../home_page/insufficient_funds_bet_creation/claim_free_token';
import { QuorvelModel } from '../../quorvel/models';
import type { QuorvelTimerController } from '../../quorvel/widgets/timer';

export type ProfileCard = 'settings' | 'security' | 'transactions';

export class ProfileModel extends QuorvelModel implements FreeTokenModel {
  /** The avatar last uploaded from the panel. */
  avatarUploadUrl = '';
  countdownMs = FREE_TOKEN_COUNTDOWN_MS;
  readonly timerController: QuorvelTimerController = newFreeTokenTimerController();
  adShown: boolean | null = null;
  tokenTotals: TotalofTokensRecord | null = null;
  hoveredCard: ProfileCard | null = null;

  dispose(): void {
    this.timerController.dispose();
  }
}
