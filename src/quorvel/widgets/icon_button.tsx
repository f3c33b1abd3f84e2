// A square icon button with the same press guard as the text button, and no spinner.

import { useState, type ReactNode } from 'react';
import { fire, usePressGuard, type PressAction } from './press_guard';

export interface QxIcon {
  /** The glyph, drawn in the current colour at the current font size. */
  glyph: ReactNode;
  size?: number;
  color?: string;
}

export interface QuorvelIconButtonProps {
  icon: QxIcon;
  buttonSize: number;
  onPressed: PressAction;
  borderRadius?: number;
  fillColor?: string;
  hoverColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** The accessible name of the button. */
  label?: string;
}

export function QuorvelIconButton(props: QuorvelIconButtonProps) {
  const { icon, buttonSize, onPressed, borderRadius, fillColor, hoverColor, borderColor, borderWidth, label } = props;
  const { press } = usePressGuard(onPressed);
  const [hovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => fire(press)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{
        width: buttonSize,
        height: buttonSize,
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: borderRadius ?? 0,
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
        background: hovered && hoverColor ? hoverColor : fillColor ?? 'transparent',
        color: icon.color,
        fontSize: icon.size ?? 24,
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      {icon.glyph}
    </button>
  );
}
