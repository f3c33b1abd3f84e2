// The "Confirm" of a redemption: the one transaction, then the dialogs that
// follow its outcome. A failure writes nothing and leaves the dialog usable.
import { QxAppState } from '../../app_state';
import { currentUserEmail, currentUserReference } from '../../auth';
import { showErrorSnackBar, errorText } from '../../quorvel/snack_bar';
import { redeemTokens, type RedeemOutcome } from '../redemption/redeem_tokens';

export interface ConfirmScreen {
  close(): void;
  showRequestSent(): Promise<unknown>;
  showInsufficientTokens(): Promise<unknown>;
}

/**
 * Resolves to null when nobody is signed in or when the redemption threw; a refusal that
 * redeemTokens reports is returned as its outcome. The promise settles only after the follow-up
 * dialog's promise does.
 */
export async function confirmRedemption(requestedEmail: string, screen: ConfirmScreen): Promise<RedeemOutcome | null> {
  const user = currentUserReference();
  if (!user) return null;
  const appState = QxAppState.instance();
  let outcome: RedeemOutcome;
  try {
    // The amount is read at the moment of the call, not handed over by the dialog.
    outcome = await redeemTokens({ user, amount: appState.RedemptionAmount, accountEmail: currentUserEmail(), requestedEmail });
  } catch (error) {
    showErrorSnackBar(errorText(error));
    return null;
  }
  switch (outcome.kind) {
    case 'redeemed':
      // Reset only on this branch: after any other outcome an amount of 25000 is still there for
      // another try.
      appState.RedemptionAmount = 0;
      screen.close();
      await screen.showRequestSent();
      break;
    case 'insufficientFunds':
      // This dialog goes before the next one opens, so the two are not stacked.
      screen.close();
      await screen.showInsufficientTokens();
      break;
    case 'invalidRequest':
      showErrorSnackBar('Error - Try again');
      break;
  }
  return outcome;
}
