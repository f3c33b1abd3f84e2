// Sign-in with e-mail address and password; also the way to the password
// reset and to sign-up.
import { lightImpact } from '../../platform/haptics';
import { animateOnPageLoad } from '../../quorvel/animations';
import { showDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { safeSetState } from '../../quorvel/util';
import { shutOutBannedUser } from '../banned_dialog/banned_cheating_dialog';
import { ForgotPasswordPageWidget } from '../password_reset_dialogs/password_reset_dialogs';
import { AuthButton, greenSubmitLower, kGreenSubmitUpper, RaisedButton } from '../shared/auth_button';
import { AuthTextField } from '../shared/auth_text_field';
import { kFieldDebounceMs } from '../shared/field_debounce';
import { AuthPage, BackChevron, kBrightGreen } from '../shared/page_parts';
import { playPressDip } from '../shared/press';
import { signUpPageAnimations } from '../sign_up_page/sign_up_page_model';
import { showPleaseVerifyDialog } from '../verification_dialogs/verification_dialogs';
import { SignInPageModel } from './sign_in_page_model';
import { notifierRedirectStore, signInServices, submitSignIn, type SignInServices, type SignInSource } from './submit_sign_in';
import { AppColors, AppFonts } from '../../theme/palette';

/**
 * The page keeps its texts, focus nodes and password visibility in the model and leaves the
 * sign-in itself to submitSignIn. The services can be replaced, which lets a test run the page
 * against a fake account.
 */
export function SignInPageWidget({ services = signInServices }: { services?: SignInServices }) {
  const { model, router, isMounted, rebuild, update, schedule, submit, animations: animationsMap } = useScreenModel(
    SignInPageModel,
    signUpPageAnimations,
    { rebuildDelayMs: kFieldDebounceMs },
  );

  const email = model.emailAddressLoginController;
  const password = model.passwordLoginController;
  // Read when the page rebuilds, not on each keystroke: the fields show their text live, but the
  // buttons follow only after the scheduled rebuild. Nothing is trimmed, so a single space counts
  // as filled.
  const filled = email.text !== '' && password.text !== '';

  // The upper layer, the lower layer and the keyboard all come through here, so they share one
  // guard and a second trigger during a run is dropped. The run is returned because the buttons
  // stay busy until it ends; the keyboard handler discards it. Router, dialogs and animation are
  // handed over as functions, so submitSignIn needs no access to the component.
  const start = (source: SignInSource) =>
    submit.run(source, () =>
      submitSignIn(source, {
        model,
        services,
        redirects: notifierRedirectStore,
        // Uses the same animation info that RaisedButton gets as its dip, so the upper layer moves
        // whichever control started the submit. Without a controller the dip ends at once and the
        // submit is not held up.
        playPress: () => playPressDip(animationsMap.buttonOnActionTriggerAnimation),
        isMounted,
        prepareAuthEvent: router.prepareAuthEvent,
        goNamedAuth: router.goNamedAuth,
        // The arrow keeps router as the receiver and passes on the location alone. The two methods
        // above are handed over as bare references, so they must work when detached from router.
        go: (location) => router.go(location),
        shutOut: () => shutOutBannedUser({ unfocusWrapper: true }),
        showPleaseVerify: showPleaseVerifyDialog,
        rebuild,
      }),
    );

  // Being async, it gives the button a promise to wait for, so "Forgot Password?" stays busy until
  // the dialog has closed and cannot open a second one meanwhile.
  const openForgotPassword = async () => {
    await lightImpact();
    await showDialog({
      builder: () => (
        <UnfocusOnTap>
          <ForgotPasswordPageWidget />
        </UnfocusOnTap>
      ),
      alignment: [0, -0.3],
    });
    // The page may have been left while the dialog was open, so the rebuild goes through the
    // mounted check.
    safeSetState(isMounted, rebuild);
  };

  // Enter in the e-mail field moves the focus to the password, and Enter there submits without
  // looking at "filled". The two button layers do look at it: a null handler disables them, and
  // the lower one then turns transparent, so the dark edge disappears with the green.
  return (
    <AuthPage testId="SignInPage">
      <BackChevron
        onTap={() => {
          // The haptic is not awaited, so navigation starts at once; the password reset, by
          // contrast, waits for it before opening its dialog.
          void lightImpact();
          router.goNamed('WelcomePage');
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px 24px', minHeight: 'calc(100% - 66px)', boxSizing: 'border-box' }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', width: '100%', justifyContent: 'center', minHeight: 160 }}>
          {animateOnPageLoad(
            <img src="/assets/images/Logo_with_Name2.png" alt="Vantro" style={{ height: 90, width: '100%', objectFit: 'contain' }} />,
            animationsMap.imageOnPageLoadAnimation,
          )}
        </div>
        <div style={{ flex: 1, width: '100%' }}>
          <AuthTextField
            label="Email Address"
            controller={email}
            focusNode={model.emailAddressLoginFocusNode}
            icon="email"
            type="email"
            autoComplete="email"
            enterKeyHint="next"
            onSubmitted={() => model.passwordLoginFocusNode.requestFocus()}
            onChanged={() => schedule('_model.emailAddressLoginController')}
          />
          <AuthTextField
            label="Password"
            controller={password}
            focusNode={model.passwordLoginFocusNode}
            icon="key"
            obscured={!model.passwordLoginVisibility}
            onToggleVisibility={() =>
              update((m) => {
                // Starts as false, so the field is obscured at first; one flip makes "obscured"
                // false and the input type changes from password to text. Going through update is
                // what redraws the page, as changing the model alone would not.
                m.passwordLoginVisibility = !m.passwordLoginVisibility;
              })
            }
            autoComplete="current-password"
            enterKeyHint="go"
            onSubmitted={() => void start('keyboard')}
            onChanged={() => schedule('_model.passwordLoginController')}
          />
          <div style={{ marginTop: 8 }}>
            <RaisedButton
              text="Sign In"
              dip={animationsMap.buttonOnActionTriggerAnimation}
              upper={kGreenSubmitUpper}
              lower={greenSubmitLower('transparent')}
              onUpper={filled ? () => start('button') : null}
              onLower={filled ? () => start('base') : null}
              lowerTestId="sign-in-base"
            />
          </div>
          <div style={{ marginTop: 8 }}>
            <AuthButton
              text="Forgot Password?"
              onPressed={openForgotPassword}
              style={{ color: 'transparent', textColor: AppColors.white, height: 48, fontSize: 15 }}
            />
          </div>
        </div>
        <button
          type="button"
          onClick={() => {
            // As with the back chevron, the haptic runs alongside and does not delay the page
            // change.
            void lightImpact();
            router.pushNamed('SignUpPage');
          }}
          style={{ background: 'none', border: 'none', cursor: 'pointer', fontSize: 15, color: AppColors.white, marginTop: 16, fontFamily: AppFonts.euclidCircularA }}
        >
          Don&apos;t have an account? <span style={{ color: kBrightGreen, fontWeight: 600 }}>Register</span>
        </button>
      </div>
    </AuthPage>
  );
}
