// The bet details page: the route "BetDetailsPAGE", the full-screen view of
// one bet, followed live, where the bet is played out.
import { useEffect, useState } from 'react';
import { QxAppState } from '../../app_state';
import { currentUserUid } from '../../auth/current_user';
import { log } from '../../log';
import { BetsRecord, createBetsRecordData } from '../../backend/schema/bets_record';
import { generateCurrentPageLink } from '../../backend/share_links';
import { viewerRole } from '../../bet_list_view_design/bet_card_rules';
import { updateDoc } from '../../platform/firestore';
import type { DocumentReference } from '../../platform/firestore/types';
import { showInterstitialAd } from '../../quorvel/ads';
import { FocusNode, QuorvelModel } from '../../quorvel/models';
import type { Navigation } from '../../quorvel/nav/router_view';
import { useScreenModel } from '../../quorvel/screen';
import { unfocusOnTap } from '../../quorvel/shared_helpers';
import { betDetailsPageAnimations } from '../bet_details/bet_details_animations';
import { clearWinnerPick, type DetailsScreen } from '../bet_details/bet_details_actions';
import { BetDetailsFooter, BetDetailsView } from '../bet_details/bet_details_view';
import { CentredSpinner } from '../bet_details/bet_dialog_parts';
import { betPalette } from '../../theme/bets';
import { useControlGuard } from '../bet_details/control_guard';
import { useSettleWhenConfirmed } from '../bet_details/settle_when_confirmed';
import { useBetDocument } from '../bet_details/use_bet_document';
import { AppColors } from '../../theme/palette';

export class BetDetailsPAGEModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  newBetSnapshot: BetsRecord | null = null;
  generatedShareLink = '';
  shareBetOnLongPress: BetsRecord | null = null;
  shareBetOnTap: BetsRecord | null = null;

  dispose(): void {}
}

/**
 * A bet just created gets its share link, pointing at this page, on the
 * page's first frame. The page can be mounted twice as it slides in: the
 * first run takes the app state's flag at once, so only it stores the link
 * and shows the ad (a second show of the one ad would fail and take the
 * first one's off the screen); a link that cannot be made hands the flag back.
 */
async function storeShareLinkOnFirstFrame(model: BetDetailsPAGEModel, betRef: DocumentReference, router: Navigation): Promise<void> {
  const state = QxAppState.instance();
  if (!state.BetJustCreated) return;
  state.BetJustCreated = false;
  try {
    model.newBetSnapshot = await BetsRecord.getDocumentOnce(betRef);
    model.generatedShareLink = await generateCurrentPageLink(router, model.newBetSnapshot.title);
    await updateDoc(model.newBetSnapshot.reference, createBetsRecordData({ currentPageLinkForSharing: model.generatedShareLink }));
  } catch (error) {
    state.BetJustCreated = true;
    throw error;
  }
  await showInterstitialAd();
}

export function BetDetailsPAGEWidget({ betRefPassthrough }: { betRefPassthrough?: DocumentReference | null }) {
  // Before the first build: a pick left from another bet never shows or confirms here.
  useState(() => {
    clearWinnerPick();
    return true;
  });
  const { model, router, rebuild, animations } = useScreenModel(BetDetailsPAGEModel, betDetailsPageAnimations);
  const bet = useBetDocument(betRefPassthrough);
  const run = useControlGuard();
  const role = bet ? viewerRole(bet, currentUserUid()) : { isCreator: false, isChallenger: false };
  useSettleWhenConfirmed(bet, role.isCreator || role.isChallenger);
  useEffect(() => {
    if (!betRefPassthrough) return;
    storeShareLinkOnFirstFrame(model, betRefPassthrough, router).catch((error: unknown) => log('Share link step failed: ', error));
    // The first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const screen: DetailsScreen = { variant: 'page', router, rebuild, closeDialog: () => undefined, animations };
  return (
    <div
      data-testid="BetDetailsPAGE"
      data-bet-path={betRefPassthrough?.path}
      onClick={unfocusOnTap}
      style={{ minHeight: '100%', height: '100%', boxSizing: 'border-box', background: betPalette.page, paddingTop: 50, display: 'flex', flexDirection: 'column' }}
    >
      {!bet ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CentredSpinner />
        </div>
      ) : (
        <div
          data-testid="bet-details"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            borderRadius: 25,
            border: `4px solid ${betPalette.black}`,
            boxShadow: `0 5px 15px ${AppColors.shadowDeep}`,
            backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(to top left, ${betPalette.page} 40%, ${betPalette.cardEnd} 100%)`,
            backgroundSize: '100% 100%, 100% 100%',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 5px 40px' }}>
            <BetDetailsView bet={bet} screen={screen} run={run} animations={animations} withFooter={false} />
          </div>
          <div style={{ padding: '0 8px 8px' }}>
            <BetDetailsFooter bet={bet} screen={screen} run={run} animations={animations} />
          </div>
        </div>
      )}
    </div>
  );
}
