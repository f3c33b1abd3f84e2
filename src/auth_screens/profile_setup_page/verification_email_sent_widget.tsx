// Shown after account creation while the new account is signed out again.
// It has no control and nothing closes it.
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { DarkDialogCard, LottieAnimation } from '../../quorvel/widgets';
import { AppColors, AppFonts } from '../../theme/palette';

export class VerificationEmailSentModel extends QuorvelModel {
  /**
   * The model holds no controllers, focus nodes or timers, so there is nothing to release.
   */
  dispose(): void {}
}

export function VerificationEmailSentWidget() {
  // The hook's result is dropped because the content below is fixed: no text depends on model
  // state. The undefined stands where the sign-in page passes its animations, since this card has
  // none of its own; the Lottie picture plays by itself, once, because loop is false.
  useScreenModel(VerificationEmailSentModel, undefined, { watchAppState: false });
  return (
    <DarkDialogCard width={350} testId="VerificationEmailSent">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 8px 24px' }}>
        <LottieAnimation src="/assets/lottie_animations/VerificationEmail.json" loop={false} style={{ width: 235, height: 125 }} />
        <p style={{ color: AppColors.white, fontSize: 22, fontWeight: 500, margin: 0, whiteSpace: 'nowrap', fontFamily: AppFonts.euclidCircularA }}>
          Verification email sent!
        </p>
      </div>
    </DarkDialogCard>
  );
}
