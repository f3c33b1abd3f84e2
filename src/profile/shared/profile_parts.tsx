// The pieces the profile pages share: the star-field page, the header with its
// yellow back arrow, the token and cash pictures and the texts' style.
import type { CSSProperties, ReactNode } from 'react';
import { DecimalType, formatNumber, FormatType } from '../../quorvel/format';
import { kProfileColors, TextStyle } from '../../theme';
import { AppColors, FontFamilies } from '../../theme/palette';

export { kProfileColors };

export const kCoinImage = '/assets/images/Coin_Stack_Gold_Outline_256_-_Copy.png';
export const kCashImage = '/assets/images/Cash_Outline_256.png';

/**
 * Builds the style through the theme's TextStyle and hands back plain CSS. Callers can spread it
 * and override single properties, as BackHeader does with the margin.
 */
export function text(fontSize: number, color: string, fontWeight = 500): CSSProperties {
  return new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize, fontWeight, color }).css;
}

/** Token amounts: grouped as in 12,345; "0" when there is nothing to show. */
export function tokenText(value: number): string {
  // The fallback replaces an empty result only; a formatted "0" is a non-empty string and passes
  // through as it is.
  return formatNumber(value, FormatType.decimal, { decimalType: DecimalType.periodDecimal }) || '0';
}

/** Dollars with two decimals, as in $25.00. */
export function dollarText(value: number): string {
  return formatNumber(value, FormatType.custom, { format: '#,##0.00', locale: 'en_US', currency: '$' }) || '0';
}

export function Coin({ size = 24 }: { size?: number }) {
  return <img src={kCoinImage} alt="" width={size} height={size} style={{ objectFit: 'contain' }} />;
}

export function StarFieldPage({ children, testId, onBackgroundTap }: { children: ReactNode; testId: string; onBackgroundTap?: () => void }) {
  // The page fills its nearest positioned ancestor and scrolls by itself. The first background
  // layer is painted on top, so the stars lie over the gradient, and the two background sizes pair
  // with the layers in that order.
  const page: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: 15,
    backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(to bottom, ${AppColors.page} 40%, ${AppColors.pageDeep} 100%)`,
    backgroundSize: 'cover, 100% 100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
  };
  return (
    <div
      style={page}
      data-testid={testId}
      onClick={(event) => {
        // Clicks on children bubble up to here with another target, so only a tap on the page's
        // own area drops the focus and calls onBackgroundTap.
        if (event.target === event.currentTarget) {
          (document.activeElement as HTMLElement | null)?.blur();
          onBackgroundTap?.();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * The zero line height removes the text line's extra space, so a button is as tall as the icon
 * inside it.
 */
export const bareButton: CSSProperties = { background: 'transparent', border: 'none', padding: 0, margin: 0, cursor: 'pointer', lineHeight: 0 };

/**
 * The arrow is hidden from screen readers, so the button's aria-label is its only spoken name.
 */
export function BackHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
      <button type="button" aria-label="Back" style={bareButton} onClick={onBack}>
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={kProfileColors.backArrow} />
        </svg>
      </button>
      <h1 style={{ ...text(24, kProfileColors.white, 600), margin: 0 }}>{title}</h1>
    </div>
  );
}

export function Chevron() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill={kProfileColors.white} />
    </svg>
  );
}
