// The home page's first-frame check: a banned account is shut out, an
// unverified one goes back to the sign-in page, and a verified user's
// activity and location are recorded.
import { authManager, currentUserDocument } from '../../auth/auth_manager';
import { currentUserEmailVerified, currentUserReference } from '../../auth/current_user';
import { toGeoPoint } from '../../backend/schema/util/firestore_util';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { shutOutBannedUser, isBanned } from '../../auth_screens/banned_dialog/banned_cheating_dialog';
import { showPleaseVerifyDialog } from '../../auth_screens/verification_dialogs/verification_dialogs';
import { arrayUnion, updateDoc } from '../../platform/firestore';
import { loadInterstitialAd } from '../../quorvel/ads';
import { LatLng } from '../../quorvel/lat_lng';
import { getCurrentUserLocation } from '../../quorvel/util';

export interface HomePageLoadDeps {
  readLocation: () => Promise<LatLng>;
  refreshUser: () => Promise<void>;
  isBanned: () => boolean;
  isVerified: () => boolean;
  shutOut: () => Promise<void>;
  loadAd: () => void;
  recordActivity: (location: LatLng) => Promise<void>;
  goToSignIn: () => void;
  showPleaseVerify: () => Promise<unknown>;
  /** False once the page is gone: the check ends before the next step that needs it. */
  isMounted: () => boolean;
  rebuild: () => void;
}

/** `last_active` now; the location joins `geoLocation` only when the list does not hold it yet. */
export async function recordActivity(location: LatLng): Promise<void> {
  const user = currentUserReference();
  if (!user) return;
  await updateDoc(user, { ...createUsersRecordData({ lastActive: new Date() }), geoLocation: arrayUnion(toGeoPoint(location)) });
}

export function homePageLoadDeps(goToSignIn: () => void, isMounted: () => boolean, rebuild: () => void): HomePageLoadDeps {
  return {
    readLocation: () => getCurrentUserLocation(new LatLng(0, 0)),
    refreshUser: () => authManager.refreshUser(),
    isBanned: () => isBanned(currentUserDocument),
    isVerified: currentUserEmailVerified,
    shutOut: () => shutOutBannedUser({ unfocusWrapper: true }),
    loadAd: () => loadInterstitialAd(),
    recordActivity,
    goToSignIn,
    showPleaseVerify: showPleaseVerifyDialog,
    isMounted,
    rebuild,
  };
}

export async function onHomePageLoad(deps: HomePageLoadDeps): Promise<LatLng> {
  const location = await deps.readLocation();
  await deps.refreshUser();
  if (!deps.isMounted()) return location;
  if (deps.isBanned()) {
    await deps.shutOut();
    deps.rebuild();
    return location;
  }
  if (deps.isVerified()) {
    deps.loadAd();
    await deps.recordActivity(location);
    return location;
  }
  deps.goToSignIn();
  await deps.showPleaseVerify();
  if (deps.isMounted()) deps.rebuild();
  return location;
}
