/*
 * Holds the state of the sign-up form and builds the animations its page plays. initState installs
 * the validators, validate runs them over the current texts and stores the messages in errors for
 * the page to draw, and dispose releases the focus nodes and controllers. The order matters: until
 * initState has run the validators are null, and validate then reports any input as fine.
 */
import { AnimationInfo, AnimationTrigger, Curves, MoveEffect } from '../../quorvel/animations';
import { QuorvelModel, FocusNode, TextController } from '../../quorvel/models';
import { validateSignUpEmail, validateSignUpPassword } from './validators';

/**
 * Null means the text is accepted, a string is the message to show. The validators installed here
 * ignore the context, so validate passes null for it.
 */
type Validator = (context: unknown, text: string) => string | null;

export class SignUpPageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  readonly emailAddressSignUpFocusNode = new FocusNode();
  /** Starts with the address handed back to sign-up, if any. */
  readonly emailAddressSignUpController: TextController;
  emailAddressSignUpControllerValidator: Validator | null = null;
  readonly passwordSignUpFocusNode = new FocusNode();
  readonly passwordSignUpController = new TextController();
  passwordSignUpVisibility = false;
  passwordSignUpControllerValidator: Validator | null = null;
  readonly passwordSignUpConfirmFocusNode = new FocusNode();
  readonly passwordSignUpConfirmController = new TextController();
  passwordSignUpConfirmVisibility = false;
  passwordSignUpConfirmControllerValidator: Validator | null = null;
  /** The messages the last validation put under the fields. */
  errors: { email: string | null; password: string | null; confirm: string | null } = { email: null, password: null, confirm: null };

  constructor(initialEmail = '') {
    super();
    // Created here and not at its declaration because the starting text is a constructor argument.
    this.emailAddressSignUpController = new TextController(initialEmail);
  }

  override initState(): void {
    this.emailAddressSignUpControllerValidator = (_context, text) => validateSignUpEmail(text);
    this.passwordSignUpVisibility = false;
    this.passwordSignUpControllerValidator = (_context, text) => validateSignUpPassword(text);
    this.passwordSignUpConfirmVisibility = false;
    // Applies only the password rules. Whether the two passwords are equal is not checked here:
    // 'Secret123' and 'Secret124' both pass validate.
    this.passwordSignUpConfirmControllerValidator = (_context, text) => validateSignUpPassword(text);
  }

  /** Checks the three fields and keeps the messages for under them; true when all are fine. */
  validate(): boolean {
    // Replaces all three messages at once, so the message of a corrected field disappears. No
    // check is skipped when an earlier one fails, and each sees the text as typed, blanks
    // included.
    this.errors = {
      email: this.emailAddressSignUpControllerValidator?.(null, this.emailAddressSignUpController.text) ?? null,
      password: this.passwordSignUpControllerValidator?.(null, this.passwordSignUpController.text) ?? null,
      confirm: this.passwordSignUpConfirmControllerValidator?.(null, this.passwordSignUpConfirmController.text) ?? null,
    };
    return !this.errors.email && !this.errors.password && !this.errors.confirm;
  }

  /**
   * A focus node or controller added to this class needs its own line here.
   */
  dispose(): void {
    this.pageFocus.dispose();
    this.emailAddressSignUpFocusNode.dispose();
    this.emailAddressSignUpController.dispose();
    this.passwordSignUpFocusNode.dispose();
    this.passwordSignUpController.dispose();
    this.passwordSignUpConfirmFocusNode.dispose();
    this.passwordSignUpConfirmController.dispose();
  }
}

/** The logo's drift and the button's dip; the sign-in page uses the same map. */
export function signUpPageAnimations() {
  // Each call builds new AnimationInfo objects, so two pages that use this map do not share
  // animation state.
  return {
    imageOnPageLoadAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      loop: true,
      reverse: true,
      effects: [
        MoveEffect({ curve: Curves.linear, delay: 0, duration: 5000, begin: { x: 0, y: 0 }, end: { x: 2, y: 10 } }),
        MoveEffect({ curve: Curves.linear, delay: 2000, duration: 5000, begin: { x: 2, y: 10 }, end: { x: 0, y: 0 } }),
      ],
    }),
    buttonOnActionTriggerAnimation: new AnimationInfo({
      trigger: AnimationTrigger.onActionTrigger,
      applyInitialState: true,
      effects: [MoveEffect({ curve: Curves.easeInOut, delay: 0, duration: 100, begin: { x: 0, y: 0 }, end: { x: 0, y: 5 } })],
    }),
  };
}
