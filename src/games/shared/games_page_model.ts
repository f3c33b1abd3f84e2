import { FocusNode, QuorvelModel } from '../../quorvel/models';

/** The model of a games page: only the focus node that background taps go to. */
export abstract class GamesPageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();

  dispose(): void {
    this.pageFocus.dispose();
  }
}
