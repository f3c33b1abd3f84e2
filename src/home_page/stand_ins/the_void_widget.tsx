// Stand-in for the public chat until it lands: the model the home page owns
// (its typed text survives tab switches) and an empty view.
import { LoadingEmptyWidget } from '../../loading_widgets/loading_empty_widget';
import type { MessagesRecord } from '../../backend/schema/messages_record';
import { FocusNode, QuorvelModel, TextController, useFormFieldValue } from '../../quorvel/models';
import { StreamRequestManager } from '../../quorvel/stream_request_manager';
import { useScreenModel } from '../../quorvel/screen';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';

/**
 * Holds what must outlive a single mount of the view: the typed message, its focus node and the
 * message streams.
 */
export class TheVoidModel extends QuorvelModel {
  readonly messageInputFocusNode = new FocusNode();
  readonly messageInputTextFieldController = new TextController();
  readonly theVoidStreams = new StreamRequestManager<MessagesRecord[]>();

  /**
   * Both nodes are released and the stream manager is cleared; the model is not to be used
   * afterwards.
   */
  dispose(): void {
    this.messageInputFocusNode.dispose();
    this.messageInputTextFieldController.dispose();
    this.theVoidStreams.clear();
  }
}

/**
 * The single place that builds the model, shared with `useScreenModel` below.
 */
export function createTheVoidModel(): TheVoidModel {
  return new TheVoidModel();
}

/**
 * A controlled input: typing sets the controller, `useFormFieldValue` reads the new text from it,
 * and the field renders that. The controller is the one holder of the text, so nothing is kept in
 * component state.
 */
export function TheVoidWidget() {
  const { model } = useScreenModel(TheVoidModel, undefined, { create: createTheVoidModel, watchAppState: false });
  const text = useFormFieldValue(model.messageInputTextFieldController);
  return (
    <div data-testid="the-void" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingEmptyWidget />
      </div>
      <input
        aria-label="Message"
        value={text}
        onChange={(event) => {
          // Without this call the field would keep showing the old text, since its value comes
          // from the controller.
          model.messageInputTextFieldController.setValue(event.target.value);
        }}
        style={{ margin: '8px 12px 16px', padding: 10, borderRadius: 12, border: `1px solid ${feedColors.cardBorder}`, background: feedColors.translucentGrey, ...euclid(15).css }}
      />
    </div>
  );
}
