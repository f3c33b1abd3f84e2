// "Confirm" of the review: the one write of the new bet, then the way on.
// The review and the form are closed by identity, so a review already closed
// by a tap beside it leaves the pages below alone.
import { createElement } from 'react';
import { QxAppState } from '../../app_state';
import { currentUserDocument } from '../../auth/auth_manager';
import { currentUserReference } from '../../auth/current_user';
import { log } from '../../log';
import { lightImpact } from '../../platform/haptics';
import { showDialog } from '../../quorvel/dialogs';
import { showErrorSnackBar } from '../../quorvel/snack_bar';
import { BetCreationConfirmationAnimationWidget } from '../bet_created/bet_creation_confirmation_animation';
import { InsufficientFundsBetCreationWidget } from '../insufficient_funds_bet_creation/insufficient_funds_bet_creation_widget';
import type { BetCreationFormReviewModel } from './bet_creation_form_review_model';
import { createBet, prepareNewBet, type NewBetDraft } from './create_bet';

export const kCreateBetErrorText = 'The bet could not be created. Try again.';

export interface ConfirmNewBetScreen {
  model: BetCreationFormReviewModel;
  /** The review's texts and stake. */
  texts: { betTitle: string; betDescription: string; betTags: string; wagerAmount: number };
  closeReview: () => void;
  closeForm: () => void;
}

export async function confirmNewBet({ model, texts, closeReview, closeForm }: ConfirmNewBetScreen): Promise<void> {
  void lightImpact();
  if (model.createdBet) return;
  const creator = currentUserReference();
  if (!creator) return;
  model.prepared ??= prepareNewBet(creator, currentUserDocument?.userBetID ?? '');
  const state = QxAppState.instance();
  const draft: NewBetDraft = {
    title: texts.betTitle,
    description: texts.betDescription,
    tags: texts.betTags,
    category: state.BetCategory,
    betType: state.SelectedBetType,
    privacyType: state.SelectedPrivacyType,
    wagerAmount: texts.wagerAmount,
  };
  let outcome;
  try {
    outcome = await createBet(model.prepared, draft);
  } catch (error) {
    log('Creating the bet failed: ', error);
    showErrorSnackBar(kCreateBetErrorText);
    return;
  }
  if (outcome.kind === 'insufficient') {
    // The balance fell since the form checked it.
    closeReview();
    void showDialog({ builder: () => createElement(InsufficientFundsBetCreationWidget), alignment: [0, 0] });
    return;
  }
  model.createdBet = outcome.bet;
  model.createdHistory = outcome.history;
  closeReview();
  closeForm();
  state.BetJustCreated = true;
  const betRef = outcome.bet.reference;
  void showDialog({
    builder: () => createElement(BetCreationConfirmationAnimationWidget, { betRef }),
    alignment: [0, 0],
    barrierDismissible: false,
  });
}
