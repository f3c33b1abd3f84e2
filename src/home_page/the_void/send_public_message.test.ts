// Posting to The Void against the real local backend: the trimmed text with
// the sender's snapshot, an empty keyboard send, and a backend without a
// TheVoid document.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makePlayer, startBetBackend, type BetBackend, type Player } from '../../bet_actions/testing/bet_fixtures';
import type * as SendModule from './send_public_message';
import type * as ModelModule from './the_void_model';

/**
 * Runs sendPublicMessage against a local backend started once for the whole suite, then reads the
 * stored messages back. The tests share that backend and run in order: the first expects exactly
 * one message, the second counts from what is already there, and the third deletes the TheVoid
 * document the other two need.
 */
let backend: BetBackend;
let send: typeof SendModule;
let models: typeof ModelModule;
let signIn: (player: Player) => Promise<void>;
let ada: Player;

beforeAll(async () => {
  backend = await startBetBackend();
  // The registry is reset and everything is imported dynamically afterwards, so the sender, the
  // auth state and the Firestore layer share one fresh set of modules. A static value import up
  // here could bind to a different copy of the auth state.
  vi.resetModules();
  const client = await import('../../platform/local/client');
  client.setLocalBackendUrl(backend.url);
  const { createLocalAuthAdapter } = await import('../../platform/auth/local');
  const { memoryStore } = await import('../../platform/auth/key_value_store');
  const { setCurrentUser, setCurrentUserDocument } = await import('../../auth/auth_manager');
  const { VantroFirebaseUser } = await import('../../auth/vantro_firebase_user');
  const { UsersRecord } = await import('../../backend/schema/users_record');
  const firestore = await import('../../platform/firestore');
  const auth = createLocalAuthAdapter({ store: memoryStore() });
  send = await import('./send_public_message');
  models = await import('./the_void_model');
  // The user document is read once here, so changes seeded later do not reach currentUserDocument.
  signIn = async (player) => {
    setCurrentUser(VantroFirebaseUser.fromUserCredential(await auth.signInWithEmailAndPassword(player.email, player.password)));
    setCurrentUserDocument(UsersRecord.fromSnapshot(await firestore.getDoc(firestore.doc(firestore.getFirestore(), player.path))));
  };
  ada = await makePlayer(backend, 'Ada', 10);
  // Seeded before signIn, because the sender's record and administrator flag are taken from the
  // document signIn loads.
  await backend.seed([{ op: 'set', path: ada.path, data: { uid: ada.uid, display_name: 'Ada', photo_url: 'https://example.com/ada.png', BetsWon: 3, BetsTie: 1, BetsLost: 2, Administrator: true } }]);
  await signIn(ada);
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Needs an existing TheVoid document, since its path is the prefix of the Messages path; the last
 * test therefore lists TheVoid directly.
 */
async function voidMessages() {
  const [parent] = await backend.list('TheVoid');
  const paths = await backend.list(`${parent}/Messages`);
  return Promise.all(paths.map((path) => backend.read(path)));
}

describe('sendPublicMessage', () => {
  it('posts the trimmed text with the sender snapshot and clears the field', async () => {
    const model = models.createTheVoidModel();
    model.messageInputTextFieldController.setValue('  hello   void \n');
    expect(await send.sendPublicMessage(model, 'icon', () => undefined)).toBe(true);
    expect(model.messageInputTextFieldController.text).toBe('');
    // The inner run of spaces shrinks to one as well. objectContaining leaves the timestamp
    // unchecked.
    expect(await voidMessages()).toEqual([
      expect.objectContaining({ Message: 'hello void', UserID: ada.uid, UserDisplayName: 'Ada', UserPhoto: 'https://example.com/ada.png', BetsWon: 3, BetsTie: 1, BetsLost: 2, Admin: true }),
    ]);
  });

  it('the keyboard send on an empty field posts an empty message', async () => {
    const before = (await voidMessages()).length;
    const model = models.createTheVoidModel();
    expect(await send.sendPublicMessage(model, 'keyboard', () => undefined)).toBe(true);
    const after = await voidMessages();
    expect(after).toHaveLength(before + 1);
    // The first test's message has text, so exactly one empty message can only come from this
    // send.
    expect(after.filter((message) => message?.Message === '')).toHaveLength(1);
  });

  it('without a TheVoid document writes nothing and keeps the trimmed text', async () => {
    const [parent] = await backend.list('TheVoid');
    await backend.seed([{ op: 'delete', path: parent }]);
    const model = models.createTheVoidModel();
    model.messageInputTextFieldController.setValue(' lost  words ');
    expect(await send.sendPublicMessage(model, 'icon', () => undefined)).toBe(false);
    // Trimming happens before the parent lookup, so even a refused send leaves the field changed.
    expect(model.messageInputTextFieldController.text).toBe('lost words');
    expect(await backend.list('TheVoid')).toHaveLength(0);
  });
});
