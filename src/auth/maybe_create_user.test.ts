/*
 * Runs `maybeCreateUser` against a map that stands in for the users collection and an in-memory
 * auth adapter. Each test chooses the account, the service's current user and the stored
 * documents, then checks what was written and which record became `currentUserDocument`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAuthAdapter } from '../platform/auth';
import { fakeDoc } from '../quorvel/testing/fake_firestore';
import { createFakeAuth, fakeUser } from './testing/fake_auth';

// The users collection as a map from path to stored data.
const stored = vi.hoisted(() => new Map<string, Record<string, unknown>>());
// Only these three calls are replaced; the rest of the firestore module stays real.
vi.mock('../platform/firestore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  doc: (_db: unknown, ...segments: string[]) => fakeDoc(segments.join('/')),
  getDoc: async (ref: { path: string }) => ({
    ref,
    id: ref.path.split('/').pop(),
    exists: () => stored.has(ref.path),
    data: () => stored.get(ref.path),
  }),
  // Replaces the whole entry without merging, so a needless write would show up as lost fields.
  setDoc: async (ref: { path: string }, data: Record<string, unknown>) => void stored.set(ref.path, data),
}));

const authManagerModule = await import('./auth_manager');
const { maybeCreateUser, setCurrentUserDocument } = authManagerModule;
// Read through the module: `currentUserDocument` is a live binding.
const current = () => authManagerModule.currentUserDocument;

// The current document is module state and outlives a test, so it is cleared along with the map.
beforeEach(() => {
  stored.clear();
  setCurrentUserDocument(null);
});

describe('maybeCreateUser', () => {
  it('writes only the values the account has, and keeps the written record without a read', async () => {
    installAuthAdapter(createFakeAuth());
    await maybeCreateUser(fakeUser({ uid: 'u1', email: 'ann@example.com' }));
    // The fake user's display name, photo and phone number are null, so they must leave no keys.
    // The array comparison also fixes the order of the keys.
    expect(Object.keys(stored.get('users/u1')!)).toEqual(['email', 'created_time', 'uid']);
    expect(current()?.email).toBe('ann@example.com');
  });

  // The account itself has no address in either row. In the first only the service's user has one;
  // in the second that is null too, which leaves the provider entry.
  it.each([
    ['the service user', { email: 'service@example.com' }, [], 'service@example.com'],
    ['the first provider entry', { email: null }, [{ email: 'provider@example.com' }], 'provider@example.com'],
  ])('takes a missing e-mail from %s', async (_name, service, providers, expected) => {
    const auth = createFakeAuth();
    auth.currentUser = fakeUser({ uid: 'u2', ...service });
    installAuthAdapter(auth);
    await maybeCreateUser(fakeUser({ uid: 'u2', email: null, providerData: providers as never }));
    expect(stored.get('users/u2')!.email).toBe(expected);
  });

  it('writes nothing for a stored document and loads it', async () => {
    installAuthAdapter(createFakeAuth());
    // The stored data lacks `email` and `uid`, so filling in missing fields would fail the
    // equality check below.
    stored.set('users/u3', { display_name: 'Stored' });
    await maybeCreateUser(fakeUser({ uid: 'u3' }));
    expect(stored.get('users/u3')).toEqual({ display_name: 'Stored' });
    expect(current()?.displayName).toBe('Stored');
  });
});
