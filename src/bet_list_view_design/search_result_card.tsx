// The card of one search result: the Explore card's face with the handle
// line, a join button with its busy state, both players' ready buttons and
// the removal of the challenger. It shows the bet as the search read it.
import { useState, type ReactNode } from 'react';
import { currentUserUid } from '../auth/current_user';
import type { BetsRecord } from '../backend/schema/bets_record';
import { print } from '../quorvel/print';
import { QxButtonWidget } from '../quorvel/widgets/qx_button';
import { shareBet, viewerRole, winnerMarks } from './bet_card_rules';
import { ControlGuards, openBetDetails, openDeleteBet, openJoinBet, removeChallengerFromCard, writeReadyFromSearch, type CardContext, type ReadySide } from './card_actions';
import type { ExploreCardAnimations } from './card_animations';
import { CardHeaderRow, CardBody, CardIconTap, CardTitle, GlowText, MiddleColumn, PlayerBox, RoundIconButton, StakePill, WinnerFrameAndCrown, WinnerGlow } from './card_parts';
import { WaitingForOpponent } from './explore_card';
import { FeedIcon } from './feed_icons';
import { euclid, feedColors, iconFontCss, kDeleteGlyph } from './feed_style';

/** A ready control: lit or not, and the flag value its tap writes (null for a marker). */
export interface ReadyControl {
  lit: boolean;
  writes: boolean | null;
}

/**
 * What one viewer gets on the card for one bet. A null ready control draws nothing in that
 * player's corner, which differs from a control whose writes is null: that one is drawn but can't
 * be pressed.
 */
export interface SearchCardControls {
  creator: ReadyControl | null;
  challenger: ReadyControl | null;
  removeIcon: boolean;
  deleteIcon: boolean;
  joinButton: boolean;
}

/**
 * Works out the controls from the bet's flags and the viewer's role alone, with no state and no
 * writes, so the card can call it on each render. For example, when the challenger is ready and
 * the creator is not, the creator gets an unlit button that writes true on their own side, a lit
 * marker on the challenger's side, and the delete icon.
 */
export function searchCardControls(bet: BetsRecord, uid: string): SearchCardControls {
  const role = viewerRole(bet, uid);
  // Turns false once both ready flags are set. From then on both ready controls and the remove and
  // delete icons are withheld, so neither player can take back a ready flag from this card.
  const live = !(bet.challengerSINGLESReady && bet.createdBySINGLESReady);
  let creator: ReadyControl | null = null;
  // The order matters: the creator's own flag is tested first, so a ready creator gets the button
  // that takes it back. A creator who is not ready gets a button only after the challenger is
  // ready; with neither ready there is none. The challenger sees this side only as a marker, and a
  // viewer who is neither player gets null.
  if (role.isCreator && bet.createdBySINGLESReady) creator = { lit: true, writes: false };
  else if (role.isCreator && bet.challengerSINGLESReady) creator = { lit: false, writes: true };
  else if (role.isChallenger && bet.createdBySINGLESReady) creator = { lit: true, writes: null };
  let challenger: ReadyControl | null = null;
  // The challenger may ready up as soon as the challenger place is filled, without waiting for the
  // creator, so the challenger goes first and the creator's button follows. The lit case must stay
  // ahead of the second one, which would otherwise match a ready challenger as well and offer to
  // write true again.
  if (role.isChallenger && bet.challengerSINGLESReady) challenger = { lit: true, writes: false };
  else if (role.isChallenger && bet.challengerSINGLESSet) challenger = { lit: false, writes: true };
  else if (role.isCreator && bet.challengerSINGLESReady) challenger = { lit: true, writes: null };
  // The ready, remove and delete controls depend on live; the join button does not and needs only
  // an empty challenger place and a viewer who isn't the creator. Both the creator and the
  // challenger can empty the place through the remove icon, but only the creator gets the delete
  // icon.
  return {
    creator: live ? creator : null,
    challenger: live ? challenger : null,
    removeIcon: live && bet.challengerSINGLESSet && (role.isCreator || role.isChallenger),
    deleteIcon: live && role.isCreator,
    joinButton: !bet.challengerSINGLESSet && !role.isCreator,
  };
}

/**
 * Pins a control to the top left or top right of a player's box. It is positioned absolutely, so
 * it must sit inside a positioned parent, here the 130-pixel box of each player; the z-index lifts
 * it above the parts of that box without a higher one.
 */
function Corner({ side, inset, children }: { side: 'start' | 'end'; inset: number; children: ReactNode }) {
  return <div style={{ position: 'absolute', top: 2, [side === 'start' ? 'left' : 'right']: inset, zIndex: 2 }}>{children}</div>;
}

export function SearchResultCard({ bet, animations, context }: { bet: BetsRecord; animations: ExploreCardAnimations; context: CardContext }) {
  // Created once through the state initializer, so the same guards serve every render of this
  // card. A new object per render would forget which actions were started before the render.
  const [guards] = useState(() => new ControlGuards());
  const uid = currentUserUid();
  const role = viewerRole(bet, uid);
  const controls = searchCardControls(bet, uid);
  const marks = winnerMarks(bet);
  // The same two animations drive the card body and its status below; the details action receives
  // them as a pair, in this order.
  const lifted = [animations.containerOnActionTriggerAnimation1, animations.containerOnActionTriggerAnimation2];
  // For taps whose handler doesn't wait for the result: the action is started under its control
  // name and a rejection is printed here, since nobody else holds the promise.
  const guarded = (control: string, action: () => Promise<unknown>) => {
    guards.run(control, action).catch((error: unknown) => print('Card action failed: ', error));
  };
  // For the buttons: it returns a handler rather than running at once, and that handler passes the
  // promise back to the button. Errors are not caught here, so a rejection travels with that
  // promise.
  const pressGuarded = (control: string, action: () => Promise<unknown>) => () => guards.run(control, action);

  // The label names what a tap will do, not the present state: a lit button reads "Not ready"
  // because it writes false. A marker has a null onPressed, which is why the non-null assertion on
  // writes holds in the other branch. The guard name includes the side, so the two ready controls
  // are tracked apart.
  const readyButton = (side: ReadySide, control: ReadyControl) => (
    <RoundIconButton
      label={control.writes === null ? `${side === 'creator' ? 'Creator' : 'Challenger'} is ready` : control.writes ? 'Ready up' : 'Not ready'}
      icon="checkCircle"
      iconColor={control.lit ? feedColors.white : feedColors.readyGreen}
      fill={control.lit ? feedColors.readyGreen : feedColors.transparent}
      onPressed={control.writes === null ? null : pressGuarded(`ready-${side}`, () => writeReadyFromSearch(bet, side, control.writes!))}
    />
  );

  return (
    <div
      role="article"
      aria-label={bet.title}
      data-testid="search-result-card"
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
        <CardTitle bet={bet} fontSize={15} radius={999} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ position: 'relative', height: 130 }}>
              <WinnerGlow shown={marks.creator} />
              <PlayerBox avatar={bet.createdByAvatarURL} name={bet.createdByDisplayName} record={{ won: bet.creatorBetsWon, tied: bet.creatorBetsTied, lost: bet.creatorBetsLost }} />
              {controls.creator ? <Corner side="start" inset={2}>{readyButton('creator', controls.creator)}</Corner> : null}
              {controls.deleteIcon ? (
                <Corner side="end" inset={4}>
                  <CardIconTap label="Delete bet" onTap={() => guarded('delete', () => openDeleteBet(bet, context, true))}>
                    <span aria-hidden="true" style={iconFontCss(30, feedColors.red)}>
                      {kDeleteGlyph}
                    </span>
                  </CardIconTap>
                </Corner>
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
                height={105}
                avatar={bet.challengerSINGLESSet ? bet.challengerSINGLESAvatar : null}
                name={bet.challengerSINGLESDisplayName}
                handle={bet.challengerSINGLESSet ? bet.challengerSINGLESHandle : null}
                record={null}
              />
              {controls.challenger ? <Corner side="start" inset={2}>{readyButton('challenger', controls.challenger)}</Corner> : null}
              {controls.removeIcon ? (
                <Corner side="end" inset={2}>
                  <RoundIconButton label="Remove challenger" icon="cancel" iconColor={feedColors.red} fill={feedColors.transparent} onPressed={pressGuarded('remove', () => removeChallengerFromCard(bet))} />
                </Corner>
              ) : null}
              <StakePill amount={bet.challengerSINGLESBetAmount} top={88} />
              {controls.joinButton ? (
                <div style={{ position: 'absolute', top: 25, left: 0, right: 0, display: 'flex', justifyContent: 'center' }} onClick={(event) => event.stopPropagation()}>
                  <QxButtonWidget
                    text=""
                    label="Join bet"
                    icon={<FeedIcon name="add" size={30} color={feedColors.joinYellow} />}
                    onPressed={pressGuarded('join', () => openJoinBet(bet, context))}
                    options={{ height: 45, width: 45, padding: 0, iconPadding: 0, color: feedColors.joinFill, borderRadius: 999, elevation: 3, borderSide: { color: feedColors.joinYellow, width: 2 }, textStyle: euclid(1, 400, feedColors.joinYellow) }}
                  />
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
