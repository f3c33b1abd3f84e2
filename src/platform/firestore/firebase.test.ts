/*
 * Checks, without a network, that the port's functions reach the Firebase SDK once that adapter is
 * selected, and that selecting it without an app rejects. The selected adapter is module-wide
 * state, so the first test moves from Firebase to local midway to show that objects do not carry
 * over. Its finally block leaves local selected even when an assertion fails.
 */
import { initializeApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import {
  DocumentReference,
  FirestoreError,
  Timestamp,
  collection,
  doc,
  getFirestore,
  limit,
  orderBy,
  query,
  queryEqual,
  selectFirestoreAdapter,
  where,
} from './index';

// Building references and queries needs no network, so the pass-through can be
// checked here even though no Firestore service is reachable.
describe('Firebase adapter', () => {
  it('passes references and queries through to the SDK', async () => {
    const app = initializeApp({ projectId: 'demo-vantro', apiKey: 'local-test', appId: 'local-test' }, 'adapter-test');
    await selectFirestoreAdapter('firebase', app);
    try {
      const db = getFirestore();
      // Given a collection alone, doc() makes up the id, so the path below is compared through
      // entry.id.
      const entry = doc(collection(doc(db, 'users', 'u1'), 'BetHistory'));
      expect(entry.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(entry.path).toBe(`users/u1/BetHistory/${entry.id}`);
      expect(entry.parent.parent?.path).toBe('users/u1');
      expect(entry instanceof DocumentReference).toBe(true);
      const explore = () => query(collection(db, 'Bets'), where('Privacy', '==', 'Public'), orderBy('TimeCreated', 'desc'), limit(10));
      // Each explore() call builds a new query, so this holds by content and not by identity.
      expect(queryEqual(explore(), explore())).toBe(true);
      expect(() => where('TimeCreated', '>', Timestamp.now())).not.toThrow();

      // Objects of one adapter are refused by the other.
      await selectFirestoreAdapter('local');
      expect(entry instanceof DocumentReference).toBe(false);
      expect(() => doc(db, 'users', 'u1')).toThrow(FirestoreError);
    } finally {
      await selectFirestoreAdapter('local');
    }
  });

  it('needs the Firebase app', async () => {
    await expect(selectFirestoreAdapter('firebase')).rejects.toThrow(/Firebase app/);
  });
});
