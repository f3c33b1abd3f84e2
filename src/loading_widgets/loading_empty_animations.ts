// The endless float of the empty-list placeholders: the astronaut drifts,
// the words shrink a little and the stars tilt, back and forth.
import { AnimationInfo, AnimationTrigger, Curves, MoveEffect, ScaleEffect, TiltEffect } from '../quorvel/animations';

/**
 * Builds the animation sets of the empty placeholders. Each part is wrapped by looping, which
 * starts it on page load and repeats it back and forth, and the two functions at the end gather
 * the parts under the keys the placeholder components read. Every call creates new AnimationInfo
 * objects, so no two placeholders share one.
 */
const looping = (effects: AnimationInfo['effects']) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, loop: true, reverse: true, effects });

/**
 * The moves overlap for a second: the first runs from 0 to 3000 ms, the second from 2000 to 5000
 * ms.
 */
export const astronautDrift = () =>
  looping([
    MoveEffect({ curve: Curves.linear, delay: 0, duration: 3000, begin: { x: 0, y: 0 }, end: { x: 2, y: 10 } }),
    MoveEffect({ curve: Curves.linear, delay: 2000, duration: 3000, begin: { x: 2, y: 10 }, end: { x: 0, y: 0 } }),
  ]);

export const wordsShrink = () =>
  looping([
    MoveEffect({ curve: Curves.linear, delay: 0, duration: 10000, begin: { x: 0, y: 0 }, end: { x: -6, y: 5 } }),
    ScaleEffect({ curve: Curves.linear, delay: 0, duration: 10000, begin: 1, end: 0.9 }),
  ]);

export const starsTilt = () =>
  looping([
    ScaleEffect({ curve: Curves.easeInOut, delay: 0, duration: 5000, begin: 1, end: 1.02 }),
    TiltEffect({ curve: Curves.linear, delay: 0, duration: 5000, begin: { x: 0, y: 0 }, end: { x: 0.035, y: 0.035 } }),
  ]);

export function loadingEmptyAnimations() {
  return { imageOnPageLoadAnimation1: astronautDrift(), textOnPageLoadAnimation: wordsShrink(), imageOnPageLoadAnimation2: starsTilt() };
}

/**
 * The list placeholder has two lines of text, so each gets its own wordsShrink.
 */
export function loadingEmptyListAnimations() {
  return {
    imageOnPageLoadAnimation1: astronautDrift(),
    textOnPageLoadAnimation1: wordsShrink(),
    textOnPageLoadAnimation2: wordsShrink(),
    imageOnPageLoadAnimation2: starsTilt(),
  };
}
