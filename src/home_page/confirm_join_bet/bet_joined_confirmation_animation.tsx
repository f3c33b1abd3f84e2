// The confetti and green check after a join; after 2 seconds it closes and
// the app goes to the joined bet's details page.
import { useEffect } from 'react';
import { heavyImpact } from '../../platform/haptics';
import type { DocumentReference } from '../../platform/firestore/types';
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, ScaleEffect } from '../../quorvel/animations';
import { useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { ParamType, serializeParam } from '../../quorvel/nav/serialization';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { useScreenModel } from '../../quorvel/screen';
import { delay, screenSize } from '../../quorvel/util';
import { LottieAnimation } from '../../quorvel/widgets';

export const kConfirmationShowMs = 2000;

/** The stack shrinks to nothing 2 s after it appears, over 200 ms. */
export function confirmationShrinkAnimations() {
  return {
    stackOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effects: [ScaleEffect({ curve: Curves.easeInOut, delay: 2000, duration: 200, begin: 1, end: 0 })],
    }),
  };
}

export class BetJoinedConfirmationAnimationModel extends QuorvelModel {
  dispose(): void {}
}

export function BetJoinedConfirmationAnimationWidget({ betRef }: { betRef: DocumentReference }) {
  const { router, isMounted, animations } = useScreenModel(BetJoinedConfirmationAnimationModel, confirmationShrinkAnimations, {
    watchAppState: false,
  });
  const close = useCloseDialog();
  useEffect(() => {
    const openBetPageAfterConfirmation = async () => {
      await heavyImpact();
      await delay(kConfirmationShowMs);
      if (!isMounted()) return;
      close();
      const reference = serializeParam(betRef, ParamType.DocumentReference);
      router.goNamed('BetDetailsPAGE', {
        queryParameters: reference ? { betRefPassthrough: reference } : {},
        extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 300) },
      });
    };
    void openBetPageAfterConfirmation();
    // Once per opening: the reference and the router do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { height } = screenSize();
  return animateOnPageLoad(
    <div role="status" aria-label="Bet joined" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieAnimation src="/assets/lottie_animations/Confetti.json" loop={false} style={{ height: height / 2 }} />
      <LottieAnimation
        src="/assets/lottie_animations/Green_Check_Complete.json"
        loop={false}
        style={{ position: 'absolute', width: 250, height: 250 }}
      />
    </div>,
    animations.stackOnPageLoadAnimation,
  );
}
