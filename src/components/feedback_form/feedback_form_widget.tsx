// The feedback dialog: a short free text for the app's operators. "Send" and
// the keyboard's send key run one guarded send, so one press writes one document.
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { screenSize } from '../../quorvel/util';
import { CardCloseIcon } from '../../quorvel/widgets';
import { kProfileColors as C, text } from '../../profile/shared/profile_parts';
import { AppColors } from '../../theme/palette';
import { kFeedbackMaxLength, sendFeedback } from './feedback_form';

/**
 * The draft lives here, so send reads the current text from the model at the moment it runs.
 */
export class FeedbackFormModel extends QuorvelModel {
  feedback = '';

  /**
   * The model holds one string and no listeners or timers, so there is nothing to release.
   */
  dispose(): void {}
}

export function FeedbackFormWidget() {
  const { model, update, submit } = useScreenModel(FeedbackFormModel);
  const close = useCloseDialog();
  // The dialog takes half of this height, so a screen 844 high gives a dialog of 422.
  const { height } = screenSize();

  const send = () =>
    submit.run('send', async () => {
      // sendFeedback resolves to false for the empty string, and the dialog then stays open; a
      // text of spaces alone is still sent. If the write rejects, close() is not reached.
      if (await sendFeedback(model.feedback)) close();
    });

  return (
    <div
      data-testid="feedback-form"
      style={{ position: 'relative', width: 'min(570px, 100vw)', height: height / 2, background: AppColors.page, boxShadow: `0 -2px 8px ${AppColors.shadowDeep}`, display: 'flex', flexDirection: 'column', padding: 12, boxSizing: 'border-box', gap: 8 }}
    >
      <CardCloseIcon color={C.white} onTap={() => close()} />
      <textarea
        aria-label="Feedback"
        placeholder="Send Feedback..."
        autoFocus
        autoCapitalize="sentences"
        enterKeyHint="send"
        rows={20}
        maxLength={kFeedbackMaxLength}
        value={model.feedback}
        onChange={(event) => update((m) => (m.feedback = event.target.value))}
        onKeyDown={(event) => {
          // Plain Enter sends, while Shift+Enter falls through to the textarea and starts a new
          // line.
          if (event.key === 'Enter' && !event.shiftKey) {
            // Without this the browser would also put a line break into the draft that is being
            // sent.
            event.preventDefault();
            void send();
          }
        }}
        style={{ ...text(15, C.white), flex: 1, resize: 'none', background: 'transparent', border: 'none', outline: 'none', paddingRight: 40 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => void send()}
          style={{ ...text(14, C.white, 600), background: C.highlight, border: 'none', borderRadius: 12, padding: '6px 14px', cursor: 'pointer' }}
        >
          Send
        </button>
      </div>
    </div>
  );
}
