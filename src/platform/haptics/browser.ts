import type { HapticKind, HapticsPort } from './index';

// Pulse lengths in ms, picked to feel like the native light, tick and heavy taps.
const PULSE_MS: Record<HapticKind, number> = { light: 10, selection: 5, heavy: 30 };

export const browserHaptics: HapticsPort = {
  async play(kind) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(PULSE_MS[kind]);
    }
  },
};
