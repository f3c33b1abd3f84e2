// The signed-in account as the rest of the app sees it.

export class AuthUserInfo {
  /**
   * Each field defaults to null, so an instance made without arguments describes an account with
   * nothing known.
   */
  constructor(
    readonly uid: string | null = null,
    readonly email: string | null = null,
    readonly displayName: string | null = null,
    readonly photoUrl: string | null = null,
    readonly phoneNumber: string | null = null,
  ) {}
}

/**
 * Subclasses supply the state and the actions; the plain getters below derive from `authUserInfo`.
 */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get emailVerified(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  abstract delete(): Promise<void>;
  abstract sendEmailVerification(): Promise<void>;
  abstract refreshUser(): Promise<void>;

  /**
   * Reads `authUserInfo` anew on each call, so a subclass that swaps its user after a refresh
   * shows the new values at once.
   */
  get uid(): string | null {
    return this.authUserInfo.uid;
  }
  get email(): string | null {
    return this.authUserInfo.email;
  }
  get displayName(): string | null {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl;
  }
  get phoneNumber(): string | null {
    return this.authUserInfo.phoneNumber;
  }
}
