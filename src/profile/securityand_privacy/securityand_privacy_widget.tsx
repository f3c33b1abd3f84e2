// Where a signed-in user reads the privacy policy and the terms of service.
import type { CSSProperties } from 'react';
import { showLegalTextDialog } from '../../auth_screens/legal_text_dialogs/legal_text_dialogs';
import { selectionClick } from '../../platform/haptics';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { BackHeader, Chevron, kProfileColors as C, StarFieldPage, text } from '../shared/profile_parts';

/**
 * The page keeps no state of its own; this empty model is there because useScreenModel takes a
 * model class.
 */
export class SecurityandPrivacyModel extends QuorvelModel {
  dispose(): void {}
}

const row: CSSProperties = {
  width: '100%',
  borderRadius: 12,
  background: C.card,
  border: 'none',
  padding: '14px 14px',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  cursor: 'pointer',
};

export function SecurityandPrivacyWidget() {
  const { router, rebuild } = useScreenModel(SecurityandPrivacyModel);
  // The parameter type is taken from showLegalTextDialog itself, so a key that function does not
  // accept fails to compile here. The haptic is not awaited, which lets the dialog open without
  // waiting for it.
  const open = async (which: Parameters<typeof showLegalTextDialog>[0]) => {
    void selectionClick();
    await showLegalTextDialog(which);
    // Runs after the dialog's promise resolves; if showing the text fails, the rebuild is skipped.
    rebuild();
  };
  return (
    <StarFieldPage testId="SecurityandPrivacy">
      <BackHeader title="Security and Privacy" onBack={() => router.safePop()} />
      <h2 style={{ ...text(18, C.white, 600), margin: 0 }}>About</h2>
      <button type="button" style={row} onClick={() => void open('privacy')}>
        <span style={text(16, C.white)}>Privacy Policy</span>
        <Chevron />
      </button>
      <button type="button" style={row} onClick={() => void open('terms')}>
        <span style={text(16, C.white)}>Terms of Service</span>
        <Chevron />
      </button>
    </StarFieldPage>
  );
}
