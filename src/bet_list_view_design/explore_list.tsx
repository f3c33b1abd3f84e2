// The Explore tab's list: open public bets of the chosen categories, newest
// first, one live page per bet. A pull goes through the refresh page, which
// brings a new home page with a fresh list.
import { useLayoutEffect } from 'react';
import { queryBetsRecordPage } from '../backend/queries';
import type { BetsRecord } from '../backend/schema/bets_record';
import { LoadingEmptyCreateBetWidget } from '../loading_widgets/loading_empty_create_bet_widget';
import { refreshExploreList } from '../misc/feed_navigation';
import { useScreenModel } from '../quorvel/screen';
import { exploreCardAnimations } from './card_animations';
import { ExploreCard } from './explore_card';
import { exploreQuery } from './feed_queries';
import { PagedListModel, type PageLoader } from './paged_list_model';
import { PagedListView } from './paged_list_view';

export class SINGLESBetBarDesignEXPLOREModel extends PagedListModel<BetsRecord> {
  protected loadPage: PageLoader<BetsRecord> = (query, pageKey) =>
    queryBetsRecordPage({ queryBuilder: () => query, nextPageMarker: pageKey, pageSize: 1, isStream: true });
}

export function SINGLESBetBarDesignEXPLOREWidget() {
  const { model, router, rebuild, animations, appState } = useScreenModel(SINGLESBetBarDesignEXPLOREModel, exploreCardAnimations);
  const query = exploreQuery(appState.CategorySelected);
  // An equal query keeps the loaded pages; a changed choice of categories reloads from the first page.
  useLayoutEffect(() => {
    model.setListController(query);
  });
  return (
    <PagedListView
      model={model}
      testId="explore-list"
      onRefresh={() => refreshExploreList(router)}
      emptyView={<LoadingEmptyCreateBetWidget />}
      itemBuilder={(bet) => <ExploreCard bet={bet} animations={animations} context={{ rebuild }} />}
    />
  );
}
