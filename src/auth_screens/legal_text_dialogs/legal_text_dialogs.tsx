// Read-only dialogs with the app's legal texts: a gradient title over one
// long text that scrolls inside the card. A tap on the barrier closes them.
import { useEffect, useState } from 'react';
import { showDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { screenSize } from '../../quorvel/util';
import { DarkDialogCard } from '../../quorvel/widgets';
import { GradientText } from '../shared/page_parts';
import { legalText, type LegalText } from './legal_texts';
import { AppColors, AppFonts } from '../../theme/palette';

export class PrivacyPolicyPageModel extends QuorvelModel {
  dispose(): void {}
}

export class TermsOfServicePageModel extends QuorvelModel {
  dispose(): void {}
}

/** The text itself, shown once loaded; the card and its title show at once. */
function LegalTextBody({ which }: { which: LegalText }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    void legalText(which).then((loaded) => active && setText(loaded));
    return () => {
      active = false;
    };
  }, [which]);
  return text;
}

function LegalTextCard({ title, which, height, testId }: { title: string; which: LegalText; height: number; testId: string }) {
  return (
    <DarkDialogCard width={screenSize().width * 0.8} height={height} testId={testId}>
      <div data-testid={`${testId}-scroll`} style={{ height: '100%', overflowY: 'auto', padding: '12px 0' }}>
        <div style={{ textAlign: 'center' }}>
          <GradientText text={title} from={AppColors.neonCyan} to={AppColors.neonGreen} style={{ fontSize: 35, fontFamily: AppFonts.euclidCircularA }} />
        </div>
        {/* rem keeps the device's text-size setting in the text's size */}
        <p style={{ color: AppColors.white, fontSize: '0.625rem', margin: '8px 10px', whiteSpace: 'pre-wrap', fontFamily: AppFonts.euclidCircularA }}>
          <LegalTextBody which={which} />
        </p>
      </div>
    </DarkDialogCard>
  );
}

export function PrivacyPolicyPageWidget() {
  useScreenModel(PrivacyPolicyPageModel, undefined, { watchAppState: false });
  return <LegalTextCard title="Privacy Policy" which="privacy" height={350} testId="PrivacyPolicyPage" />;
}

export function TermsOfServicePageWidget() {
  useScreenModel(TermsOfServicePageModel, undefined, { watchAppState: false });
  return (
    <LegalTextCard title="Terms of Service" which="terms" height={screenSize().height * 0.85} testId="TermsOfServicePage" />
  );
}

/**
 * Opens one of the two as a centred dialog whose content hides the keyboard
 * on a tap; settles when it closes, so the opener can rebuild.
 */
export function showLegalTextDialog(which: LegalText, options: { barrierColor?: string } = {}): Promise<unknown> {
  void legalText(which);
  return showDialog({
    builder: () => <UnfocusOnTap>{which === 'privacy' ? <PrivacyPolicyPageWidget /> : <TermsOfServicePageWidget />}</UnfocusOnTap>,
    barrierColor: options.barrierColor,
  });
}
