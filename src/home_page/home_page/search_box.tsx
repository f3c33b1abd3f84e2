// The header's search field: a pause of 500 ms after the last key runs one
// search; gaining or losing the focus moves the tabs to Explore.
import { useRef } from 'react';
import { FeedIcon } from '../../bet_list_view_design/feed_icons';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import type { FocusNode, TextController } from '../../quorvel/models';
import { useFormFieldValue } from '../../quorvel/models';

export function SearchBox({
  controller,
  focusNode,
  onChanged,
  onFocusChange,
  onBoxTap,
}: {
  controller: TextController;
  focusNode: FocusNode;
  onChanged: () => void;
  /**
   * Serves both focus and blur and gets no argument, so the callback cannot tell from the call
   * which of them happened.
   */
  onFocusChange: () => void;
  onBoxTap: () => void;
}) {
  const text = useFormFieldValue(controller);
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div
      onClick={(event) => {
        // Clicks on the input bubble up to this box as well. They are left out because the input
        // takes the focus itself; only the icon and the space around it call onBoxTap.
        if (event.target !== input.current) onBoxTap();
      }}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, height: 40, padding: '0 10px', borderRadius: 12, background: feedColors.translucentGrey }}
    >
      <FeedIcon name="search" size={22} color={feedColors.searchHint} />
      <input
        ref={(element) => {
          // React also calls this with null when the element is detached, so both the local ref
          // and focusNode.attach receive null then.
          input.current = element;
          focusNode.attach(element);
        }}
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        value={text}
        onChange={(event) => {
          // The controller must hold the new text before onChanged runs, so that a callback
          // reading the controller sees the latest key.
          controller.setValue(event.target.value);
          onChanged();
        }}
        onFocus={onFocusChange}
        onBlur={onFocusChange}
        className="home-search-input"
        style={{ flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', ...euclid(15).css }}
      />
    </div>
  );
}
