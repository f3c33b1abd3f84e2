// The home page's animations: the four the search-result cards share, and
// the steady bounce of each tutorial page's hint.
import { exploreCardAnimations } from '../../bet_list_view_design/card_animations';
import { AnimationInfo, AnimationTrigger, Curves, MoveEffect } from '../../quorvel/animations';

/**
 * Builds the animation table of the home page by adding ten hint animations to those of the
 * explore cards. Each hint gets its own AnimationInfo from a fresh call, so no two share an
 * object. One bounce moves 5 down in a second, then back, and repeats for as long as it is shown.
 */
const bounce = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    loop: true,
    reverse: true,
    effects: [MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 1000, begin: { x: 0, y: 0 }, end: { x: 0, y: 5 } })],
  });

export function homePageAnimations() {
  return {
    ...exploreCardAnimations(),
    columnOnPageLoadAnimation1: bounce(),
    columnOnPageLoadAnimation2: bounce(),
    columnOnPageLoadAnimation3: bounce(),
    columnOnPageLoadAnimation4: bounce(),
    columnOnPageLoadAnimation5: bounce(),
    textOnPageLoadAnimation1: bounce(),
    textOnPageLoadAnimation2: bounce(),
    textOnPageLoadAnimation3: bounce(),
    textOnPageLoadAnimation4: bounce(),
    textOnPageLoadAnimation5: bounce(),
  };
}

export type HomePageAnimations = ReturnType<typeof homePageAnimations>;
