import { QuorvelModel, FocusNode, TextController } from '../../quorvel/models';

export class SignInPageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  emailAddressLoginFocusNode: FocusNode | null = null;
  emailAddressLoginController: TextController | null = null;
  emailAddressLoginControllerValidator: null = null;
  passwordLoginFocusNode: FocusNode | null = null;
  passwordLoginController: TextController | null = null;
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

  ensureControllers(): void {
    this.emailAddressLoginController ??= new TextController();
    this.emailAddressLoginFocusNode ??= new FocusNode();
    this.passwordLoginController ??= new TextController();
    this.passwordLoginFocusNode ??= new FocusNode();
  }

  dispose(): void {
    this.pageFocus.dispose();
    this.emailAddressLoginFocusNode?.dispose();
    this.emailAddressLoginController?.dispose();
    this.passwordLoginFocusNode?.dispose();
    this.passwordLoginController?.dispose();
  }
}
