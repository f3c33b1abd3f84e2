// The My Bets tab's list: the signed-in user's bet-history entries of the
// chosen statuses or result, newest first, five at a time. Each entry follows
// its bet document live.
import { useEffect, useLayoutEffect, useState } from 'react';
import { currentUserReference } from '../auth/current_user';
import { queryBetHistoryRecordPage } from '../backend/queries';
import type { BetHistoryRecord } from '../backend/schema/bet_history_record';
import { BetsRecord } from '../backend/schema/bets_record';
import { LoadingEmptyNoBetHistoryWidget } from '../loading_widgets/loading_empty_no_bet_history_widget';
import { refreshBetHistoryList } from '../misc/feed_navigation';
import type { DocumentReference } from '../platform/firestore/types';
import type { Navigation } from '../quorvel/nav/router_view';
import { useScreenModel } from '../quorvel/screen';
import type { CardContext } from './card_actions';
import { myBetsCardAnimations, type MyBetsCardAnimations } from './card_animations';
import { betHistoryQuery } from './feed_queries';
import { MyBetsCard } from './my_bets_card';
import { PagedListModel, type PageLoader } from './paged_list_model';
import { ListSpinner, PagedListView } from './paged_list_view';

export class SINGLESBetBarDesignMYBETSModel extends PagedListModel<BetHistoryRecord> {
  protected loadPage: PageLoader<BetHistoryRecord> = (query, pageKey) =>
    queryBetHistoryRecordPage({ parent: currentUserReference(), queryBuilder: () => query, nextPageMarker: pageKey, pageSize: 5, isStream: true });
}

/** The live bet of one entry; null until it arrives (and for good when the bet is gone). */
function useLiveBet(reference: DocumentReference | null): BetsRecord | null {
  const [bet, setBet] = useState<{ path: string; record: BetsRecord } | null>(null);
  useEffect(() => {
    if (!reference) return;
    const subscription = BetsRecord.getDocument(reference).subscribe({
      next: (record) => setBet({ path: reference.path, record }),
      // A deleted or unreadable bet keeps the progress view in its place.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [reference]);
  return bet && reference && bet.path === reference.path ? bet.record : null;
}

function MyBetsEntry({ entry, animations, context, router }: { entry: BetHistoryRecord; animations: MyBetsCardAnimations; context: CardContext; router: Navigation }) {
  const bet = useLiveBet(entry.betid);
  if (!bet) return <ListSpinner />;
  return <MyBetsCard bet={bet} entry={entry} animations={animations} context={context} router={router} />;
}

export function SINGLESBetBarDesignMYBETSWidget() {
  const { model, router, rebuild, animations, appState } = useScreenModel(SINGLESBetBarDesignMYBETSModel, myBetsCardAnimations);
  const user = currentUserReference();
  const query = user ? betHistoryQuery(user, appState.BetStatusForFilter, appState.BetResultForFilter) : null;
  // An equal query keeps the loaded pages; a changed filter reloads from the first page.
  useLayoutEffect(() => {
    if (query) model.setListController(query);
  });
  return (
    <PagedListView
      model={model}
      testId="my-bets-list"
      onRefresh={() => refreshBetHistoryList(router)}
      emptyView={<LoadingEmptyNoBetHistoryWidget />}
      itemBuilder={(entry) => <MyBetsEntry entry={entry} animations={animations} context={{ rebuild }} router={router} />}
    />
  );
}
