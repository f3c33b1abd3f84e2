// The content of one bet, shared by the details page and the details dialog:
// header, the two players with their controls, the texts and the footer.
import { useRef, type CSSProperties } from 'react';
import { QxAppState } from '../../app_state';
import { currentUserReference, currentUserUid } from '../../auth/current_user';
import type { BetsRecord } from '../../backend/schema/bets_record';
import {
  betMatchStatus,
  betTypePill,
  categoryColor,
  categoryIcon,
  categoryTextColor,
  RESULT_BADGE_LOOKS,
  viewerRole,
  VS_IMAGE,
  WINNER_MARK_IMAGES,
} from '../../bet_list_view_design/bet_card_rules';
import type { PlayerSide } from '../../bet_actions';
import { animateOnActionTrigger } from '../../quorvel/animations';
import { dateTimeFormat } from '../../quorvel/format';
import { responsiveVisibility } from '../../quorvel/util';
import { QuorvelIconButton, QxButtonWidget } from '../../quorvel/widgets';
import { QuorvelTheme } from '../../theme';
import type { BetDetailsAnimationsMap } from './bet_details_animations';
import {
  closeBetDetails,
  confirmWinner,
  copyBetId,
  deleteFromDetails,
  joinFromDetails,
  openBetChat,
  openDisputePage,
  removeChallengerFromDetails,
  selectWinner,
  shareBetDetails,
  toggleReady,
  type DetailsScreen,
} from './bet_details_actions';
import { betDetailsVisibility, betStatusLine, type BetDetailsVisibility } from './bet_details_rules';
import { tokenText } from './bet_dialog_parts';
import { betPalette } from '../../theme/bets';
import type { GuardedRun } from './control_guard';
import { Icon } from './icons';
import { FontFamilies } from '../../theme/palette';

/**
 * Longest title shown. The view slices the text, so a title of 60 characters loses its last 9 with
 * no ellipsis, and a shorter one stays whole.
 */
export const kTitleMaxChars = 51;

/** Only http(s) addresses are loaded as images. */
export function imageAddress(url: string): string | null {
  // The pattern is anchored at the start and ignores case, so an upper-case scheme passes while a
  // relative path or a data: address gives null. PlayerColumn then draws the card without an
  // avatar.
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * Asks the theme on each call instead of keeping a style, so a style built during render follows
 * the theme in force at that moment. Callers spread the result, and whatever they write after the
 * spread wins.
 */
const font = (size: number, color: string, weight = 400): CSSProperties =>
  QuorvelTheme.of().bodyMedium.override({ fontFamily: FontFamilies.readexPro, color, fontSize: size, fontWeight: weight }).css;

/**
 * Shows the gradient through the letters: the background is clipped to the text and the text
 * itself is made transparent. The order of keys matters. color has to follow the spread, or the
 * white from font would cover the gradient, and the clip has to follow background, because that
 * shorthand resets it.
 */
const gradientText = (size: number, weight = 700): CSSProperties => ({
  ...font(size, betPalette.white, weight),
  background: betPalette.titleGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
});

/**
 * Strips the browser's button look. Zero line height keeps the button as tall as its icon; a
 * button that holds text has to set lineHeight back, as the bet id in the footer does.
 */
const plainButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 };

export interface BetDetailsViewProps {
  bet: BetsRecord;
  screen: DetailsScreen;
  /**
   * Takes a key and the action to run. Two gestures for the same action use the same key, as tap
   * and context menu do for share and copy, while the ready toggles have a key for each side.
   */
  run: GuardedRun;
  /**
   * Built by the parent, so that the elements drawn here and the code that triggers the animations
   * can work on the same objects. The dialog's map fits too: it has these five members plus its
   * entrance, which this view does not touch.
   */
  animations: BetDetailsAnimationsMap;
  /** The dialog scrolls its footer with the texts; the page pins it to the card's bottom. */
  withFooter: boolean;
}

/**
 * Derives everything again on each render: role from the bet and the current user, then the
 * visibility flags and the status line from that role. The parts below only draw what those flags
 * allow, so a change to who may see a control belongs in the rules, not in the markup. Apart from
 * the share button's ref it keeps nothing between renders.
 */
export function BetDetailsView({ bet, screen, run, animations, withFooter }: BetDetailsViewProps) {
  const state = QxAppState.instance();
  const role = viewerRole(bet, currentUserUid());
  // Read from the app state at render time, so a new pick shows up with the next render. The same
  // object goes to the rules, which decide on "Confirm", and to the columns, which colour the
  // chosen frame.
  const pick = { creator: state.SelectedWinnerIsCreatorSINGLES, challenger: state.SelectedWinnerIsChallengerSINGLES };
  const vis = betDetailsVisibility(bet, role, pick, currentUserReference());
  const status = betStatusLine(bet, role);
  // Gives shareBetDetails the button element itself. It is read inside the handlers, not during
  // render, because current is null until the button is mounted.
  const shareIcon = useRef<HTMLButtonElement>(null);
  const dialog = screen.variant === 'dialog';
  const typePill = betTypePill(bet);
  // Splits the look in two: any value other than 'Public' gets the private colours. The lock
  // images test for the exact word, so a value that is neither 'Public' nor 'Private' shows the
  // private colours with no image.
  const privacyPublic = bet.privacyType === 'Public';
  const icon = categoryIcon(bet);

  const header = (
    <div style={{ position: 'relative', paddingTop: 4 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <span style={{ ...font(14, typePill.text, 600), background: typePill.background, borderRadius: 8, padding: '4px 10px' }}>{bet.betType}</span>
        <span
          data-testid="match-status"
          style={{
            ...font(16, betPalette.yellow, 600),
            background: betPalette.chipFill,
            border: `3px solid ${betPalette.black}`,
            borderTop: 'none',
            borderRadius: '0 0 15px 15px',
            padding: '2px 12px',
            whiteSpace: 'nowrap',
          }}
        >
          {betMatchStatus(bet)}
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              width: 40,
              height: 40,
              boxSizing: 'border-box',
              borderRadius: 12,
              border: `2px solid ${betPalette.black}`,
              background: privacyPublic ? betPalette.chipFill : betPalette.privateBadge,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {bet.privacyType === 'Public' && <img src="/assets/images/Unlock_Outline_256.png" alt="" width={28} height={28} />}
            {bet.privacyType === 'Private' && <img src="/assets/images/Lock_Outline_256.png" alt="" width={28} height={28} />}
          </div>
          <span style={font(11, privacyPublic ? betPalette.publicText : betPalette.red, 600)}>{bet.privacyType}</span>
        </div>
      </div>
      <button type="button" aria-label="Close" style={plainButton} onClick={() => run('close', () => closeBetDetails(screen))}>
        <Icon name="close" size={40} color={betPalette.icon} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <h1 style={{ ...gradientText(28), margin: 0 }}>Bet Details</h1>
        <div style={{ position: 'absolute', right: 0, display: 'flex', gap: 8 }}>
          {vis.chatIcon && (
            <button type="button" aria-label="Chat" style={plainButton} onClick={() => openBetChat(screen, bet)}>
              <Icon name="chat" size={26} color={betPalette.icon} />
            </button>
          )}
          <button
            ref={shareIcon}
            type="button"
            aria-label="Share"
            style={plainButton}
            onClick={() => run('share', () => shareBetDetails(screen, bet, shareIcon.current))}
            onContextMenu={(event) => {
              // Leaves before preventDefault, so in the dialog the browser's own context menu
              // still opens. On the page the menu is suppressed and the gesture shares the bet,
              // under the same key as a tap.
              if (dialog) return;
              event.preventDefault();
              run('share', () => shareBetDetails(screen, bet, shareIcon.current));
            }}
          >
            <Icon name="share" size={dialog ? 26 : 25} color={betPalette.icon} />
          </button>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
        <span
          style={{
            ...font(13, categoryTextColor(bet), 600),
            background: categoryColor(bet),
            borderRadius: 8,
            padding: '3px 8px',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {icon && <img src={`/${icon}`} alt="" width={20} height={20} />}
          {bet.category}
        </span>
      </div>
    </div>
  );

  // A plain function that returns an element, not a component. React therefore sees the same
  // PlayerColumn type on each render and updates it in place; a component defined in here would be
  // a new type every time and would remount both columns.
  const column = (side: PlayerSide) => (
    <PlayerColumn side={side} bet={bet} vis={vis} pick={pick} screen={screen} run={run} animations={animations} />
  );

  // The status line keeps its place with a minimum height, so the columns do not jump when the
  // text is empty, and white-space: pre preserves the leading space of ' Ready up!'. The pot is
  // the plain sum of both stakes: 50 from the creator and 30 from the challenger are passed on as
  // 80.
  const players = (
    <div>
      <p data-testid="bet-status-line" style={{ ...font(20, status.color, 800), textAlign: 'center', margin: '8px 0', minHeight: 25, whiteSpace: 'pre' }}>
        {status.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        {column('creator')}
        <MiddleColumn vis={vis} />
        {column('challenger')}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 }}>
        <span style={font(20, betPalette.white)}>Total Bet Amount</span>
        <span data-testid="pot" style={{ ...coinChip, ...font(18, betPalette.gold, 700) }}>
          <img src="/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png" alt="" width={24} height={24} />
          {tokenText(bet.createdByBetAmount + bet.challengerSINGLESBetAmount, '0')}
        </span>
      </div>
    </div>
  );

  const box: CSSProperties = { background: betPalette.chipFill, border: `3px solid ${betPalette.black}`, borderRadius: 12, padding: 10 };
  // Title, description and tags are rendered as text, so markup typed into a bet shows up
  // literally. pre-wrap keeps the line breaks of the description, and overflowWrap lets one very
  // long word break instead of widening the card.
  const texts = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 14 }}>
      <div style={box}>
        <span style={gradientText(18)}>{bet.title.slice(0, kTitleMaxChars)}</span>
      </div>
      <span style={gradientText(16)}>Terms &amp; Description</span>
      <div style={{ ...box, ...font(15, betPalette.white), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{bet.description}</div>
      <span style={gradientText(16)}>Tags</span>
      <div style={{ ...box, ...font(14, betPalette.white), overflowWrap: 'anywhere' }}>{bet.tags}</div>
    </div>
  );

  return (
    <>
      {header}
      {players}
      {texts}
      {withFooter && (
        <div style={{ marginTop: 25 }}>
          <BetDetailsFooter bet={bet} screen={screen} run={run} animations={animations} />
        </div>
      )}
    </>
  );
}

/** The divider, the bet id (tap or long press copies it) and the creation date. */
export function BetDetailsFooter({ bet, screen, run, animations }: Omit<BetDetailsViewProps, 'withFooter'>) {
  // May be missing, in which case the date stays blank. Otherwise two formatted pieces are joined,
  // and the comma and space between date and time come from the end of the first pattern.
  const created = bet.createdTimestamp;
  // The coloured layer behind the copy flash is always in the tree. Its animation starts at
  // opacity 0, rises to 1 in 150 ms and falls back to 0 over the next 500 ms, so a full flash
  // takes 650 ms and ends invisible.
  return (
    <div>
      <hr style={{ border: 'none', borderTop: `2.5px solid ${betPalette.divider}`, margin: '8px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Copy bet id"
          style={{ ...plainButton, position: 'relative', lineHeight: 'normal', userSelect: 'text' }}
          onClick={() => run('copy', () => copyBetId(screen, bet, true))}
          onContextMenu={(event) => {
            // Keeps the browser's menu from opening over the copy. The call below passes false
            // where a tap passes true, so copyBetId can tell the two gestures apart.
            event.preventDefault();
            run('copy', () => copyBetId(screen, bet, false));
          }}
        >
          {animateOnActionTrigger(
            <div style={{ position: 'absolute', inset: -2, background: betPalette.idFlash, borderRadius: 4 }} />,
            animations.containerOnActionTriggerAnimation3,
            { position: 'absolute', inset: 0 },
          )}
          <span style={font(12, betPalette.icon)}>{bet.vantroid}</span>
        </button>
        <span style={{ ...font(12, betPalette.icon), userSelect: 'text' }}>
          {created ? `${dateTimeFormat('MMM d, y, ', created)}${dateTimeFormat('jm', created)}` : ''}
        </span>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because BetDetailsView reads it while
 * rendering, after the whole module has been evaluated. Using it in a constant further up would
 * fail at load time.
 */
const coinChip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  background: betPalette.chipFill,
  borderRadius: 10,
  padding: '2px 8px',
};

function MiddleColumn({ vis }: { vis: BetDetailsVisibility }) {
  // Places a badge by its top offset and centres it whatever its width: left puts its edge at the
  // middle and the transform moves it back by half. In this 130 px high column WON or LOST sits at
  // 40, while TIE at 0 leaves room for DISPUTE at 60. With onTap it becomes a real button,
  // reachable by keyboard; without it, a plain span.
  const badge = (text: string, look: { fill: string; text: string }, top: number, onTap?: () => void) => {
    const style: CSSProperties = {
      ...font(16, look.text, 800),
      background: look.fill,
      borderRadius: 8,
      padding: '2px 10px',
      position: 'absolute',
      top,
      left: '50%',
      transform: 'translateX(-50%)',
      border: 'none',
    };
    return onTap ? (
      <button type="button" style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
        {text}
      </button>
    ) : (
      <span style={style}>{text}</span>
    );
  };
  return (
    <div style={{ position: 'relative', width: 80, height: 130, display: 'flex', justifyContent: 'center' }}>
      {vis.versusImage && <img src={`/${VS_IMAGE}`} alt="vs" width={65} height={65} style={{ marginTop: 25 }} />}
      {(vis.resultBadge === 'WON' || vis.resultBadge === 'LOST') && badge(vis.resultBadge, RESULT_BADGE_LOOKS[vis.resultBadge], 40)}
      {vis.resultBadge === 'TIE' && (
        <>
          {badge('TIE', RESULT_BADGE_LOOKS.TIE, 0)}
          {badge('DISPUTE', RESULT_BADGE_LOOKS.DISPUTE, 60, () => {
            // The click handler does not wait for the page to open, so a rejection is swallowed
            // here instead of surfacing as an unhandled one. The user gets no message from this
            // spot.
            openDisputePage().catch(() => undefined);
          })}
        </>
      )}
    </div>
  );
}

interface PlayerColumnProps {
  side: PlayerSide;
  bet: BetsRecord;
  vis: BetDetailsVisibility;
  pick: { creator: boolean; challenger: boolean };
  screen: DetailsScreen;
  run: GuardedRun;
  animations: BetDetailsAnimationsMap;
}

/**
 * Draws either side of the bet with one set of markup. The constants at the top choose the fields,
 * flags and animations for the side, and the markup below uses those wherever the two columns
 * match. A value chosen for the wrong side would show one player's data on the other's card, so
 * every new field needs both branches.
 */
function PlayerColumn({ side, bet, vis, pick, screen, run, animations }: PlayerColumnProps) {
  // Tells whose card this is, not who is looking. The viewer's role is already worked into vis.
  const creator = side === 'creator';
  const joined = bet.challengerSINGLESSet;
  const name = creator ? bet.createdByDisplayName : bet.challengerSINGLESDisplayName;
  const avatar = imageAddress(creator ? bet.createdByAvatarURL : bet.challengerSINGLESAvatar);
  // The creator's card is always filled, while the challenger's avatar and record wait until
  // someone has joined. The name is drawn in either case.
  const showsPlayer = creator || joined;
  // The record is shown as won, tied, lost, with ties in the middle: 5 won, 1 tied and 2 lost
  // reads 5-1-2.
  const won = creator ? bet.creatorBetsWon : bet.challengerBetsWon;
  const tied = creator ? bet.creatorBetsTied : bet.challengerBetsTied;
  const lost = creator ? bet.creatorBetsLost : bet.challengerBetsLost;
  const stake = creator ? bet.createdByBetAmount : bet.challengerSINGLESBetAmount;
  const picked = creator ? pick.creator : pick.challenger;
  const confirmShown = creator ? vis.confirmUnderCreator : vis.confirmUnderChallenger;
  // Numbers 1 belong to the creator's column and numbers 2 to the challenger's, for the "Confirm"
  // button as well as the glow text. Whatever triggers them has to keep to the same pairing, or
  // the wrong column would move.
  const confirmAnimation = creator ? animations.containerOnActionTriggerAnimation1 : animations.containerOnActionTriggerAnimation2;
  const glowAnimation = creator ? animations.textOnActionTriggerAnimation1 : animations.textOnActionTriggerAnimation2;
  const readyToggle = creator ? vis.creatorReadyToggle : vis.challengerReadyToggle;
  const readyMarker = creator ? vis.creatorReadyMarker : vis.challengerReadyMarker;
  // Readiness of the player whose card this is. The toggle is offered only to that player, so it
  // shows the viewer's own state.
  const ownReady = creator ? bet.createdBySINGLESReady : bet.challengerSINGLESReady;
  const selectedWinner = creator ? vis.creatorSelectedWinner : vis.challengerSelectedWinner;
  // The name this player voted for, which need not be their own: in a dispute the creator's column
  // may show 'Ada' and the challenger's 'Bo'.
  const playerPick = creator ? bet.creatorSelectedWinnerSINGLES : bet.challengerSelectedWinnerSINGLES;
  const marked = creator ? vis.winnerMarks.creator : vis.winnerMarks.challenger;
  const label = creator ? 'creator' : 'challenger';

  // A filled disc means ready and a clear one not yet; the check mark swaps its colour to stay
  // visible on either. Positions and the marker's default cursor are written after the spread so
  // that they override these values.
  const roundButton = (filled: boolean): CSSProperties => ({
    width: 40,
    height: 40,
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: filled ? betPalette.readyGreen : betPalette.transparent,
    cursor: 'pointer',
  });

  // The pick button reaches 3 px past the card's inner edge to cover its border, and lies over the
  // content so that the whole card can be tapped. The corner controls come later and would lie on
  // top of it, but they need a bet where not both are ready and the frames need both, so they do
  // not meet. The winner images ignore pointer events and cannot block a tap. "Confirm" starts at
  // 85, overlapping the 110 px card, and its z-index keeps it above the coin chip.
  return (
    <div data-testid={`${label}-column`} style={{ position: 'relative', width: 130, minHeight: 190, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid={`${label}-card`}
        style={{
          position: 'relative',
          width: 130,
          height: 110,
          boxSizing: 'border-box',
          background: betPalette.playerCardFill,
          border: `3px solid ${betPalette.black}`,
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {showsPlayer && avatar && <img src={avatar} alt="" width={35} height={35} style={{ borderRadius: 12, objectFit: 'cover' }} />}
        <span style={{ ...font(14, betPalette.white, 600), maxWidth: 120, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        {showsPlayer && (
          <span style={{ ...font(12, betPalette.white, 700), background: betPalette.translucentGrey, borderRadius: 10, padding: '0 6px' }}>
            <span style={{ color: betPalette.recordWon }}>{won}</span>-<span style={{ color: betPalette.recordTied }}>{tied}</span>-
            <span style={{ color: betPalette.recordLost }}>{lost}</span>
          </span>
        )}
        {!creator && vis.waitingForOpponent && (
          <span style={{ ...font(11, betPalette.yellow), textAlign: 'center', whiteSpace: 'pre' }}>{'Waiting \nfor opponent...'}</span>
        )}
        {marked && (
          <>
            <img src={`/${WINNER_MARK_IMAGES.glow}`} alt="" style={{ position: 'absolute', width: 145, height: 115, pointerEvents: 'none' }} />
            <img src={`/${WINNER_MARK_IMAGES.frame}`} alt="" style={{ position: 'absolute', width: 145, height: 115, pointerEvents: 'none' }} />
            <img
              src={`/${WINNER_MARK_IMAGES.crown}`}
              alt="Winner"
              style={{ position: 'absolute', top: -22, left: 10, width: 42, height: 32, pointerEvents: 'none' }}
            />
          </>
        )}
        {vis.pickFrames && (
          <button
            type="button"
            aria-label={`Pick ${name} as winner`}
            aria-pressed={picked}
            onClick={() => run('pick', () => selectWinner(screen, bet, side))}
            style={{
              position: 'absolute',
              inset: -3,
              borderRadius: 12,
              background: 'transparent',
              border: `3px solid ${picked ? betPalette.yellow : betPalette.black}`,
              cursor: 'pointer',
            }}
          />
        )}
        {readyToggle && (
          <button
            type="button"
            aria-label="Ready"
            aria-pressed={ownReady}
            style={{ ...roundButton(ownReady), position: 'absolute', top: -14, left: -14 }}
            onClick={() => run(`ready-${side}`, () => toggleReady(screen, bet, side))}
          >
            <Icon name="check" size={30} color={ownReady ? betPalette.white : betPalette.readyGreen} />
          </button>
        )}
        {readyMarker && (
          <span role="img" aria-label={`${name} is ready`} style={{ ...roundButton(true), position: 'absolute', top: -14, left: -14, cursor: 'default' }}>
            <Icon name="check" size={30} color={betPalette.white} />
          </span>
        )}
        {creator && vis.deleteIcon && (
          <button
            type="button"
            aria-label="Delete bet"
            style={{ ...plainButton, position: 'absolute', top: -12, right: -12 }}
            onClick={() => run('delete', () => deleteFromDetails(screen, bet))}
          >
            <Icon name="trash" size={30} color={betPalette.red} />
          </button>
        )}
        {!creator && vis.removeChallenger && <RemoveChallengerControl screen={screen} bet={bet} run={run} />}
      </div>
      <span style={{ ...coinChip, ...font(14, betPalette.gold, 700), marginTop: -17 }}>
        <img src="/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png" alt="" width={20} height={20} />
        {tokenText(stake, '0')}
      </span>
      {confirmShown &&
        animateOnActionTrigger(
          <button
            type="button"
            onClick={() => run('confirm', () => confirmWinner(screen, bet))}
            style={{
              width: 100,
              height: 35,
              background: betPalette.yellow,
              border: `3px solid ${betPalette.black}`,
              borderRadius: 8,
              cursor: 'pointer',
              ...font(16, betPalette.black, 700),
            }}
          >
            Confirm
          </button>,
          confirmAnimation,
          { position: 'absolute', top: 85, zIndex: 2 },
        )}
      <div style={{ position: 'relative', marginTop: 6, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {animateOnActionTrigger(
          <span aria-hidden="true" style={font(16, betPalette.yellow, 700)}>
            @@@@@@@
          </span>,
          glowAnimation,
        )}
        {selectedWinner && (
          <>
            <span style={{ ...font(12, betPalette.yellow, 600), position: 'absolute', top: 0 }}>Selected Winner</span>
            <span style={font(15, betPalette.white, 600)}>{playerPick}</span>
          </>
        )}
      </div>
      {!creator && vis.joinButton && <JoinButton screen={screen} bet={bet} run={run} />}
    </div>
  );
}

function JoinButton({ screen, bet }: { screen: DetailsScreen; bet: BetsRecord; run: GuardedRun }) {
  // Measured from the column, which is the nearest positioned ancestor. No left or right is given,
  // so the column's centred flex layout places the button in the middle. At 25 px from the top and
  // 45 px high it ends at 70, inside the empty card.
  const style: CSSProperties = { position: 'absolute', top: 25 };
  // The two screens use different button widgets with the same size, colours and action. The
  // radius of 50 is more than half of 45, so both come out as circles. Change the look in both
  // branches to keep them alike.
  if (screen.variant === 'dialog') {
    return (
      <div style={style}>
        <QuorvelIconButton
          label="Join bet"
          buttonSize={45}
          borderRadius={50}
          fillColor={betPalette.joinFill}
          borderColor={betPalette.joinBorder}
          borderWidth={2}
          icon={{ glyph: <Icon name="plus" size={30} color={betPalette.joinBorder} />, size: 30 }}
          onPressed={() => joinFromDetails(screen, bet)}
        />
      </div>
    );
  }
  // The icon padding is set to zero on all sides, which leaves the 45 px button to the 30 px plus
  // sign. The label names the button for the user, since its text is empty.
  return (
    <div style={style}>
      <QxButtonWidget
        text=""
        icon={<Icon name="plus" size={30} color={betPalette.joinBorder} />}
        label="Join bet"
        onPressed={() => joinFromDetails(screen, bet)}
        options={{
          width: 45,
          height: 45,
          color: betPalette.joinFill,
          borderSide: { color: betPalette.joinBorder, width: 2 },
          borderRadius: 50,
          elevation: 3,
          iconPadding: { start: 0, top: 0, end: 0, bottom: 0 },
        }}
      />
    </div>
  );
}

function RemoveChallengerControl({ screen, bet }: { screen: DetailsScreen; bet: BetsRecord; run: GuardedRun }) {
  // Hangs over the top right corner of the challenger's card. The ready toggle takes the top left
  // corner, so the challenger can have both at once.
  const style: CSSProperties = { position: 'absolute', top: -14, right: -14 };
  const glyph = <Icon name="cancel" size={30} color={betPalette.red} />;
  const action = () => removeChallengerFromDetails(screen, bet);
  // The dialog has the compact look at any width, and the size check is then skipped. On the page
  // the check switches off tablet, landscape tablet and desktop, which leaves the compact look for
  // phones.
  const phoneLook = screen.variant === 'dialog' || responsiveVisibility({ tablet: false, tabletLandscape: false, desktop: false });
  // Both branches run the same action and differ only in look: a 40 px button, round through its
  // radius of 20, or a 60 px icon button on larger screens. Within the compact look only the fill
  // differs between dialog and page.
  return (
    <div style={style}>
      {phoneLook ? (
        <QxButtonWidget
          text=""
          icon={glyph}
          label="Remove challenger"
          onPressed={action}
          options={{
            width: 40,
            height: 40,
            color: screen.variant === 'dialog' ? betPalette.transparent : betPalette.almostClear,
            borderRadius: 20,
            elevation: 0,
            iconPadding: { start: 0, top: 0, end: 0, bottom: 0 },
          }}
        />
      ) : (
        <QuorvelIconButton label="Remove challenger" buttonSize={60} icon={{ glyph, size: 30 }} onPressed={action} />
      )}
    </div>
  );
}
