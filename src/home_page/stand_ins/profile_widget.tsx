// Stand-in for the profile panel until it lands: the collapsed strip with
// the user's name and balance, and the dice button into bet creation.
import { useState } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { currentUserDocument } from '../../auth/auth_manager';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import { lightImpact } from '../../platform/haptics';
import { print } from '../../quorvel/print';
import { openBetOptionsSelection } from '../bet_options_selection/open_bet_options_selection';

/**
 * Name and balance are read inside the stream widget's builder, straight from
 * `currentUserDocument`, with an empty name and 0 tokens while there is no document. The dice
 * button runs `rollDice`.
 */
export function ProfileWidget() {
  // The number itself is never read; raising it renders the panel again, so the builder picks up
  // the current user document.
  const [, setVersion] = useState(0);
  const [busy, setBusy] = useState(false);
  const rollDice = async () => {
    // Ignores a tap while the previous one is still being handled.
    if (busy) return;
    setBusy(true);
    try {
      await lightImpact();
      await openBetOptionsSelection();
    } finally {
      // In `finally`, so the button works again after a failure too. The error itself travels on
      // to the click handler.
      setBusy(false);
      setVersion((v) => v + 1);
    }
  };
  return (
    <div data-testid="profile-panel" style={{ height: 100, display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', background: feedColors.darkTeal, boxSizing: 'border-box' }}>
      <AuthUserStreamWidget
        builder={() => (
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...euclid(16, 600).css, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{currentUserDocument?.displayName ?? ''}</div>
            <div style={{ ...euclid(14, 500, feedColors.stakeGold).css }}>{currentUserDocument?.balance ?? 0} Tokens</div>
          </div>
        )}
      />
      <button
        type="button"
        aria-label="Bet options"
        onClick={() => {
          // `rollDice` has no catch of its own, so this one keeps a failure from becoming an
          // unhandled rejection.
          rollDice().catch((error: unknown) => print('Opening the bet options failed: ', error));
        }}
        style={{ width: 60, height: 60, borderRadius: 30, border: 'none', background: feedColors.translucentGrey, boxShadow: '0 2px 4px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <img src="/assets/images/Dice_Outline_256.png" alt="" width={40} height={40} />
      </button>
    </div>
  );
}
