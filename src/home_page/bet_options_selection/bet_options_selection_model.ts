/*
 * An empty model that gives useScreenModel its class; nothing needs disposing.
 */
import { QuorvelModel } from '../../quorvel/models';

export class BetOptionsSelectionModel extends QuorvelModel {
  dispose(): void {}
}
