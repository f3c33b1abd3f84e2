// The panel flies in from under the bell: fading, growing, sharpening and tilting into place.
import { AnimationInfo, AnimationTrigger, BlurEffect, Curves, FadeEffect, MoveEffect, ScaleEffect, TiltEffect } from '../../quorvel/animations';

/**
 * NotificationsWidget looks the entry up by its key, so both must change together. The effects
 * overlap: by delay plus duration the move ends at 400, the tilt at 450 and the blur last, at 225
 * + 325 = 550. Every end value is the resting state.
 */
export function notificationsAnimations() {
  return {
    containerOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      effects: [
        FadeEffect({ curve: Curves.easeInOut, delay: 100, duration: 300, begin: 0, end: 1 }),
        ScaleEffect({ curve: Curves.easeInOut, delay: 0, duration: 300, begin: 0, end: 1 }),
        BlurEffect({ curve: Curves.easeInOut, delay: 225, duration: 325, begin: 4, end: 0 }),
        MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 400, begin: { x: 100, y: -150 }, end: { x: 0, y: 0 } }),
        TiltEffect({ curve: Curves.easeInOut, delay: 150, duration: 300, begin: { x: -0.436, y: 0 }, end: { x: 0, y: 0 } }),
      ],
    }),
  };
}
