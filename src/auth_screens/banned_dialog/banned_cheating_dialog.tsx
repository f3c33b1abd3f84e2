// Shown to a user whose document is flagged `banned`, after they have been
// signed out. It offers no control and its barrier does not close it.
import { authManager } from '../../auth/auth_manager';
import { showDialog } from '../../quorvel/dialogs';
import { QuorvelModel } from '../../quorvel/models';
import { useScreenModel } from '../../quorvel/screen';
import { clearRedirectLocation, prepareAuthEvent } from '../../quorvel/nav/navigation';
import { UnfocusOnTap } from '../../quorvel/shared_helpers';
import { screenSize } from '../../quorvel/util';
import { DarkDialogCard } from '../../quorvel/widgets';
import { AppColors, AppFonts } from '../../theme/palette';

export class BannedCheatingDialogModel extends QuorvelModel {
  dispose(): void {}
}

export function BannedCheatingDialogWidget() {
  useScreenModel(BannedCheatingDialogModel, undefined, { watchAppState: false });
  const { width, height } = screenSize();
  return (
    <DarkDialogCard width={width * 0.8} height={height * 0.3} testId="BannedCheatingDialog">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 8 }}>
        <img src="/assets/images/BANNED.png" alt="Banned" style={{ width: width * 0.5, height: height * 0.2, objectFit: 'contain', borderRadius: 8 }} />
        <p style={{ color: AppColors.white, fontSize: 16, margin: 0, whiteSpace: 'nowrap', fontFamily: AppFonts.euclidCircularA }}>Cheating.</p>
      </div>
    </DarkDialogCard>
  );
}

/** A missing document or flag counts as not banned. */
export function isBanned(user: { banned?: boolean } | null | undefined): boolean {
  return user?.banned === true;
}

export interface ShutOutDeps {
  signOut: () => Promise<void>;
  prepareAuthEvent: () => void;
  clearRedirectLocation: () => void;
}

const shutOutDefaults: ShutOutDeps = {
  signOut: () => authManager.signOut(),
  prepareAuthEvent,
  clearRedirectLocation,
};

/**
 * Signs the banned user out, then shows the dialog; settles if it is ever
 * closed. A failed sign-out ends it there: no dialog, still signed in.
 * `unfocusWrapper` is for openers that are pages (a tap inside hides the keyboard).
 */
export async function shutOutBannedUser(options: { unfocusWrapper?: boolean } = {}, deps: ShutOutDeps = shutOutDefaults): Promise<void> {
  deps.prepareAuthEvent();
  await deps.signOut();
  deps.clearRedirectLocation();
  await showDialog({
    builder: () => (options.unfocusWrapper ? <UnfocusOnTap><BannedCheatingDialogWidget /></UnfocusOnTap> : <BannedCheatingDialogWidget />),
    barrierDismissible: false,
  });
}
