// The two list placeholders: "Empty" over a gradient line, near the top.
import { PageLoadAnimation } from '../quorvel/animations';
import { gradientTextCss, rancho } from '../bet_list_view_design/feed_style';
import type { loadingEmptyListAnimations } from './loading_empty_animations';

/**
 * Draws the placeholder from the words and animations its caller passes in, so it needs no model
 * of its own. The stars are positioned absolutely and come last, so they paint over the astronaut
 * and the text; they add no height, which is why the box sets a minimum. pointerEvents none keeps
 * the whole picture from catching taps. The 12% top margin is measured against the width, as CSS
 * does: 48 px in a box 400 px wide.
 */
export function LoadingEmptyList({ words, animations, testId }: { words: string; animations: ReturnType<typeof loadingEmptyListAnimations>; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', minHeight: 360, display: 'flex', justifyContent: 'center', overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: '12%' }}>
        <PageLoadAnimation info={animations.imageOnPageLoadAnimation1}>
          <img src="/assets/images/AlgoliaAstronaut.png" alt="" style={{ width: '50vw', maxWidth: 240, height: '12vh', objectFit: 'contain', borderRadius: 8 }} />
        </PageLoadAnimation>
        <PageLoadAnimation info={animations.textOnPageLoadAnimation1}>
          <span style={rancho(40).css}>Empty</span>
        </PageLoadAnimation>
        <PageLoadAnimation info={animations.textOnPageLoadAnimation2}>
          <span style={{ ...rancho(50).css, ...gradientTextCss() }}>{words}</span>
        </PageLoadAnimation>
      </div>
      <PageLoadAnimation info={animations.imageOnPageLoadAnimation2} style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        <img src="/assets/images/AlgoliaSTARS3.png" alt="" style={{ maxWidth: '100%', objectFit: 'contain', borderRadius: 8 }} />
      </PageLoadAnimation>
    </div>
  );
}
