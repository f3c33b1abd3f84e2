// Settings: the account's e-mail and phone, the "Game updates" switch, and
// signing out or deleting the sign-in account.
import { useState, type CSSProperties } from 'react';
import { AuthUserStreamWidget, currentPhoneNumber, currentUserEmail } from '../../auth';
import { lightImpact } from '../../platform/haptics';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { DarkDialogCard, QxButtonWidget } from '../../quorvel/widgets';
import { TextStyle } from '../../theme';
import { FontFamilies } from '../../theme/palette';
import { BackHeader, kProfileColors as C, StarFieldPage, text } from '../shared/profile_parts';
import { deleteAccount, signOutToWelcome } from './settings_actions';
import { ConfirmDeleteAccountModel, SettingsPageModel } from './settings_page_model';

/**
 * Lays its content out in a row; the e-mail and phone cards override that to stack a caption above
 * its value.
 */
const cardStyle: CSSProperties = { borderRadius: 12, background: C.card, padding: '10px 14px', display: 'flex', alignItems: 'center', gap: 10 };
/**
 * Button texts need a TextStyle object, whereas the spans on this page take the plain CSS that
 * text() returns.
 */
const label = (size: number, color: string, weight = 500) => new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: size, fontWeight: weight, color });

export function SettingsPageWidget() {
  const { model, router, isMounted, update, submit } = useScreenModel(SettingsPageModel);
  // One value for both buttons, so at most one is filled at a time. It is cleared on leaving the
  // whole row and not a single button, so the last one stays filled while the pointer crosses the
  // 12 px gap.
  const [hovered, setHovered] = useState<'delete' | 'signOut' | null>(null);

  // The phone number is read inside AuthUserStreamWidget's builder, the e-mail directly during
  // this page's render; an empty or missing number shows as "Not Set". The delete button merely
  // opens the confirmation and drops the dialog's result, so its handler resolves to nothing. Sign
  // Out has no such step and runs straight through submit.
  return (
    <StarFieldPage testId="SettingsPage">
      <BackHeader title="Settings" onBack={() => router.safePop()} />
      <h2 style={{ ...text(18, C.white, 600), margin: 0 }}>Personal Information</h2>
      <div style={{ ...cardStyle, flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <span style={text(13, C.grey)}>Email address</span>
        <span data-testid="settings-email" style={text(16, C.white)}>{currentUserEmail()}</span>
      </div>
      <div style={{ ...cardStyle, flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        <span style={text(13, C.grey)}>Phone number</span>
        <AuthUserStreamWidget builder={() => <span data-testid="settings-phone" style={text(16, C.white)}>{currentPhoneNumber() || 'Not Set'}</span>} />
      </div>
      <h2 style={{ ...text(18, C.white, 600), margin: 0 }}>Notifications</h2>
      <div style={cardStyle}>
        <div style={{ flex: 1 }}>
          <div style={text(16, C.white, 600)}>Game updates</div>
          <div style={text(13, C.grey)}>Get notified when opponents join, are ready, and a bet is won</div>
        </div>
        <div style={{ width: 100, display: 'flex', justifyContent: 'center' }}>
          <input
            type="checkbox"
            role="switch"
            aria-label="Game updates"
            checked={model.gameUpdatesEnabled}
            onChange={(event) => update((m) => (m.gameUpdatesEnabled = event.target.checked))}
            style={{ width: 40, height: 22, accentColor: C.continueGreen }}
          />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 12 }} onMouseLeave={() => setHovered(null)}>
        <div style={{ flex: 1 }} onMouseEnter={() => setHovered('delete')}>
          <QxButtonWidget
            text="Delete Account"
            onPressed={() => showDialog({ builder: () => <ConfirmDeleteAccountWidget /> }).then(() => undefined)}
            options={{
              height: 50,
              borderRadius: 100,
              color: hovered === 'delete' ? C.red : 'transparent',
              borderSide: { color: C.red, width: 2 },
              elevation: 0,
              textStyle: label(16, hovered === 'delete' ? C.white : C.red, 600),
            }}
          />
        </div>
        <div style={{ flex: 1 }} onMouseEnter={() => setHovered('signOut')}>
          <QxButtonWidget
            text="Sign Out"
            onPressed={() => submit.run('signOut', () => signOutToWelcome(router, isMounted))}
            options={{
              height: 50,
              borderRadius: 100,
              color: hovered === 'signOut' ? C.continueGreen : 'transparent',
              borderSide: { color: C.continueGreen, width: 2 },
              elevation: 0,
              textStyle: label(16, hovered === 'signOut' ? C.black : C.continueGreen, 600),
            }}
          />
        </div>
      </div>
    </StarFieldPage>
  );
}

/**
 * Asks once more before the sign-in account is deleted. The boolean from deleteAccount is not used
 * here, since that function does the navigation after a deletion and leaves the user in place
 * after a refusal.
 */
export function ConfirmDeleteAccountWidget() {
  // The dialog has a screen model of its own, so the isMounted it hands to deleteAccount belongs
  // to the dialog and not to the settings page beneath it.
  const { router, isMounted, submit } = useScreenModel(ConfirmDeleteAccountModel);
  // A hook, so it has to be called during render; the Close handler uses the function it returned.
  const close = useCloseDialog();
  // Size shared by both buttons; each adds its own border and text colour. Two widths of 135 take
  // 270 of the 350 wide card, and the 14 px padding on either side leaves at most 322, so widening
  // them soon uses up the gap of about 52 between them.
  const button = { width: 135, height: 45, borderRadius: 5, elevation: 0 };
  return (
    <DarkDialogCard width={350} height={150} radius={15} testId="confirm-delete-account">
      <div style={{ height: '100%', boxSizing: 'border-box', padding: 14, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: 6, justifyContent: 'center', alignItems: 'baseline' }}>
          <span style={text(20, C.white)}>Delete</span>
          <span style={text(26, C.red, 800)}>ENTIRE</span>
          <span style={text(20, C.white)}>Account?</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <QxButtonWidget
            text="Delete Account"
            onPressed={() =>
              submit.run('delete', async () => {
                // The haptic sits inside the submitted task, so it fires when submit.run starts
                // that task and not on the press as such. It is not awaited, so the deletion
                // begins without waiting for it.
                void lightImpact();
                await deleteAccount(router, isMounted);
              })
            }
            options={{ ...button, color: 'transparent', borderSide: { color: C.red, width: 3 }, textStyle: label(15, C.red, 600) }}
          />
          <QxButtonWidget
            text="Close"
            onPressed={async () => {
              // Closing needs no submit key, as nothing is sent; the haptic is started first and
              // left to finish while the dialog goes away.
              void lightImpact();
              close();
              return Promise.resolve();
            }}
            options={{ ...button, color: 'transparent', borderSide: { color: C.white, width: 3 }, textStyle: label(15, C.white, 600) }}
          />
        </div>
      </div>
    </DarkDialogCard>
  );
}
