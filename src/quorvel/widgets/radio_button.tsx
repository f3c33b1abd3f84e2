// A vertical group of labelled radios bound to a form-field controller:
// tapping a row or its radio sets the controller's value, and every change of
// the controller calls `onChanged`.

import { useEffect, type CSSProperties } from 'react';
import type { TextStyle } from '../../theme/theme';
import { type FormFieldController, useFormFieldValue } from '../models';
import { insetsCss, type Insets } from './insets';
import { AppColors } from '../../theme/palette';

/**
 * The constant and the type share one name, so callers can write RadioButtonPosition.left or the
 * plain text 'left'.
 */
export const RadioButtonPosition = { left: 'left', right: 'right' } as const;
export type RadioButtonPosition = (typeof RadioButtonPosition)[keyof typeof RadioButtonPosition];

export interface QuorvelRadioButtonProps {
  /**
   * Entries should be distinct: each text is both the row's key and what is compared with the
   * controller's value.
   */
  options: string[];
  /**
   * Runs for changes made elsewhere through the controller too, not only for taps; null means that
   * nothing is chosen.
   */
  onChanged?: (value: string | null) => void;
  controller: FormFieldController<string | null>;
  optionHeight?: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  textPadding?: Insets;
  buttonPosition?: RadioButtonPosition;
  direction?: 'vertical' | 'horizontal';
  radioButtonColor?: string;
  inactiveRadioButtonColor?: string;
  toggleable?: boolean;
  /**
   * Applied along the main axis: across the row when horizontal, but from top to bottom when the
   * direction is vertical.
   */
  horizontalAlignment?: CSSProperties['justifyContent'];
  verticalAlignment?: CSSProperties['alignItems'];
}

/**
 * The group keeps no selection of its own. A tap writes to the controller, and the value read back
 * from it decides which row is drawn as chosen, so a value set from outside shows up the same way.
 */
export function QuorvelRadioButton({
  options,
  onChanged,
  controller,
  optionHeight = 30,
  textStyle,
  selectedTextStyle,
  textPadding = 0,
  buttonPosition = RadioButtonPosition.left,
  direction = 'vertical',
  radioButtonColor = AppColors.amber,
  inactiveRadioButtonColor = AppColors.slate,
  toggleable = false,
  horizontalAlignment = 'flex-start',
  verticalAlignment = 'flex-start',
}: QuorvelRadioButtonProps) {
  const groupValue = useFormFieldValue(controller);
  useEffect(() => {
    if (!onChanged) return;
    // What addListener returns becomes the effect's cleanup, run on unmount and before listening
    // again. A callback created anew on each render therefore subscribes again each time; a stable
    // one avoids that.
    return controller.addListener(() => onChanged(controller.value));
  }, [controller, onChanged]);

  // An empty list still draws one placeholder row, so the group does not collapse to nothing.
  const shown = options.length === 0 ? ['[Option]'] : options;
  return (
    <div
      role="radiogroup"
      style={{
        display: 'flex',
        flexDirection: direction === 'vertical' ? 'column' : 'row',
        flexWrap: 'wrap',
        justifyContent: horizontalAlignment,
        alignItems: verticalAlignment,
      }}
    >
      {shown.map((option) => {
        const selected = option === groupValue;
        const choose = () => {
          // With 'A' chosen, tapping 'A' again sets null if toggleable, else writes 'A' once more;
          // tapping 'B' sets 'B' either way.
          controller.value = toggleable && selected ? null : option;
        };
        // Hidden from assistive technology because the surrounding label already carries the radio
        // role and the checked state.
        const radio = (
          <span
            aria-hidden="true"
            style={{
              width: 20,
              height: 20,
              margin: 10,
              borderRadius: '50%',
              border: `2px solid ${selected ? radioButtonColor : inactiveRadioButtonColor}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            {selected ? <span style={{ width: 10, height: 10, borderRadius: '50%', background: radioButtonColor }} /> : null}
          </span>
        );
        // The selected style replaces the normal one rather than adding to it, so a selected row
        // without a selectedTextStyle gets none of textStyle's CSS. Either style comes after the
        // padding and can override it.
        const label = (
          <span style={{ ...insetsCss(textPadding), ...(selected ? selectedTextStyle : textStyle)?.css }}>{option}</span>
        );
        return (
          <div key={option} style={{ height: optionHeight, display: 'flex', alignItems: 'center' }}>
            <label
              role="radio"
              aria-checked={selected}
              tabIndex={0}
              onClick={choose}
              onKeyDown={(event) => (event.key === ' ' || event.key === 'Enter') && choose()}
              style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
            >
              {buttonPosition === RadioButtonPosition.left ? (
                <>
                  {radio}
                  {label}
                </>
              ) : (
                <>
                  {label}
                  {radio}
                </>
              )}
            </label>
          </div>
        );
      })}
    </div>
  );
}
