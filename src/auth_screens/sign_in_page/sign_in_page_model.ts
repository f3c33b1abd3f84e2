import { QuorvelModel, FocusNode, TextController } from '../../quorvel/models';

export class SignInPageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  readonly emailAddressLoginFocusNode = new FocusNode();
  readonly emailAddressLoginController = new TextController();
  emailAddressLoginControllerValidator: null = null;
  readonly passwordLoginFocusNode = new FocusNode();
  readonly passwordLoginController = new TextController();
  passwordLoginVisibility = false;
  passwordLoginControllerValidator: null = null;
  /**
   * The location stored to return to after sign-in, taken over by this page
   * so the banned and verification checks run before the user gets there.
   */
  pendingRedirect: string | null = null;

  override initState(): void {
    this.passwordLoginVisibility = false;
  }

  dispose(): void {
    this.pageFocus.dispose();
    this.emailAddressLoginFocusNode.dispose();
    this.emailAddressLoginController.dispose();
    this.passwordLoginFocusNode.dispose();
    this.passwordLoginController.dispose();
  }
}
