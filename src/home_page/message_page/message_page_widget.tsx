// The chat page of one bet (route "MessagePage"): the players' messages, live,
// newest at the bottom, and the bar that opens the composer.
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserDisplayName } from '../../auth/current_user';
import type { BetMessagesRecord } from '../../backend/schema/bet_messages_record';
import type { DocumentReference } from '../../platform/firestore/types';
import { showModalBottomSheet } from '../../quorvel/dialogs';
import { dateTimeFormat } from '../../quorvel/format';
import { FocusNode, QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { unfocusOnTap } from '../../quorvel/shared_helpers';
import { Spinner } from '../../quorvel/widgets/qx_button';
import { AppFonts } from '../../theme';
import { chatColors } from '../../theme/chat';
import { MessageFormWidget } from './message_form_widget';
import { useBetChat } from './use_bet_chat';

/**
 * Weekday, month, day and a 12-hour time, in the style of "Tue. March 5 - 3:07PM". There is no
 * year, so old messages do not show theirs.
 */
export const kChatDatePattern = 'E. MMMM d - h:mma';

export class MessagePageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();

  dispose(): void {
    this.pageFocus.dispose();
  }
}

/** Only http(s) photo addresses are shown. */
export function safePhotoUrl(url: string): string | null {
  // Anchored at the start and blind to case, so "HTTPS:" passes while "data:" and "javascript:"
  // addresses and relative paths give null. The match covers the scheme and the two slashes, not
  // whether the rest is a working address.
  return /^https?:\/\//i.test(url) ? url : null;
}

/**
 * One message: photo, name, text and time. The name is built inside `AuthUserStreamWidget` because
 * its colour depends on the signed-in user: a display name equal to theirs is drawn in the primary
 * colour, others in white. The text keeps its line breaks, and long unbroken words wrap instead of
 * widening the row.
 */
function MessageRow({ message }: { message: BetMessagesRecord }) {
  // The address comes from the message record, so it is filtered before it reaches the `img`. On
  // null the ringed circle stays empty and the row keeps its layout.
  const photo = safePhotoUrl(message.userPhoto);
  return (
    <div data-testid="chat-message" style={{ display: 'flex', gap: 12, padding: '12px 16px', borderBottom: `1px solid ${chatColors.divider}` }}>
      <div style={{ width: 44, height: 44, flexShrink: 0, borderRadius: 22, border: `2px solid ${chatColors.primary}`, background: chatColors.primaryFill, overflow: 'hidden' }}>
        {photo ? <img src={photo} alt="" width={44} height={44} style={{ objectFit: 'cover', display: 'block' }} /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <AuthUserStreamWidget
          builder={() => (
            <div style={{ fontFamily: AppFonts.readexPro, fontSize: 15, fontWeight: 500, color: message.displayName === currentUserDisplayName() ? chatColors.primary : chatColors.white }}>
              {message.displayName}
            </div>
          )}
        />
        <div style={{ fontFamily: AppFonts.readexPro, fontSize: 14, color: chatColors.white, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'start' }}>{message.message}</div>
        <div style={{ fontFamily: AppFonts.readexPro, fontSize: 10, color: chatColors.timestamp, textAlign: 'right' }}>{dateTimeFormat(kChatDatePattern, message.timestamp)}</div>
      </div>
    </div>
  );
}

/**
 * `useBetChat` supplies the state that decides what the list shows. While loading, or open with
 * `messages` still null, there is a spinner; an open chat with an empty array shows a blank list,
 * so null and empty must stay distinct. Other kinds leave the area blank as well, while the header
 * and the bar remain.
 */
export function MessagePageWidget({ betRefPassThrough }: { betRefPassThrough?: DocumentReference | null }) {
  const { router, rebuild, isMounted } = useScreenModel(MessagePageModel);
  const chat = useBetChat(betRefPassThrough);

  const openMessageComposer = async () => {
    // Without a bet reference a tap on the bar does nothing, as the composer would have no bet to
    // post to.
    if (!betRefPassThrough) return;
    // The page waits here for the sheet to finish. By then the page itself may be gone, since the
    // composer pops the route when the bet no longer exists, hence the mounted check before the
    // redraw.
    await showModalBottomSheet({ backgroundColor: 'transparent', builder: () => <MessageFormWidget betRef={betRefPassThrough} /> });
    if (isMounted()) rebuild();
  };

  // `minHeight: 0` on the list lets it shrink and scroll inside the column instead of pushing the
  // bar off the page. `column-reverse` puts the first array item at the bottom and makes the list
  // start scrolled there, so messages must arrive newest first; for [c, b, a] the screen reads a,
  // b, c from top to bottom.
  return (
    <div data-testid="MessagePage" data-bet-path={betRefPassThrough?.path ?? ''} onClick={unfocusOnTap} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: chatColors.page }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 8px' }}>
        <button type="button" aria-label="Back" onClick={() => router.safePop()} style={{ border: 'none', background: 'none', color: chatColors.white, fontSize: 26, cursor: 'pointer', padding: 4 }}>
          ‹
        </button>
        <h1 style={{ margin: 0, fontFamily: AppFonts.readexPro, fontSize: 22, fontWeight: 400, color: chatColors.white }}>Messages</h1>
      </div>
      <div style={{ height: 1, background: chatColors.divider }} />
      <div data-testid="chat-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        {chat.kind === 'loading' || (chat.kind === 'open' && chat.messages === null) ? (
          <div style={{ margin: 'auto' }}>
            <Spinner size={50} color={chatColors.primary} />
          </div>
        ) : chat.kind === 'open' ? (
          // Newest first, shown from the bottom up.
          (chat.messages ?? []).map((message) => <MessageRow key={message.reference.path} message={message} />)
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => {
          // The click handler does not wait for the composer; the redraw after it closes is done
          // inside `openMessageComposer`.
          void openMessageComposer();
        }}
        style={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', border: 'none', borderRadius: '16px 16px 0 0', background: chatColors.inputBar, cursor: 'pointer' }}
      >
        <span style={{ fontFamily: AppFonts.readexPro, fontSize: 14, color: chatColors.grey }}>Send a Message...</span>
        <span style={{ fontFamily: AppFonts.readexPro, fontSize: 15, color: chatColors.white, background: chatColors.postPill, borderRadius: 20, padding: '6px 18px' }}>Post</span>
      </button>
    </div>
  );
}
