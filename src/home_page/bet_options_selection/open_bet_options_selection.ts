// Stand-in until the bet options overlay lands: the dice button's draft reset
// and ad preload, then a plain overlay.
import { createElement } from 'react';
import { QxAppState } from '../../app_state';
import { loadInterstitialAd } from '../../quorvel/ads';
import { StandInDialog } from '../stand_ins/stand_in_dialog';
import { overlayStack, showDialog } from '../../quorvel/dialogs';

export async function openBetOptionsSelection(): Promise<void> {
  const state = QxAppState.instance();
  state.BetCategory = '';
  state.SelectedBetType = '';
  state.SelectedPrivacyType = 'Public';
  state.BetAmount = 0;
  loadInterstitialAd();
  await showDialog({
    builder: () => createElement(StandInDialog, { title: 'Create Bet', onClose: () => overlayStack.closeTop() }),
    barrierColor: 'rgba(0, 0, 0, 0)',
  });
}
