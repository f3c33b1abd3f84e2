// Short taps of feedback. They never fail: a device without a vibrator, or a
// browser that refuses, simply stays still.
import { Capacitor } from '@capacitor/core';

export type HapticKind = 'light' | 'selection' | 'heavy';

export interface HapticsPort {
  play(kind: HapticKind): Promise<void>;
}

let adapter: Promise<HapticsPort> | undefined;

function haptics(): Promise<HapticsPort> {
  adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitor').then((m) => m.capacitorHaptics)
    : import('./browser').then((m) => m.browserHaptics);
  return adapter;
}

async function play(kind: HapticKind): Promise<void> {
  try {
    await (await haptics()).play(kind);
  } catch (error) {
    console.log('Haptic feedback failed: ' + String(error));
  }
}

export const lightImpact = (): Promise<void> => play('light');
export const selectionClick = (): Promise<void> => play('selection');
export const heavyImpact = (): Promise<void> => play('heavy');
