// An outlined text field of the creation form: label (with the red star when
// required), hint, typing limit with its counter, clear icon and the
// validator's message.
import { useId, useState, type HTMLAttributes, type KeyboardEvent } from 'react';
import { useFormFieldValue, type FocusNode, type TextController } from '../../quorvel/models';
import { QuorvelTheme } from '../../theme';
import { characterCount, limitCharacters } from './bet_form_rules';
import { euclid, kCreationColors, kRequiredStar } from './creation_parts';

export interface CreationTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Only edits made in this field are cut to it, so a longer text put in the controller elsewhere
   * would show whole, with a counter such as 45/40.
   */
  maxCharacters: number;
  required?: boolean;
  /** Lines of a multi-line field; one line otherwise. */
  lines?: number;
  autoCapitalize: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  enterKeyHint: 'next' | 'send' | 'enter';
  /**
   * Called for Enter in a one-line field only; the multi-line field has no key handler, so there
   * Enter starts a new line.
   */
  onSubmitted?: () => void;
  onChanged: () => void;
  /**
   * Null and an empty string both mean no error; other text colours the border, marks the field
   * invalid and is announced as an alert.
   */
  errorText: string | null;
}

/**
 * The text lives in the controller, not here: an edit goes through change to the controller, and
 * useFormFieldValue hands the value back for the input, the clear icon and the counter. The only
 * local state is focus, which does nothing but colour the border.
 */
export function CreationTextField(props: CreationTextFieldProps) {
  const { label, hint, controller, focusNode, maxCharacters, required = false, lines = 1, errorText } = props;
  // Ties the label and the error line to this field, so several fields on one form do not share
  // ids.
  const id = useId();
  const text = useFormFieldValue(controller);
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so an invalid field keeps the error colour while the user types in
  // it.
  const borderColor = errorText ? QuorvelTheme.of().error : focused ? kCreationColors.cyan : kCreationColors.black;
  // Typing and the clear icon share this path. The value is stored before onChanged runs, so a
  // handler that reads the controller finds the new, already cut text.
  const change = (value: string) => {
    controller.setValue(limitCharacters(value, maxCharacters));
    props.onChanged();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own Enter action, which would submit a surrounding form.
    event.preventDefault();
    props.onSubmitted?.();
  };
  const common = {
    id,
    value: text,
    placeholder: hint,
    autoCapitalize: props.autoCapitalize,
    enterKeyHint: props.enterKeyHint,
    'aria-invalid': errorText ? true : undefined,
    'aria-describedby': errorText ? `${id}-error` : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: {
      ...euclid(15).css,
      flex: 1,
      minWidth: 0,
      background: 'transparent',
      border: 'none',
      outline: 'none',
      resize: 'none' as const,
      padding: 0,
    },
  };
  return (
    <div style={{ width: '100%', marginBottom: 6 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 12px', borderRadius: 12, border: `2px solid ${borderColor}`, background: kCreationColors.fieldFill }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <label htmlFor={id} style={{ ...euclid(12, kCreationColors.caption).css, display: 'flex', alignItems: 'center', gap: 3 }}>
            {label}
            {required ? <img src={kRequiredStar} alt="" width={8} height={8} /> : null}
          </label>
          {lines > 1 ? (
            <textarea
              {...common}
              rows={lines}
              ref={(element) => focusNode.attach(element)}
              onChange={(event) => change(event.target.value)}
            />
          ) : (
            <input
              {...common}
              type="text"
              ref={(element) => focusNode.attach(element)}
              onChange={(event) => change(event.target.value)}
              onKeyDown={onKeyDown}
            />
          )}
        </div>
        {text !== '' ? (
          <button
            type="button"
            aria-label={`Clear ${label}`}
            onClick={() => change('')}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0, alignSelf: 'center' }}
          >
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z" fill={kCreationColors.clearIcon} />
            </svg>
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '2px 12px 0' }}>
        <span id={`${id}-error`} role={errorText ? 'alert' : undefined} style={euclid(12, QuorvelTheme.of().error).css}>
          {errorText ?? ''}
        </span>
        <span style={euclid(12, kCreationColors.caption).css}>{`${characterCount(text)}/${maxCharacters}`}</span>
      </div>
    </div>
  );
}
