// Two invisible pages that lists go through to reload: on their first frame
// they go back to "HomePage", which the router builds anew.
import { useEffect, useRef } from 'react';
import { serializeParam, ParamType } from '../quorvel/nav/serialization';
import type { Navigation } from '../quorvel/nav/router_view';
import { kTransitionInfoKey, TransitionInfo } from '../quorvel/nav/transition_info';
import { QuorvelModel } from '../quorvel/models';
import { useScreenModel } from '../quorvel/screen';
import { feedColors } from '../bet_list_view_design/feed_style';

/**
 * Builds a new extra map on every call, so two navigations never share the same object.
 */
const instantFade = () => ({ [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 0) });

export class RefreshPageExploreModel extends QuorvelModel {
  dispose(): void {}
}

export class RefreshPageBetsHistoryModel extends QuorvelModel {
  dispose(): void {}
}

function InvisiblePage({ testId }: { testId: string }) {
  return <main data-testid={testId} style={{ position: 'absolute', inset: 0, background: feedColors.pageBackground, opacity: 0 }} />;
}

/**
 * Kept at module level so the object keeps its identity between renders. An inline literal in the
 * component would count as a changed effect dependency on every render.
 */
const exploreReturn = { privateBetPassthrough: '0' };
/**
 * The fallback keeps the value a plain string, as the query parameter type demands, when
 * serialization yields null or undefined.
 */
const betsHistoryReturn = { tabIndexRef: serializeParam(1, ParamType.int) ?? '1' };

function useReturnToHomePage(router: Navigation, queryParameters: Record<string, string>): void {
  // The ref outlives re-renders, so navigation happens at most once per mounted page, even if the
  // effect runs again because the router object changed or because Strict Mode repeats effects in
  // development.
  const gone = useRef(false);
  useEffect(() => {
    if (gone.current) return;
    gone.current = true;
    // Navigates from an effect, not during render, so the invisible page is committed before the
    // router is asked to replace it.
    router.goNamed('HomePage', { queryParameters, extra: instantFade() });
  }, [router, queryParameters]);
}

export function RefreshPageExploreWidget() {
  const { router } = useScreenModel(RefreshPageExploreModel, undefined, { watchAppState: false });
  useReturnToHomePage(router, exploreReturn);
  return <InvisiblePage testId="RefreshPageExplore" />;
}

export function RefreshPageBetsHistoryWidget() {
  const { router } = useScreenModel(RefreshPageBetsHistoryModel, undefined, { watchAppState: false });
  useReturnToHomePage(router, betsHistoryReturn);
  return <InvisiblePage testId="RefreshPageBetsHistory" />;
}
