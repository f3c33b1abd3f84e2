// The Explore list with nothing to show.
import { QuorvelModel } from '../quorvel/models';
import { useScreenModel } from '../quorvel/screen';
import { loadingEmptyListAnimations } from './loading_empty_animations';
import { LoadingEmptyList } from './loading_empty_list';

/**
 * Fills the shared list placeholder with its own words and a new set of animations. The model has
 * no state to release; it is there because useScreenModel takes a model class.
 */
export class LoadingEmptyCreateBetModel extends QuorvelModel {
  dispose(): void {}
}

export function LoadingEmptyCreateBetWidget() {
  const { animations } = useScreenModel(LoadingEmptyCreateBetModel, loadingEmptyListAnimations, { watchAppState: false });
  return <LoadingEmptyList words="Create a Bet..." animations={animations} testId="loading-empty-create-bet" />;
}
