// The second step of sign-up, where the account is created: avatar, display
// name and handle, then "Create Account".
import { log } from '../../log';
import { lightImpact } from '../../platform/haptics';
import { animateOnActionTrigger, animateOnPageLoad } from '../../quorvel/animations';
import { showDialog } from '../../quorvel/dialogs';
import { print } from '../../log';
import { useScreenModel, useSingleFlightAction } from '../../quorvel/screen';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { safeSetState } from '../../quorvel/util';
import { showLegalTextDialog } from '../legal_text_dialogs/legal_text_dialogs';
import { greenSubmitLower, kGreenSubmitUpper, RaisedButton } from '../shared/auth_button';
import { AuthTextField } from '../shared/auth_text_field';
import { kFieldDebounceMs } from '../shared/field_debounce';
import { AuthPage, BackChevron, GradientText, kBrightGreen } from '../shared/page_parts';
import { playPressDip } from '../shared/press';
import { accountServices, createAccount, type AccountServices, type CreateAccountSource, type HandOver } from './create_account';
import { ProfileSetupPageModel, profileSetupPageAnimations } from './profile_setup_page_model';
import { uploadAvatar, type PickAvatar } from './upload_avatar';
import { VerificationEmailSentWidget } from './verification_email_sent_widget';
import { notifierRedirectStore } from '../sign_in_page/submit_sign_in';
import { AppColors, AppFonts } from '../../theme/palette';

/**
 * The hand-over values are optional because the page can be opened without them, for example after
 * a reload. Missing ones become "", and createAccount then sends the user back to sign-up.
 */
export interface ProfileSetupPageWidgetProps extends Partial<HandOver> {
  /** Replaced in tests. */
  services?: AccountServices;
  /**
   * Passed on to uploadAvatar as it is, undefined included.
   */
  pickAvatar?: PickAvatar;
}

/**
 * Strips the browser's button look so the legal links read as part of the sentence while staying
 * real buttons for keyboard and screen readers.
 */
const linkStyle = { color: kBrightGreen, textDecoration: 'underline', cursor: 'pointer', background: 'none', border: 'none', padding: 0, font: 'inherit' } as const;

/**
 * Draws the form and connects it to createAccount, which does the work through the callbacks built
 * in start(). Typing changes the model's controllers and schedules a debounced rebuild; pressing
 * "Create Account" or "go" on the handle field calls start(). Results come back as model or app
 * state followed by rebuild(), so a change made without a rebuild would not show. The avatar tile
 * works separately and just leaves a file in the model for creation to upload.
 */
export function ProfileSetupPageWidget(props: ProfileSetupPageWidgetProps) {
  // The delay applies to rebuilds asked for through schedule(), which the text fields use on every
  // change; rebuild() is for changes that should show without that debounce.
  const { model, router, isMounted, rebuild, schedule, submit, animations: animationsMap, appState } = useScreenModel(
    ProfileSetupPageModel,
    profileSetupPageAnimations,
    { rebuildDelayMs: kFieldDebounceMs },
  );
  // Kept apart from submit, so picking a picture and creating the account don't share one guard,
  // while repeated taps on the tile do.
  const avatar = useSingleFlightAction();

  const displayName = model.displayNameTextFieldController;
  const handle = model.handleTextFieldController;
  // Compares the untrimmed text, so a single space counts as filled and enables the button;
  // createAccount trims both fields before it validates. The value dates from the last render, so
  // the button follows typing with the debounce delay.
  const filled = displayName.text !== '' && handle.text !== '';

  const validate = (): boolean => {
    const valid = model.validate();
    // model.validate() just stores the messages, so the page has to be redrawn to show them. It is
    // also needed when the fields are valid, to remove messages from an earlier attempt.
    rebuild();
    return valid;
  };

  // Both sources run through the same submit guard, so a click followed by two Enter presses leads
  // to one handle lookup and one account. The source also tells createAccount which field of the
  // model receives the lookup result. The hand-over is read from the props at the press, with ""
  // for missing values.
  const start = (source: CreateAccountSource) =>
    submit.run(source, () =>
      createAccount(source, {
        model,
        handOver: {
          emailSignUpPassthrough: props.emailSignUpPassthrough ?? '',
          passwordSignUpPassthrough: props.passwordSignUpPassthrough ?? '',
          passwordConfirmPassthrough: props.passwordConfirmPassthrough ?? '',
        },
        services: props.services ?? accountServices,
        isMounted,
        validate,
        rebuild,
        // Not awaited: the dip plays while createAccount goes on to trim and validate.
        startPress: () => void playPressDip(animationsMap.buttonOnActionTriggerAnimation),
        playHandleTakenWarning: async () => {
          // createAccount keeps HandleTaken true until this settles, so the warning stays on
          // screen for the whole animation. Starting from 0 replays it when a second handle is
          // taken too. With no controller the wait ends at once and the warning is removed
          // straight away.
          await animationsMap.textOnActionTriggerAnimation.controller?.forward({ from: 0 });
        },
        // A tap on the barrier must not close this dialog. createAccount doesn't wait for it
        // either: after 2500 ms it signs out and moves to the sign-in page, so the promise serves
        // only for a rebuild if the dialog closes.
        showVerificationSent: () =>
          showDialog({
            builder: () => (
              <UnfocusOnTap>
                <VerificationEmailSentWidget />
              </UnfocusOnTap>
            ),
            barrierDismissible: false,
          }),
        prepareAuthEvent: router.prepareAuthEvent,
        clearRedirectLocation: router.clearRedirectLocation,
        pushNamedAuth: router.pushNamedAuth,
        redirects: notifierRedirectStore,
        // Only the address travels back. The passwords stay out of the route data and have to be
        // typed again.
        backToSignUp: (email) => router.goNamed('SignUpPage', { extra: { emailSignUpPassthrough: email } }),
      }),
    );

  // Without a barrierColor the dialog function gets undefined, as for "Terms of"; the other two
  // links pass the legal barrier colour. The page may be gone by the time the dialog closes, so
  // the rebuild goes through safeSetState with isMounted.
  const openLegal = (which: 'privacy' | 'terms', barrierColor?: string) => {
    showLegalTextDialog(which, { barrierColor })
      .then(() => safeSetState(isMounted, rebuild))
      .catch((error: unknown) => log('Legal text dialog failed: ', error));
  };

  // Empty strings fall through to the next choice: the uploaded URL, then the in-memory preview,
  // then the bundled picture. After a pick the preview shows, and once creation has uploaded the
  // file its download URL takes over.
  const tileImage = model.uploadedFileUrl || model.avatarPreviewUrl || '/assets/images/d79a283653d82ae0ecd6022b65ee79e1.jpg';

  // "Next" on the display name moves focus to the handle, and "go" there submits even when the
  // button is disabled, so validation is the check on that path. The form's own submit is
  // prevented because the browser would otherwise reload the page and lose the passwords. The
  // handle-taken text depends on app state, not on the model, and exists only while that flag is
  // set. Null callbacks switch off both layers of the button.
  return (
    <AuthPage testId="ProfileSetupPage">
      <BackChevron
        color={AppColors.white}
        opacity={0.8}
        onTap={() => {
          // Not awaited, so going back doesn't wait for the vibration.
          void lightImpact();
          router.safePop();
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px 24px' }}>
        <GradientText text="Profile Setup" from={AppColors.neonCyan} to={AppColors.neonGreen} style={{ fontSize: 36, fontWeight: 600, fontFamily: AppFonts.euclidCircularA }} />
        <button
          type="button"
          aria-label="Upload your avatar!"
          onClick={() => void avatar.run('tile', () => uploadAvatar(model, rebuild, props.pickAvatar))}
          style={{ background: 'none', border: 'none', padding: 0, margin: '20px 0 8px', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', font: 'inherit' }}
        >
          <img src={tileImage} alt="Avatar" data-testid="avatar-tile" style={{ width: 75, height: 75, borderRadius: 20, objectFit: 'cover' }} />
          {animateOnPageLoad(
            <span style={{ color: AppColors.white, fontSize: 14, marginTop: 8, display: 'inline-block' }}>Upload your avatar!</span>,
            animationsMap.textOnPageLoadAnimation,
          )}
        </button>
        <form noValidate style={{ width: '100%', marginTop: 12 }} onSubmit={(event) => event.preventDefault()}>
          <AuthTextField
            label="Display Name"
            controller={displayName}
            focusNode={model.displayNameTextFieldFocusNode}
            icon="person"
            autoCapitalize="sentences"
            enterKeyHint="next"
            onSubmitted={() => model.handleTextFieldFocusNode.requestFocus()}
            onChanged={() => schedule('_model.displayNameTextFieldController')}
            errorText={model.errors.displayName}
          />
          <AuthTextField
            label="Handle"
            controller={handle}
            focusNode={model.handleTextFieldFocusNode}
            icon="at"
            enterKeyHint="go"
            onSubmitted={() => void start('keyboard')}
            onChanged={() => schedule('_model.handleTextFieldController')}
            errorText={model.errors.handle}
          />
        </form>
        {appState.HandleTaken
          ? animateOnActionTrigger(
              <p role="alert" style={{ color: AppColors.alertRed, fontSize: 14, fontWeight: 600, textAlign: 'center', margin: '4px 0' }}>
                Handle already taken!!
              </p>,
              animationsMap.textOnActionTriggerAnimation,
            )
          : null}
        <div style={{ width: '100%', marginTop: 24 }}>
          <RaisedButton
            text="Create Account"
            dip={animationsMap.buttonOnActionTriggerAnimation}
            upper={kGreenSubmitUpper}
            lower={greenSubmitLower(AppColors.black)}
            onUpper={filled ? () => start('button') : null}
            onLower={filled ? () => print('ButtonRegister pressed ...') : null}
            lowerTestId="create-account-base"
          />
        </div>
        <div style={{ opacity: 0.75, color: AppColors.white, fontSize: 13, textAlign: 'center', marginTop: 16, lineHeight: 1.6 }}>
          <div>
            By continuing, you agree to the{' '}
            <button type="button" style={linkStyle} onClick={() => openLegal('terms')}>
              Terms of
            </button>
          </div>
          <div>
            <button type="button" style={linkStyle} onClick={() => openLegal('terms', AppColors.legalBarrier)}>
              Service
            </button>{' '}
            and{' '}
            <button type="button" style={linkStyle} onClick={() => openLegal('privacy', AppColors.legalBarrier)}>
              Privacy Policy
            </button>
          </div>
        </div>
      </div>
    </AuthPage>
  );
}
