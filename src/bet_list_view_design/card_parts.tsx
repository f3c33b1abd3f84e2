// The pieces every bet card face is made of: pills, title, player boxes,
// stake pills, winner marks, the middle column and the glow text.
import type { CSSProperties, ReactNode } from 'react';
import type { BetsRecord } from '../backend/schema/bets_record';
import { ActionTriggerAnimation, type AnimationInfo } from '../quorvel/animations';
import { DecimalType, FormatType, formatNumber } from '../quorvel/format';
import { maybeHandleOverflow } from '../quorvel/util';
import { QxButtonWidget } from '../quorvel/widgets/qx_button';
import {
  betMatchStatus,
  betTypePill,
  categoryColor,
  categoryIcon,
  categoryTextColor,
  RESULT_BADGE_LOOKS,
  VS_IMAGE,
  WINNER_MARK_IMAGES,
  type ResultBadge,
} from './bet_card_rules';
import { FeedIcon, type FeedIconName } from './feed_icons';
import { euclid, feedColors, gradientTextCss, readexPro } from './feed_style';
import { NetworkImage } from './network_image';

/**
 * Limit handed to `maybeHandleOverflow`, which works on the string itself, so the cut does not
 * depend on the width of the card.
 */
export const kTitleMaxChars = 40;

/** The stake as the cards write it: "1,000", and "0" when formatting gives nothing. */
export function stakeText(amount: number): string {
  // Formatting can come back empty, and the next line turns that into "0" so a stake pill never
  // shows a coin without a number.
  const text = formatNumber(amount, FormatType.decimal, { decimalType: DecimalType.periodDecimal });
  return text === '' ? '0' : text;
}

export function cardTitle(bet: BetsRecord): string {
  return maybeHandleOverflow(bet.title, kTitleMaxChars, '…');
}

/**
 * Body and status tab are siblings with an animation each, so the tab is not scaled or faded a
 * second time by the body's wrapper. Both infos have to be in the list given to `openBetDetails`,
 * or one part would stay behind while the other lifts away. The 14px top padding leaves room for
 * the tab, which hangs from the top edge and lets taps through to what lies under it.
 */
export function CardBody({ animation, statusAnimation, bet, children }: { animation: AnimationInfo; statusAnimation: AnimationInfo; bet: BetsRecord; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', paddingTop: 14 }}>
      <ActionTriggerAnimation info={animation}>
        <div
          style={{
            background: feedColors.cardFill,
            border: `3px solid ${feedColors.cardBorder}`,
            borderRadius: 15,
            boxShadow: `2px 3px 3px ${feedColors.cardShadow}`,
            padding: '14px 8px 8px',
          }}
        >
          {children}
        </div>
      </ActionTriggerAnimation>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <ActionTriggerAnimation info={statusAnimation}>
          <div
            data-testid="bet-status"
            style={{
              ...euclid(13, 600, feedColors.statusYellow).css,
              background: feedColors.darkTeal,
              border: `3px solid ${feedColors.cardBorder}`,
              borderTop: 'none',
              borderRadius: '0 0 15px 15px',
              padding: '2px 14px 4px',
            }}
          >
            {betMatchStatus(bet)}
          </div>
        </ActionTriggerAnimation>
      </div>
    </div>
  );
}

/**
 * Prints the stored type as it is, while `betTypePill` picks the colours, so an unexpected type
 * shows its own text in the group colours. Text wider than 90px ends in an ellipsis.
 */
export function BetTypePill({ bet }: { bet: BetsRecord }) {
  const colors = betTypePill(bet);
  return (
    <span style={{ ...euclid(12, 600, colors.text).css, background: colors.background, borderRadius: 8, padding: '3px 10px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: 90 }}>
      {bet.betType}
    </span>
  );
}

export function CategoryPill({ bet }: { bet: BetsRecord }) {
  // Null for a category outside the known list. The image is then left out, and the raw text
  // stands in white on a transparent pill. Icon paths carry no leading slash, so one is added
  // below to load them from the site root.
  const icon = categoryIcon(bet);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: categoryColor(bet), borderRadius: 8, padding: '3px 8px', ...euclid(13, 600, categoryTextColor(bet)).css }}>
      {icon ? <img src={`/${icon}`} alt="" width={20} height={20} style={{ borderRadius: 8 }} /> : null}
      {bet.category}
    </span>
  );
}

/** A card's first row: the type pill between what goes before and after it, the category at the far end. */
export function CardHeaderRow({ bet, beforeType, afterType }: { bet: BetsRecord; beforeType?: ReactNode; afterType?: ReactNode }) {
  // The empty span with `flex: 1` takes up the spare width and so pushes the category pill to the
  // far end, whether or not the optional parts are given.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {beforeType}
      <BetTypePill bet={bet} />
      {afterType}
      <span style={{ flex: 1 }} />
      <CategoryPill bet={bet} />
    </div>
  );
}

export function PrivacyBadge({ bet }: { bet: BetsRecord }) {
  // Anything but the exact text 'Public' counts as private, an empty value included, so a bet with
  // unclear data is not labelled as open to all.
  const isPublic = bet.privacyType === 'Public';
  return (
    <span
      title={isPublic ? 'Public' : 'Private'}
      style={{ display: 'inline-flex', width: 28, height: 28, alignItems: 'center', justifyContent: 'center', borderRadius: 6, background: isPublic ? feedColors.translucentGrey : feedColors.privateRed }}
    >
      <img src={isPublic ? '/assets/images/Unlock_Outline_256.png' : '/assets/images/Lock_Outline_256.png'} alt={isPublic ? 'Public' : 'Private'} width={20} height={20} />
    </span>
  );
}

/**
 * `radius` also takes a CSS string, for a card that needs different corners. The gradient style is
 * spread after the font style so that its keys win where both set the same one.
 */
export function CardTitle({ bet, fontSize = 17, radius = 10 }: { bet: BetsRecord; fontSize?: number; radius?: number | string }) {
  return (
    <div style={{ background: feedColors.darkTeal, border: `3px solid ${feedColors.black}`, borderRadius: radius, padding: '6px 10px', margin: '8px 0', textAlign: 'center' }}>
      <span style={{ ...euclid(fontSize, 600).css, ...gradientTextCss() }}>{cardTitle(bet)}</span>
    </div>
  );
}

/**
 * The order is won, tied, lost: 3 wins, 1 tie and 2 losses read 3-1-2. The dash is one element
 * used twice, which React allows because elements are immutable.
 */
export function RecordLine({ won, tied, lost }: { won: number; tied: number; lost: number }) {
  const dash = <span style={{ color: feedColors.white }}>-</span>;
  return (
    <span data-testid="record-line" style={{ ...euclid(12, 500).css, background: feedColors.recordPill, borderRadius: 6, padding: '1px 6px' }}>
      <span style={{ color: feedColors.won }}>{won}</span>
      {dash}
      <span style={{ color: feedColors.tied }}>{tied}</span>
      {dash}
      <span style={{ color: feedColors.lost }}>{lost}</span>
    </span>
  );
}

/**
 * Positioned absolutely, so it needs a positioned ancestor such as `PlayerBox`; `top` is the pixel
 * offset from that ancestor's upper edge. It spans the full width to centre itself and ignores
 * taps so that it does not block what it covers.
 */
export function StakePill({ amount, top }: { amount: number; top: number }) {
  return (
    <div style={{ position: 'absolute', top, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
      <span
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4, background: feedColors.darkTeal, border: `2px solid ${feedColors.black}`, borderRadius: 999, padding: '2px 10px', ...euclid(16, 600, feedColors.stakeGold).css }}
      >
        <img src="/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png" alt="" width={20} height={20} />
        {stakeText(amount)}
      </span>
    </div>
  );
}

export interface PlayerBoxProps {
  /**
   * Null leaves an empty 35px gap in place of the picture, so the name sits at the same height
   * with or without one.
   */
  avatar: string | null;
  name: string;
  /**
   * Undefined and null both drop the line, but an empty string still prints the "@".
   */
  handle?: string | null;
  /**
   * Null hides the record line; a player with no bets yet needs three zeros to show 0-0-0.
   */
  record: { won: number; tied: number; lost: number } | null;
  height?: number;
  children?: ReactNode;
}

/**
 * The relative position makes this box the reference for absolutely placed children, a stake pill
 * for example. The height is fixed, so `children` in normal flow share the space left under the
 * name, handle and record and do not stretch the box.
 */
export function PlayerBox({ avatar, name, handle, record, height = 110, children }: PlayerBoxProps) {
  return (
    <div
      style={{
        position: 'relative',
        width: 130,
        maxWidth: '100%',
        height,
        boxSizing: 'border-box',
        background: feedColors.boxFill,
        border: `3px solid ${feedColors.black}`,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        paddingTop: 8,
        margin: '0 auto',
      }}
    >
      {avatar !== null ? <NetworkImage src={avatar} width={35} height={35} radius={12} /> : <div style={{ height: 35 }} />}
      <span style={{ ...euclid(12).css, maxWidth: '95%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }}>{name}</span>
      {handle !== undefined && handle !== null ? (
        <span style={{ ...readexPro(10, 400, feedColors.handleText).css, maxWidth: '95%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <span style={{ color: feedColors.handleAt }}>@</span>
          {maybeHandleOverflow(handle, 50)}
        </span>
      ) : null}
      {record ? <RecordLine {...record} /> : null}
      {children}
    </div>
  );
}

/**
 * Kept apart from the frame and crown because positioned elements without a z-index paint in
 * document order: placed before a `PlayerBox` the glow lies behind it, while the frame placed
 * after lies on top. `shown` is meant for one side of `winnerMarks`.
 */
export function WinnerGlow({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <img
      src={`/${WINNER_MARK_IMAGES.glow}`}
      alt=""
      width={145}
      height={115}
      style={{ position: 'absolute', left: '50%', top: -4, transform: 'translateX(-50%)', pointerEvents: 'none' }}
    />
  );
}

/**
 * The frame repeats the glow's size and offset so the two line up; change them together. At 145px
 * it reaches 7.5px past a 130px player box on either side. The crown starts 26px above the
 * ancestor's top edge and is 32px high, so its lowest 6px overlap the box.
 */
export function WinnerFrameAndCrown({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <>
      <img src={`/${WINNER_MARK_IMAGES.frame}`} alt="" width={145} height={115} style={{ position: 'absolute', left: '50%', top: -4, transform: 'translateX(-50%)', pointerEvents: 'none' }} />
      <img
        src={`/${WINNER_MARK_IMAGES.crown}`}
        alt="Winner"
        width={42}
        height={32}
        style={{ position: 'absolute', left: '50%', top: -26, transform: 'translateX(-50%)', pointerEvents: 'none' }}
      />
    </>
  );
}

/**
 * Hidden from screen readers, as the characters carry no information. Its look depends on the
 * initial state of the animation passed in.
 */
export function GlowText({ animation }: { animation: AnimationInfo }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 5 }} aria-hidden="true">
      <ActionTriggerAnimation info={animation} style={{ ...euclid(13, 400, feedColors.statusYellow).css }}>
        @@@@@@@
      </ActionTriggerAnimation>
    </div>
  );
}

/**
 * The dispute button belongs to a tie alone, when both players confirmed but picked different
 * names. `RESULT_BADGE_LOOKS` holds a DISPUTE entry for it, though `ResultBadge` has no such
 * value.
 */
export function ResultBadges({ badge, onDispute }: { badge: ResultBadge; onDispute?: () => void }) {
  const look = RESULT_BADGE_LOOKS[badge];
  const dispute = RESULT_BADGE_LOOKS.DISPUTE;
  // `euclid` is called without a colour here, so each use sets `color` after spreading this; put
  // before the spread, it could be overwritten.
  const box = (fill: string): CSSProperties => ({ background: fill, borderRadius: 5, padding: '3px 8px', ...euclid(13, 600).css });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={{ ...box(look.fill), color: look.text }}>{badge}</span>
      {badge === 'TIE' ? (
        <button
          type="button"
          onClick={(event) => {
            // Without this the click would bubble up to the card and set off its own tap action
            // along with the dispute.
            event.stopPropagation();
            onDispute?.();
          }}
          style={{ ...box(dispute.fill), color: dispute.text, border: 'none', cursor: 'pointer' }}
        >
          DISPUTE
        </button>
      ) : null}
    </div>
  );
}

/**
 * A null badge, meaning the players have not both confirmed, keeps the "vs" image. The width is
 * fixed at 65px with `flex: none`, so the player boxes on either side do not shift when the image
 * gives way to a badge.
 */
export function MiddleColumn({ badge, onDispute }: { badge: ResultBadge | null; onDispute?: () => void }) {
  return (
    <div style={{ width: 65, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' }}>
      {badge ? <ResultBadges badge={badge} onDispute={onDispute} /> : <img src={`/${VS_IMAGE}`} alt="vs" width={65} height={65} />}
    </div>
  );
}

/** A round icon-only control of a card: ready toggles and markers, remove, join. */
export function RoundIconButton({
  label,
  icon,
  iconColor,
  fill,
  size = 40,
  iconSize = 30,
  border,
  elevation = 0,
  onPressed,
}: {
  /**
   * The accessible name of the button, needed because its `text` is empty and it shows only an
   * icon.
   */
  label: string;
  icon: FeedIconName;
  iconColor: string;
  fill: string;
  /**
   * Button and icon sizes are independent; the defaults of 40 and 30 leave 5px around the icon, so
   * change both to keep that proportion.
   */
  size?: number;
  iconSize?: number;
  border?: { color: string; width: number };
  elevation?: number;
  /**
   * Null makes the control a marker. It then gets an action that does nothing, and a tap on it
   * still stops at the wrapping span and does not open the card.
   */
  onPressed: (() => Promise<void>) | null;
}) {
  return (
    // The card behind takes taps that no control takes; a control's tap stops here.
    <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
      <QxButtonWidget
        text=""
        label={label}
        icon={<FeedIcon name={icon} size={iconSize} color={iconColor} />}
        // A marker has no action but must not look disabled.
        onPressed={onPressed ?? (() => undefined)}
        options={{ height: size, width: size, padding: 0, color: fill, borderRadius: 999, elevation, borderSide: border, textStyle: euclid(1, 400, iconColor), iconPadding: 0 }}
      />
    </span>
  );
}

/** A plain tappable icon whose tap does not reach the card. */
export function CardIconTap({ label, onTap, children, style }: { label: string; onTap: (anchor: HTMLElement) => void; children: ReactNode; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // Stops the bubbling before the handler runs, so the card stays untouched even if `onTap`
        // throws.
        event.stopPropagation();
        // `currentTarget` is the button itself, whichever child was hit, and gives `shareBet` a
        // stable element to measure. The element is read and passed on at once because React
        // clears `currentTarget` after the handler, and `shareBet` measures only after an await.
        onTap(event.currentTarget);
      }}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex', ...style }}
    >
      {children}
    </button>
  );
}
