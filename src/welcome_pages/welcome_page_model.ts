/*
 * Supplies the state models of the two welcome screens and the timed effects of the first.
 * WelcomePageWidget hands its model and the animation factory to useScreenModel and then picks the
 * animations by key. Times are in milliseconds, and each factory call builds new AnimationInfo
 * objects, so no animation state is shared between calls.
 */
import { AnimationInfo, AnimationTrigger, Curves, FadeEffect, MoveEffect, ScaleEffect } from '../quorvel/animations';
import { QuorvelModel, FocusNode } from '../quorvel/models';

export class WelcomePageModel extends QuorvelModel {
  dispose(): void {}
}

export class WelcomeInfo1TBDModel extends QuorvelModel {
  /**
   * Owned by this model, which releases it in dispose.
   */
  readonly pageFocus = new FocusNode();

  dispose(): void {
    this.pageFocus.dispose();
  }
}

const ease = Curves.easeInOut;

/**
 * Moves up from 250 below while shrinking from double size and fading in. The fade starts at 100,
 * so its duration is the end time less 100: risingPair(1000, 1500) fades for 1400. fadeEndMs must
 * therefore be greater than 100.
 */
function risingPair(moveMs: number, fadeEndMs: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effects: [
      MoveEffect({ curve: ease, delay: 0, duration: moveMs, begin: { x: 0, y: 250 }, end: { x: 0, y: 0 } }),
      ScaleEffect({ curve: ease, delay: 0, duration: 200, begin: 2, end: 1 }),
      FadeEffect({ curve: ease, delay: 100, duration: fadeEndMs - 100, begin: 0, end: 1 }),
    ],
  });
}

/**
 * A press effect, 5 down in 100 ms, that waits for an action instead of the page load. It ends in
 * the lowered position; the way back is not among its effects.
 */
function dip(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [MoveEffect({ curve: ease, delay: 0, duration: 100, begin: { x: 0, y: 0 }, end: { x: 0, y: 5 } })],
  });
}

/** The title sequence, played once when the page is first built. */
export function welcomePageAnimations() {
  // The logo moves from 300 to 900 and fades from 500 to 1500, within the first text's fade of
  // 2000. Each button gets its own dip, so pressing one leaves the other still.
  return {
    textOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [FadeEffect({ curve: ease, delay: 0, duration: 2000, begin: 0, end: 1 })],
    }),
    imageOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        FadeEffect({ curve: ease, delay: 500, duration: 1000, begin: 0, end: 1 }),
        MoveEffect({ curve: ease, delay: 300, duration: 600, begin: { x: 0, y: -50 }, end: { x: 0, y: 0 } }),
      ],
    }),
    textOnPageLoadAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [FadeEffect({ curve: ease, delay: 500, duration: 1200, begin: 0, end: 1 })],
    }),
    stackOnPageLoadAnimation1: risingPair(1000, 1500),
    stackOnPageLoadAnimation2: risingPair(800, 1300),
    buttonOnActionTriggerAnimation1: dip(),
    buttonOnActionTriggerAnimation2: dip(),
  };
}
