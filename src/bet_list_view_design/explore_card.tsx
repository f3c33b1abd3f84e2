// The Explore tab's card of one open bet: both sides, the viewer's actions
// (join, delete, share) and a tap that opens the bet's details.
import { useState } from 'react';
import { currentUserUid } from '../auth/current_user';
import type { BetsRecord } from '../backend/schema/bets_record';
import { viewerRole, winnerMarks, shareBet } from './bet_card_rules';
import { ControlGuards, openBetDetails, openDeleteBet, openJoinBet, type CardContext } from './card_actions';
import type { ExploreCardAnimations } from './card_animations';
import {
  CardHeaderRow,
  CardBody,
  CardIconTap,
  CardTitle,
  GlowText,
  MiddleColumn,
  PlayerBox,
  StakePill,
  WinnerFrameAndCrown,
  WinnerGlow,
} from './card_parts';
import { FeedIcon } from './feed_icons';
import { feedColors, iconFontCss, kDeleteGlyph, readexPro } from './feed_style';
import { print } from '../quorvel/print';

/**
 * Reads role and winner marks afresh from the bet on each render, so a changed bet changes the
 * controls without any local copy to update. For an open bet by alice, alice gets the delete icon
 * (until both are ready) and the waiting text but no join button; another viewer gets the join
 * button and neither of the others. Until a challenger is set, that side's avatar and record are
 * passed as null, while its stake pill is drawn regardless.
 */
export function ExploreCard({ bet, animations, context }: { bet: BetsRecord; animations: ExploreCardAnimations; context: CardContext }) {
  // Held in state with a lazy initialiser so that one guard object lives as long as the mounted
  // card. A new object on each render would lose track of actions already running.
  const [guards] = useState(() => new ControlGuards());
  // The uid is looked up during render, so the role follows whoever is signed in when the card is
  // next drawn.
  const role = viewerRole(bet, currentUserUid());
  const marks = winnerMarks(bet);
  // Needs both flags; with just one player ready the creator can still delete the bet.
  const bothReady = bet.challengerSINGLESReady && bet.createdBySINGLESReady;
  // The same two animations that CardBody receives below for the body and the status, passed on
  // when a tap opens the details. Both places must name the same objects, or the tap would drive
  // an animation that is not on this card.
  const lifted = [animations.containerOnActionTriggerAnimation1, animations.containerOnActionTriggerAnimation2];
  // Runs an action under the name of its control, so details, share, delete and join are each
  // tracked separately. It returns nothing, which suits click handlers; a rejected action is
  // printed here and does not surface as an unhandled rejection.
  const guarded = (control: string, action: () => Promise<unknown>) => {
    guards.run(control, action).catch((error: unknown) => print('Card action failed: ', error));
  };

  return (
    <div
      role="article"
      aria-label={bet.title}
      data-testid="explore-card"
      onClick={() => guarded('details', () => openBetDetails(bet, context, lifted))}
      style={{ margin: '0 10px 15px', cursor: 'pointer' }}
    >
      <CardBody bet={bet} animation={animations.containerOnActionTriggerAnimation1} statusAnimation={animations.containerOnActionTriggerAnimation2}>
        <CardHeaderRow
          bet={bet}
          afterType={
            <CardIconTap label="Share bet" onTap={(anchor) => guarded('share', () => shareBet(bet, anchor))}>
              <FeedIcon name="share" size={25} color={feedColors.footerTeal} />
            </CardIconTap>
          }
        />
        <CardTitle bet={bet} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ position: 'relative', height: 130 }}>
              <WinnerGlow shown={marks.creator} />
              <PlayerBox avatar={bet.createdByAvatarURL} name={bet.createdByDisplayName} record={{ won: bet.creatorBetsWon, tied: bet.creatorBetsTied, lost: bet.creatorBetsLost }} />
              {role.isCreator && !bothReady ? (
                <CardIconTap label="Delete bet" onTap={() => guarded('delete', () => openDeleteBet(bet, context, false))} style={{ position: 'absolute', top: 2, right: 4 }}>
                  <span aria-hidden="true" style={iconFontCss(30, feedColors.red)}>
                    {kDeleteGlyph}
                  </span>
                </CardIconTap>
              ) : null}
              <StakePill amount={bet.createdByBetAmount} top={93} />
              <WinnerFrameAndCrown shown={marks.creator} />
            </div>
            <GlowText animation={animations.textOnActionTriggerAnimation1} />
          </div>
          <MiddleColumn badge={null} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ position: 'relative', height: 130 }}>
              <WinnerGlow shown={marks.challenger} />
              <PlayerBox
                avatar={bet.challengerSINGLESSet ? bet.challengerSINGLESAvatar : null}
                name={bet.challengerSINGLESDisplayName}
                record={bet.challengerSINGLESSet ? { won: bet.challengerBetsWon, tied: bet.challengerBetsTied, lost: bet.challengerBetsLost } : null}
              />
              <StakePill amount={bet.challengerSINGLESBetAmount} top={93} />
              {!bet.challengerSINGLESSet && !role.isCreator ? (
                <div style={{ position: 'absolute', top: 25, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
                  <CardIconTap
                    label="Join bet"
                    onTap={() => guarded('join', () => openJoinBet(bet, context))}
                    style={{ width: 45, height: 45, borderRadius: 50, border: `2px solid ${feedColors.statusYellow}`, background: feedColors.joinFill, alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
                  >
                    <FeedIcon name="add" size={30} color={feedColors.joinYellow} />
                  </CardIconTap>
                </div>
              ) : null}
              <WinnerFrameAndCrown shown={marks.challenger} />
              {role.isCreator && !bet.challengerSINGLESSet ? <WaitingForOpponent /> : null}
            </div>
            <GlowText animation={animations.textOnActionTriggerAnimation2} />
          </div>
        </div>
      </CardBody>
    </div>
  );
}

/**
 * Also used by the My Bets card. It is positioned absolutely, so the parent must be a positioned
 * box, and it ignores pointer events so that taps on the text reach the card beneath.
 */
export function WaitingForOpponent() {
  // The text is a string expression because JSX text would not turn \n into a line break, and
  // pre-line is what makes that break show.
  return (
    <div style={{ position: 'absolute', top: 38, left: 0, right: 0, textAlign: 'center', whiteSpace: 'pre-line', pointerEvents: 'none', ...readexPro(11, 400, feedColors.statusYellow).css }}>
      {'Waiting \nfor opponent...'}
    </div>
  );
}
