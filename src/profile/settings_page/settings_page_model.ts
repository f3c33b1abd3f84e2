import { QuorvelModel } from '../../quorvel/models';

export class SettingsPageModel extends QuorvelModel {
  /** The "Game updates" switch: on at first, kept for the page's life only. */
  gameUpdatesEnabled = true;

  dispose(): void {}
}

export class ConfirmDeleteAccountModel extends QuorvelModel {
  dispose(): void {}
}
