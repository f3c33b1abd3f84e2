// The app button as the account screens use it: disabled without a handler,
// a 23 x 23 busy indicator in the label's colour instead of the label while
// its run is under way. The run itself is guarded by the screen
// (see single_flight.ts), so that every control of one submit shares it.
import type { CSSProperties, ReactNode } from 'react';
import { animateOnActionTrigger, type AnimationInfo } from '../../quorvel/animations';

export interface AuthButtonStyle {
  color: string;
  textColor: string;
  disabledColor?: string;
  disabledTextColor?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  radius?: number;
  border?: string;
  elevation?: number;
  width?: number | string;
  height?: number;
}

export interface AuthButtonProps {
  text?: string;
  onPressed?: (() => void) | null;
  busy?: boolean;
  style: AuthButtonStyle;
  icon?: ReactNode;
  /** Hidden from the accessibility tree (the lower layer of a raised button). */
  decorative?: boolean;
  testId?: string;
}

export function BusyIndicator({ color }: { color: string }) {
  return (
    <svg role="progressbar" aria-label="Loading" width={23} height={23} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="3" strokeDasharray="42 20" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

export function AuthButton({ text, onPressed, busy = false, style, icon, decorative, testId }: AuthButtonProps) {
  const disabled = !onPressed;
  const background = disabled ? (style.disabledColor ?? style.color) : style.color;
  const color = disabled ? (style.disabledTextColor ?? style.textColor) : style.textColor;
  const css: CSSProperties = {
    width: style.width ?? '100%',
    height: style.height ?? 50,
    background,
    color,
    border: style.border ?? 'none',
    borderRadius: style.radius ?? 8,
    fontSize: style.fontSize ?? 16,
    fontWeight: style.fontWeight ?? 500,
    fontFamily: style.fontFamily ?? '"Euclid Circular A", sans-serif',
    boxShadow: style.elevation ? `0 ${style.elevation / 2}px ${style.elevation * 1.5}px rgba(0,0,0,0.35)` : undefined,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 0,
    cursor: disabled ? 'default' : 'pointer',
  };
  return (
    <button
      type="button"
      style={css}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-hidden={decorative || undefined}
      tabIndex={decorative ? -1 : undefined}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        if (!busy) onPressed?.();
      }}
    >
      {busy ? (
        <BusyIndicator color={color} />
      ) : (
        <>
          {icon}
          {text}
        </>
      )}
    </button>
  );
}

export interface RaisedButtonProps {
  text: string;
  upper: AuthButtonStyle;
  lower: AuthButtonStyle;
  onUpper: (() => void) | null;
  onLower: (() => void) | null;
  upperBusy?: boolean;
  lowerBusy?: boolean;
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
export function RaisedButton({ text, upper, lower, onUpper, onLower, upperBusy, lowerBusy, dip, lowerText, lowerTestId, height = 50 }: RaisedButtonProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: height + 8 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 8 }}>
        <AuthButton text={lowerText} onPressed={onLower} busy={lowerBusy} style={{ ...lower, height }} decorative testId={lowerTestId} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        {animateOnActionTrigger(<AuthButton text={text} onPressed={onUpper} busy={upperBusy} style={{ ...upper, height }} />, dip)}
      </div>
    </div>
  );
}
