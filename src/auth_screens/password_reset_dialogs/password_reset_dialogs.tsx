// "Forgot Your Password?": asks the authentication service for its reset
// e-mail, then confirms for 2 s.
import { useEffect, useRef } from 'react';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { AnimationInfo, AnimationTrigger, Curves, MoveEffect } from '../../quorvel/animations';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel, FocusNode, TextController } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { snackBarHost, errorText, showErrorSnackBar } from '../../quorvel/snack_bar';
import { delay, screenSize } from '../../quorvel/util';
import { CardCloseIcon, DarkDialogCard, LottieAnimation } from '../../quorvel/widgets';
import { RaisedButton } from '../shared/auth_button';
import { AuthTextField } from '../shared/auth_text_field';
import { kFieldDebounceMs } from '../shared/field_debounce';
import { kBrightGreen, kDarkGreen } from '../shared/page_parts';
import { playPressDip } from '../shared/press';
import { passwordResetServices, requestPasswordReset, type PasswordResetServices } from './submit_password_reset';
import { AppColors, AppFonts } from '../../theme/palette';

/**
 * Milliseconds between the confirmation's mount and its closing itself.
 */
export const kResetSentShownMs = 2000;

/**
 * Owns the focus node and the text controller of the address field for one opening of the dialog;
 * `dispose` releases both, so neither may be used after it.
 */
export class ForgotPasswordPageModel extends QuorvelModel {
  readonly emailAddressResetPasswordFocusNode = new FocusNode();
  readonly emailAddressResetPasswordController = new TextController();

  dispose(): void {
    this.emailAddressResetPasswordFocusNode.dispose();
    this.emailAddressResetPasswordController.dispose();
  }
}

/**
 * Holds no resources, so there is nothing to release; it gives the confirmation a model to pass to
 * `useScreenModel`.
 */
export class ForgotPasswordResetSentModel extends QuorvelModel {
  dispose(): void {}
}

/**
 * Describes the press: the button's upper layer moves 5 down within 100 ms. The submit plays the
 * same instance that the button receives as `dip`, which is how the handler moves the button.
 */
function forgotPasswordAnimations() {
  return {
    buttonOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 100, begin: { x: 0, y: 0 }, end: { x: 0, y: 5 } })],
    }),
  };
}

/**
 * Shows the address field and the reset button. Typing schedules a debounced rebuild, which lets
 * the clear icon follow the text; both button layers run the same submit through one `submit`
 * guard. Tests pass their own `services`.
 */
export function ForgotPasswordPageWidget({ services = passwordResetServices }: { services?: PasswordResetServices }) {
  // A new model per opening: the field always starts empty.
  const { model, update, schedule, submit, animations: animationsMap } = useScreenModel(ForgotPasswordPageModel, forgotPasswordAnimations, {
    rebuildDelayMs: kFieldDebounceMs,
    watchAppState: false,
  });
  const close = useCloseDialog();
  // Sizes derive from the screen at render time: on a screen of 400 by 800 the card is 320 by 480
  // and the picture 112 high.
  const { width, height } = screenSize();
  const email = model.emailAddressResetPasswordController;

  // Runs one press from feedback to confirmation. The text is read after the haptic and the dip
  // have been awaited, so the field's value at that moment counts, not the one at the click. It
  // returns early on an empty field, on a thrown error and on a refusal, and in those cases the
  // dialog remains open with what was typed.
  const submitPasswordReset = async () => {
    await lightImpact();
    await playPressDip(animationsMap.buttonOnActionTriggerAnimation);
    if (email.text === '') {
      snackBarHost.showSnackBar('Email required!');
      return;
    }
    // Sent as typed; on a refusal or a broken request the error shows and the dialog stays open.
    let sent: boolean;
    // A throw means the service itself reported nothing, so the message is shown from here.
    try {
      sent = await requestPasswordReset(email.text, services);
    } catch (error) {
      showErrorSnackBar(errorText(error));
      return;
    }
    // On a refusal the service has already put its own message on the snack bar; another one from
    // here would replace or repeat it.
    if (!sent) return;
    // The form goes before the confirmation comes, so the user doesn't return to it when the
    // confirmation closes. Awaiting the second dialog keeps this press running until then.
    close();
    await showDialog({ builder: () => <ForgotPasswordResetSentWidget /> });
  };

  return (
    <DarkDialogCard width={width * 0.8} height={height * 0.6} testId="ForgotPasswordPage">
      <CardCloseIcon
        color={kBrightGreen}
        onTap={() => {
          void selectionClick();
          close();
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: '0 16px', gap: 12, boxSizing: 'border-box' }}>
        <img src="/assets/images/ForgotPasswordKey.png" alt="" style={{ height: height * 0.14, borderRadius: 8 }} />
        <p style={{ color: AppColors.white, fontSize: 'clamp(8px, 6vw, 23px)', margin: 0, whiteSpace: 'nowrap', fontFamily: AppFonts.euclidCircularA }}>
          Forgot Your Password?
        </p>
        <AuthTextField
          label="Email Address"
          controller={email}
          focusNode={model.emailAddressResetPasswordFocusNode}
          icon="email"
          type="email"
          enterKeyHint="go"
          onSubmitted={() => model.emailAddressResetPasswordFocusNode.element?.blur()}
          onChanged={() => schedule('_model.emailAddressResetPasswordController')}
          showClear={email.text !== ''}
          onClear={() =>
            update((m) => {
              // Cleared inside `update`, without the debounce that typing goes through, so that
              // the rebuild can drop the clear icon along with the text.
              m.emailAddressResetPasswordController.text = '';
            })
          }
        />
        <RaisedButton
          text="Reset Password"
          lowerText="Reset Password"
          dip={animationsMap.buttonOnActionTriggerAnimation}
          upper={{ color: kBrightGreen, textColor: AppColors.black, fontSize: 20, radius: 8, elevation: 3 }}
          lower={{ color: kDarkGreen, textColor: AppColors.black, fontSize: 16, radius: 8, elevation: 3 }}
          onUpper={() => submit.run('top', submitPasswordReset)}
          onLower={() => submit.run('base', submitPasswordReset)}
          lowerTestId="reset-password-base"
        />
      </div>
    </DarkDialogCard>
  );
}

/**
 * Confirms the sent e-mail and closes itself after `kResetSentShownMs`. It has no button of its
 * own; the timer started on mount does the closing.
 */
export function ForgotPasswordResetSentWidget() {
  useScreenModel(ForgotPasswordResetSentModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because a cleanup leaves it false and React's strict
    // mode runs effects, cleans up and runs them again in development.
    shown.current = true;
    // Belongs to this run of the effect alone: a timer left over from a cleaned-up run finds its
    // own `live` false, even if a newer run has set `shown` back to true.
    let live = true;
    void delay(kResetSentShownMs).then(() => live && shown.current && close());
    // The delay isn't cancelled; it still ends, but then finds the flags down and doesn't call
    // `close` for a dialog that is gone.
    return () => {
      live = false;
      shown.current = false;
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DarkDialogCard width={screenSize().width * 0.8} testId="ForgotPasswordResetSent">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 8px 24px' }}>
        <LottieAnimation src="/assets/lottie_animations/VerificationEmail.json" loop={false} style={{ width: 235, height: 125 }} />
        <p style={{ color: AppColors.white, fontSize: 22, margin: 0, whiteSpace: 'nowrap', fontFamily: AppFonts.euclidCircularA }}>
          Reset password email sent!
        </p>
      </div>
    </DarkDialogCard>
  );
}
