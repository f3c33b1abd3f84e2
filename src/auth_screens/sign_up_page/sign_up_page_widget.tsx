// The first step of sign-up: e-mail address and password, checked on the
// device and handed to profile setup.
import { useRef } from 'react';
import { useQxAppState } from '../../app_state';
import { lightImpact } from '../../platform/haptics';
import { animateOnPageLoad } from '../../quorvel/animations';
import { useAnimationsMap } from '../../quorvel/animations';
import { useDebouncedRebuild } from '../../quorvel/debounced_rebuild';
import { createModel } from '../../quorvel/models';
import { useIsMounted, useRouter } from '../../quorvel/nav/router_view';
import { useSingleFlight } from '../../quorvel/widgets/single_flight';
import { greenSubmitLower, kGreenSubmitUpper, RaisedButton } from '../shared/auth_button';
import { AuthTextField } from '../shared/auth_text_field';
import { kFieldDebounceMs } from '../shared/field_debounce';
import { AuthPage, BackChevron, kBrightGreen } from '../shared/page_parts';
import { playPressDip } from '../shared/press';
import { SignUpPageModel, signUpPageAnimations } from './sign_up_page_model';
import { submitSignUp, type SignUpVariant } from './submit_sign_up';

/** `initialEmail`: the address of a profile setup that lost its passwords, handed back to be completed. */
export function SignUpPageWidget({ initialEmail = '' }: { initialEmail?: string }) {
  useQxAppState();
  const model = createModel(SignUpPageModel, () => new SignUpPageModel(initialEmail));
  model.ensureControllers();
  const animationsMap = useAnimationsMap(signUpPageAnimations);
  const router = useRouter();
  const isMounted = useIsMounted();
  const { schedule, rebuild } = useDebouncedRebuild(kFieldDebounceMs);
  const submit = useSingleFlight();
  const screenKey = useRef('SignUpPage');

  const email = model.emailAddressSignUpController!;
  const password = model.passwordSignUpController!;
  const confirm = model.passwordSignUpConfirmController!;
  const filled = email.text !== '' && password.text !== '' && confirm.text !== '';

  const validate = (): boolean => {
    model.errors = {
      email: model.emailAddressSignUpControllerValidator?.(null, email.text) ?? null,
      password: model.passwordSignUpControllerValidator?.(null, password.text) ?? null,
      confirm: model.passwordSignUpConfirmControllerValidator?.(null, confirm.text) ?? null,
    };
    rebuild();
    return !model.errors.email && !model.errors.password && !model.errors.confirm;
  };

  const start = (variant: SignUpVariant) =>
    submit.run(variant, () =>
      submitSignUp(variant, {
        model,
        playPress: () => playPressDip(animationsMap.buttonOnActionTriggerAnimation),
        isMounted,
        validate,
        pushNamed: (name, options) => router.pushNamed(name, options),
      }),
    );

  return (
    <AuthPage testId={screenKey.current}>
      <BackChevron
        onTap={() => {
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
            focusNode={model.emailAddressSignUpFocusNode!}
            icon="email"
            type="email"
            enterKeyHint="next"
            onSubmitted={() => model.passwordSignUpFocusNode?.requestFocus()}
            onChanged={() => schedule('_model.emailAddressSignUpController')}
            errorText={model.errors.email}
            autoComplete="email"
          />
          <AuthTextField
            label="Password"
            controller={password}
            focusNode={model.passwordSignUpFocusNode!}
            icon="key"
            obscured={!model.passwordSignUpVisibility}
            onToggleVisibility={() => {
              model.passwordSignUpVisibility = !model.passwordSignUpVisibility;
              rebuild();
            }}
            enterKeyHint="next"
            onSubmitted={() => model.passwordSignUpConfirmFocusNode?.requestFocus()}
            onChanged={() => schedule('_model.passwordSignUpController')}
            errorText={model.errors.password}
            autoComplete="new-password"
          />
          <AuthTextField
            label="Confirm Password"
            controller={confirm}
            focusNode={model.passwordSignUpConfirmFocusNode!}
            icon="key"
            obscured={!model.passwordSignUpConfirmVisibility}
            onToggleVisibility={() => {
              model.passwordSignUpConfirmVisibility = !model.passwordSignUpConfirmVisibility;
              rebuild();
            }}
            enterKeyHint="go"
            onSubmitted={() => start('C')}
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
            router.pushNamed('SignInPage');
          }}
          style={{ background: 'none', border: 'none', marginTop: 24, cursor: 'pointer', fontSize: 15, color: '#FFFFFF', fontFamily: '"Euclid Circular A", sans-serif' }}
        >
          Have an account? <span style={{ color: kBrightGreen, fontWeight: 600 }}>Sign in</span>
        </button>
      </div>
    </AuthPage>
  );
}
