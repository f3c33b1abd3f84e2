// The panel's figures follow the user document: grouped balances, "0" for a
// missing count, the header's fallback picture, "@" alone without a handle.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUserDocument } from '../../auth/auth_manager';
import { renderScreen } from '../../auth_screens/testing/test_harness';
import { UsersRecord } from '../../backend/schema/users_record';
import { config } from '../../config';
import { fakeDoc } from '../../quorvel/testing/fake_firestore';
import { ProfileWidget } from './profile_widget';

/**
 * Takes the stored field names (Balance, BetsWon), so these tests also cover their mapping to the
 * record's balance and betsWon.
 */
const user = (data: Record<string, unknown>) => UsersRecord.getDocumentFromData(data, fakeDoc('users/u1'));

// The current user document is shared by the whole module graph, so it is cleared here; otherwise
// the next test would start with this one's user.
afterEach(() => setCurrentUserDocument(null));

describe('ProfileWidget', () => {
  it('shows a full document with grouped balances and its record', () => {
    setCurrentUserDocument(user({ display_name: 'Rita', handle: 'rita', photo_url: 'https://example.com/r.png', Balance: 1000000, BetsWon: 4, BetsLost: 3, BetsTie: 2 }));
    renderScreen(<ProfileWidget />);
    expect(screen.getByTestId('header-balance')).toHaveTextContent('1,000,000');
    expect(screen.getByTestId('playable-balance')).toHaveTextContent('1,000,000');
    expect(screen.getByTestId('profile-handle')).toHaveTextContent('@rita');
    // The figure and its label are neighbouring spans with no space between them, so the joined
    // text is "4Wins".
    expect(screen.getByTestId('stat-Wins')).toHaveTextContent('4Wins');
    expect(screen.getByTestId('stat-Losses')).toHaveTextContent('3Losses');
    expect(screen.getByTestId('stat-Ties')).toHaveTextContent('2Ties');
    expect(screen.getByTestId('profile-avatar')).toHaveAttribute('src', 'https://example.com/r.png');
    expect(screen.getByText('v1.00.00.03')).toBeInTheDocument();
  });

  it('counts what is missing as 0, "" and the fallback picture', () => {
    setCurrentUserDocument(user({ display_name: 'Nob', photo_url: '' }));
    const { container } = renderScreen(<ProfileWidget />);
    // The anchors matter: a plain "0" matches any text that contains one, so "1,000,000" would
    // pass as well.
    for (const id of ['header-balance', 'playable-balance']) expect(screen.getByTestId(id)).toHaveTextContent(/^0$/);
    for (const name of ['Wins', 'Losses', 'Ties']) expect(screen.getByTestId(`stat-${name}`)).toHaveTextContent(`0${name}`);
    expect(screen.getByTestId('profile-handle').textContent).toBe('@');
    // The two pictures differ without a photo: the header shows the configured fallback, while the
    // large avatar becomes a plain block without the test id.
    expect(container.querySelector(`img[src="${config.profileFallbackPictureUrl}"]`)).not.toBeNull();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
  });

  it('pushes each card\'s page and "Redeem" the redemption page', async () => {
    setCurrentUserDocument(user({ display_name: 'Rita' }));
    const { router } = renderScreen(<ProfileWidget />);
    const pushed: string[] = [];
    // Replaces the method on the router the panel itself uses, so a press records the route name
    // and the panel stays mounted for the next one.
    router.pushNamed = (name: string) => void pushed.push(name);
    for (const name of [/Account Settings/, /Security & Privacy/, /Transactions/, /^Redeem$/]) {
      await act(async () => screen.getByRole('button', { name }).click());
    }
    expect(pushed).toEqual(['SettingsPage', 'SecurityandPrivacy', 'RedemptionHistory', 'RedemptionPage']);
  });
});
