// The drop-down of suggestions under a text field: as wide as the field, at
// most `maxHeight` tall (scrolling beyond), each occurrence of the typed text
// highlighted whatever its letter case. The highlighted entry is scrolled to
// the middle.

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import Highlighter from 'react-highlight-words';
import type { TextStyle } from '../../theme/theme';
import { elevationShadow } from './insets';
import { AppColors } from '../../theme/palette';

export interface AutocompleteOptionsListProps {
  textFieldKey: RefObject<HTMLElement | null>;
  /** The field's current text. */
  text: string;
  options: readonly string[];
  onSelected: (option: string) => void;
  /** The entry an enter key would choose; -1 for none. */
  highlightedIndex?: number;
  optionHighlightColor?: string;
  optionBackgroundColor?: string;
  textStyle?: TextStyle;
  textHighlightStyle?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxHeight?: number;
  elevation?: number;
}

export function AutocompleteOptionsList({
  textFieldKey,
  text,
  options,
  onSelected,
  highlightedIndex = 0,
  optionHighlightColor = AppColors.white,
  optionBackgroundColor = AppColors.lightPage,
  textStyle,
  textHighlightStyle,
  textAlign = 'start',
  maxHeight = 200,
  elevation = 4,
}: AutocompleteOptionsListProps) {
  const listRef = useRef<HTMLUListElement>(null);

  // The list takes the field's width, measured once both are laid out.
  useLayoutEffect(() => {
    const width = textFieldKey.current?.getBoundingClientRect().width;
    if (listRef.current) listRef.current.style.width = width === undefined ? '' : `${width}px`;
  }, [textFieldKey, options]);

  useEffect(() => {
    const list = listRef.current;
    const entry = list?.children[highlightedIndex] as HTMLElement | undefined;
    // Only the list scrolls: the page under the field stays where it is.
    if (list && entry) list.scrollTop = centredScrollTop(list.clientHeight, entry.offsetTop, entry.offsetHeight);
  }, [highlightedIndex]);

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
      <ul
        ref={listRef}
        role="listbox"
        style={{
          position: 'relative',
          maxHeight,
          overflowY: 'auto',
          margin: 0,
          padding: 0,
          listStyle: 'none',
          boxShadow: elevationShadow(elevation),
          background: optionBackgroundColor,
        }}
      >
        {options.map((option, index) => (
          <li
            key={`${option}-${index}`}
            role="option"
            aria-selected={index === highlightedIndex}
            onClick={() => onSelected(option)}
            style={{
              padding: 16,
              cursor: 'pointer',
              overflow: 'hidden',
              textAlign,
              background: index === highlightedIndex ? optionHighlightColor : optionBackgroundColor,
              ...textStyle?.css,
            }}
          >
            <Highlighter
              searchWords={text ? [text] : []}
              textToHighlight={option}
              autoEscape
              caseSensitive={false}
              highlightTag="mark"
              highlightStyle={{ background: 'transparent', color: 'inherit', ...textHighlightStyle?.css }}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The list's scroll position that puts the entry in the middle of its visible area. */
export function centredScrollTop(visibleHeight: number, entryTop: number, entryHeight: number): number {
  return Math.max(0, entryTop + entryHeight / 2 - visibleHeight / 2);
}
