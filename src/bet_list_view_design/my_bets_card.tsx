// The My Bets card of one bet, live: both sides with their records and
// stakes, the status and result, and the players' controls (ready up, remove
// the challenger, delete), the bet id, chat and share.
import { useState, type ReactNode } from 'react';
import { QxAppState } from '../app_state';
import { currentUserReference, currentUserUid } from '../auth/current_user';
import type { BetHistoryRecord } from '../backend/schema/bet_history_record';
import type { BetsRecord } from '../backend/schema/bets_record';
import { refreshBetHistoryList } from '../misc/feed_navigation';
import type { Navigation } from '../quorvel/nav/router_view';
import { ParamType, serializeParam } from '../quorvel/nav/serialization';
import { ActionTriggerAnimation } from '../quorvel/animations';
import { dateTimeFormat } from '../quorvel/format';
import { print } from '../quorvel/print';
import { betMatchStatus as betStatusText, openDisputePage, resultBadge, shareBet, viewerRole, winnerMarks } from './bet_card_rules';
import { ControlGuards, copyBetId, openBetDetails, openDeleteBet, removeChallengerFromCard, toggleReady, type CardContext } from './card_actions';
import type { MyBetsCardAnimations } from './card_animations';
import {
  CardHeaderRow,
  CardIconTap,
  CardTitle,
  GlowText,
  MiddleColumn,
  PlayerBox,
  PrivacyBadge,
  RoundIconButton,
  StakePill,
  WinnerFrameAndCrown,
  WinnerGlow,
} from './card_parts';
import { WaitingForOpponent } from './explore_card';
import { FeedIcon } from './feed_icons';
import { euclid, feedColors, iconFontCss, kDeleteGlyph } from './feed_style';

/** Which controls a viewer sees on the two boxes; none once both are ready. */
export interface MyBetsControls {
  /**
   * Shown to the challenger as a plain mark. Since both being ready hides it, it appears just
   * while the creator is ready and the challenger is not.
   */
  creatorMarker: boolean;
  /**
   * The creator's own button, offered only after the challenger is ready, so the challenger has to
   * go first.
   */
  creatorToggle: boolean;
  deleteIcon: boolean;
  /**
   * Shown to the creator under the conditions that, with a challenger set, also bring up the
   * creator's own button.
   */
  challengerMarker: boolean;
  /**
   * Does not depend on the ready flag, so the challenger can take readiness back until the creator
   * is ready too.
   */
  challengerToggle: boolean;
  /**
   * Given to both players: the creator can remove the challenger, and the challenger can leave.
   */
  removeIcon: boolean;
}

/**
 * Depends only on the bet and the uid. Say alice created the bet and bob has joined but is not
 * ready: alice gets delete and remove, bob gets his toggle and remove. Once bob is ready, alice
 * also gets his mark and her own toggle. When she is ready as well, all six turn false for both.
 */
export function myBetsControls(bet: BetsRecord, uid: string): MyBetsControls {
  const role = viewerRole(bet, uid);
  // Turns false only when both flags are set; one ready player leaves the controls in place.
  const live = !(bet.challengerSINGLESReady && bet.createdBySINGLESReady);
  return {
    creatorMarker: live && role.isChallenger && bet.createdBySINGLESReady,
    creatorToggle: live && role.isCreator && bet.challengerSINGLESSet && bet.challengerSINGLESReady,
    deleteIcon: live && role.isCreator,
    challengerMarker: live && role.isCreator && bet.challengerSINGLESReady,
    challengerToggle: live && role.isChallenger,
    removeIcon: live && bet.challengerSINGLESSet && (role.isCreator || role.isChallenger),
  };
}

/** The entry date: "MMM d, y, " then the time. */
export function entryDateTexts(entry: BetHistoryRecord): [string, string] {
  // The first text keeps its trailing comma and space, so the card can print the two side by side
  // without adding a separator: "Jan 2, 2026, " and "3:04 PM".
  return [dateTimeFormat('MMM d, y, ', entry.timestamp), dateTimeFormat('jm', entry.timestamp)];
}

/**
 * Serves as both mark and toggle: a null onPressed makes it a mark of the other player's state.
 * Lit means a white tick on green, unlit a green tick on a transparent ground.
 */
function ReadyButton({ label, lit, onPressed }: { label: string; lit: boolean; onPressed: (() => Promise<void>) | null }) {
  return (
    <RoundIconButton
      label={label}
      icon="checkCircle"
      iconColor={lit ? feedColors.white : feedColors.readyGreen}
      fill={lit ? feedColors.readyGreen : feedColors.transparent}
      onPressed={onPressed}
    />
  );
}

/**
 * Pins its children to an upper corner of the nearest positioned ancestor, here the 130-pixel
 * player box. The side becomes a computed style key, so "start" sets left and "end" sets right,
 * and the z-index lifts the control over siblings with a lower one.
 */
function Corner({ side, children }: { side: 'start' | 'end'; children: ReactNode }) {
  return <div style={{ position: 'absolute', top: 2, [side === 'start' ? 'left' : 'right']: 2, zIndex: 2 }}>{children}</div>;
}

/**
 * Works out controls, marks and badge from the bet and the signed-in user on each render, and
 * keeps only the guards between renders. The entry supplies nothing but the date in the footer;
 * the router serves the chat and the reload after a removal.
 */
export function MyBetsCard({
  bet,
  entry,
  animations,
  context,
  router,
}: {
  bet: BetsRecord;
  entry: BetHistoryRecord;
  animations: MyBetsCardAnimations;
  context: CardContext;
  router: Navigation;
}) {
  // Must outlast a re-render, since a live bet can redraw the card while an action is still
  // pending; this is what lets a double tap on remove run it once.
  const [guards] = useState(() => new ControlGuards());
  const controls = myBetsControls(bet, currentUserUid());
  const marks = winnerMarks(bet);
  // The result is seen from the viewer's side, hence the user reference: with alice as the winner,
  // bob's card shows LOST.
  const badge = resultBadge(bet, currentUserReference());
  // The copied id is held once for the whole app, so the highlight shows only where it equals this
  // bet's id.
  const copied = QxAppState.instance().CopiedId === bet.vantroid;
  // The first and third animations, not the first two as on the Explore card: here the third
  // belongs to the status tab and the second to the copied-id highlight.
  const lifted = [animations.containerOnActionTriggerAnimation1, animations.containerOnActionTriggerAnimation3];
  const [date, time] = entryDateTexts(entry);

  // For plain click handlers: the promise is dropped, so a failure has to be printed here.
  const guarded = (control: string, action: () => Promise<unknown>) => {
    guards.run(control, action).catch((error: unknown) => print('Card action failed: ', error));
  };
  // Builds a handler during render and runs nothing until it is pressed. Unlike guarded, it
  // returns the promise to RoundIconButton, so a rejection passes to the button and is not printed
  // here.
  const pressGuarded = (control: string, action: () => Promise<unknown>) => () => guards.run(control, action);

  // A failed removal throws at the await, so the refresh is skipped and the user stays on the
  // list. The guard receives one promise that covers both the commit and the navigation call.
  const remove = async () => {
    await removeChallengerFromCard(bet);
    // Only after the commit: the new home page must find the challenger gone.
    refreshBetHistoryList(router);
  };
  const openChat = () => {
    // Query parameters travel as text, so the reference is serialised first; the message page has
    // to read it back under this same key and parameter type.
    router.pushNamed('MessagePage', { queryParameters: { betRefPassThrough: serializeParam(bet.reference, ParamType.DocumentReference) } });
  };

  // The outer box leaves 14 pixels at the top for the status tab, which is placed over the body's
  // upper edge. The tab sits outside the body's animation wrapper because it has its own, and it
  // ignores pointer events so that a tap there still lands on the card. A tap that bubbles up to
  // the outer box opens the details, so controls that should not do so must stop the event
  // themselves.
  return (
    <div
      role="article"
      aria-label={bet.title}
      data-testid="my-bets-card"
      onClick={() => guarded('details', () => openBetDetails(bet, context, lifted))}
      style={{ margin: '0 10px 15px', cursor: 'pointer', position: 'relative', paddingTop: 14 }}
    >
      <ActionTriggerAnimation info={animations.containerOnActionTriggerAnimation1}>
        <div style={{ background: feedColors.cardFill, border: `3px solid ${feedColors.cardBorder}`, borderRadius: 15, boxShadow: `2px 3px 3px ${feedColors.cardShadow}`, padding: '14px 8px 6px' }}>
          <CardHeaderRow bet={bet} beforeType={<PrivacyBadge bet={bet} />} />
          <CardTitle bet={bet} />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ position: 'relative', height: 130 }}>
                <WinnerGlow shown={marks.creator} />
                <PlayerBox avatar={bet.createdByAvatarURL} name={bet.createdByDisplayName} record={{ won: bet.creatorBetsWon, tied: bet.creatorBetsTied, lost: bet.creatorBetsLost }} />
                {controls.creatorMarker ? (
                  <Corner side="start">
                    <ReadyButton label="Creator is ready" lit onPressed={null} />
                  </Corner>
                ) : null}
                {controls.creatorToggle ? (
                  <Corner side="start">
                    <ReadyButton
                      label={bet.createdBySINGLESReady ? 'Not ready' : 'Ready up'}
                      lit={bet.createdBySINGLESReady}
                      onPressed={pressGuarded('ready', () => toggleReady(bet, 'creator', context))}
                    />
                  </Corner>
                ) : null}
                {controls.deleteIcon ? (
                  <Corner side="end">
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
            <MiddleColumn badge={badge} onDispute={() => guarded('dispute', openDisputePage)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ position: 'relative', height: 130 }}>
                <WinnerGlow shown={marks.challenger} />
                <PlayerBox
                  avatar={bet.challengerSINGLESSet ? bet.challengerSINGLESAvatar : null}
                  name={bet.challengerSINGLESDisplayName}
                  record={bet.challengerSINGLESSet ? { won: bet.challengerBetsWon, tied: bet.challengerBetsTied, lost: bet.challengerBetsLost } : null}
                />
                {controls.challengerMarker ? (
                  <Corner side="start">
                    <ReadyButton label="Challenger is ready" lit onPressed={null} />
                  </Corner>
                ) : null}
                {controls.challengerToggle ? (
                  <Corner side="start">
                    <ReadyButton
                      label={bet.challengerSINGLESReady ? 'Not ready' : 'Ready up'}
                      lit={bet.challengerSINGLESReady}
                      onPressed={pressGuarded('ready', () => toggleReady(bet, 'challenger', context))}
                    />
                  </Corner>
                ) : null}
                {controls.removeIcon ? (
                  <Corner side="end">
                    <RoundIconButton label="Remove challenger" icon="cancel" iconColor={feedColors.red} fill={feedColors.transparent} onPressed={pressGuarded('remove', remove)} />
                  </Corner>
                ) : null}
                <StakePill amount={bet.challengerSINGLESBetAmount} top={93} />
                <WinnerFrameAndCrown shown={marks.challenger} />
                {viewerRole(bet, currentUserUid()).isCreator && !bet.challengerSINGLESSet ? <WaitingForOpponent /> : null}
              </div>
              <GlowText animation={animations.textOnActionTriggerAnimation2} />
            </div>
          </div>
          <div style={{ borderTop: `1px solid ${feedColors.cardBorder}`, marginTop: 6, paddingTop: 6, display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ position: 'relative' }}>
              {copied ? (
                <ActionTriggerAnimation info={animations.containerOnActionTriggerAnimation2} style={{ position: 'absolute', inset: -2, background: feedColors.translucentWhite, borderRadius: 4 }}>
                  <span />
                </ActionTriggerAnimation>
              ) : null}
              <button
                type="button"
                aria-label={`Copy bet id ${bet.vantroid}`}
                onClick={(event) => {
                  // Without this the click would bubble to the card and open the details as well
                  // as copying.
                  event.stopPropagation();
                  // Click and context menu share the "copy" name, so the guard treats them as one
                  // control.
                  guarded('copy', () => copyBetId(bet, context.rebuild, animations.containerOnActionTriggerAnimation2));
                }}
                onContextMenu={(event) => {
                  // Suppresses the browser's own menu, so a right click, or a long press where the
                  // browser reports it as a context menu, copies the id instead.
                  event.preventDefault();
                  // The card itself listens only for clicks; this keeps the event from any
                  // context-menu handler further out.
                  event.stopPropagation();
                  guarded('copy', () => copyBetId(bet, context.rebuild, animations.containerOnActionTriggerAnimation2));
                }}
                style={{ position: 'relative', background: 'none', border: 'none', padding: 0, cursor: 'pointer', ...euclid(11, 400, feedColors.footerTeal).css }}
              >
                {bet.vantroid}
              </button>
            </span>
            <span style={{ flex: 1 }} />
            <span onClick={(event) => event.stopPropagation()} style={{ ...euclid(11, 400, feedColors.footerTeal).css, userSelect: 'text' }}>
              {date}
              {time}
            </span>
            <CardIconTap label="Open chat" onTap={openChat}>
              <FeedIcon name="chat" size={22} color={feedColors.footerTeal} />
            </CardIconTap>
            <CardIconTap label="Share bet" onTap={(anchor) => guarded('share', () => shareBet(bet, anchor))}>
              <FeedIcon name="share" size={22} color={feedColors.footerTeal} />
            </CardIconTap>
          </div>
        </div>
      </ActionTriggerAnimation>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <ActionTriggerAnimation info={animations.containerOnActionTriggerAnimation3}>
          <div
            data-testid="bet-status"
            style={{ ...euclid(13, 600, feedColors.statusYellow).css, background: feedColors.darkTeal, border: `3px solid ${feedColors.cardBorder}`, borderTop: 'none', borderRadius: '0 0 15px 15px', padding: '2px 14px 4px' }}
          >
            {betStatusText(bet)}
          </div>
        </ActionTriggerAnimation>
      </div>
    </div>
  );
}
