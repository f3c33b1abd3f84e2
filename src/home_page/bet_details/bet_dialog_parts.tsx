// Pieces the bet dialogs share: the red shadowed title, the pill buttons, the
// invisible panel of the dialogs that only work, and how they are opened.
import type { CSSProperties, ReactNode } from 'react';
import { showDialog, kDefaultBarrierColor } from '../../quorvel/dialogs';
import { lightImpact } from '../../platform/haptics';
import { DecimalType, FormatType, formatNumber } from '../../quorvel/format';
import { screenSize } from '../../quorvel/util';
import { Spinner, type QxButtonOptions } from '../../quorvel/widgets';
import { QuorvelTheme, type TextStyle } from '../../theme';
import { betPalette } from '../../theme/bets';
import { FontFamilies } from '../../theme/palette';

export function titleStyle(size: number): TextStyle {
  return QuorvelTheme.of().headlineSmall.override({ fontFamily: FontFamilies.outfit, color: betPalette.red, fontSize: size, fontWeight: 700 });
}

/** A red bold title over a fainter red copy of itself, offset as a drop shadow. */
export function BetDialogTitle({ text, size }: { text: string; size: number }) {
  const style: CSSProperties = { ...titleStyle(size).css, margin: 0, textAlign: 'center' };
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ ...style, color: betPalette.redShadow, position: 'absolute', transform: 'translate(2px, 3px)', filter: 'blur(2px)' }}>
        {text}
      </span>
      <h2 style={{ ...style, position: 'relative' }}>{text}</h2>
    </div>
  );
}

const pillText = (color: string, weight = 500, size = 16) =>
  QuorvelTheme.of().titleSmall.override({ fontFamily: FontFamilies.readexPro, color, fontWeight: weight, fontSize: size });

/** "Close": translucent grey with a border of the same colour, white text. */
export const closePillOptions: QxButtonOptions = {
  height: 50,
  color: betPalette.translucentGrey,
  borderSide: { color: betPalette.translucentGrey, width: 1 },
  borderRadius: 50,
  textStyle: pillText(betPalette.white),
  elevation: 0,
};

/** "Confirm": bright green, black text. */
export const confirmPillOptions: QxButtonOptions = {
  height: 50,
  color: betPalette.green,
  borderRadius: 50,
  textStyle: pillText(betPalette.black),
  elevation: 0,
};

/** The card of the bet dialogs: 90 % of the width, with the app's padding. */
export function dialogCardWidth(): number {
  return screenSize().width * 0.9;
}

/** The width a row of pills has inside the card (its padding and one 8 px gap taken off). */
export function pillRowWidth(): number {
  return dialogCardWidth() - 8 - 50 - 8;
}

/** Token amounts as the dialogs show them: 1500 reads 1,500; an empty text reads `fallback`. */
export function tokenText(amount: number, fallback: string): string {
  const text = formatNumber(amount, FormatType.decimal, { decimalType: DecimalType.periodDecimal });
  return text === '' ? fallback : text;
}

/** "Close" of the join dialogs: a light haptic, then the dialog closes. */
export async function closeWithLightHaptic(close: () => void): Promise<void> {
  await lightImpact();
  close();
}
export const dialogCardPadding: CSSProperties = { padding: '20px 25px', display: 'flex', flexDirection: 'column', gap: 16 };

/**
 * The dialogs that do their work on their first frame and close: nothing to
 * see, so the screen looks unchanged over their transparent barrier.
 */
export function InvisiblePanel({ label }: { label: string }) {
  return <div role="status" aria-label={label} style={{ width: 350, height: 135, opacity: 0 }} />;
}

/** What a bet screen shows while it has no bet: a 50 x 50 spinner. */
export function CentredSpinner() {
  return <Spinner size={50} color={betPalette.spinner} />;
}

export interface BetDialogOptions {
  /** The ready and winner dialogs lie over a clear barrier. */
  clearBarrier?: boolean;
  barrierDismissible?: boolean;
}

/** A centred bet dialog; resolves when it closes. */
export function openBetDialog(builder: () => ReactNode, options: BetDialogOptions = {}): Promise<unknown> {
  return showDialog({
    builder,
    alignment: [0, 0],
    barrierColor: options.clearBarrier ? 'transparent' : kDefaultBarrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}
