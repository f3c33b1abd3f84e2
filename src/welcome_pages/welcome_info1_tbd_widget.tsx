// A second, simpler welcome page, reached only by its route name.
import type { CSSProperties } from 'react';
import { Glyph, kPageColor } from '../auth_screens/shared/page_parts';
import { useScreenModel } from '../quorvel/screen';
import { unfocusOnTap } from '../quorvel/shared_helpers';
import { screenSize } from '../quorvel/util';
import { WelcomeInfo1TBDModel } from './welcome_page_model';
import { AppColors, AppFonts } from '../theme/palette';

/**
 * Both buttons push their route directly in the click handler, with no haptic or press animation
 * to wait for, unlike the buttons of WelcomePageWidget.
 */
export function WelcomeInfo1TBDWidget() {
  const { router } = useScreenModel(WelcomeInfo1TBDModel);
  // Read during render to size the buttons. On a 400 by 800 screen each pill is 160 wide and 40
  // high; the 80 left over is split by space-evenly into three gaps of about 27.
  const { width, height } = screenSize();
  // The shape shared by both buttons. It sets no text colour, so each button spreads this style
  // and adds its own.
  const pill = (background: string, border: string): CSSProperties => ({
    width: width * 0.4,
    height: height * 0.05,
    borderRadius: 999,
    background,
    border: `1px solid ${border}`,
    fontSize: 18,
    // A button does not take the page's font by itself.
    fontFamily: 'inherit',
    cursor: 'pointer',
  });
  // The image layer comes first so that the positioned text and buttons after it are painted on
  // top. A click on a button also bubbles up to unfocusOnTap on the main element. The tagline uses
  // white-space pre, which keeps the trailing space of its text.
  return (
    <main data-testid="WelcomeInfo1TBD" onClick={unfocusOnTap} style={{ position: 'absolute', inset: 0, background: kPageColor, overflow: 'hidden' }}>
      {/* The image on its black ground is faded as a whole, so the page colour shows through. */}
      <div style={{ position: 'absolute', inset: 0, background: AppColors.black, opacity: 0.2 }}>
        <img src="/assets/images/giphy.gif" alt="" aria-hidden="true" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      <div style={{ position: 'absolute', top: 75, left: 24, right: 24, display: 'flex', flexDirection: 'column' }}>
        <span style={{ color: AppColors.white, fontSize: 45 }}>Welcome to</span>
        <span style={{ color: AppColors.aqua, fontSize: 70, fontFamily: AppFonts.rancho }}>Vantro</span>
        <span style={{ color: AppColors.white, fontSize: 30, marginTop: 25, whiteSpace: 'pre' }}>Bets, with friends. </span>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 16 }}>
          <span style={{ color: AppColors.white, fontSize: 12 }}>Swipe to learn more</span>
          <Glyph name="arrow" size={14} />
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: 25, left: 0, right: 0, display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" style={{ ...pill(AppColors.pillShade, AppColors.white), color: AppColors.white }} onClick={() => router.pushNamed('SignInPage')}>
          Sign In
        </button>
        <button type="button" style={{ ...pill(AppColors.aqua, AppColors.aqua), color: AppColors.black }} onClick={() => router.pushNamed('SignUpPage')}>
          Register
        </button>
      </div>
    </main>
  );
}
