// A text field of the account screens: a label, a leading icon, an optional
// eye that shows the text in clear, and the validator's message under it.
import { useId, type HTMLAttributes, type KeyboardEvent } from 'react';
import { useFormFieldValue, type FocusNode, type TextController } from '../../quorvel/models';
import { Glyph, type GlyphName } from './page_parts';
import { AppColors, AppFonts } from '../../theme/palette';

export interface AuthTextFieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  icon: GlyphName;
  type?: 'email' | 'text';
  obscured?: boolean;
  /** Present for password fields: flips `obscured`. */
  onToggleVisibility?: () => void;
  enterKeyHint: 'next' | 'go';
  /** The keyboard's action: "next" moves on, "go" submits. */
  onSubmitted?: () => void;
  onChanged?: () => void;
  errorText?: string | null;
  autoComplete?: string;
  autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  /** A clear icon at the end while the field had text at the last rebuild. */
  showClear?: boolean;
  onClear?: () => void;
}

export function AuthTextField(props: AuthTextFieldProps) {
  const { label, controller, focusNode, icon, obscured = false, onToggleVisibility, errorText } = props;
  const id = useId();
  const text = useFormFieldValue(controller);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onSubmitted?.();
  };
  return (
    <div style={{ width: '100%', marginBottom: 12 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '6px 12px',
          borderRadius: 10,
          border: `2px solid ${errorText ? AppColors.fieldError : AppColors.whiteFaint}`,
          background: AppColors.fieldGround,
        }}
      >
        <Glyph name={icon} color={AppColors.whiteStrong} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <label htmlFor={id} style={{ color: AppColors.whiteSoft, fontSize: 12, fontFamily: AppFonts.euclidCircularA }}>
            {label}
          </label>
          <input
            id={id}
            ref={(element) => focusNode.attach(element)}
            value={text}
            // An e-mail input would tidy the text itself; the screens decide what is trimmed.
            type={obscured ? 'password' : 'text'}
            inputMode={props.type === 'email' ? 'email' : undefined}
            enterKeyHint={props.enterKeyHint}
            autoComplete={props.autoComplete ?? 'off'}
            autoCapitalize={props.autoCapitalize ?? 'none'}
            spellCheck={false}
            aria-invalid={errorText ? true : undefined}
            onChange={(event) => {
              controller.setValue(event.target.value);
              props.onChanged?.();
            }}
            onKeyDown={onKeyDown}
            style={{
              background: 'transparent',
              border: 'none',
              outline: 'none',
              color: AppColors.white,
              fontSize: 16,
              padding: '2px 0',
              fontFamily: AppFonts.euclidCircularA,
            }}
          />
        </div>
        {onToggleVisibility ? (
          <button
            type="button"
            tabIndex={-1}
            aria-label={obscured ? 'Show password' : 'Hide password'}
            onClick={onToggleVisibility}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <Glyph name={obscured ? 'eyeOff' : 'eye'} color={AppColors.whiteSoft} />
          </button>
        ) : null}
        {props.showClear ? (
          <button
            type="button"
            aria-label="Clear"
            onClick={props.onClear}
            style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <Glyph name="clear" color={AppColors.whiteSoft} />
          </button>
        ) : null}
      </div>
      {errorText ? (
        // pre-wrap keeps the messages' own spacing ("letter.  No special").
        <div role="alert" style={{ color: AppColors.fieldError, fontSize: 12, marginTop: 4, paddingLeft: 12, whiteSpace: 'pre-wrap' }}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
