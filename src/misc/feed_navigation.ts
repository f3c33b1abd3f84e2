// The feed's ways through the refresh pages back to a new home page.
import type { Navigation } from '../quorvel/nav/router_view';
import { kTransitionInfoKey, TransitionInfo } from '../quorvel/nav/transition_info';

const slideUp = () => ({ [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 1000) });

/** The Explore list's pull: back on the Explore tab with a fresh list. */
export function refreshExploreList(router: Pick<Navigation, 'goNamed'>): void {
  router.goNamed('RefreshPageExplore', { extra: slideUp() });
}

/** The My Bets list's pull, a removed challenger, a deleted bet: back on the My Bets tab. */
export function refreshBetHistoryList(router: Pick<Navigation, 'goNamed'>): void {
  router.goNamed('RefreshPageBetsHistory', { extra: slideUp() });
}
