// The chat composer: the half-screen sheet the chat page opens. One post per
// opening; the "Post" pill and the keyboard's send key share one guard, so a
// double tap posts once and closes the sheet once.
import { currentUserDisplayName, currentUserPhoto, currentUserReference } from '../../auth/current_user';
import { lightImpact } from '../../platform/haptics';
import type { DocumentReference } from '../../platform/firestore/types';
import { useCloseDialog } from '../../quorvel/dialogs';
import { FocusNode, QuorvelModel, TextController, useFormFieldValue } from '../../quorvel/models';
import { print } from '../../quorvel/print';
import { useScreenModel } from '../../quorvel/screen';
import { showErrorSnackBar } from '../../quorvel/snack_bar';
import { AppFonts } from '../../theme';
import { chatColors } from '../../theme/chat';
import { sendBetMessage, type SendBetMessageOutcome } from './send_bet_message';

/**
 * Enforced by the textarea's `maxLength`, which stops typing and pasting at the limit. The browser
 * counts UTF-16 units, so many emoji use up two of the 250.
 */
export const kMessageMaxLength = 250;

/**
 * Names the control that sent the message. It is the name given to `submit.run`, and it decides
 * which outcome field is written and whether the haptic is played.
 */
export type SendSource = 'post' | 'keyboard';

/**
 * Owns the text and focus objects for one opening of the sheet; both are released with it.
 */
export class MessageFormModel extends QuorvelModel {
  readonly messageFocusNode = new FocusNode();
  readonly messageController = new TextController();
  /** What the last send of each control ended with. */
  outcomeOnSubmit: SendBetMessageOutcome | null = null;
  outcomeOnPost: SendBetMessageOutcome | null = null;

  dispose(): void {
    this.messageFocusNode.dispose();
    this.messageController.dispose();
  }
}

export function MessageFormWidget({ betRef }: { betRef: DocumentReference | null }) {
  // Nothing on the sheet reads the app state, so it opts out of redraws caused by changes there.
  const { model, router, submit, update } = useScreenModel(MessageFormModel, undefined, { watchAppState: false });
  // Ties the textarea to the controller: typing sets the controller's value, and this hook
  // supplies the text that is drawn.
  const text = useFormFieldValue(model.messageController);
  const closeSheet = useCloseDialog();

  const send = async (source: SendSource) => {
    // Read from the controller when the send runs, not from the rendered `text`, so the newest
    // typing is what gets posted.
    const typed = model.messageController.text;
    const me = currentUserReference();
    // Without text, a bet or a signed-in user, nothing is sent and the sheet stays open with no
    // message. Only an empty string stops here; one made of spaces goes on to `sendBetMessage`,
    // which has an "empty" outcome of its own.
    if (typed === '' || !betRef || !me) return;
    const outcome = await sendBetMessage(betRef, { reference: me, displayName: currentUserDisplayName(), photoUrl: currentUserPhoto() }, typed, {
      // The sheet closes from this callback rather than after the awaited outcome, so the code
      // after the await must cope with a sheet that is already gone. Only the pill gives a haptic,
      // and a failing one is printed without keeping the sheet open.
      onAccepted: () => {
        if (source === 'post') lightImpact().catch((error: unknown) => print('Error: ', error));
        closeSheet();
      },
    });
    // The outcome is recorded but drawn nowhere on the sheet, so `false` is passed in the place
    // where the countdown dialogs pass `shouldUpdate`.
    update((m) => {
      if (source === 'post') m.outcomeOnPost = outcome;
      else m.outcomeOnSubmit = outcome;
    }, false);
    switch (outcome.kind) {
      case 'notPlayer':
        // The sheet is still open when the first read already refused the sender.
        closeSheet();
        showErrorSnackBar("Error - You're not part of this bet");
        break;
      case 'gone':
        // The sheet closed already: the chat page beneath goes too.
        router.pop();
        showErrorSnackBar("Error - Bet Doesn't Exist");
        break;
      // These outcomes neither show a message nor navigate from here. If the sheet closed on a
      // send that ended this way, `onAccepted` had already done it.
      case 'empty':
      case 'unreadable':
      case 'sent':
      case 'busy':
        break;
    }
  };
  // The common entry for the pill and the Enter key. The promise is dropped because the event
  // handlers have no use for it.
  const start = (source: SendSource) => {
    void submit.run(source, () => send(source));
  };

  return (
    <div
      onClick={(event) => {
        // A tap outside the text field drops the focus, which also puts away an on-screen
        // keyboard. Taps on the field itself are exempt, or it would lose focus as soon as it was
        // touched. Clicks on "Post" and "Close" bubble up to this handler too.
        if (event.target !== model.messageFocusNode.element) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{
        position: 'relative',
        width: '100vw',
        maxWidth: 570,
        height: '50vh',
        boxSizing: 'border-box',
        margin: '0 auto',
        padding: '44px 16px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: chatColors.page,
        borderRadius: '16px 16px 0 0',
        boxShadow: `0 -2px 6px ${chatColors.shadow}`,
      }}
    >
      <button
        type="button"
        aria-label="Close"
        onClick={() => closeSheet()}
        style={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, borderRadius: 16, border: 'none', background: chatColors.divider, color: chatColors.grey, fontSize: 18, cursor: 'pointer' }}
      >
        ✕
      </button>
      <textarea
        ref={(element) => model.messageFocusNode.attach(element)}
        aria-label="Message"
        autoFocus
        rows={20}
        maxLength={kMessageMaxLength}
        placeholder="Send a Message..."
        autoCapitalize="sentences"
        enterKeyHint="send"
        value={text}
        onChange={(event) => model.messageController.setValue(event.target.value)}
        onKeyDown={(event) => {
          // Enter sends and Shift+Enter starts a new line. Without `preventDefault`, the Enter
          // that sends would also add a line break to the text.
          if (event.key === 'Enter' && !event.shiftKey) {
            event.preventDefault();
            start('keyboard');
          }
        }}
        style={{ flex: 1, minHeight: 0, resize: 'none', border: 'none', borderRadius: 8, padding: 12, background: chatColors.fieldFill, color: chatColors.white, fontFamily: AppFonts.readexPro, fontSize: 15 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          onClick={() => start('post')}
          style={{ border: 'none', borderRadius: 20, padding: '8px 22px', background: chatColors.postPill, color: chatColors.white, fontFamily: AppFonts.readexPro, fontSize: 15, cursor: 'pointer' }}
        >
          Post
        </button>
      </div>
    </div>
  );
}
