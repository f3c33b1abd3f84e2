/*
 * Turns each kind of feedback into one Capacitor plugin call, and lets a plugin rejection reach
 * the caller, which logs it.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from './index';

export const capacitorHaptics: HapticsPort = {
  async play(kind) {
    if (kind === 'selection') {
      await Haptics.selectionChanged();
      return;
    }
    await Haptics.impact({ style: kind === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Light });
  },
};
