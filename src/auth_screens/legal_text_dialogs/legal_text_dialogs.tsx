// Read-only dialogs with the app's legal texts: a gradient title over one
// long text that scrolls inside the card. A tap on the barrier closes them.
import { showDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { screenSize } from '../../quorvel/util';
import { DarkDialogCard } from '../../quorvel/widgets';
import { GradientText } from '../shared/page_parts';
import { kPrivacyPolicyText } from './privacy_policy_text';
import { kTermsOfServiceText } from './terms_of_service_text';
import { AppColors, AppFonts } from '../../theme/palette';

export class PrivacyPolicyPageModel extends QuorvelModel {
  dispose(): void {}
}

export class TermsOfServicePageModel extends QuorvelModel {
  dispose(): void {}
}

function LegalTextCard({ title, text, height, testId }: { title: string; text: string; height: number; testId: string }) {
  return (
    <DarkDialogCard width={screenSize().width * 0.8} height={height} testId={testId}>
      <div data-testid={`${testId}-scroll`} style={{ height: '100%', overflowY: 'auto', padding: '12px 0' }}>
        <div style={{ textAlign: 'center' }}>
          <GradientText text={title} from={AppColors.neonCyan} to={AppColors.neonGreen} style={{ fontSize: 35, fontFamily: AppFonts.euclidCircularA }} />
        </div>
        {/* rem keeps the device's text-size setting in the text's size */}
        <p style={{ color: AppColors.white, fontSize: '0.625rem', margin: '8px 10px', whiteSpace: 'pre-wrap', fontFamily: AppFonts.euclidCircularA }}>
          {text}
        </p>
      </div>
    </DarkDialogCard>
  );
}

export function PrivacyPolicyPageWidget() {
  useScreenModel(PrivacyPolicyPageModel, undefined, { watchAppState: false });
  return <LegalTextCard title="Privacy Policy" text={kPrivacyPolicyText} height={350} testId="PrivacyPolicyPage" />;
}

export function TermsOfServicePageWidget() {
  useScreenModel(TermsOfServicePageModel, undefined, { watchAppState: false });
  return (
    <LegalTextCard title="Terms of Service" text={kTermsOfServiceText} height={screenSize().height * 0.85} testId="TermsOfServicePage" />
  );
}

/**
 * Opens one of the two as a centred dialog whose content hides the keyboard
 * on a tap; settles when it closes, so the opener can rebuild.
 */
export function showLegalTextDialog(which: 'privacy' | 'terms', options: { barrierColor?: string } = {}): Promise<unknown> {
  return showDialog({
    builder: () => <UnfocusOnTap>{which === 'privacy' ? <PrivacyPolicyPageWidget /> : <TermsOfServicePageWidget />}</UnfocusOnTap>,
    barrierColor: options.barrierColor,
  });
}
