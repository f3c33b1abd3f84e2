// The public chat's model. The home page owns it, so the typed text and the
// one live query of the newest 25 messages outlive the tab's own view.
import type { Observable } from 'rxjs';
import type { MessagesRecord } from '../../backend/schema/messages_record';
import type { TheVoidRecord } from '../../backend/schema/the_void_record';
import { FocusNode, QuorvelModel, TextController } from '../../quorvel/models';
import { StreamRequestManager } from '../../quorvel/stream_request_manager';

export class TheVoidModel extends QuorvelModel {
  readonly messageInputFocusNode = new FocusNode();
  readonly messageInputTextFieldController = new TextController();
  /** The parent document as read by the last keyboard send and the last send-icon press. */
  theVoidOnSubmit: TheVoidRecord | null = null;
  theVoidOnSend: TheVoidRecord | null = null;
  readonly theVoidCache = new StreamRequestManager<MessagesRecord[]>();
  /** The latest list received, so a returning tab shows it before any new event. */
  private latest: MessagesRecord[] | null = null;

  /** The cached live list: the first call starts `requestFn`'s query, later calls share it. */
  theVoid(requestFn: () => Observable<MessagesRecord[]>): Observable<MessagesRecord[]> {
    return this.theVoidCache.performRequest({ requestFn });
  }

  remember(messages: MessagesRecord[]): void {
    this.latest = messages;
  }

  get latestMessages(): MessagesRecord[] | null {
    return this.latest;
  }

  clearTheVoidCache(): void {
    this.theVoidCache.clear();
    this.latest = null;
  }

  dispose(): void {
    this.messageInputFocusNode.dispose();
    this.messageInputTextFieldController.dispose();
    this.clearTheVoidCache();
  }
}

export function createTheVoidModel(): TheVoidModel {
  return new TheVoidModel();
}
