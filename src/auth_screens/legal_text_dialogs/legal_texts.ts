// The two legal texts are a large part of the app's code, and few sessions
// open them: each is loaded the first time its dialog opens, then kept.

export type LegalText = 'privacy' | 'terms';

const loaders: Record<LegalText, () => Promise<string>> = {
  privacy: () => import('./privacy_policy_text').then((module) => module.kPrivacyPolicyText),
  terms: () => import('./terms_of_service_text').then((module) => module.kTermsOfServiceText),
};

export const kLegalTextUnavailable = 'This text could not be loaded. Check your connection and open it again.';

const loaded = new Map<LegalText, Promise<string>>();

/** The text, loaded once; a failed load answers a notice and is tried again on the next opening. */
export function legalText(which: LegalText): Promise<string> {
  let text = loaded.get(which);
  if (!text) {
    text = loaders[which]().catch(() => {
      loaded.delete(which);
      return kLegalTextUnavailable;
    });
    loaded.set(which, text);
  }
  return text;
}
