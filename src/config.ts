// Build-time settings, read from VITE_* variables (see .env.example). The
// defaults suit the embedded local backend: every address points at assets
// this app serves itself, so nothing needs the network.

const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  /** Web-push key pair's public part, for device tokens in a browser. */
  vapidKey?: string;
}

/**
 * Addresses other devices read (a profile photo in a user document) or that
 * open outside the app (the dispute page) must be absolute: a bare path is
 * resolved against the configured public address, else the serving origin.
 */
export function absoluteAddress(address: string, base = publicBase()): string {
  if (!base) return address;
  try {
    return new URL(address, base).href;
  } catch {
    return address;
  }
}

function publicBase(): string {
  const configured = setting('VITE_PUBLIC_URL', '');
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:/.test(origin) ? `${origin}/` : '';
}

function firebaseConfig(): FirebaseWebConfig | null {
  const raw = setting('VITE_FIREBASE_CONFIG', '');
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as FirebaseWebConfig;
    return parsed.apiKey && parsed.projectId && parsed.appId ? parsed : null;
  } catch {
    console.log('VITE_FIREBASE_CONFIG is not valid JSON; using the local backend');
    return null;
  }
}

export const config = {
  /** Google Mobile Ads interstitial unit (the default is Google's public test unit). */
  adUnitId: setting('VITE_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  /** Prefix of share links: secure scheme and host, no trailing slash. Empty: the local backend's own /l/ links. */
  linkDomain: setting('VITE_LINK_DOMAIN', ''),
  /** Android package name, also the iOS bundle id. */
  appId: setting('VITE_APP_ID', 'com.vantro.app'),
  /** Where a disputed bet is taken up. */
  disputePageUrl: absoluteAddress(setting('VITE_DISPUTE_PAGE_URL', '/assets/pages/dispute.html')),
  /** Photo address of a new profile without an uploaded picture. */
  defaultAvatarUrl: absoluteAddress(setting('VITE_DEFAULT_AVATAR_URL', '/assets/images/default_avatar.png')),
  /** Shown in the profile panel when the user's photo is empty. */
  profileFallbackPictureUrl: absoluteAddress(setting('VITE_PROFILE_FALLBACK_PICTURE_URL', '/assets/images/default_avatar.png')),
  /** Lottie animation of the redemption-sent dialog. */
  redemptionSentAnimationUrl: setting(
    'VITE_REDEMPTION_SENT_ANIMATION_URL',
    '/assets/lottie_animations/redemption_sent.json',
  ),
  /** Image shown in share-link previews. */
  sharePreviewImageUrl: absoluteAddress(setting('VITE_SHARE_PREVIEW_IMAGE_URL', '/assets/images/share_preview.png')),
  /** Firebase web configuration as JSON; absent means the embedded local backend. */
  firebase: firebaseConfig(),
} as const;

export type AppConfig = typeof config;
