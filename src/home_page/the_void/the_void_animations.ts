// The tab's content swings and sharpens into place each time it is built anew.
import { AnimationInfo, AnimationTrigger, BlurEffect, Curves, RotateEffect } from '../../quorvel/animations';

export function theVoidAnimations() {
  return {
    columnOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        RotateEffect({ curve: Curves.elasticOut, delay: 0, duration: 600, begin: -0.25, end: 0 }),
        BlurEffect({ curve: Curves.easeInOut, delay: 0, duration: 600, begin: 4, end: 0 }),
      ],
    }),
  };
}
