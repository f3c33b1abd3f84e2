// The sign-up page's submit: checks the form on the device and hands the
// address and the passwords to profile setup, where the account is made.
import { QxAppState } from '../../app_state';
import { lightImpact, selectionClick } from '../../platform/haptics';
import type { NavigateOptions } from '../../quorvel/nav/router';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { snackBarHost } from '../../quorvel/snack_bar';
import { trimText } from '../../quorvel/util';
import type { SignUpPageModel } from './sign_up_page_model';
import { AppColors, AppFonts } from '../../theme/palette';

/** A: the upper "Register" layer; B: its lower layer; C: the keyboard's "go". */
export type SignUpVariant = 'A' | 'B' | 'C';

export interface SignUpDeps {
  model: SignUpPageModel;
  playPress: () => Promise<void>;
  isMounted: () => boolean;
  /** Shows the validators' messages; true when every field is valid. */
  validate: () => boolean;
  pushNamed: (name: string, options: NavigateOptions) => void;
}

export function showPasswordsDoNotMatch(): void {
  snackBarHost.showSnackBar('Passwords do not match!', {
    duration: 4000,
    backgroundColor: AppColors.alertRed,
    textColor: AppColors.white,
    fontSize: 16,
    fontWeight: 600,
    fontFamily: AppFonts.euclidCircularA,
  });
}

export async function submitSignUp(variant: SignUpVariant, deps: SignUpDeps): Promise<void> {
  const { model } = deps;
  await (variant === 'A' ? lightImpact() : selectionClick());
  await deps.playPress();
  if (!deps.isMounted() || !deps.validate()) return;

  const email = model.emailAddressSignUpController;
  const password = model.passwordSignUpController.text;
  const confirmation = model.passwordSignUpConfirmController.text;
  if (password !== confirmation) {
    showPasswordsDoNotMatch();
    await lightImpact();
    return;
  }

  // Only the address is tidied: the passwords go on exactly as typed, since
  // sign-in never trims and an altered password could never be typed again.
  email.text = trimText(email.text);
  QxAppState.instance().AuthType = 'email';

  // The passwords travel in memory only, in the navigation's extra object.
  const extra: Record<string, unknown> = {
    passwordSignUpPassthrough: password,
    passwordConfirmPassthrough: confirmation,
  };
  if (variant === 'A') extra[kTransitionInfoKey] = new TransitionInfo(true, 'rightToLeft', 300);
  deps.pushNamed('ProfileSetupPage', { queryParameters: { emailSignUpPassthrough: email.text }, extra });
}
