// "Insufficient Tokens" for a join: how many tokens are missing, "Free Tokens"
// (one per watched ad, with its cool-down) and, once the balance covers the
// stake, "Join Bet", which joins exactly as the join dialog's "Confirm".
import { useEffect } from 'react';
import { currentUserDocument } from '../../auth/auth_manager';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import type { BetHistoryRecord } from '../../backend/schema/bet_history_record';
import type { BetsRecord } from '../../backend/schema/bets_record';
import type { NotificationRecord } from '../../backend/schema/notification_record';
import type { TotalofTokensRecord } from '../../backend/schema/totalof_tokens_record';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { delay } from '../../quorvel/util';
import { DarkDialogCard, QuorvelTimer, QxButtonWidget } from '../../quorvel/widgets';
import type { QuorvelTimerController } from '../../quorvel/widgets/timer';
import { QuorvelTheme } from '../../theme';
import {
  BetDialogTitle,
  closePillOptions,
  closeWithLightHaptic,
  confirmPillOptions,
  dialogCardPadding,
  dialogCardWidth,
  pillRowWidth,
  tokenText,
} from '../bet_details/bet_dialog_parts';
import { betPalette } from '../../theme/bets';
import { runJoinBet, type JoinResultFields } from '../confirm_join_bet/join_bet_flow';
import {
  claimFreeToken,
  countdownDisplayText,
  endFreeTokenCooldown,
  FREE_TOKEN_COUNTDOWN_MS,
  newFreeTokenTimerController,
  type FreeTokenModel,
} from '../insufficient_funds_bet_creation/claim_free_token';
import { FontFamilies } from '../../theme/palette';

/** How long after opening the dialog clears a cool-down flag left by another screen. */
export const kCooldownResetMs = 4000;

/**
 * One model serves two flows: `claimFreeToken` fills `adShown` and `tokenTotals`, and `runJoinBet`
 * receives the same object for the three join fields. Renaming a field means changing the
 * interface it comes from as well.
 */
export class InsufficientFundsBetJoinModel extends QuorvelModel implements FreeTokenModel, JoinResultFields {
  /**
   * Starts at 5000, drawn as "05.00", and then follows the timer's reports: 1234 is drawn as
   * "01.23".
   */
  countdownMs = FREE_TOKEN_COUNTDOWN_MS;
  readonly timerController: QuorvelTimerController = newFreeTokenTimerController();
  adShown: boolean | null = null;
  tokenTotals: TotalofTokensRecord | null = null;
  /**
   * This and the next two fields start as null and travel to `runJoinBet` with the model. Nothing
   * in the dialog itself reads them.
   */
  betOnJoin: BetsRecord | null = null;
  joinerHistoryOnJoin: BetHistoryRecord | null = null;
  notificationOnJoin: NotificationRecord | null = null;

  /**
   * Another name for the same controller, not a second one. The countdown is drawn through this
   * getter while `claimFreeToken` starts and resets `timerController`, so both must keep returning
   * one object or the visible countdown would stand still.
   */
  get countdownController(): QuorvelTimerController {
    return this.timerController;
  }

  /**
   * Null until a claim has raised the counter, and null again after a claim that credited the user
   * alone.
   */
  get tokenTotalsRecord(): TotalofTokensRecord | null {
    return this.tokenTotals;
  }

  /**
   * A claim can still be waiting when this runs. It checks `isMounted` before it starts or resets
   * the controller, so the disposed one is left alone.
   */
  dispose(): void {
    this.timerController.dispose();
  }
}

/**
 * Without a loaded user document the balance counts as 0, so the whole stake is shown as missing.
 */
function balance(): number {
  return currentUserDocument?.balance ?? 0;
}

export function InsufficientFundsBetJoinWidget({ betRef }: { betRef: DocumentReference }) {
  const { model, rebuild, update, isMounted, appState } = useScreenModel(InsufficientFundsBetJoinModel);
  const close = useCloseDialog();
  // The wait is not cancelled when the dialog closes: the flag is still cleared 4 s after opening,
  // and just the redraw depends on the dialog being mounted. The creation dialog differs here, as
  // it cancels its timeout on closing.
  useEffect(() => {
    rebuild();
    void delay(kCooldownResetMs).then(() => {
      endFreeTokenCooldown();
      if (isMounted()) rebuild();
    });
  }, [rebuild, isMounted]);
  const theme = QuorvelTheme.of();
  const line = theme.titleMedium.override({ fontFamily: FontFamilies.readexPro, color: betPalette.white, fontSize: 18 }).css;
  const missing = theme.titleLarge.override({
    fontFamily: FontFamilies.euclidCircularA,
    useGoogleFonts: false,
    color: betPalette.yellow,
    fontSize: 26,
    fontWeight: 600,
  }).css;
  // The pills take 35% and 65% of this width with an 8 px gap between them, which is why "Join
  // Bet" below is `rowWidth + 8` wide. For a row width of 300 that is 105 + 8 + 195 = 308, flush
  // with both outer edges.
  const rowWidth = pillRowWidth();
  // The stake comes from the shared app state, not from `betRef`, so it must be set before this
  // dialog opens.
  const stake = appState.BetAmount;
  // A balance equal to the stake is enough. With a stake of 50 and a balance of 48, the dialog
  // shows 2 missing and no "Join Bet"; two granted tokens make it 50 >= 50 and the pill appears.
  // The value is worked out per render, so the redraw that ends each claim also picks up a balance
  // that has risen by then.
  const canJoin = balance() >= stake;
  return (
    <DarkDialogCard width={dialogCardWidth()}>
      <div style={dialogCardPadding}>
        <BetDialogTitle text="Insufficient Tokens" size={22} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={line}>Need</span>
          <AuthUserStreamWidget builder={() => <span style={{ ...missing, whiteSpace: 'nowrap' }}>{tokenText(stake - balance(), '-')}</span>} />
          <span style={{ ...line, whiteSpace: 'pre' }}> more Tokens</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <QxButtonWidget text="Close" onPressed={() => closeWithLightHaptic(close)} options={{ ...closePillOptions, width: rowWidth * 0.35 }} />
          {appState.BOOLTimerForAds ? (
            <div
              style={{
                width: rowWidth * 0.65,
                height: 50,
                borderRadius: 50,
                boxSizing: 'border-box',
                background: betPalette.freeTokenFrameFill,
                border: `3px solid ${betPalette.green}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <QuorvelTimer
                initialTime={model.countdownMs}
                controller={model.countdownController}
                getDisplayTime={countdownDisplayText}
                updateStateInterval={4000}
                onChanged={(value, _display, shouldUpdate) =>
                  update((m) => {
                    // The last value survives in the model when the countdown leaves the screen,
                    // and `shouldUpdate` from the timer is handed on to `update`.
                    m.countdownMs = value;
                  }, shouldUpdate)
                }
                onEnded={() => update(() => endFreeTokenCooldown())}
                style={theme.bodyLarge.override({ fontFamily: FontFamilies.euclidCircularA, useGoogleFonts: false, color: betPalette.white })}
              />
            </div>
          ) : (
            <QxButtonWidget
              text="Free Tokens"
              onPressed={() => claimFreeToken(model, { isMounted, rebuild })}
              options={{
                ...confirmPillOptions,
                width: rowWidth * 0.65,
                textStyle: theme.titleSmall.override({ fontFamily: FontFamilies.lexendDeca, color: betPalette.black, fontSize: 18, fontWeight: 700 }),
              }}
            />
          )}
        </div>
        {canJoin && (
          <QxButtonWidget
            text="Join Bet"
            onPressed={() => runJoinBet(model, betRef, { close, rebuild, onInsufficientFunds: rebuild })}
            options={{ ...confirmPillOptions, width: rowWidth + 8, color: betPalette.joinBetYellow }}
          />
        )}
      </div>
    </DarkDialogCard>
  );
}
