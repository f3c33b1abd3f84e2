// The action-triggered animations the cards of one list share: opening a
// card's details lifts and fades every card of the list at once.
import { AnimationInfo, AnimationTrigger, BlurEffect, Curves, FadeEffect, MoveEffect, ScaleEffect } from '../quorvel/animations';

const lift = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [
      ScaleEffect({ curve: Curves.easeInOut, delay: 0, duration: 200, begin: 1, end: 1.15 }),
      FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 200, begin: 1, end: 0 }),
      MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 200, begin: { x: 0, y: 0 }, end: { x: 0, y: -75 } }),
      BlurEffect({ curve: Curves.easeInOut, delay: 0, duration: 150, begin: 0, end: 4 }),
    ],
  });

/** Never played: the glow texts rest in their first state, 20 up and blurred. */
const glow = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    applyInitialState: true,
    effects: [
      MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: { x: 0, y: -20 }, end: { x: 0, y: 6 } }),
      BlurEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 10, end: 0 }),
    ],
  });

/** Explore and search cards: the card body, its status tab and the two glow texts. */
export function exploreCardAnimations() {
  return {
    containerOnActionTriggerAnimation1: lift(),
    containerOnActionTriggerAnimation2: lift(),
    textOnActionTriggerAnimation1: glow(),
    textOnActionTriggerAnimation2: glow(),
  };
}

export type ExploreCardAnimations = ReturnType<typeof exploreCardAnimations>;

/** My Bets cards: as above with the status tab under key 3 and the copied-id flash under key 2. */
export function myBetsCardAnimations() {
  return {
    containerOnActionTriggerAnimation1: lift(),
    containerOnActionTriggerAnimation3: lift(),
    containerOnActionTriggerAnimation2: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [
        FadeEffect({ curve: Curves.easeInOut, delay: 0, duration: 150, begin: 0, end: 1 }),
        FadeEffect({ curve: Curves.easeInOut, delay: 150, duration: 500, begin: 1, end: 0 }),
      ],
    }),
    textOnActionTriggerAnimation1: glow(),
    textOnActionTriggerAnimation2: glow(),
  };
}

export type MyBetsCardAnimations = ReturnType<typeof myBetsCardAnimations>;
