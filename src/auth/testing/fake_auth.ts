// An authentication backend held in memory for unit tests: the test decides
// which events arrive and how the service answers.
import type { AuthAdapter, AuthUser } from '../../platform/auth/types';

export function fakeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'u1',
    email: 'ann@example.com',
    emailVerified: false,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    providerData: [],
    metadata: {},
    getIdToken: async () => 'token',
    ...overrides,
  };
}

export interface FakeAuth extends AuthAdapter {
  currentUser: AuthUser | null;
  /** Delivers an authentication event to every listener. */
  emit(user: AuthUser | null): void;
  /** What `reload` makes the current user (the service's fresh copy). */
  reloadTo: AuthUser | null;
  deleteError: Error | null;
  reloads: number;
}

export function createFakeAuth(): FakeAuth {
  const listeners = new Set<(user: AuthUser | null) => void>();
  const fake: FakeAuth = {
    currentUser: null,
    reloadTo: null,
    deleteError: null,
    reloads: 0,
    emit(user) {
      fake.currentUser = user;
      for (const listener of [...listeners]) listener(user);
    },
    createUserWithEmailAndPassword: () => Promise.reject(new Error('not used')),
    signInWithEmailAndPassword: () => Promise.reject(new Error('not used')),
    signOut: async () => fake.emit(null),
    sendEmailVerification: async () => undefined,
    sendPasswordResetEmail: async () => undefined,
    async reload() {
      fake.reloads++;
      await Promise.resolve();
      if (fake.reloadTo) fake.currentUser = fake.reloadTo;
    },
    async deleteUser() {
      if (fake.deleteError) throw fake.deleteError;
    },
    onAuthStateChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onIdTokenChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return fake;
}
