// The review of a drafted bet: every field read-only, "Confirm" writes it,
// "Edit" and the close icon go back to the form, the red button drops both.
import type { ReactNode } from 'react';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { animateOnPageLoad } from '../../quorvel/animations';
import { useCloseDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { FormatType, formatNumber, screenSize } from '../../quorvel/util';
import { QxButtonWidget } from '../../quorvel/widgets';
import { categoryLook, CloseIconButton, creationCardAnimations, euclid, GradientHeading, kCoinImage, kCreationCardStyle, kCreationColors, kPrivacyImages } from '../create_bet/creation_parts';
import { BetCreationFormReviewModel } from './bet_creation_form_review_model';
import { confirmNewBet } from './confirm_new_bet';

/**
 * The four values shown here are also what gets written: "Confirm" passes them on unchanged. Bet
 * type, privacy and category are not props. They come from the app state, read once for display
 * and again by `confirmNewBet` when the button is pressed.
 */
export interface BetCreationFormReviewProps {
  betTitle: string;
  betDescription: string;
  betTags: string;
  /**
   * Has to be a safe whole number above 0. With anything else `createBet` throws a RangeError
   * before it touches the database, and the user sees the error snack bar while the review stays
   * open.
   */
  wagerAmount: number;
  /** Closes the form below; nothing when it is already gone. */
  closeForm: () => void;
}

/**
 * A small captioned box for one choice. `flex: 1` with `minWidth: 0` gives the three tiles of a
 * row equal widths and lets them shrink below the width of their content, so a long category
 * cannot push the others out.
 */
function Tile({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, borderRadius: 12, background: kCreationColors.tileGrey, padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <span style={euclid(12, kCreationColors.caption, 500).css}>{caption}</span>
      {children}
    </div>
  );
}

/**
 * A full-width box for free text. `pre-wrap` keeps the line breaks the user typed, `overflowWrap:
 * 'anywhere'` splits a long unbroken word, and the minimum height leaves room for a line when the
 * text is empty, as tags may be.
 */
function TextTile({ caption, text }: { caption: string; text: string }) {
  return (
    <div style={{ borderRadius: 12, background: kCreationColors.tileGrey, padding: '8px 12px' }}>
      <GradientHeading text={caption} fontSize={16} />
      <p style={{ ...euclid(15).css, margin: '4px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: 18 }}>{text}</p>
    </div>
  );
}

/**
 * Shows the draft and offers three ways out. Confirm hands the model, the texts and both close
 * functions to `confirmNewBet`, which decides what closes. Edit and the close icon close just the
 * review, and the discard button closes the review and then the form. Nothing is written before
 * Confirm.
 */
export function BetCreationFormReviewWidget(props: BetCreationFormReviewProps) {
  const { betTitle, betDescription, betTags, wagerAmount, closeForm } = props;
  // The model carries `prepared` from one press of Confirm to the next. A second press after a
  // failed attempt therefore reuses the same document ids, and `createBet` can tell that an
  // earlier attempt already got through.
  const { model, submit, animations, appState } = useScreenModel(BetCreationFormReviewModel, creationCardAnimations);
  const closeReview = useCloseDialog();
  const { width } = screenSize();

  // These three fields are the ones `confirmNewBet` reads again at the press, so the tiles must
  // keep showing the same fields or the user would confirm something other than what is displayed.
  const betType = appState.SelectedBetType;
  const privacy = appState.SelectedPrivacyType;
  const category = categoryLook(appState.BetCategory);
  // For display only; the write uses the unformatted `wagerAmount`. An empty result from the
  // formatter is shown as 0.
  const amountText = formatNumber(wagerAmount, FormatType.decimal, { decimalType: 'periodDecimal' }) || '0';

  // Failures of the write are handled inside `confirmNewBet`: it logs them, shows the snack bar
  // and leaves the review open for another press. Once `model.createdBet` is set, a further press
  // returns without writing.
  const confirm = () =>
    submit.run('confirm', () => confirmNewBet({ model, texts: { betTitle, betDescription, betTags, wagerAmount }, closeReview, closeForm }));

  // The whole card is passed through the page-load animation. Sizes follow the screen width: at
  // 400 pixels the card is 380 wide and the Edit button 60.
  return animateOnPageLoad(
    <div data-testid="bet-review" style={{ ...kCreationCardStyle, width: width * 0.95, display: 'flex', flexDirection: 'column' }}>
      <CloseIconButton
        onTap={() => {
          // The haptic promise is deliberately not awaited, so the review closes at once whatever
          // the device does with the click.
          void selectionClick();
          closeReview();
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 14px 8px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ textAlign: 'center' }}>
          <GradientHeading text="Review" />
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <Tile caption="Bet Type">
            <span
              style={{
                ...euclid(14, betType === 'Singles' ? kCreationColors.white : kCreationColors.black, 600).css,
                background: betType === 'Singles' ? kCreationColors.singlesBlue : kCreationColors.groupGreen,
                borderRadius: 10,
                padding: '4px 12px',
              }}
            >
              {betType}
            </span>
          </Tile>
          <Tile caption="Privacy">
            <span style={{ width: 34, height: 34, borderRadius: 8, background: privacy === 'Public' ? kCreationColors.tileGrey : kCreationColors.privateRed, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={privacy === 'Public' ? kPrivacyImages.Public : kPrivacyImages.Private} alt="" width={26} height={26} />
            </span>
            <span style={euclid(13, privacy === 'Public' ? kCreationColors.publicWord : kCreationColors.privateWord, 600).css}>{privacy === 'Public' ? 'Public' : 'Private'}</span>
          </Tile>
          <Tile caption="Category">
            <span style={{ ...euclid(13, category.text, 600).css, background: category.fill, borderRadius: 10, padding: '4px 8px', display: 'flex', alignItems: 'center', gap: 4 }}>
              {category.icon ? <img src={category.icon} alt="" width={16} height={16} /> : null}
              {appState.BetCategory}
            </span>
          </Tile>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
          <GradientHeading text="Wager Amount" fontSize={18} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%', overflowX: 'auto' }}>
            <img src={kCoinImage} alt="" width={28} height={28} />
            <span data-testid="review-wager" style={{ ...euclid(24, kCreationColors.gold, 700).css, whiteSpace: 'nowrap' }}>
              {amountText}
            </span>
          </div>
        </div>
        <TextTile caption="Title" text={betTitle} />
        <TextTile caption="Terms & Description" text={betDescription} />
        <TextTile caption="Tags" text={betTags} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '8px 14px 14px', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <QxButtonWidget
            text="Confirm"
            onPressed={confirm}
            options={{ height: 45, color: kCreationColors.cyan, textStyle: euclid(18, kCreationColors.black, 600), elevation: 3, borderRadius: 12 }}
          />
        </div>
        <QxButtonWidget
          text="Edit"
          onPressed={() => {
            void lightImpact();
            // `closeForm` is left out here, which keeps the form below open for changes.
            closeReview();
          }}
          options={{ width: Math.round(width * 0.15), height: 45, color: kCreationColors.editButton, textStyle: euclid(15, kCreationColors.white, 600), elevation: 3, borderRadius: 12, padding: { start: 4, end: 4 } }}
        />
        <button
          type="button"
          aria-label="Discard the bet"
          onClick={() => {
            void lightImpact();
            // The review goes first because it lies on top of the form. `closeForm` does nothing
            // when the form is already gone, so the pair can be called in any state.
            closeReview();
            closeForm();
          }}
          style={{ width: 50, height: 45, flex: 'none', borderRadius: 12, border: 'none', background: kCreationColors.discardButton, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h2v-8h-2zm3 0v8h2v-8h-2z" fill={kCreationColors.privateRed} />
          </svg>
        </button>
      </div>
    </div>,
    animations.containerOnPageLoadAnimation,
  );
}
