// "The Void", the home page's third tab: the 25 newest public messages of all
// users, live, newest at the bottom, and the input that posts to it.
import { useEffect, useState } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserPhoto, currentUserUid } from '../../auth/current_user';
import { queryMessagesRecord } from '../../backend/queries';
import type { MessagesRecord } from '../../backend/schema/messages_record';
import { LoadingEmptyWidget } from '../../loading_widgets/loading_empty_widget';
import { selectionClick } from '../../platform/haptics';
import { orderBy, query } from '../../platform/firestore';
import { useFormFieldValue } from '../../quorvel/models';
import { print } from '../../quorvel/print';
import { useScreenModel } from '../../quorvel/screen';
import { QuorvelIconButton } from '../../quorvel/widgets/icon_button';
import { Spinner } from '../../quorvel/widgets/qx_button';
import { AppFonts } from '../../theme';
import { safePhotoUrl } from '../message_page/message_page_widget';
import { sendPublicMessage, type VoidSendSource } from './send_public_message';
import { createTheVoidModel, TheVoidModel } from './the_void_model';
import { PageLoadAnimation } from '../../quorvel/animations';
import { theVoidAnimations } from './the_void_animations';
import { voidColors } from '../../theme/chat';

export { createTheVoidModel, TheVoidModel } from './the_void_model';

/**
 * Shows the live public chat and sends what is typed below it. The query sorts by Timestamp
 * descending and stops at 25, so index 0 is the newest message, and the column-reverse scroll area
 * puts that first row at the bottom. The model keeps the text, the shared query and the last list,
 * while the view holds only a subscription and a copy of the list. A sent message is not added to
 * the list here; it shows once the query delivers it.
 */
const newestMessages = () => queryMessagesRecord({ queryBuilder: (q) => query(q, orderBy('Timestamp', 'desc')), limit: 25 });

/**
 * Returns null until a first list is known and an empty array when the chat has no messages; the
 * widget shows a spinner for the first and the empty placeholder for the second.
 */
function useVoidMessages(model: TheVoidModel): MessagesRecord[] | null {
  // The initializer runs on mount only, so a tab that comes back starts from the remembered list
  // and skips the spinner.
  const [messages, setMessages] = useState<MessagesRecord[] | null>(() => model.latestMessages);
  useEffect(() => {
    const subscription = model.theVoid(newestMessages).subscribe({
      next: (list) => {
        // The model's copy serves the next mount and the state redraws this one, so both need each
        // new list.
        model.remember(list);
        setMessages(list);
      },
    });
    // Only this view's listener ends here; the query lives with the model.
    return () => subscription.unsubscribe();
  }, [model]);
  return messages;
}

/**
 * Wins, ties and losses in that order: 3 won, 1 tied and 2 lost reads 3-1-2. The numbers come from
 * the message, as stored when it was sent, not from the sender's present record.
 */
function RecordChip({ message }: { message: MessagesRecord }) {
  return (
    <span data-testid="record-chip" style={{ background: voidColors.chip, borderRadius: 6, padding: '1px 6px', fontSize: 11, fontFamily: AppFonts.readexPro }}>
      <span style={{ color: voidColors.won }}>{message.betsWon}</span>
      <span style={{ color: voidColors.white }}>-</span>
      <span style={{ color: voidColors.tied }}>{message.betsTie}</span>
      <span style={{ color: voidColors.white }}>-</span>
      <span style={{ color: voidColors.lost }}>{message.betsLost}</span>
    </span>
  );
}

function AdminChip() {
  return <span style={{ background: voidColors.chip, borderRadius: 6, padding: '1px 6px', fontSize: 11, color: voidColors.lost, fontFamily: AppFonts.readexPro }}>Admin</span>;
}

/**
 * The box keeps its size and background when there is no usable URL, so the row's layout does not
 * shift. The minimums matter on narrow screens: at 320 px wide, 8vw is 25.6 px and the 28 px
 * minimum applies.
 */
function Photo({ url }: { url: string }) {
  const safe = safePhotoUrl(url);
  return (
    <div style={{ width: '8vw', height: '4vh', minWidth: 28, minHeight: 28, flexShrink: 0, borderRadius: 12, overflow: 'hidden', background: voidColors.chip }}>
      {safe ? <img src={safe} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
    </div>
  );
}

function MessageRow({ message }: { message: MessagesRecord }) {
  // A message without a user ID never counts as own, even if currentUserUid() is empty too.
  const own = message.userID !== '' && message.userID === currentUserUid();
  const name = <span style={{ color: voidColors.name, fontSize: 12, fontFamily: AppFonts.readexPro }}>{message.userDisplayName}</span>;
  // Both layouts share this bubble. Its one square corner is the top one on the photo's side:
  // right for own messages, left for the others. pre-wrap keeps typed line breaks, and
  // overflowWrap breaks a long unspaced word that would otherwise widen the row.
  const bubble = (
    <div
      style={{
        background: own ? voidColors.ownBubble : `linear-gradient(${voidColors.bubbleFrom}, ${voidColors.bubbleTo})`,
        borderRadius: own ? '20px 0 20px 20px' : '0 20px 20px 20px',
        boxShadow: `0 2px 4px ${voidColors.shadow}`,
        padding: '8px 12px',
        color: voidColors.white,
        fontFamily: AppFonts.readexPro,
        fontSize: 14,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
      }}
    >
      {message.message}
    </div>
  );
  // Own rows mirror the others and take the photo from the signed-in user's current data, so a new
  // photo shows on old messages too.
  if (own) {
    return (
      <div data-testid="void-message" data-own="true" style={{ display: 'flex', justifyContent: 'flex-end', gap: 6, paddingLeft: 60, margin: '6px 0' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            {message.admin ? <AdminChip /> : null}
            <RecordChip message={message} />
            {name}
          </div>
          {bubble}
        </div>
        <AuthUserStreamWidget builder={() => <Photo url={currentUserPhoto()} />} />
      </div>
    );
  }
  // Other senders' photos come from the URL stored with each message.
  return (
    <div data-testid="void-message" data-own="false" style={{ display: 'flex', gap: 6, paddingRight: 60, margin: '6px 0' }}>
      <Photo url={message.userPhoto} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, minWidth: 0 }}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          {name}
          <RecordChip message={message} />
          {message.admin ? <AdminChip /> : null}
        </div>
        {bubble}
      </div>
    </div>
  );
}

export function TheVoidWidget() {
  const { model, rebuild, animations } = useScreenModel(TheVoidModel, theVoidAnimations, { create: createTheVoidModel });
  const messages = useVoidMessages(model);
  // This value fills the textarea, sets its height and decides whether the send button is there.
  // Rows count typed line breaks only, from 1 to 4: "a\nb" gives 2, six lines give 4, and a long
  // wrapped line still counts as 1.
  const text = useFormFieldValue(model.messageInputTextFieldController);

  // A failed write rejects to the caller: the key handler below prints it, while the icon button
  // receives the promise itself.
  const send = async (source: VoidSendSource) => {
    // Only the icon gives haptic feedback. Its failure is printed and swallowed here, so a device
    // without haptics still sends.
    if (source === 'icon') await selectionClick().catch((error: unknown) => print('Error: ', error));
    await sendPublicMessage(model, source, rebuild);
  };
  // A tap on the message area takes focus from the input, which closes an on-screen keyboard.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

  // minHeight 0 lets the message area shrink and scroll instead of pushing the input off the
  // screen. Rows are keyed by document path, so they keep their identity when a new message shifts
  // every index.
  return (
    <PageLoadAnimation info={animations.columnOnPageLoadAnimation} style={{ height: '100%' }}>
      <div data-testid="the-void" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 10px', boxSizing: 'border-box' }}>
        <div onClick={hideKeyboard} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
          {messages === null ? (
            <div style={{ margin: 'auto' }}>
              <Spinner size={50} color={voidColors.primary} />
            </div>
          ) : messages.length === 0 ? (
            <div style={{ flex: 1 }}>
              <LoadingEmptyWidget />
            </div>
          ) : (
            messages.map((message) => <MessageRow key={message.reference.path} message={message} />)
          )}
        </div>
        <form
          onSubmit={(event) => event.preventDefault()}
          style={{ display: 'flex', alignItems: 'center', margin: '8px 0 16px', padding: '0 4px 0 16px', minHeight: 60, borderRadius: 30, background: voidColors.inputBar, boxShadow: `0 2px 2px ${voidColors.shadow}` }}
        >
          <textarea
            ref={(element) => model.messageInputFocusNode.attach(element)}
            aria-label="Send a chat"
            placeholder="Send a chat..."
            rows={Math.min(4, Math.max(1, text.split('\n').length))}
            autoCapitalize="sentences"
            enterKeyHint="send"
            value={text}
            onChange={(event) => model.messageInputTextFieldController.setValue(event.target.value)}
            onKeyDown={(event) => {
              // Shift+Enter falls through to the textarea and adds a line break.
              if (event.key === 'Enter' && !event.shiftKey) {
                // Without this the Enter would also put a line break into the field being sent.
                event.preventDefault();
                // The keyboard's send key is always active, also on an empty field.
                send('keyboard').catch((error: unknown) => print('Sending to The Void failed: ', error));
              }
            }}
            style={{ flex: 1, resize: 'none', border: 'none', outline: 'none', background: 'transparent', color: voidColors.white, fontFamily: AppFonts.readexPro, fontSize: 15, padding: '8px 0' }}
          />
          {text !== '' ? (
            <div style={{ transform: 'rotate(-0.7854rad)' }}>
              <QuorvelIconButton
                label="Send"
                buttonSize={60}
                borderRadius={30}
                fillColor={voidColors.almostClear}
                hoverColor={voidColors.almostClear}
                icon={{ glyph: '➤', size: 30, color: voidColors.sendIcon }}
                onPressed={() => send('icon')}
              />
            </div>
          ) : null}
        </form>
      </div>
    </PageLoadAnimation>
  );
}
