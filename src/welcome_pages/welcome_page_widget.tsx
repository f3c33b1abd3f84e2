// What a signed-out user sees first: the animated title and the way to
// sign in or sign up.
import { lightImpact } from '../platform/haptics';
import { animateOnPageLoad, type AnimationInfo } from '../quorvel/animations';
import { useScreenModel } from '../quorvel/screen';
import { RaisedButton, type AuthButtonStyle } from '../auth_screens/shared/auth_button';
import { GradientText, kPageColor } from '../auth_screens/shared/page_parts';
import { playPressDip } from '../auth_screens/shared/press';
import { WelcomePageModel, welcomePageAnimations } from './welcome_page_model';
import { AppColors, AppFonts } from '../theme/palette';

/**
 * A two-layer button whose upper face and lower edge carry the same text and the same action, so a
 * tap on either leads to the same page. The test id goes to the lower layer, which lets it be told
 * apart from the upper one despite the shared text.
 */
function WelcomeButton(props: { text: string; upper: AuthButtonStyle; lower: AuthButtonStyle; dip: AnimationInfo; action: () => Promise<void>; testId: string }) {
  // Each layer is a button of its own, busy only while its own run lasts.
  return (
    <RaisedButton
      text={props.text}
      lowerText={props.text}
      dip={props.dip}
      upper={props.upper}
      lower={props.lower}
      onUpper={props.action}
      onLower={props.action}
      lowerTestId={props.testId}
    />
  );
}

export function WelcomePageWidget() {
  // The factory is passed uncalled; the hook returns the animations it makes under the same keys,
  // and the markup below refers to them by those keys.
  const { router, animations: animationsMap } = useScreenModel(WelcomePageModel, welcomePageAnimations);

  // Takes the animation and route while rendering and returns the click handler. That handler's
  // promise settles only after the haptic and the press animation, which gives the button a run to
  // be busy for.
  const open = (dip: AnimationInfo, route: string) => async () => {
    await lightImpact();
    // The push waits for the dip, so the press is seen before the page changes. If either await
    // rejects, the push is not reached.
    await playPressDip(dip);
    // Pushing keeps this page on the stack beneath the new one, so going back returns to it and
    // its buttons can be used again.
    router.pushNamed(route);
  };

  // Each button uses one AnimationInfo twice, as its dip prop and as the argument of open. Both
  // must be the same object, or a press would play the dip of the other button. The separate stack
  // animations only bring the buttons in on load: Sign Up finishes rising at 800 and fading at
  // 1300, Sign In at 1000 and 1500. The two flex: 1 columns share the width equally: on a 400 wide
  // screen, 400 less 32 for the sides and 12 for the gap leaves 178 each.
  return (
    <main data-testid="WelcomePage" style={{ position: 'absolute', inset: 0, background: kPageColor, overflow: 'hidden' }}>
      {/* The image on its black ground is faded as a whole, so the page colour shows through. */}
      <div style={{ position: 'absolute', inset: 0, background: AppColors.black, opacity: 0.2 }}>
        <img src="/assets/images/giphy.gif" alt="" aria-hidden="true" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div style={{ position: 'absolute', top: 75, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        {animateOnPageLoad(
          <GradientText text="Welcome to," from={AppColors.neonGreen} to={AppColors.neonCyan} style={{ fontFamily: AppFonts.rancho, fontSize: 65 }} />,
          animationsMap.textOnPageLoadAnimation1,
        )}
        {animateOnPageLoad(
          <img src="/assets/images/Logo_with_Name2.png" alt="Vantro" style={{ height: 90, objectFit: 'contain', borderRadius: 8 }} />,
          animationsMap.imageOnPageLoadAnimation,
        )}
        {animateOnPageLoad(<p style={{ color: AppColors.mutedGrey, fontSize: 13, margin: 0 }}>Play for Free, Win for Real</p>, animationsMap.textOnPageLoadAnimation2)}
      </div>
      <div style={{ position: 'absolute', bottom: 35, left: 16, right: 16, display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          {animateOnPageLoad(
            <WelcomeButton
              text="Sign In"
              testId="sign-in-base"
              dip={animationsMap.buttonOnActionTriggerAnimation1}
              upper={{ color: AppColors.slate, textColor: AppColors.white, radius: 5, fontSize: 18 }}
              lower={{ color: AppColors.buttonBase, textColor: AppColors.white, radius: 5, fontSize: 18 }}
              action={open(animationsMap.buttonOnActionTriggerAnimation1, 'SignInPage')}
            />,
            animationsMap.stackOnPageLoadAnimation1,
          )}
        </div>
        <div style={{ flex: 1 }}>
          {animateOnPageLoad(
            <WelcomeButton
              text="Sign Up"
              testId="sign-up-base"
              dip={animationsMap.buttonOnActionTriggerAnimation2}
              upper={{ color: AppColors.neonGreen, textColor: AppColors.black, radius: 5, fontSize: 18 }}
              lower={{ color: AppColors.darkGreen, textColor: AppColors.black, radius: 5, fontSize: 18 }}
              action={open(animationsMap.buttonOnActionTriggerAnimation2, 'SignUpPage')}
            />,
            animationsMap.stackOnPageLoadAnimation2,
          )}
        </div>
      </div>
    </main>
  );
}
