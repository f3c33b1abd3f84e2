// Small pieces the bet creation dialogs share: their colours (from the theme), fonts, the
// gradient heading and the category and privacy looks.
import type { CSSProperties } from 'react';
import { categoryColorOf, categoryIconOf, categoryTextColorOf } from '../../bet_list_view_design/bet_card_rules';
import { AnimationInfo, AnimationTrigger, Curves, FadeEffect, MoveEffect } from '../../quorvel/animations';
import { argb } from '../../quorvel/color';
import { kCreationColors, QuorvelTheme, type TextStyle } from '../../theme';
import { AppColors, FontFamilies } from '../../theme/palette';

export { kCreationColors };

/** The app's own family, sized and coloured. */
export function euclid(fontSize: number, color: string = kCreationColors.white, fontWeight = 400): TextStyle {
  // Builds on the theme's bodyMedium and replaces only the listed properties. Callers spread the
  // result's css into inline styles, so keys written after the spread win over it.
  return QuorvelTheme.of().bodyMedium.override({ fontFamily: FontFamilies.euclidCircularA, color, fontSize, fontWeight, useGoogleFonts: false });
}

export function GradientHeading({ text, fontSize = 30 }: { text: string; fontSize?: number }) {
  // The gradient shows through the letters: the background is clipped to the text and the text
  // colour is transparent. Order matters, since the background shorthand resets background-clip
  // and so must precede it, and color must follow the spread to replace its white.
  const style: CSSProperties = {
    ...euclid(fontSize, kCreationColors.white, 600).css,
    background: `linear-gradient(to right, ${kCreationColors.headingFrom}, ${kCreationColors.headingTo})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
    display: 'inline-block',
  };
  return <span style={style}>{text}</span>;
}

/**
 * The form uses the Private image for any privacy value other than "Public", including an empty
 * one.
 */
export const kPrivacyImages = {
  Public: '/assets/images/Unlock_Outline_256.png',
  Private: '/assets/images/Lock_Outline_256.png',
} as const;

export const kCoinImage = '/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png';
export const kRequiredStar = '/assets/images/Star_Red_Outline_256.png';

/** The selected look of a category (the card colours), with its icon. */
export function categoryLook(category: string): { fill: string; text: string; icon: string | null } {
  // The icon path comes without a leading slash, so one is added below to make it absolute from
  // the site root. A category without an icon gives null, and the chip then shows its name alone.
  const icon = categoryIconOf(category);
  return { fill: argb(categoryColorOf(category)), text: argb(categoryTextColorOf(category)), icon: icon ? `/${icon}` : null };
}

/** The rounded close icon in a creation card's top right corner. */
export function CloseIconButton({ onTap, color = kCreationColors.closeIcon }: { onTap: () => void; color?: string }) {
  // Absolutely positioned, so it needs a positioned parent; kCreationCardStyle provides one with
  // position: relative. The zIndex keeps it above the card's scrolling content.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onTap}
      style={{ position: 'absolute', top: 8, right: 8, zIndex: 2, background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width={35} height={35} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z"
          fill={color}
        />
      </svg>
    </button>
  );
}

/** The card's entrance, shared with the review: up 100 px in 200 ms while fading in over 300 ms. */
export function creationCardAnimations() {
  // Each call builds a new AnimationInfo, so two cards do not share one instance. The movement
  // ends at 200 ms, and the last 100 ms only finish the fade.
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
        MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 200, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } }),
      ],
    }),
  };
}

/**
 * The height is 680 px, border included, unless the screen is too short: a 600 px viewport gives
 * 600 - 24 = 576 px, and the form's inner column scrolls. The image is listed first, so it is
 * painted over the gradient, and each layer has its own entry in backgroundSize. Width is left to
 * the card that uses the style.
 */
export const kCreationCardStyle = {
  position: 'relative',
  boxSizing: 'border-box',
  height: 680,
  maxHeight: 'calc(100dvh - 24px)',
  borderRadius: 25,
  border: `4px solid ${kCreationColors.black}`,
  boxShadow: `0 10px 20px ${AppColors.shadowDeep}`,
  backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(200deg, ${kCreationColors.cardFrom} 40%, ${kCreationColors.cardTo} 100%)`,
  backgroundSize: '100% 100%, 100% 100%',
  overflow: 'hidden',
} as const;

