// Accounts and onboarding: sign-up (two steps: sign_up_page hands the
// address and passwords in memory to profile_setup_page, which creates the
// account), sign-in, and the dialogs around them. Pages are routed by the
// shell's route table; the dialogs other screens open are exported here.
//
// Traps: passwords travel only in the navigation's extra object and are
// never trimmed; every submit runs once at a time across all its controls
// (the `submit` guard of `useScreenModel`, quorvel/screen.tsx); a sign-in takes over
// a stored redirect so its banned and verification checks run first.
export { SignUpPageWidget } from './sign_up_page/sign_up_page_widget';
export { ProfileSetupPageWidget } from './profile_setup_page/profile_setup_page_widget';
export { hasValidFileFormat, toUploadedFile, uploadSelectedFile } from './profile_setup_page/upload_avatar';
export { SignInPageWidget } from './sign_in_page/sign_in_page_widget';
export {
  VerificationEmailPleaseVerifyWidget,
  VerificationEmailResentCheckmarkWidget,
  VerificationEmailResentWidget,
  showPleaseVerifyDialog,
} from './verification_dialogs/verification_dialogs';
export { ForgotPasswordPageWidget, ForgotPasswordResetSentWidget } from './password_reset_dialogs/password_reset_dialogs';
export { BannedCheatingDialogWidget, isBanned, shutOutBannedUser } from './banned_dialog/banned_cheating_dialog';
export { PrivacyPolicyPageWidget, TermsOfServicePageWidget, showLegalTextDialog } from './legal_text_dialogs/legal_text_dialogs';
