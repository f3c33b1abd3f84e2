// The account screens' buttons, built on the app button: disabled without a
// handler, busy (spinner instead of the label) while its own press runs. The
// submits themselves are guarded by the screen (see single_flight.ts), so
// every control of one submit shares one guard.
import type { ReactNode } from 'react';
import { animateOnActionTrigger, type AnimationInfo } from '../../quorvel/animations';
import { QxButtonWidget } from '../../quorvel/widgets';
import { TextStyle } from '../../theme/theme';
import { kBrightGreen, kDarkGreen, kDisabledButtonColor } from './page_parts';
import { AppColors, FontFamilies } from '../../theme/palette';

export interface AuthButtonStyle {
  color: string;
  textColor: string;
  disabledColor?: string;
  disabledTextColor?: string;
  fontSize?: number;
  fontWeight?: number;
  radius?: number;
  border?: { color: string; width: number };
  elevation?: number;
  width?: number;
  height?: number;
}

export interface AuthButtonProps {
  text?: string;
  /** Returns the run, so the button stays busy until it ends; none disables it. */
  onPressed?: (() => unknown) | null;
  style: AuthButtonStyle;
  icon?: ReactNode;
  /** The label-less lower layer of a raised button: hidden from the accessibility tree. */
  decorative?: boolean;
  testId?: string;
}

export function AuthButton({ text = '', onPressed, style, icon, decorative, testId }: AuthButtonProps) {
  const button = (
    <QxButtonWidget
      text={text}
      icon={icon}
      onPressed={onPressed ?? undefined}
      options={{
        height: style.height ?? 50,
        width: style.width,
        color: style.color,
        disabledColor: style.disabledColor ?? style.color,
        disabledTextColor: style.disabledTextColor ?? style.textColor,
        borderRadius: style.radius ?? 8,
        borderSide: style.border,
        elevation: style.elevation ?? 0,
        textStyle: new TextStyle({
          fontFamily: FontFamilies.euclidCircularA,
          fontSize: style.fontSize ?? 16,
          fontWeight: style.fontWeight ?? 500,
          color: style.textColor,
        }),
      }}
    />
  );
  return (
    <div data-testid={testId} aria-hidden={decorative || undefined} style={{ display: 'flex', width: style.width ?? '100%' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{button}</div>
    </div>
  );
}

/** The green submit of the account pages: translucent white with a white label while disabled. */
export const kGreenSubmitUpper: AuthButtonStyle = {
  color: kBrightGreen,
  textColor: AppColors.black,
  disabledColor: kDisabledButtonColor,
  disabledTextColor: AppColors.white,
  fontSize: 20,
  radius: 8,
};

/** Its dark-green lower edge, in `disabledColor` while disabled. */
export function greenSubmitLower(disabledColor: string): AuthButtonStyle {
  return { color: kDarkGreen, textColor: AppColors.black, disabledColor, radius: 8 };
}

export interface RaisedButtonProps {
  text: string;
  upper: AuthButtonStyle;
  lower: AuthButtonStyle;
  onUpper: (() => unknown) | null;
  onLower: (() => unknown) | null;
  dip: AnimationInfo;
  /** The lower layer's own label, when it has one. */
  lowerText?: string;
  lowerTestId: string;
  height?: number;
}

/**
 * Two stacked buttons of the same size: the lower one, 8 px lower, shows only
 * as the darker bottom edge; each layer is a button of its own.
 */
export function RaisedButton({ text, upper, lower, onUpper, onLower, dip, lowerText, lowerTestId, height = 50 }: RaisedButtonProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: height + 8 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 8 }}>
        <AuthButton text={lowerText} onPressed={onLower} style={{ ...lower, height }} decorative testId={lowerTestId} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        {animateOnActionTrigger(<AuthButton text={text} onPressed={onUpper} style={{ ...upper, height }} />, dip)}
      </div>
    </div>
  );
}
