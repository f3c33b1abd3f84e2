// The dialogs around e-mail verification: "Verify your email to Login!" with
// a resend, then the sent-e-mail animation and the green check, each closing
// itself after 2 s while it is still shown.
import { useEffect, useRef, type ReactNode } from 'react';
import { authManager } from '../../auth/auth_manager';
import { selectionClick } from '../../platform/haptics';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { delay, screenSize } from '../../quorvel/util';
import { CardCloseIcon, DarkDialogCard, LottieAnimation } from '../../quorvel/widgets';
import { AuthButton } from '../shared/auth_button';
import { AppColors, AppFonts } from '../../theme/palette';

export const kResentStepMs = 2000;

export class VerificationEmailPleaseVerifyModel extends QuorvelModel {
  dispose(): void {}
}
export class VerificationEmailResentModel extends QuorvelModel {
  dispose(): void {}
}
export class VerificationEmailResentCheckmarkModel extends QuorvelModel {
  dispose(): void {}
}

/** What the resend talks to; tests hand in a fake. */
export interface VerificationServices {
  sendEmailVerification(): Promise<void>;
}

const defaultServices: VerificationServices = { sendEmailVerification: () => authManager.sendEmailVerification() };

/** True while the calling dialog is on screen; its timed steps check it. */
function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

function showCentred(builder: () => ReactNode): Promise<unknown> {
  return showDialog({ builder });
}

export function VerificationEmailPleaseVerifyWidget({ services = defaultServices }: { services?: VerificationServices }) {
  const { submit: resend } = useScreenModel(VerificationEmailPleaseVerifyModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  const { width, height } = screenSize();

  const resendVerificationEmail = async () => {
    // A failed send leaves this dialog open, so the user can try again.
    await services.sendEmailVerification();
    close();
    await showCentred(() => <VerificationEmailResentWidget />);
  };

  return (
    <DarkDialogCard width={width * 0.8} height={height * 0.4} testId="VerificationEmailPleaseVerify">
      <CardCloseIcon
        color={AppColors.teal}
        onTap={() => {
          void selectionClick();
          close();
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 12 }}>
        <LottieAnimation src="/assets/lottie_animations/VerificationEmail.json" loop style={{ height: height * 0.25, width: '100%' }} />
        <p style={{ color: AppColors.white, fontSize: 21, margin: 0, whiteSpace: 'nowrap', fontFamily: AppFonts.euclidCircularA }}>
          Verify your email to Login!
        </p>
        <AuthButton
          text="Resend Email"
          onPressed={() => void resend.run('resend', resendVerificationEmail)}
          style={{ color: AppColors.iceCyan, textColor: AppColors.black, width: 230, height: 50, radius: 100, border: { color: AppColors.cyanRim, width: 3 } }}
        />
      </div>
    </DarkDialogCard>
  );
}

export function VerificationEmailResentWidget() {
  useScreenModel(VerificationEmailResentModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  const shown = useShown();
  const { width, height } = screenSize();
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await delay(kResentStepMs);
      if (cancelled || !shown()) return;
      await showCentred(() => <VerificationEmailResentCheckmarkWidget />);
      if (!cancelled && shown()) close();
    })();
    return () => {
      cancelled = true;
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="VerificationEmailResent" style={{ width, height, position: 'relative', pointerEvents: 'none' }}>
      {/* Aligned at (0.01, -0.28): the same share of the free space on each axis, as the dialogs place their cards. */}
      <div style={{ position: 'absolute', left: '50.5%', top: '36%', transform: 'translate(-50.5%, -36%)' }}>
        <LottieAnimation src="/assets/lottie_animations/VerificationEmailRESent.json" loop={false} style={{ width: width * 0.13, height: height * 0.22 }} />
      </div>
    </div>
  );
}

export function VerificationEmailResentCheckmarkWidget() {
  useScreenModel(VerificationEmailResentCheckmarkModel, undefined, { watchAppState: false });
  const close = useCloseDialog();
  const shown = useShown();
  const { height } = screenSize();
  useEffect(() => {
    const timer = setTimeout(() => shown() && close(), kResentStepMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="VerificationEmailResentCheckmark">
      <LottieAnimation src="/assets/lottie_animations/Green_Check_Complete.json" loop={false} style={{ height: height * 0.25, width: height * 0.25 }} />
    </div>
  );
}

/** Opens "Verify your email to Login!" over a page; settles when it closes. */
export function showPleaseVerifyDialog(): Promise<unknown> {
  return showDialog({
    builder: () => (
      <UnfocusOnTap>
        <VerificationEmailPleaseVerifyWidget />
      </UnfocusOnTap>
    ),
  });
}
