// "Create Account": checks the handle, creates the sign-in account with the
// address and password handed over by sign-up, completes the user document,
// sends the verification e-mail, and ends signed out on the sign-in page.
import { QxAppState } from '../../app_state';
import { authManager } from '../../auth/auth_manager';
import type { BaseAuthUser } from '../../auth/base_auth_user';
import { VantroFirebaseUser } from '../../auth/vantro_firebase_user';
import { getAuth } from '../../platform/auth';
import { queryUsersRecordOnce } from '../../backend/queries';
import { createUsersRecordData, type UsersRecord } from '../../backend/schema/users_record';
import { doc, getFirestore, limit, query, setDoc, where } from '../../platform/firestore';
import type { DataMap } from '../../backend/schema/util/firestore_util';
import { heavyImpact, selectionClick } from '../../platform/haptics';
import { errorText, showErrorSnackBar, snackBarHost, type SnackBarContext } from '../../quorvel/snack_bar';
import { uploadSelectedFile, type SelectedFile } from '../../quorvel/upload_data';
import { delay, randomString, safeSetState, trimText } from '../../quorvel/util';
import type { RedirectStore } from '../sign_in_page/submit_sign_in';
import type { ProfileSetupPageModel } from './profile_setup_page_model';

/** "button": the upper "Create Account" layer; "keyboard": the handle field's "go". */
export type CreateAccountSource = 'button' | 'keyboard';

export interface HandOver {
  emailSignUpPassthrough: string;
  passwordSignUpPassthrough: string;
  passwordConfirmPassthrough: string;
}

/** The services account creation talks to; tests hand in fakes. */
export interface AccountServices {
  createAccountWithEmail(context: SnackBarContext, email: string, password: string): Promise<BaseAuthUser | null>;
  sendEmailVerification(): Promise<void>;
  signOut(): Promise<void>;
  /** The uid of the account signed in now, "" for none (read from the service, not from a stream event). */
  signedInUid(): string;
  signedInUser(): BaseAuthUser | null;
  /** Users whose handle equals `handle` (signed out, the backend only says whether it is taken). */
  usersWithHandle(handle: string): Promise<UsersRecord[]>;
  /** Writes the profile keys into the user document, making it when its first write failed. */
  updateUserDocument(uid: string, data: DataMap): Promise<void>;
  /** Uploads under the signed-in user's folder; the download URL or null. */
  uploadAvatar(file: SelectedFile): Promise<string | null>;
}

export const accountServices: AccountServices = {
  createAccountWithEmail: (context, email, password) => authManager.createAccountWithEmail(context, email, password),
  sendEmailVerification: () => authManager.sendEmailVerification(),
  signOut: () => authManager.signOut(),
  signedInUid: () => getAuth().currentUser?.uid ?? '',
  signedInUser: () => {
    const user = getAuth().currentUser;
    return user ? VantroFirebaseUser.fromFirebaseUser(user) : null;
  },
  usersWithHandle: (handle) =>
    // One holder is all the answer needs (and all the hosted rules let a query list).
    queryUsersRecordOnce({ queryBuilder: (users) => query(users, where('handle', '==', handle), limit(1)) }),
  // A merge changes only these keys when the document exists, as an update
  // would, and still succeeds on a resume after its first write failed.
  updateUserDocument: (uid, data) => setDoc(doc(getFirestore(), 'users', uid), data, { merge: true }),
  uploadAvatar: (file) => uploadSelectedFile(file),
};

export interface CreateAccountDeps {
  model: ProfileSetupPageModel;
  handOver: HandOver;
  services: AccountServices;
  isMounted: () => boolean;
  /** Shows the validators' messages; true when both fields are valid. */
  validate: () => boolean;
  rebuild: () => void;
  startPress: () => void;
  /** Plays the handle-taken warning to its end. */
  playHandleTakenWarning: () => Promise<void>;
  /** Opens "Verification email sent!"; settles if it is ever closed. */
  showVerificationSent: () => Promise<unknown>;
  prepareAuthEvent: () => void;
  clearRedirectLocation: () => void;
  pushNamedAuth: (name: string, mounted: boolean) => void;
  /**
   * The location a signed-out user first asked for: held back while the new,
   * unverified account is signed in, then kept for the verified sign-in.
   */
  redirects: RedirectStore;
  /** Goes back to the sign-up page with the address filled in. */
  backToSignUp: (email: string) => void;
  wait?: (ms: number) => Promise<void>;
}

export const kVerificationSentMs = 2500;
/** The passwords never outlive the page that took them (a reload, a recreated web view). */
export const kPasswordsAgainText = 'Please enter your passwords again to create your account.';
export const kAvatarUploadFailedText = 'Your picture could not be uploaded; your profile uses the default avatar.';

/** `uid` is given on a resume, when the account's first write may never have made the document. */
export function newUserDocumentData(model: ProfileSetupPageModel, email: string, uid?: string): DataMap {
  const appState = QxAppState.instance();
  return createUsersRecordData({
    displayName: model.displayNameTextFieldController.text,
    photoUrl: model.uploadedFileUrl !== '' ? model.uploadedFileUrl : appState.DefaultAvatarURL,
    createdTime: new Date(),
    handle: model.handleTextFieldController.text,
    userBetID: randomString(6, 6),
    balance: 0,
    totalTokensGenerated: 0,
    totalTokensRedeemed: 0,
    betsWon: 0,
    betsLost: 0,
    betsTie: 0,
    totalTokensWon: 0,
    totalTokensLost: 0,
    totalTokensTied: 0,
    administrator: false,
    premiumMember: false,
    tutorialCompleted: false,
    banned: false,
    authType: appState.AuthType,
    email,
    uid,
  });
}

async function handleTaken(deps: CreateAccountDeps, source: CreateAccountSource, handle: string): Promise<boolean> {
  const { model, services } = deps;
  const matches = await services.usersWithHandle(handle);
  if (source === 'button') model.handleMatchesOnCreate = matches;
  else model.handleMatchesOnSubmit = matches;
  // The page's own new account does not block its handle on a retry.
  const own = model.createdAccountUid;
  return matches.some((user) => user.handle === handle && user.reference.id !== own);
}

async function showHandleTaken(deps: CreateAccountDeps): Promise<void> {
  const appState = QxAppState.instance();
  appState.HandleTaken = true;
  deps.rebuild();
  await (deps.wait ?? delay)(10);
  await heavyImpact();
  await deps.playHandleTakenWarning();
  appState.HandleTaken = false;
  deps.rebuild();
  deps.rebuild();
}

/**
 * Creates the account; null when it was refused (the auth manager has said
 * why). A failure after the account came into being (its first document
 * write) is shown, and the account is kept for the next press to resume.
 */
async function createSignInAccount(model: ProfileSetupPageModel, services: AccountServices, email: string, password: string): Promise<BaseAuthUser | null> {
  const before = services.signedInUid();
  try {
    return await services.createAccountWithEmail(snackBarHost, email, password);
  } catch (error) {
    const uid = services.signedInUid();
    if (uid !== '' && uid !== before) model.createdAccountUid = uid;
    showErrorSnackBar(errorText(error));
    return null;
  }
}

export async function createAccount(source: CreateAccountSource, deps: CreateAccountDeps): Promise<void> {
  const { model, handOver } = deps;
  await selectionClick();
  deps.startPress();

  const displayName = model.displayNameTextFieldController;
  const handleField = model.handleTextFieldController;
  displayName.text = trimText(displayName.text);
  handleField.text = trimText(handleField.text);
  deps.rebuild();
  if (!deps.isMounted() || !deps.validate()) return;

  const handle = handleField.text;
  if (await handleTaken(deps, source, handle)) {
    await showHandleTaken(deps);
    return;
  }

  const { emailSignUpPassthrough: email, passwordSignUpPassthrough: password, passwordConfirmPassthrough: confirmation } = handOver;
  if (!email || !password || !confirmation) {
    showErrorSnackBar(kPasswordsAgainText);
    if (deps.isMounted()) deps.backToSignUp(email);
    return;
  }
  if (password !== confirmation) {
    snackBarHost.showSnackBar("Passwords don't match!");
    return;
  }

  // The account is new and unverified: a stored location must not take it
  // anywhere now. It is put back for the sign-in that follows verification.
  const stored = deps.redirects.take();
  try {
    await createAndSignOut(deps, email, password);
  } finally {
    if (stored !== null) deps.redirects.restore(stored);
  }
}

async function createAndSignOut(deps: CreateAccountDeps, email: string, password: string): Promise<void> {
  const { model, services } = deps;
  const wait = deps.wait ?? delay;
  deps.prepareAuthEvent();

  // A retry after a failure resumes with the account this page already made.
  const resuming = model.createdAccountUid !== null && services.signedInUid() === model.createdAccountUid;
  const user = resuming ? services.signedInUser() : await createSignInAccount(model, services, email, password);
  if (!user?.uid) return;
  model.createdAccountUid = user.uid;

  try {
    // Storage takes files only from a signed-in owner, so the picture picked
    // earlier goes up now, before the document names it.
    // A failed upload does not cost the account: it starts with the default avatar.
    if (model.pickedAvatar && model.uploadedFileUrl === '') {
      const url = await services.uploadAvatar(model.pickedAvatar).catch(() => null);
      if (url) {
        model.uploadedFileUrl = url;
        deps.rebuild();
      } else {
        showErrorSnackBar(kAvatarUploadFailedText);
      }
    }
    await services.updateUserDocument(user.uid, newUserDocumentData(model, email, resuming ? user.uid : undefined));
    await services.sendEmailVerification();
  } catch (error) {
    showErrorSnackBar(errorText(error));
    return;
  }

  deps
    .showVerificationSent()
    .then(() => safeSetState(deps.isMounted, deps.rebuild))
    .catch(() => {});
  await wait(kVerificationSentMs);
  deps.prepareAuthEvent();
  try {
    await services.signOut();
  } catch (error) {
    showErrorSnackBar(errorText(error));
    return;
  }
  model.createdAccountUid = null;
  deps.clearRedirectLocation();
  // The sign-in page covers this page and its dialog, which closes when this page leaves.
  deps.pushNamedAuth('SignInPage', deps.isMounted());
  deps.rebuild();
}
