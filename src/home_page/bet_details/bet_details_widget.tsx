// The bet details dialog: the page's content and actions in a card over the
// screen that opened it; closing and deleting end by closing the dialog.
import { currentUserUid } from '../../auth/current_user';
import { viewerRole } from '../../bet_list_view_design/bet_card_rules';
import type { DocumentReference } from '../../platform/firestore/types';
import { animateOnPageLoad } from '../../quorvel/animations';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { screenSize } from '../../quorvel/util';
import { betDetailsDialogAnimations } from './bet_details_animations';
import { clearWinnerPick, type DetailsScreen } from './bet_details_actions';
import { BetDetailsView } from './bet_details_view';
import { CentredSpinner } from './bet_dialog_parts';
import { betPalette } from '../../theme/bets';
import { useControlGuard } from './control_guard';
import { useSettleWhenConfirmed } from './settle_when_confirmed';
import { useBetDocument } from './use_bet_document';
import { AppColors } from '../../theme/palette';

/**
 * The screen keeps no state of its own, so there is nothing to release; the class exists because
 * `useScreenModel` below is handed a model class.
 */
export class BetDetailsModel extends QuorvelModel {
  dispose(): void {}
}

/**
 * All hooks run before the early return for a missing bet, since React needs the same hooks in the
 * same order on each render. A hook added below that return would break as soon as the first
 * snapshot arrives.
 */
export function BetDetailsWidget({ betRef }: { betRef: DocumentReference }) {
  const { router, rebuild, animations } = useScreenModel(BetDetailsModel, betDetailsDialogAnimations);
  const close = useCloseDialog();
  const bet = useBetDocument(betRef);
  const run = useControlGuard();
  // Without a bet both roles are false, so the settlement hook is still called but has nothing
  // due. With a bet, either player's open dialog may finish a settlement, while an onlooker's does
  // not.
  const role = bet ? viewerRole(bet, currentUserUid()) : { isCreator: false, isChallenger: false };
  useSettleWhenConfirmed(bet, role.isCreator || role.isChallenger);
  if (!bet) return <CentredSpinner />;
  const screen: DetailsScreen = { variant: 'dialog', router, rebuild, closeDialog: close, animations };
  // Read during render, so the card is 95 % of the width as it was at the last build: 380 px on a
  // 400 px screen.
  const { width } = screenSize();
  return animateOnPageLoad(
    <div
      data-testid="bet-details"
      style={{
        width: width * 0.95,
        height: 550,
        boxSizing: 'border-box',
        borderRadius: 25,
        border: `4px solid ${betPalette.black}`,
        boxShadow: `0 5px 15px ${AppColors.shadowDeep}`,
        backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(to top left, ${betPalette.page} 40%, ${betPalette.cardEnd} 100%)`,
        backgroundSize: '100% 100%, 100% 100%',
        overflowY: 'auto',
        padding: '0 10px 10px',
      }}
    >
      <BetDetailsView bet={bet} screen={screen} run={run} animations={animations} withFooter />
    </div>,
    animations.containerOnPageLoadAnimation,
  );
}

/**
 * A bet card's tap: no pick carried over from another bet, then the dialog
 * near the top of the screen; resolves when it closes.
 */
export async function openBetDetails(betRef: DocumentReference): Promise<void> {
  // Must come before the dialog is shown: the picks live in app state, outside this component, and
  // the first build would otherwise see the old one.
  clearWinnerPick();
  await showDialog({ builder: () => <BetDetailsWidget betRef={betRef} />, alignment: [0, -0.8] });
}
