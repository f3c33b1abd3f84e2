// The password-reset request. The auth manager reports the outcome only on
// screen, so the snack bars it shows are watched to learn whether the
// request went through: only then does the dialog close and confirm.
import { authManager } from '../../auth/auth_manager';
import { snackBarHost, type SnackBarContext } from '../../quorvel/snack_bar';

export const kResetSentText = 'Password reset email sent';

export interface PasswordResetServices {
  resetPassword(email: string, context: SnackBarContext): Promise<void>;
}

export const passwordResetServices: PasswordResetServices = {
  resetPassword: (email, context) => authManager.resetPassword(email, context),
};

/**
 * Sends the request for the address as typed, less the blanks a phone
 * keyboard leaves around it; true when the service accepted it.
 */
export async function requestPasswordReset(email: string, services: PasswordResetServices = passwordResetServices): Promise<boolean> {
  email = email.trim();
  let sent = false;
  const watching: SnackBarContext = {
    showSnackBar: (text, options) => {
      if (text === kResetSentText) sent = true;
      return snackBarHost.showSnackBar(text, options);
    },
    hideCurrentSnackBar: () => snackBarHost.hideCurrentSnackBar(),
  };
  await services.resetPassword(email, watching);
  return sent;
}
