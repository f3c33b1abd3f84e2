// The chat post against the real local backend: the three documents it
// writes, who it writes them for, the refusals, and a double press.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeBet, makePlayer, ref, startBetBackend, type BetBackend, type Player } from '../../bet_actions/testing/bet_fixtures';
import type * as SendModule from './send_bet_message';
import type * as FirestorePortModule from '../../platform/firestore';

/**
 * These four stay empty until beforeAll has run, because the modules behind them must load after
 * the registry reset; the `import type` lines above only supply their types and load nothing at
 * run time.
 */
let backend: BetBackend;
let send: typeof SendModule;
let firestore: typeof FirestorePortModule;
let signIn: (player: Player) => Promise<void>;

beforeAll(async () => {
  backend = await startBetBackend();
  // After the reset the dynamic imports below share one fresh set of modules. The sender module
  // and the `firestore` helper used by docOf therefore work on the same Firestore port, pointed at
  // this backend.
  vi.resetModules();
  const client = await import('../../platform/local/client');
  // The URL is set before the auth adapter and the sender module load, so whatever they read from
  // the client finds the test backend.
  client.setLocalBackendUrl(backend.url);
  const { createLocalAuthAdapter } = await import('../../platform/auth/local');
  const { memoryStore } = await import('../../platform/auth/key_value_store');
  const { setCurrentUser } = await import('../../auth/auth_manager');
  const { VantroFirebaseUser } = await import('../../auth/vantro_firebase_user');
  const auth = createLocalAuthAdapter({ store: memoryStore() });
  send = await import('./send_bet_message');
  firestore = await import('../../platform/firestore');
  // Signing in sets the app's current user, while senderOf builds the sender argument separately
  // from the player. A test has to call both for the same player.
  signIn = async (player) => {
    setCurrentUser(VantroFirebaseUser.fromUserCredential(await auth.signInWithEmailAndPassword(player.email, player.password)));
  };
});

afterAll(async () => {
  await backend.stop();
});

const docOf = (path: string) => firestore.doc(firestore.getFirestore(), path);
/**
 * The photo differs from the avatars joinedBet stores on the bet, so an assertion can tell whether
 * a value came from the sender argument or from the bet.
 */
const senderOf = (player: Player, displayName = player.name) => ({ reference: docOf(player.path), displayName, photoUrl: `https://example.com/now/${player.uid}.png` });
const listUnder = (path: string) => backend.list(path);
/**
 * The queue is one collection for every player, so it is read whole and filtered by recipient. The
 * comparison is with a single path, which matches a push addressed to this player alone; the
 * counts rely on each test making its own players.
 */
async function pushesTo(player: Player) {
  const paths = await backend.list('qx_user_push_notifications');
  const documents = await Promise.all(paths.map((path) => backend.read(path)));
  return documents.filter((document) => document?.user_refs === player.path);
}

/**
 * Builds a bet with both sides taken. The challenger is 'Bo' as a player but 'Bo (on bet)' in the
 * bet, which shows that the notification takes its names from the bet and not from the profile.
 */
async function joinedBet() {
  const creator = await makePlayer(backend, 'Ada', 100);
  const challenger = await makePlayer(backend, 'Bo', 100);
  const bet = await makeBet(backend, {
    creator,
    challenger,
    stake: 10,
    stage: 'joined',
    title: 'Derby',
    extra: { CreatedByAvatarURL: 'https://example.com/ada-on-bet.png', ChallengerSINGLESAvatar: 'https://example.com/bo-on-bet.png', ChallengerSINGLESDisplayName: 'Bo (on bet)' },
  });
  return { creator, challenger, bet };
}

describe('sendBetMessage', () => {
  // The Challenger* keys of a notification describe whoever sent the message, even when that is
  // the creator: in the second row ChallengerDisplayName is 'Ada'.
  it.each([
    { sender: 'challenger', recipient: 'creator', keys: { ChallengerDisplayName: 'Bo (on bet)', ChallengerHandle: 'bo', ChallengerPhotoURL: 'https://example.com/bo-on-bet.png' } },
    { sender: 'creator', recipient: 'challenger', keys: { ChallengerDisplayName: 'Ada', ChallengerHandle: 'ada', ChallengerPhotoURL: 'https://example.com/ada-on-bet.png' } },
  ] as const)('from the $sender: message, notification to the $recipient with the sender side of the bet, and one push', async ({ sender, recipient, keys }) => {
    const players = await joinedBet();
    const from = players[sender];
    const to = players[recipient];
    await signIn(from);
    let accepted = 0;

    // The outer and doubled blanks are there on purpose: the message, the notification and the
    // push must all carry the text exactly as typed.
    const outcome = await send.sendBetMessage(docOf(players.bet.path), senderOf(from), '  hi  there ', { onAccepted: () => { accepted++; } });

    expect(outcome.kind).toBe('sent');
    expect(accepted).toBe(1);
    const [messagePath] = await listUnder(`${players.bet.path}/BetMessages`);
    expect(await backend.read(messagePath)).toMatchObject({ Message: '  hi  there ', DisplayName: from.name, UserPhoto: `https://example.com/now/${from.uid}.png` });
    const notifications = await listUnder(`${to.path}/notification`);
    const documents = await Promise.all(notifications.map((path) => backend.read(path)));
    // The creator of a joined bet already has a "Joined Bet" notification from the fixture, so
    // only the chat type is counted.
    const chat = documents.filter((document) => document?.NotificationType === 'Sent a Message');
    expect(chat).toHaveLength(1);
    expect(chat[0]).toMatchObject({ ...keys, betid: ref(players.bet.path), ChallengerUserIDRef: ref(from.path), Message: '  hi  there ', ReadStatus: false, BetTitle: 'Derby' });
    expect(await listUnder(`${from.path}/notification`).then((paths) => paths.length)).toBe(sender === 'creator' ? 1 : 0); // only the seeded "Joined Bet"
    const pushes = await pushesTo(to);
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ notification_title: `Message from ${from.name}`, notification_text: '  hi  there ', initial_page_name: 'MessagePage', sender: ref(from.path) });
    // The second path segment is the bet's id. Looking for the id alone leaves the encoding of the
    // parameters open.
    expect(String(pushes[0]!.parameter_data)).toContain(players.bet.path.split('/')[1]);
  });

  // With no challenger set there is no recipient, so sendBetMessage returns from the transaction
  // after setting the message but before the notification and the push. The normal return still
  // commits the message.
  it('from the creator before anyone joined writes the message only', async () => {
    const creator = await makePlayer(backend, 'Cy', 100);
    const bet = await makeBet(backend, { creator, stake: 10 });
    await signIn(creator);
    const outcome = await send.sendBetMessage(docOf(bet.path), senderOf(creator), 'anyone?');
    expect(outcome).toMatchObject({ kind: 'sent', notification: null });
    expect(await listUnder(`${bet.path}/BetMessages`)).toHaveLength(1);
    expect(await pushesTo(creator)).toHaveLength(0);
  });

  // The three refusals leave sendBetMessage before it reaches onAccepted, so one shared counter
  // covers them all.
  it('refuses outsiders, empty text and missing bets without writing or accepting', async () => {
    const { bet } = await joinedBet();
    const outsider = await makePlayer(backend, 'Eve', 100);
    const creator = await makePlayer(backend, 'Dee', 100);
    await signIn(outsider);
    let accepted = 0;
    const onAccepted = () => {
      accepted++;
    };
    expect((await send.sendBetMessage(docOf(bet.path), senderOf(outsider), 'let me in', { onAccepted })).kind).toBe('notPlayer');
    await signIn(creator);
    // This player is not part of the bet either, yet the outcome is 'empty' and not 'notPlayer',
    // because the text is checked before the bet is read.
    expect((await send.sendBetMessage(docOf(bet.path), senderOf(creator), '', { onAccepted })).kind).toBe('empty');
    // A missing bet at the first read counts as 'unreadable', the same as a failed read; 'gone' is
    // kept for a bet that vanishes later.
    expect((await send.sendBetMessage(docOf('Bets/no-such-bet'), senderOf(creator), 'hello', { onAccepted })).kind).toBe('unreadable');
    expect(accepted).toBe(0);
    expect(await listUnder(`${bet.path}/BetMessages`)).toHaveLength(0);
    expect(await pushesTo(outsider)).toHaveLength(0);
  });

  it('writes nothing when the bet is deleted after the player check', async () => {
    const { creator, challenger, bet } = await joinedBet();
    await signIn(challenger);
    const outcome = await send.sendBetMessage(docOf(bet.path), senderOf(challenger), 'still there?', {
      // onAccepted runs between the first read and the transaction, and sendBetMessage awaits what
      // it returns. The deletion therefore lands in exactly the gap that the second read inside
      // the transaction has to cover.
      onAccepted: () => backend.seed([{ op: 'delete', path: bet.path }]),
    });
    expect(outcome.kind).toBe('gone');
    expect(await listUnder(`${bet.path}/BetMessages`)).toHaveLength(0);
    expect(await pushesTo(creator)).toHaveLength(0);
  });

  it('a double press through one sender posts once', async () => {
    const { creator, challenger, bet } = await joinedBet();
    await signIn(creator);
    const post = send.singleFlightSender();
    let accepted = 0;
    const onAccepted = () => {
      accepted++;
    };
    // Both calls start in the same turn. The first sets its running flag before it awaits
    // anything, so the second finds the flag set and returns 'busy' without reading the bet.
    const outcomes = await Promise.all([
      post(docOf(bet.path), senderOf(creator), 'once', { onAccepted }),
      post(docOf(bet.path), senderOf(creator), 'once', { onAccepted }),
    ]);
    expect(outcomes.map((outcome) => outcome.kind).sort()).toEqual(['busy', 'sent']);
    // The counts are taken before the third post, which is accepted as well and would raise them
    // to two.
    expect(accepted).toBe(1);
    expect(await listUnder(`${bet.path}/BetMessages`)).toHaveLength(1);
    expect(await pushesTo(challenger)).toHaveLength(1);
    // Once the first post is done the sender takes the next one.
    expect((await post(docOf(bet.path), senderOf(creator), 'twice', { onAccepted })).kind).toBe('sent');
  });
});
