// "Wager Amount": the stake to match and "Confirm", which joins the bet.
import { useEffect } from 'react';
import { QxAppState } from '../../app_state';
import type { BetHistoryRecord } from '../../backend/schema/bet_history_record';
import type { BetsRecord } from '../../backend/schema/bets_record';
import type { NotificationRecord } from '../../backend/schema/notification_record';
import type { DocumentReference } from '../../platform/firestore/types';
import { loadInterstitialAd } from '../../quorvel/ads';
import { useCloseDialog } from '../../quorvel/dialogs';
import { FocusNode, QuorvelModel, TextController } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { DarkDialogCard, QxButtonWidget } from '../../quorvel/widgets';
import { QuorvelTheme } from '../../theme';
import {
  BetDialogTitle,
  closePillOptions,
  closeWithLightHaptic,
  confirmPillOptions,
  dialogCardPadding,
  dialogCardWidth,
  openBetDialog,
  pillRowWidth,
  tokenText,
} from '../bet_details/bet_dialog_parts';
import { betPalette } from '../../theme/bets';
import { InsufficientFundsBetJoinWidget } from '../insufficient_funds_bet_join/insufficient_funds_bet_join_widget';
import { runJoinBet, type JoinResultFields } from './join_bet_flow';
import { AppColors, FontFamilies } from '../../theme/palette';

/**
 * Carries the JoinResultFields, so runJoinBet can store its result here without knowing this
 * widget.
 */
export class ConfirmJoinBetModel extends QuorvelModel implements JoinResultFields {
  readonly amountFocusNode = new FocusNode();
  /**
   * Reads the app state once, when the model is built. openJoinBet therefore sets BetAmount to the
   * creator's stake before it opens the dialog; a later change of BetAmount does not reach this
   * text.
   */
  readonly amountController = new TextController(tokenText(QxAppState.instance().BetAmount, '0'));
  /**
   * This field and the next two stay null until a join succeeds. runJoinBet fills them together in
   * its "joined" case and leaves them alone in the others.
   */
  betOnJoin: BetsRecord | null = null;
  joinerHistoryOnJoin: BetHistoryRecord | null = null;
  notificationOnJoin: NotificationRecord | null = null;

  dispose(): void {}
}

export function ConfirmJoinBetWidget({ betRef }: { betRef: DocumentReference }) {
  const { model, rebuild } = useScreenModel(ConfirmJoinBetModel);
  const close = useCloseDialog();
  // The empty dependency list keeps this to one request per opening; without it each rebuild would
  // ask for another ad.
  useEffect(() => loadInterstitialAd(), []);
  const amountStyle = QuorvelTheme.of().titleLarge.override({
    fontFamily: FontFamilies.euclidCircularA,
    useGoogleFonts: false,
    color: betPalette.gold,
    fontSize: 22,
    fontWeight: 600,
  });
  // The callbacks runJoinBet uses to act on this dialog. It closes the dialog itself when the bet
  // is joined or already filled, leaves it open when the bet is gone, and hands the shortage of
  // tokens to onInsufficientFunds.
  const joinDialog = {
    close,
    rebuild,
    // The balance was compared when the dialog opened, but it can fall before "Confirm". With a
    // stake of 40 and a balance of 40 the dialog opens; if 10 tokens are spent elsewhere
    // meanwhile, the join can still end here.
    onInsufficientFunds: () => {
      // Closed first, so the insufficient-tokens dialog replaces this one. That dialog gets the
      // same betRef, because it offers the join as well.
      close();
      // Not awaited: runJoinBet returns right after this callback, so "Confirm" is not kept
      // running while the next dialog is open.
      void openBetDialog(() => <InsufficientFundsBetJoinWidget betRef={betRef} />);
    },
  };
  return (
    <DarkDialogCard width={dialogCardWidth()}>
      <div style={dialogCardPadding}>
        <BetDialogTitle text="Wager Amount" size={22} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '4px 14px',
              borderRadius: 999,
              background: betPalette.chipFill,
              border: `2px solid ${betPalette.yellow}`,
              boxShadow: `0 2px 4px ${AppColors.shadowMedium}`,
            }}
          >
            <input
              aria-label="Wager amount"
              readOnly
              value={model.amountController.text}
              ref={(element) => model.amountFocusNode.attach(element)}
              style={{ ...amountStyle.css, width: 150, height: 34, textAlign: 'right', border: 'none', background: 'transparent', outline: 'none' }}
            />
            <img src="/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png" alt="" width={28} height={28} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <QxButtonWidget text="Close" onPressed={() => closeWithLightHaptic(close)} options={{ ...closePillOptions, width: pillRowWidth() / 2 }} />
          <QxButtonWidget
            text="Confirm"
            onPressed={() => runJoinBet(model, betRef, joinDialog)}
            options={{ ...confirmPillOptions, width: pillRowWidth() / 2 }}
          />
        </div>
      </div>
    </DarkDialogCard>
  );
}
