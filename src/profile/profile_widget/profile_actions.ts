// The profile panel's actions that reach past the panel: the avatar change and
// the free token behind the banned check.
import { authManager, currentUserDocument, currentUserReference } from '../../auth';
import { hasValidFileFormat, uploadSelectedFile } from '../../auth_screens/profile_setup_page/upload_avatar';
import { isBanned } from '../../auth_screens/banned_dialog/banned_cheating_dialog';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { claimFreeToken, type FreeTokenScreen } from '../../home_page/insufficient_funds_bet_creation/claim_free_token';
import { updateDoc } from '../../platform/firestore';
import type { Navigation } from '../../quorvel/nav/router_view';
import type { SelectedFile } from '../../quorvel/upload_data';
import type { ProfileModel } from './profile_model';

/**
 * Uploads the picked picture to the user's own folder and stores its address
 * as "photo_url"; nothing is written when nothing was picked or the upload failed.
 */
export async function changeAvatar(model: ProfileModel, pick: () => Promise<SelectedFile[] | null>, rebuild: () => void): Promise<void> {
  const picked = await pick();
  if (!picked || picked.length === 0 || !picked.every(hasValidFileFormat)) return;
  rebuild();
  const urls = await Promise.all(picked.map(uploadSelectedFile));
  const uploaded = urls.filter((url): url is string => typeof url === 'string' && url !== '');
  if (uploaded.length !== picked.length) {
    rebuild();
    return;
  }
  model.avatarUploadUrl = uploaded[0];
  rebuild();
  const user = currentUserReference();
  if (user) await updateDoc(user, createUsersRecordData({ photoUrl: model.avatarUploadUrl }));
}

export interface FreeTokenDeps extends FreeTokenScreen {
  router: Navigation;
  showBanned(): Promise<unknown>;
}

/** A banned user is signed out and shut out before any ad; anyone else claims one token. */
export async function profileFreeToken(model: ProfileModel, deps: FreeTokenDeps): Promise<void> {
  if (isBanned(currentUserDocument)) {
    deps.router.prepareAuthEvent();
    await authManager.signOut();
    deps.router.clearRedirectLocation();
    await deps.showBanned();
    if (deps.isMounted()) deps.rebuild();
    return;
  }
  await claimFreeToken(model, deps);
}
