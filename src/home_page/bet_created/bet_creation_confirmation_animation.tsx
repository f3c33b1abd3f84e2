// The celebration after a bet is written (and, in the bet screens, joined):
// confetti and a green check, a heavy haptic, and after two seconds the
// bet's details page sliding in from the bottom. It has no controls.
import { useEffect, useRef } from 'react';
import { QxAppState } from '../../app_state';
import type { DocumentReference } from '../../platform/firestore/types';
import { heavyImpact } from '../../platform/haptics';
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, ScaleEffect } from '../../quorvel/animations';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { ParamType, serializeParam } from '../../quorvel/nav/serialization';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { useScreenModel } from '../../quorvel/screen';
import { delay, screenSize } from '../../quorvel/util';
import { LottieAnimation } from '../../quorvel/widgets';

export const kConfirmationWaitMs = 2000;

/** Full size for two seconds after the first build, then down to nothing in 200 ms. */
export function confirmationShrinkAnimations() {
  return {
    stackOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [ScaleEffect({ curve: Curves.easeInOut, delay: 2000, duration: 200, begin: 1, end: 0 })],
    }),
  };
}

export class BetCreationConfirmationAnimationModel extends QuorvelModel {
  dispose(): void {}
}

export function BetCreationConfirmationAnimationWidget({ betRef }: { betRef: DocumentReference }) {
  const { router, isMounted, animations } = useScreenModel(BetCreationConfirmationAnimationModel, confirmationShrinkAnimations);
  const close = useCloseDialog();
  const started = useRef(false);
  const { width, height } = screenSize();

  // First frame: haptic, two seconds, then the details page replaces the stack.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      void heavyImpact();
      await delay(kConfirmationWaitMs);
      if (!isMounted()) {
        // Its page went away first: no details page will take the flag for this bet.
        QxAppState.instance().BetJustCreated = false;
        return;
      }
      close();
      router.goNamed('BetDetailsPAGE', {
        queryParameters: { betRefPassthrough: serializeParam(betRef, ParamType.DocumentReference) },
        extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 300) },
      });
    })();
  }, [betRef, close, isMounted, router]);

  return animateOnPageLoad(
    <div data-testid="bet-created-confirmation" style={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieAnimation src="/assets/lottie_animations/Confetti.json" loop={false} style={{ position: 'absolute', width: '100%', height: height / 2, top: height / 4 }} />
      <LottieAnimation src="/assets/lottie_animations/Green_Check_Complete.json" loop={false} style={{ position: 'relative', width: '100%', height: 250 }} />
    </div>,
    animations.stackOnPageLoadAnimation,
  );
}
