// The bet creation form: type, privacy, stake, category, title, terms and
// tags. "Review" checks the draft and the balance and opens the review or
// the insufficient-tokens dialog. It writes nothing.
import { createElement } from 'react';
import { currentUserDocument } from '../../auth/auth_manager';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { animateOnPageLoad } from '../../quorvel/animations';
import { argb } from '../../quorvel/color';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { useFormFieldValue } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { safeSetState, screenSize, trimText } from '../../quorvel/util';
import { QxButtonWidget } from '../../quorvel/widgets';
import { BET_CATEGORIES } from '../../bet_list_view_design/bet_card_rules';
import { InsufficientFundsBetCreationWidget } from '../insufficient_funds_bet_creation/insufficient_funds_bet_creation_widget';
import { BetCreationFormReviewWidget } from '../review_bet/bet_creation_form_review_widget';
import { BetCreationFormModel } from './bet_creation_form_model';
import { canReview, kTagsTypingLimit, kTermsTypingLimit, kTitleTypingLimit, parseStake, stakeDigits, togglePrivacy } from './bet_form_rules';
import { categoryLook, CloseIconButton, creationCardAnimations, euclid, GradientHeading, kCoinImage, kCreationCardStyle, kCreationColors, kPrivacyImages, kRequiredStar } from './creation_parts';
import { CreationTextField } from './creation_text_field';
import { betCategoryIdleArgb } from '../../theme/bets';

// The chips in the form's order.
const kChipOrder = ['Gaming', 'Sports', 'Politics', 'Markets', 'Other'] as const;

/**
 * Renders the draft from two places: type, privacy and category live in appState, while the typed
 * texts live in the model's controllers. Taps on the choices go through setDraft, and "Review"
 * goes through review, which validates, stores the amount and picks a dialog. Only "Singles" shows
 * the fields and the button. "Group" shows the coming-soon text instead, and any other type hides
 * the whole form section, leaving just the choices above it.
 */
export function BetCreationFormWidget() {
  const { model, isMounted, rebuild, schedule, submit, animations, appState } = useScreenModel(BetCreationFormModel, creationCardAnimations);
  const closeForm = useCloseDialog();
  const { width } = screenSize();
  // This value feeds the controlled stake input, so what the input shows is the filtered text
  // stored in the controller, not the raw keystrokes.
  const stake = useFormFieldValue(model.textController1);

  const betType = appState.SelectedBetType;
  const privacy = appState.SelectedPrivacyType;
  // Worked out during render from the controllers' current texts, so the button is only as fresh
  // as the last render; this is why edits have to lead to a rebuild. The check is looser than
  // validate: a title of three spaces enables the button, and the press itself then reports the
  // missing title.
  const reviewEnabled = canReview({
    betType,
    category: appState.BetCategory,
    title: model.titleController.text,
    terms: model.termsAndDescriptionController.text,
    stake: model.textController1.text,
  });

  // Shared path for the type, privacy and category taps. The change runs before rebuild, so the
  // render that follows already reads the new appState value, for the pressed tab as well as for
  // reviewEnabled.
  const setDraft = (change: () => void) => {
    void lightImpact();
    change();
    rebuild();
  };

  // Runs under the 'review' key of submit, in a fixed order: trim, validate, show messages, parse
  // the stake, store it, compare it with the balance, open one dialog. Each early return leaves
  // the form open with its texts in place, and appState.BetAmount is not touched until the title,
  // the terms and the stake have all passed.
  const review = () =>
    submit.run('review', async () => {
      void selectionClick();
      // Trimming comes before validate so that a title of blanks becomes empty and gets "Field is
      // required". The trimmed text is written back to the controller, so the same text is checked
      // and later handed to the review dialog.
      model.titleController.text = trimText(model.titleController.text);
      const valid = model.validate();
      // Has to come before the early return: it draws new messages when validation fails, and
      // removes old ones when it passes, before a dialog opens.
      rebuild();
      if (!valid) return;
      const amount = parseStake(model.textController1.text);
      // parseStake gives null for an empty text or a number too large to be kept exactly. Stopping
      // here keeps null out of the balance comparison and out of appState.
      if (amount === null) return;
      // Stored before the balance is compared, so the amount stays in appState whichever dialog
      // opens, and also after that dialog is closed.
      appState.BetAmount = amount;
      // With no user document, or one without a balance, the balance counts as 0, so a stake above
      // 0 leads to the insufficient-tokens dialog.
      const balance = currentUserDocument?.balance ?? 0;
      // The comparison is strict, so staking everything is allowed: with a balance of 40, a stake
      // of 40 opens the review and 41 opens the insufficient-tokens dialog.
      if (balance < amount) {
        await showDialog({ builder: () => createElement(InsufficientFundsBetCreationWidget), alignment: [0, 0] });
      } else {
        // The texts are read once, here, so the dialog gets plain strings and a number instead of
        // live controllers. closeForm goes along because the review is a separate dialog and needs
        // a way to close this one too.
        const props = {
          betTitle: model.titleController.text,
          betDescription: model.termsAndDescriptionController.text,
          betTags: model.tagsController.text,
          wagerAmount: amount,
          closeForm,
        };
        // Awaiting the dialog keeps the 'review' action pending until showDialog's promise
        // settles, and holds back the rebuild below until then.
        await showDialog({ builder: () => createElement(BetCreationFormReviewWidget, props), alignment: [0, -0.8], barrierColor: 'transparent' });
      }
      // The form may be gone by now, since the review dialog received closeForm; isMounted is
      // passed so the rebuild can depend on the form still being there.
      safeSetState(isMounted, rebuild);
    });

  // Draws one half of the type switch. The label doubles as the value stored in SelectedBetType,
  // so changing its wording also changes what the comparisons with 'Singles' and 'Group' have to
  // match. The on and onText colours apply only while the tab is selected; otherwise it is white
  // on grey.
  const tab = (label: 'Singles' | 'Group', on: string, onText: string) => {
    const selected = betType === label;
    return (
      <button
        type="button"
        aria-pressed={selected}
        onClick={() => setDraft(() => (appState.SelectedBetType = label))}
        style={{
          ...euclid(18, selected ? onText : kCreationColors.white, 600).css,
          flex: 1,
          height: 44,
          borderRadius: 12,
          border: 'none',
          background: selected ? on : kCreationColors.tileGrey,
          cursor: 'pointer',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </button>
    );
  };

  // Wraps the whole card so that it enters as one piece. The animation is looked up at the end of
  // this call under containerOnPageLoadAnimation, the key that creationCardAnimations returns.
  return animateOnPageLoad(
    <div data-testid="bet-creation-form" style={{ ...kCreationCardStyle, width: width * 0.95 }}>
      <CloseIconButton
        onTap={() => {
          void selectionClick();
          closeForm();
        }}
      />
      <div style={{ height: '100%', overflowY: 'auto', padding: '16px 14px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ textAlign: 'center' }}>
          <GradientHeading text="Bet Creation Form" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {tab('Singles', kCreationColors.singlesBlue, kCreationColors.white)}
          <button
            type="button"
            aria-label={privacy === 'Public' ? 'Make the bet private' : 'Make the bet public'}
            onClick={() => setDraft(() => (appState.SelectedPrivacyType = togglePrivacy(appState.SelectedPrivacyType)))}
            style={{ width: 50, height: 50, flex: 'none', borderRadius: 12, border: 'none', padding: 8, cursor: 'pointer', background: privacy === 'Public' ? kCreationColors.tileGrey : kCreationColors.privateRed }}
          >
            <img src={privacy === 'Public' ? kPrivacyImages.Public : kPrivacyImages.Private} alt="" width={34} height={34} />
          </button>
          {tab('Group', kCreationColors.groupGreen, kCreationColors.black)}
        </div>
        <div style={{ ...euclid(16, privacy === 'Public' ? kCreationColors.publicWord : kCreationColors.privateWord, 600).css, textAlign: 'center' }}>
          {privacy === 'Public' ? 'Public' : 'Private'}
        </div>
        <div style={{ ...euclid(14).css, textAlign: 'right' }}>Wager Amount:</div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ ...euclid(16, kCreationColors.white, 500).css, display: 'flex', alignItems: 'center', gap: 3 }}>
            Select a Category
            <img src={kRequiredStar} alt="" width={8} height={8} />
          </span>
          <div style={{ width: 125, height: 34, boxSizing: 'border-box', borderRadius: 17, background: kCreationColors.tileGrey, display: 'flex', alignItems: 'center', padding: '0 6px 0 12px', gap: 4 }}>
            <input
              aria-label="Wager Amount"
              inputMode="numeric"
              placeholder="0"
              value={stake}
              ref={(element) => model.amountFocusNode.attach(element)}
              onChange={(event) => {
                // Filtering happens before the text is stored, so the controller receives digits
                // only from this input. Signs and separators are dropped, not interpreted: "-5" is
                // stored as "5", and "1.50" becomes "150".
                model.textController1.setValue(stakeDigits(event.target.value));
                schedule('_model.textController1', 1);
              }}
              onKeyDown={(event) => {
                // The stake input sits outside the form element and Enter submits nothing: the
                // default action is cancelled and only the haptic tick remains.
                if (event.key === 'Enter') {
                  event.preventDefault();
                  void lightImpact();
                }
              }}
              style={{ ...euclid(16, kCreationColors.gold, 600).css, flex: 1, minWidth: 0, textAlign: 'end', background: 'transparent', border: 'none', outline: 'none', padding: 0 }}
            />
            <img src={kCoinImage} alt="" width={24} height={24} />
          </div>
        </div>
        <div role="group" aria-label="Category" style={{ display: 'flex', gap: 8, overflowX: 'auto', flex: 'none', paddingBottom: 4 }}>
          {kChipOrder.filter((name) => BET_CATEGORIES.includes(name)).map((name) => {
            // The chips follow kChipOrder, and a name missing from BET_CATEGORIES is left out, so
            // a new category has to be in both lists to appear. The name is also the value stored
            // in appState.BetCategory.
            const selected = appState.BetCategory === name;
            const look = categoryLook(name);
            // The idle colours come as raw ARGB values and need argb() below, whereas categoryLook
            // has already converted its own to CSS colours.
            const idle = betCategoryIdleArgb[name];
            return (
              <button
                key={name}
                type="button"
                aria-pressed={selected}
                onClick={() => setDraft(() => (appState.BetCategory = name))}
                style={{
                  ...euclid(14, selected ? look.text : kCreationColors.white, 500).css,
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 6,
                  height: 34,
                  padding: '0 12px',
                  borderRadius: 17,
                  cursor: 'pointer',
                  background: selected ? look.fill : argb(idle.fill),
                  border: `2px solid ${selected ? look.fill : argb(idle.border)}`,
                }}
              >
                {look.icon ? <img src={look.icon} alt="" width={18} height={18} /> : null}
                {name}
              </button>
            );
          })}
        </div>
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{ display: betType === 'Singles' || betType === 'Group' ? 'flex' : 'none', flexDirection: 'column', gap: 4 }}
        >
          {betType === 'Group' ? <div style={{ ...euclid(25, kCreationColors.comingSoon, 600).css, textAlign: 'center', padding: 24 }}>Coming Soon...</div> : null}
          {/* The fields stay mounted under "Group", so their texts come back with "Singles". */}
          <div style={{ display: betType === 'Singles' ? 'flex' : 'none', flexDirection: 'column' }}>
            <CreationTextField
              label="Title"
              hint="e.g. Aliens will invade Earth"
              required
              controller={model.titleController}
              focusNode={model.titleFocusNode}
              maxCharacters={kTitleTypingLimit}
              autoCapitalize="sentences"
              enterKeyHint="next"
              onSubmitted={() => model.termsAndDescriptionFocusNode.requestFocus()}
              onChanged={() => schedule('_model.titleController', 10)}
              errorText={model.titleError}
            />
            <CreationTextField
              label="Terms & Description"
              hint={'Aliens will invade Earth.\n\n- Will happen by 2030\n- They won\'t be green\n- They will come peacefully'}
              required
              lines={5}
              controller={model.termsAndDescriptionController}
              focusNode={model.termsAndDescriptionFocusNode}
              maxCharacters={kTermsTypingLimit}
              autoCapitalize="sentences"
              enterKeyHint="enter"
              onChanged={() => schedule('_model.termsAndDescriptionController', 10)}
              errorText={model.termsAndDescriptionError}
            />
            <CreationTextField
              label="Tags"
              hint="e.g. Aliens, UFO, Invasion"
              controller={model.tagsController}
              focusNode={model.tagsFocusNode}
              maxCharacters={kTagsTypingLimit}
              autoCapitalize="words"
              enterKeyHint="send"
              onSubmitted={() => model.tagsFocusNode.element?.blur()}
              onChanged={() => schedule('_model.tagsController', 10)}
              errorText={null}
            />
          </div>
        </form>
        {betType === 'Singles' ? (
          <QxButtonWidget
            text="Review"
            onPressed={reviewEnabled ? review : undefined}
            options={{
              width: undefined,
              height: 40,
              color: kCreationColors.cyan,
              disabledColor: kCreationColors.reviewDisabled,
              disabledTextColor: kCreationColors.white,
              textStyle: euclid(18, kCreationColors.black, 600),
              elevation: 3,
              borderSide: { color: kCreationColors.cyan, width: 2 },
              borderRadius: 12,
            }}
          />
        ) : null}
      </div>
    </div>,
    animations.containerOnPageLoadAnimation,
  );
}
