// The app's text button. While its asynchronous action runs it shows a 23 x 23
// spinner in the label's colour (keeping the label's width) and ignores
// further presses. Without an action it is disabled.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TextStyle } from '../../theme/theme';
import { elevationShadow, insetsCss, type Insets } from './insets';
import { fire, usePressGuard, type PressAction } from './press_guard';
import { AppColors } from '../../theme/palette';

export interface BorderSide {
  color: string;
  width: number;
}

export interface QxButtonOptions {
  textStyle?: TextStyle;
  elevation?: number;
  height: number;
  width?: number;
  padding?: Insets;
  color?: string;
  disabledColor?: string;
  disabledTextColor?: string;
  iconPadding?: Insets;
  /** Corner radius; 8 on every corner when not given. */
  borderRadius?: number | string;
  borderSide?: BorderSide;
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
}

export interface QxButtonProps {
  text: string;
  icon?: ReactNode;
  onPressed?: PressAction;
  options: QxButtonOptions;
  /** The accessible name of an icon-only button. */
  label?: string;
}

const kMinLabelSize = 12;
const kDefaultDisabledColor = AppColors.buttonDisabled;
const kDefaultDisabledTextColor = AppColors.buttonDisabledText;

export function QxButtonWidget({ text, icon, onPressed, options, label: accessibleName }: QxButtonProps) {
  const { loading, press } = usePressGuard(onPressed);
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const disabled = !onPressed;
  const textStyle = options.textStyle;
  const baseTextColor = textStyle?.color;

  const background = disabled && options.disabledColor
    ? options.disabledColor
    : disabled
      ? kDefaultDisabledColor
      : hovered && options.hoverColor
        ? options.hoverColor
        : options.color;
  const foreground = disabled && options.disabledTextColor
    ? options.disabledTextColor
    : disabled
      ? kDefaultDisabledTextColor
      : hovered && options.hoverTextColor
        ? options.hoverTextColor
        : baseTextColor;
  const side = hovered && options.hoverBorderSide ? options.hoverBorderSide : options.borderSide;
  // The hover colour shows through; a press darkens as the toolkit's default does.
  const overlay = pressed ? AppColors.buttonPressed : options.hoverColor ? 'transparent' : hovered ? AppColors.buttonHovered : 'transparent';

  useAutoShrink(labelRef, textStyle?.fontSize, text, loading);

  const style: CSSProperties = {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: options.height,
    width: options.width,
    maxWidth: '100%',
    ...insetsCss(options.padding),
    background,
    color: foreground,
    border: side ? `${side.width}px solid ${side.color}` : 'none',
    borderRadius: options.borderRadius ?? 8,
    boxShadow: disabled ? undefined : elevationShadow(options.elevation ?? 2),
    cursor: disabled ? 'default' : 'pointer',
    overflow: 'hidden',
    font: 'inherit',
  };
  const label = (
    <span
      ref={labelRef}
      style={{
        ...textStyle?.css,
        color: undefined,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
  return (
    <button
      type="button"
      disabled={disabled}
      aria-label={accessibleName}
      aria-busy={loading || undefined}
      style={style}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onClick={() => {
        // The spinner keeps the label's width; measured on the press, when layout is already done.
        if (!loading && labelRef.current) setLabelWidth(labelRef.current.offsetWidth);
        fire(press);
      }}
    >
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: overlay, pointerEvents: 'none' }} />
      {loading ? (
        <span
          style={{ display: 'inline-flex', justifyContent: 'center', width: options.width ? undefined : labelWidth ?? undefined }}
        >
          <Spinner size={23} color={baseTextColor ?? AppColors.white} />
        </span>
      ) : (
        <>
          {icon ? <span style={{ display: 'inline-flex', ...insetsCss(options.iconPadding) }}>{icon}</span> : null}
          {label}
        </>
      )}
    </button>
  );
}

/**
 * Shrinks a one-line label down to 12 before the ellipsis takes over. It
 * measures when the browser reports the label's size, after layout, so a
 * page that starts with many buttons forces no layout of its own; only a
 * label that overflows is measured again while it shrinks.
 */
function useAutoShrink(ref: React.RefObject<HTMLElement | null>, fontSize: number | undefined, text: string, loading: boolean) {
  useEffect(() => {
    const element = ref.current;
    if (!element || !fontSize) return;
    const full = `${fontSize}px`;
    if (element.style.fontSize !== full) element.style.fontSize = full;
    const shrink = () => {
      let size = parseFloat(element.style.fontSize) || fontSize;
      while (size > kMinLabelSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      shrink();
      return;
    }
    const observer = new ResizeObserver(shrink);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fontSize, text, loading]);
}

export function Spinner({ size, color }: { size: number; color: string }) {
  return (
    <svg role="progressbar" aria-label="Loading" width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="3" strokeDasharray="42 20" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="0.9s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
