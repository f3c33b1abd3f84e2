// A `BaseAuthUser` over the authentication service's user; one that wraps no
// user stands for the signed-out state.
import { deleteUser, getAuth, reload, sendEmailVerification } from '../platform/auth';
import type { AuthUser, UserCredential } from '../platform/auth/types';
import { log } from '../log';
import { AuthUserInfo, BaseAuthUser } from './base_auth_user';

export class VantroFirebaseUser extends BaseAuthUser {
  private constructor(public user: AuthUser | null) {
    super();
  }

  static fromFirebaseUser(user: AuthUser | null | undefined): VantroFirebaseUser {
    return new VantroFirebaseUser(user ?? null);
  }

  static fromUserCredential(credential: UserCredential | null | undefined): VantroFirebaseUser {
    return new VantroFirebaseUser(credential?.user ?? null);
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.user;
    return new AuthUserInfo(user?.uid ?? null, user?.email ?? null, user?.displayName ?? null, user?.photoURL ?? null, user?.phoneNumber ?? null);
  }

  /**
   * The flag known now. An unverified account also starts a reload in the
   * background, so a later read sees an address verified meanwhile.
   */
  get emailVerified(): boolean {
    const user = this.user;
    if (user && user.emailVerified !== true) {
      this.refreshUser().catch((error: unknown) => log('Error: ', error));
    }
    return user?.emailVerified ?? false;
  }

  async refreshUser(): Promise<void> {
    const current = getAuth().currentUser;
    if (!current) return;
    await reload(current);
    this.user = getAuth().currentUser;
  }

  async delete(): Promise<void> {
    if (this.user) await deleteUser(this.user);
  }

  async sendEmailVerification(): Promise<void> {
    if (this.user) await sendEmailVerification(this.user);
  }
}
