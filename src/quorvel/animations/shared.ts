// Animation maps that several screens share. Each call makes a fresh map: the
// controllers of action-triggered descriptions belong to one screen.

import { AnimationInfo, AnimationTrigger } from './animation_info';
import { Curves } from './curves';
import { FadeEffect, MoveEffect, ScaleEffect } from './effects';

/** The dialogs' entrance: up from 100 px below while fading in, 300 ms. */
export function slideFadeDialogAnimations() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } }),
        FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
      ],
    }),
  };
}

/** A press pulse: down to 0.9, back, up to 1.1, back, 50 ms each. */
export function pressPulseAnimations() {
  const step = (delay: number, begin: number, end: number) =>
    ScaleEffect({ curve: Curves.easeInOut, delay, duration: 50, begin, end });
  return {
    containerOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [step(0, 1, 0.9), step(50, 0.9, 1), step(100, 1, 1.1), step(150, 1.1, 1)],
    }),
  };
}
