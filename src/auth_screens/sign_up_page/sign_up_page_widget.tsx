// The first step of sign-up: e-mail address and password, checked on the
// device and handed to profile setup.
import { lightImpact } from '../../platform/haptics';
import { animateOnPageLoad } from '../../quorvel/animations';
import { useScreenModel } from '../../quorvel/screen';
import { greenSubmitLower, kGreenSubmitUpper, RaisedButton } from '../shared/auth_button';
import { AuthTextField } from '../shared/auth_text_field';
import { kFieldDebounceMs } from '../shared/field_debounce';
import { AuthPage, BackChevron, kBrightGreen } from '../shared/page_parts';
import { playPressDip } from '../shared/press';
import { SignUpPageModel, signUpPageAnimations } from './sign_up_page_model';
import { submitSignUp, type SignUpVariant } from './submit_sign_up';
import { AppColors, AppFonts } from '../../theme/palette';

/** `initialEmail`: the address of a profile setup that lost its passwords, handed back to be completed. */
export function SignUpPageWidget({ initialEmail = '' }: { initialEmail?: string }) {
  // The create option is what carries initialEmail into the model. Field edits change the model's
  // controllers, and the page shows them after the delay given here, when schedule's rebuild runs.
  const { model, router, isMounted, rebuild, update, schedule, submit, animations: animationsMap } = useScreenModel(
    SignUpPageModel,
    signUpPageAnimations,
    { rebuildDelayMs: kFieldDebounceMs, create: () => new SignUpPageModel(initialEmail) },
  );

  const email = model.emailAddressSignUpController;
  const password = model.passwordSignUpController;
  const confirm = model.passwordSignUpConfirmController;
  // Worked out while rendering, so it turns true only with the rebuild that follows the last edit.
  // Blanks count as text. With an address and a password but an empty confirmation it is false,
  // both button handlers are null and the button is disabled.
  const filled = email.text !== '' && password.text !== '' && confirm.text !== '';

  // Wraps the model's check for submitSignUp, which needs the plain true or false, while the page
  // needs the messages drawn.
  const validate = (): boolean => {
    const valid = model.validate();
    // The model only stores the messages, and the fields read them while rendering. This runs
    // after a successful check too, so that old messages go away.
    rebuild();
    return valid;
  };

  // The one way into a submit: 'A' is the button's upper layer, 'B' its lower layer and 'C' the
  // "go" key in the confirmation field. All three pass through the same submit.run, so a press
  // made while a submit is running does not open a second setup page. It does not look at filled,
  // so the "go" key on an incomplete form still reaches validate and shows the field messages.
  const start = (variant: SignUpVariant) =>
    submit.run(variant, () =>
      submitSignUp(variant, {
        model,
        // Uses the same animation object that the Register button receives as its dip, so a submit
        // from the keyboard moves the button as well.
        playPress: () => playPressDip(animationsMap.buttonOnActionTriggerAnimation),
        isMounted,
        validate,
        // The arrow function keeps the call bound to the router.
        pushNamed: (name, options) => router.pushNamed(name, options),
      }),
    );

  // The enter key leads from the address to the password, on to the confirmation, and from there
  // into start('C'). The form's own submit event is cancelled, because the browser would otherwise
  // reload the page and lose the typed texts.
  return (
    <AuthPage testId="SignUpPage">
      <BackChevron
        onTap={() => {
          // Not awaited, so the navigation does not wait for the vibration.
          void lightImpact();
          router.goNamed('WelcomePage');
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px 24px' }}>
        {animateOnPageLoad(
          <img src="/assets/images/Logo_with_Name2.png" alt="Vantro" style={{ height: 90, objectFit: 'contain', margin: '24px 0 32px' }} />,
          animationsMap.imageOnPageLoadAnimation,
        )}
        <form noValidate style={{ width: '100%' }} onSubmit={(event) => event.preventDefault()}>
          <AuthTextField
            label="Email Address"
            controller={email}
            focusNode={model.emailAddressSignUpFocusNode}
            icon="email"
            type="email"
            enterKeyHint="next"
            onSubmitted={() => model.passwordSignUpFocusNode.requestFocus()}
            onChanged={() => schedule('_model.emailAddressSignUpController')}
            errorText={model.errors.email}
            autoComplete="email"
          />
          <AuthTextField
            label="Password"
            controller={password}
            focusNode={model.passwordSignUpFocusNode}
            icon="key"
            obscured={!model.passwordSignUpVisibility}
            onToggleVisibility={() =>
              update((m) => {
                // Changed inside update so that the page is drawn again; obscured is read from the
                // model while rendering.
                m.passwordSignUpVisibility = !m.passwordSignUpVisibility;
              })
            }
            enterKeyHint="next"
            onSubmitted={() => model.passwordSignUpConfirmFocusNode.requestFocus()}
            onChanged={() => schedule('_model.passwordSignUpController')}
            errorText={model.errors.password}
            autoComplete="new-password"
          />
          <AuthTextField
            label="Confirm Password"
            controller={confirm}
            focusNode={model.passwordSignUpConfirmFocusNode}
            icon="key"
            obscured={!model.passwordSignUpConfirmVisibility}
            onToggleVisibility={() =>
              update((m) => {
                // A flag of its own, so showing one password leaves the other hidden.
                m.passwordSignUpConfirmVisibility = !m.passwordSignUpConfirmVisibility;
              })
            }
            enterKeyHint="go"
            onSubmitted={() => void start('C')}
            onChanged={() => schedule('_model.passwordSignUpConfirmController')}
            errorText={model.errors.confirm}
            autoComplete="new-password"
          />
        </form>
        <div style={{ width: '100%', marginTop: 16 }}>
          <RaisedButton
            text="Register"
            dip={animationsMap.buttonOnActionTriggerAnimation}
            upper={kGreenSubmitUpper}
            lower={greenSubmitLower('transparent')}
            onUpper={filled ? () => start('A') : null}
            onLower={filled ? () => start('B') : null}
            lowerTestId="register-base"
          />
        </div>
        <button
          type="button"
          onClick={() => {
            void lightImpact();
            // Pushed on top, so this page stays below it on the stack. The back chevron uses
            // goNamed instead.
            router.pushNamed('SignInPage');
          }}
          style={{ background: 'none', border: 'none', marginTop: 24, cursor: 'pointer', fontSize: 15, color: AppColors.white, fontFamily: AppFonts.euclidCircularA }}
        >
          Have an account? <span style={{ color: kBrightGreen, fontWeight: 600 }}>Sign in</span>
        </button>
      </div>
    </AuthPage>
  );
}
