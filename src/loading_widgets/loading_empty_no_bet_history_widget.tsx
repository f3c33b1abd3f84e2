// The My Bets list with nothing to show.
import { QuorvelModel } from '../quorvel/models';
import { useScreenModel } from '../quorvel/screen';
import { loadingEmptyListAnimations } from './loading_empty_animations';
import { LoadingEmptyList } from './loading_empty_list';

/**
 * Pairs the shared list placeholder with the "No Bets" words and a new animation set. Its model is
 * empty and has nothing to dispose, but useScreenModel needs a class to work with.
 */
export class LoadingEmptyNoBetHistoryModel extends QuorvelModel {
  dispose(): void {}
}

export function LoadingEmptyNoBetHistoryWidget() {
  const { animations } = useScreenModel(LoadingEmptyNoBetHistoryModel, loadingEmptyListAnimations, { watchAppState: false });
  return <LoadingEmptyList words="No Bets" animations={animations} testId="loading-empty-no-bets" />;
}
