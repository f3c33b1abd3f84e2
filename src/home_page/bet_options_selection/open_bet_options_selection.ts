// What the profile panel's dice button does: a fresh bet draft, an ad loading
// for later, then the options overlay. Resolves when the overlay closes, so
// the panel can rebuild.
import { createElement } from 'react';
import { QxAppState } from '../../app_state';
import { log } from '../../log';
import { lightImpact } from '../../platform/haptics';
import { loadInterstitialAd } from '../../quorvel/ads';
import { showDialog } from '../../quorvel/dialogs';

/** The draft the creation form starts from: no type, no category, public, no stake. */
export function resetBetDraft(state: QxAppState = QxAppState.instance()): void {
  state.BetCategory = '';
  state.SelectedBetType = '';
  state.SelectedPrivacyType = 'Public';
  state.BetAmount = 0;
}

export async function openBetOptionsSelection(): Promise<void> {
  void lightImpact();
  resetBetDraft();
  loadInterstitialAd();
  // The creation screens load on first use, so the first page stays small.
  let BetOptionsSelectionWidget;
  try {
    ({ BetOptionsSelectionWidget } = await import('./bet_options_selection_widget'));
  } catch (error) {
    log('The bet options could not be loaded: ', error);
    return;
  }
  await showDialog({
    builder: () => createElement(BetOptionsSelectionWidget),
    alignment: [0, 0],
    barrierColor: 'transparent',
  });
}
