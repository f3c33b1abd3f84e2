// The page of the games area: a frame whose content, the star field over a
// dark gradient, covers the whole screen. Taps that no control takes go to
// the page background.
import type { CSSProperties, ReactNode } from 'react';
import { unfocusOnTap } from '../../quorvel/shared_helpers';
import { gamesPageColors } from '../../theme';

const frame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: gamesPageColors.frame };

// The gradient runs from the left edge a third of the way down to the right
// edge two thirds down; on a phone-shaped screen that is a 126° line whose end
// colour is reached at 80 % of the CSS gradient line.
const content: CSSProperties = {
  position: 'absolute',
  inset: 0,
  backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(126deg, ${gamesPageColors.gradientStart} 50%, ${gamesPageColors.gradientEnd} 80%)`,
  backgroundSize: 'cover, 100% 100%',
  backgroundPosition: 'center',
};

export function GamesPageFrame({ testId, children }: { testId: string; children?: ReactNode }) {
  return (
    <main data-testid={testId} style={frame} onClick={unfocusOnTap}>
      <div style={content}>{children}</div>
    </main>
  );
}
