// The accounts part of the local backend's API (/api/auth/...).

/** What the client learns about its own account. */
export interface WireAccount {
  uid: string;
  email: string;
  emailVerified: boolean;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
  lastLoginAt: number;
}

/** The answer of a sign-up, a sign-in and a token refresh. */
export interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token stays valid. */
  expiresIn: number;
  user: WireAccount;
}

/** The answer of GET /api/auth/account and POST /api/auth/applyCode... that report the account. */
export interface AccountAnswer {
  user: WireAccount;
}

export interface CredentialsBody {
  email: string;
  password: string;
}

export interface RefreshTokenBody {
  refreshToken: string;
}

export interface EmailBody {
  email: string;
}

/** A code from an e-mail link (verification). */
export interface OobCodeBody {
  oobCode: string;
}

export interface ResetPasswordBody extends OobCodeBody {
  newPassword: string;
}
