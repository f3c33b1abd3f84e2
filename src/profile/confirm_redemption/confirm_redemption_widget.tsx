// The redemption's confirmation: amount, dollars and payout address, then
// "Confirm", which runs once however often it is pressed.
import { useEffect } from 'react';
import { config } from '../../config';
import { currentUserEmail } from '../../auth';
import { InsufficientFundsBetCreationWidget } from '../../home_page/insufficient_funds_bet_creation/insufficient_funds_bet_creation_widget';
import { selectionClick } from '../../platform/haptics';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { screenSize } from '../../quorvel/util';
import { CardCloseIcon, DarkDialogCard, LottieAnimation, QxButtonWidget } from '../../quorvel/widgets';
import { TextStyle } from '../../theme';
import { FontFamilies } from '../../theme/palette';
import { dollarText, kProfileColors as C, text } from '../shared/profile_parts';
import { dollarsOf } from '../redemption_page/redemption_rules';
import { confirmRedemption } from './confirm_redemption';
import { ConfirmRedemptionModel, RedemptionRequestSentModel } from './confirm_redemption_model';

/** How long the request-sent card stays before the history opens. */
export const kRequestSentMs = 3750;

/**
 * Shows the amount held in the app state but passes only the requested address and the screen
 * callbacks to confirmRedemption, which reads the amount from the app state itself.
 */
export function ConfirmRedemptionWidget({ requestedEmail }: { requestedEmail: string }) {
  const { submit, appState } = useScreenModel(ConfirmRedemptionModel);
  const close = useCloseDialog();
  // The width also sets the font size of the address below, kept between 4 and 20. With a width of
  // 400 the card is 320 wide and 230 remain after the 90 set aside: 20 characters give 230 / 20 *
  // 1.8 = 20.7, so 20, and 40 characters give 10.35, so 10. The length counts as at least 1, which
  // avoids dividing by zero for an empty address.
  const { width, height } = screenSize();
  const amount = appState.RedemptionAmount;
  // The fallback to the account's address is for display only. confirmRedemption still receives
  // requestedEmail as it was entered, even when empty, and sends the account's address alongside
  // it.
  const payoutEmail = requestedEmail !== '' ? requestedEmail : currentUserEmail();

  return (
    <DarkDialogCard width={width * 0.8} height={height * 0.4} radius={15} testId="confirm-redemption">
      <CardCloseIcon
        color={C.closeIcon}
        onTap={() => {
          // Not awaited, so closing does not wait for the haptic feedback.
          void selectionClick();
          close();
        }}
      />
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '40px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'baseline' }}>
          <span style={text(20, C.white)}>Redeem</span>
          <span style={text(22, C.red, 700)}>{String(amount)}</span>
          <span style={text(20, C.white)}>Tokens</span>
        </div>
        <span style={text(18, C.white)}>FOR</span>
        <span style={text(34, C.dollarGreen, 700)}>{dollarText(dollarsOf(amount))}</span>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', width: '100%' }}>
          <span style={text(18, C.white)}>TO:</span>
          <span style={{ ...text(Math.max(4, Math.min(20, Math.floor(((width * 0.8 - 90) / Math.max(1, payoutEmail.length)) * 1.8))), C.red), height: 25, lineHeight: '25px', overflow: 'hidden', whiteSpace: 'nowrap', flex: 1 }}>
            {payoutEmail}
          </span>
        </div>
        <div style={{ width: '100%' }}>
          <QxButtonWidget
            text="Confirm"
            onPressed={() =>
              submit.run('confirm', () =>
                confirmRedemption(requestedEmail, {
                  close,
                  // The barrier does not dismiss this card, because its own timer closes it and
                  // then opens the history.
                  showRequestSent: () => showDialog({ builder: () => <RedemptionRequestSentWidget />, barrierDismissible: false }),
                  showInsufficientTokens: () => showDialog({ builder: () => <InsufficientFundsBetCreationWidget /> }),
                }),
              )
            }
            options={{
              height: 50,
              borderRadius: 100,
              elevation: 3,
              color: C.confirmGreen,
              textStyle: new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: 18, fontWeight: 700, color: C.black }),
            }}
          />
        </div>
      </div>
    </DarkDialogCard>
  );
}

/**
 * Has no button of its own: the timer below closes the card and moves on to the redemption
 * history.
 */
export function RedemptionRequestSentWidget() {
  const { router, isMounted } = useScreenModel(RedemptionRequestSentModel);
  const close = useCloseDialog();
  const { width, height } = screenSize();

  // The wait starts when the card mounts. A change of close, router or isMounted clears the timer
  // and starts the full 3750 ms again, so these need to keep their identity between renders.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without this check a card that is already gone could still close a dialog and change the
      // route.
      if (!isMounted()) return;
      // If closing unmounts the card, the navigation below still happens: the cleanup can cancel a
      // waiting timer, but not a callback that is already running.
      close();
      router.goNamed('RedemptionHistory');
    }, kRequestSentMs);
    // A card removed early cancels its timer, so the user is not sent to the history later.
    return () => clearTimeout(timer);
  }, [close, router, isMounted]);

  return (
    <div style={{ animation: 'none' }}>
      <DarkDialogCard width={width * 0.8} height={height * 0.4} radius={15} testId="redemption-request-sent">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
          <LottieAnimation src={config.redemptionSentAnimationUrl} loop style={{ width: 150, height: 150 }} />
          <span style={{ ...text(26, C.white), textAlign: 'center' }}>Redemption Request Sent!</span>
        </div>
      </DarkDialogCard>
    </div>
  );
}
