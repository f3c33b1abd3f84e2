// The details screens' action-triggered animations: the two "Confirm" buttons
// rise, sharpen and fade in; the glow texts rest at their start (raised and
// blurred, which reads as a glow); the id flashes when it is copied.
import { AnimationInfo, AnimationTrigger, BlurEffect, Curves, FadeEffect, MoveEffect } from '../../quorvel/animations';

const ease = Curves.easeInOut;

function confirmIn() {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [
      FadeEffect({ curve: ease, delay: 0, duration: 300, begin: 0, end: 1 }),
      MoveEffect({ curve: ease, delay: 0, duration: 300, begin: { x: 0, y: -20 }, end: { x: 0, y: 6 } }),
      BlurEffect({ curve: ease, delay: 0, duration: 300, begin: { x: 10, y: 10 }, end: { x: 0, y: 0 } }),
    ],
  });
}

function glow() {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [
      MoveEffect({ curve: ease, delay: 0, duration: 300, begin: { x: 0, y: -20 }, end: { x: 0, y: 6 } }),
      BlurEffect({ curve: ease, delay: 0, duration: 300, begin: { x: 10, y: 10 }, end: { x: 0, y: 0 } }),
    ],
  });
}

function idFlash() {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [
      FadeEffect({ curve: ease, delay: 0, duration: 150, begin: 0, end: 1 }),
      FadeEffect({ curve: ease, delay: 150, duration: 500, begin: 1, end: 0 }),
    ],
  });
}

export function betDetailsPageAnimations() {
  return {
    containerOnActionTriggerAnimation1: confirmIn(),
    textOnActionTriggerAnimation1: glow(),
    containerOnActionTriggerAnimation2: confirmIn(),
    textOnActionTriggerAnimation2: glow(),
    containerOnActionTriggerAnimation3: idFlash(),
  };
}

/** The dialog's five plus its own entrance: fade in over 300 ms while rising 100 over 200 ms. */
export function betDetailsDialogAnimations() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        FadeEffect({ curve: ease, delay: 0, duration: 300, begin: 0, end: 1 }),
        MoveEffect({ curve: ease, delay: 0, duration: 200, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } }),
      ],
    }),
    ...betDetailsPageAnimations(),
  };
}

export type BetDetailsAnimationsMap = ReturnType<typeof betDetailsPageAnimations>;
