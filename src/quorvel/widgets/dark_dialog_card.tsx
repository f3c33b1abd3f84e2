// The app's dark dialog card: star field over a dark gradient, 4 px black
// border, rising and fading in as it opens.
import { type CSSProperties, type ReactNode } from 'react';
import { animateOnPageLoad, slideFadeDialogAnimations } from '../animations';
import { useOnce } from '../use_once';
import { AppColors } from '../../theme/palette';

export interface DarkDialogCardProps {
  width: number | string;
  height?: number | string;
  radius?: number;
  children: ReactNode;
  testId?: string;
}

/**
 * Without a height the card grows with its children. They are clipped at the rounded corners, so
 * nothing inside can stick out past the border.
 */
export function DarkDialogCard({ width, height, radius = 15, children, testId }: DarkDialogCardProps) {
  const animations = useOnce(slideFadeDialogAnimations);
  // The border counts inside the given size: a width of 300 leaves 292 for the children. The
  // relative position makes the card the reference for absolutely placed children such as
  // CardCloseIcon. The first background image lies on top, and the sizes pair up in order: cover
  // for the stars, the full box for the gradient.
  const card: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width,
    height,
    borderRadius: radius,
    border: `4px solid ${AppColors.black}`,
    boxShadow: `0 5px 15px ${AppColors.shadowDeep}`,
    backgroundImage:
      `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(to bottom, ${AppColors.page} 40%, ${AppColors.pageDeep} 100%)`,
    backgroundSize: 'cover, 100% 100%',
    overflow: 'hidden',
  };
  return animateOnPageLoad(
    <div style={card} data-testid={testId}>
      {children}
    </div>,
    animations.containerOnPageLoadAnimation,
  );
}

/** The round close icon in a card's top right corner. */
export function CardCloseIcon({ color, onTap }: { color: string; onTap: () => void }) {
  // The button is placed against its nearest positioned ancestor, so it belongs directly inside a
  // positioned box such as the card. Its z-index of 2 lifts it over unlayered content.
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onTap}
      style={{ position: 'absolute', top: 6, right: 6, zIndex: 2, background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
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
