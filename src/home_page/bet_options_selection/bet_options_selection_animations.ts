// The overlay's six animations: each pair rises in on opening and drops away
// on closing; each face dips 5 px when pressed.
import { AnimationInfo, AnimationTrigger, Curves, FadeEffect, MoveEffect, ScaleEffect } from '../../quorvel/animations';

const curve = Curves.easeInOut;
/**
 * Offsets are vertical only, and a positive y lies lower on the screen: a move from at(250) to
 * at(0) therefore rises 250 px.
 */
const at = (y: number) => ({ x: 0, y });

/**
 * Returns a new AnimationInfo on each call, so the two buttons get separate controllers and
 * pressing one does not move the other. The effect runs one way only, 0 to 5 px; playPressDip
 * supplies the way back by reversing it.
 */
function dip(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [MoveEffect({ curve, delay: 0, duration: 50, begin: at(0), end: at(5) })],
  });
}

/**
 * Builds a fresh set on each call. The widget reads these entries by key, so a renamed key must be
 * changed there too. The load fades start 100 ms after the slide, while the closing fades start at
 * once and are shorter than their slides: 200 ms against 350 for the first pair, 150 against 400
 * for the second.
 */
export function betOptionsSelectionAnimations() {
  return {
    stackOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        MoveEffect({ curve, delay: 0, duration: 350, begin: at(250), end: at(0) }),
        ScaleEffect({ curve, delay: 0, duration: 200, begin: 2, end: 1 }),
        FadeEffect({ curve, delay: 100, duration: 500, begin: 0, end: 1 }),
      ],
    }),
    stackOnActionTriggerAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [
        MoveEffect({ curve, delay: 0, duration: 350, begin: at(0), end: at(250) }),
        ScaleEffect({ curve, delay: 110, duration: 300, begin: 1, end: 1.5 }),
        FadeEffect({ curve, delay: 0, duration: 200, begin: 1, end: 0 }),
      ],
    }),
    buttonOnActionTriggerAnimation1: dip(),
    stackOnPageLoadAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [
        MoveEffect({ curve, delay: 0, duration: 300, begin: at(200), end: at(0) }),
        ScaleEffect({ curve, delay: 0, duration: 200, begin: 5, end: 1 }),
        FadeEffect({ curve, delay: 100, duration: 500, begin: 0, end: 1 }),
      ],
    }),
    stackOnActionTriggerAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [
        MoveEffect({ curve, delay: 0, duration: 400, begin: at(0), end: at(200) }),
        ScaleEffect({ curve, delay: 100, duration: 200, begin: 1, end: 5 }),
        FadeEffect({ curve, delay: 0, duration: 150, begin: 1, end: 0 }),
      ],
    }),
    buttonOnActionTriggerAnimation2: dip(),
  };
}

/** The press of a pair: the face dips and comes back, 50 ms each way. */
export async function playPressDip(info: AnimationInfo): Promise<void> {
  const controller = info.controller;
  // Without a controller the press goes on with no dip, so the caller's action still runs.
  if (!controller) return;
  // Starting from 0 makes a repeated press replay the whole dip. Waiting here keeps the reverse
  // from starting before the face is fully down.
  await controller.forward({ from: 0 });
  await controller.reverse();
}
