// The profile panel in the home page's swipe-up panel: who the user is, their
// balance and record, and the ways to bet, earn, redeem and set up the account.
import type { CSSProperties, ReactNode } from 'react';
import { AuthUserStreamWidget, currentUserDisplayName, currentUserDocument, currentUserPhoto } from '../../auth';
import { BannedCheatingDialogWidget } from '../../auth_screens/banned_dialog/banned_cheating_dialog';
import { FeedbackFormWidget } from '../../components/feedback_form/feedback_form_widget';
import { config } from '../../config';
import { openBetOptionsSelection } from '../../home_page/bet_options_selection/open_bet_options_selection';
import { countdownDisplayText, endFreeTokenCooldown } from '../../home_page/insufficient_funds_bet_creation/claim_free_token';
import { lightImpact } from '../../platform/haptics';
import { showDialog } from '../../quorvel/dialogs';
import { useScreenModel, useSingleFlightAction } from '../../quorvel/screen';
import { snackBarHost } from '../../quorvel/snack_bar';
import { selectMediaWithSourceBottomSheet } from '../../quorvel/upload_data';
import { screenSize } from '../../quorvel/util';
import { QuorvelTimer, QxButtonWidget } from '../../quorvel/widgets';
import { TextStyle } from '../../theme';
import { AppColors, FontFamilies } from '../../theme/palette';
import { bareButton, Chevron, Coin, kProfileColors as C, text, tokenText } from '../shared/profile_parts';
import { changeAvatar, profileFreeToken } from './profile_actions';
import { ProfileModel, type ProfileCard } from './profile_model';
import { freeTokenColors } from '../../theme/bets';

/**
 * Shown at the foot of the panel. The widget test compares the literal text, so the two change
 * together.
 */
export const kAppVersionText = 'v1.00.00.03';

const httpImage = (url: string): string | null => (/^https?:\/\//i.test(url) || url.startsWith('/') ? url : null);

/**
 * The card buttons are drawn from this list in this order. The key serves both as the React key
 * and as the value compared with the model's hoveredCard, and the route is pushed exactly as
 * spelled here.
 */
const cards: ReadonlyArray<{ key: ProfileCard; title: string; subtitle: string; route: string }> = [
  { key: 'settings', title: 'Account Settings', subtitle: 'Account, notifications', route: 'SettingsPage' },
  { key: 'security', title: 'Security & Privacy', subtitle: 'Password, data sharing', route: 'SecurityandPrivacy' },
  { key: 'transactions', title: 'Transactions', subtitle: 'Redemption History', route: 'RedemptionHistory' },
];

const buttonText = (size: number, color: string) => new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: size, fontWeight: 700, color });

/**
 * Takes a function instead of ready elements, so the user's fields are read when the builder is
 * called. Elements passed directly would keep the values from the panel's own last render.
 */
function Live({ children }: { children: () => ReactNode }) {
  return <AuthUserStreamWidget builder={children} />;
}

/**
 * User data reaches the screen through Live builders, while the panel's own state sits in the
 * model and is redrawn through rebuild or update. The timer writes the remaining milliseconds into
 * the model on every change and passes shouldUpdate along, so storing the value and redrawing stay
 * separate decisions. appState.BOOLTimerForAds picks between that timer and the Free Tokens button
 * at render time, so whatever changes the flag needs a redraw to show.
 */
export function ProfileWidget() {
  const { model, router, isMounted, rebuild, update, submit, appState } = useScreenModel(ProfileModel);
  // A runner of its own for the avatar change. The free-token claim goes through submit, so the
  // two actions do not share one.
  const avatar = useSingleFlightAction(rebuild);
  // Read at each render, and used for the panel and for the row of figures, which takes 0.133 of
  // it but at least 70 pixels. A height of 800 gives a row of 106.4; below about 526 the minimum
  // takes over.
  const { height } = screenSize();
  // A function, as is balance below, so that the document is read inside the Live builder that
  // calls it. Without a document or a handle it gives "", which leaves the "@" standing alone.
  const handle = () => currentUserDocument?.handle ?? '';
  // Both balance figures go through this, so they share one format: 1000000 shows as "1,000,000",
  // and a missing document or balance counts as 0.
  const balance = () => tokenText(currentUserDocument?.balance ?? 0);

  // The panel is exactly as tall as the screen and scrolls inside itself. border-box keeps the
  // padding within that size; without it the panel would be 28 pixels taller (8 above and 20
  // below) and 30 wider. The two backgroundSize entries pair with the two images by position: the
  // picture covers the panel and the gradient under it is stretched to fit, so reordering one list
  // means reordering the other.
  const panel: CSSProperties = {
    width: '100%',
    height,
    overflowY: 'auto',
    boxSizing: 'border-box',
    padding: '8px 15px 20px',
    backgroundImage: `url("/assets/images/AlgoliaSTARS_37opacity.png"), linear-gradient(to bottom, ${C.panelFrom} 40%, ${C.panelTo} 100%)`,
    backgroundSize: 'cover, 100% 100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
  };

  return (
    <div style={panel} data-testid="profile-panel">
      <div style={{ width: 60, height: 4, borderRadius: 2, background: C.grey, alignSelf: 'center' }} />
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={{ flex: 1, height: 60, borderRadius: 12, background: C.card, display: 'flex', alignItems: 'center', gap: 10, padding: '0 10px', minWidth: 0 }}>
          <Live>
            {() => (
              <img
                src={httpImage(currentUserPhoto()) ?? config.profileFallbackPictureUrl}
                alt=""
                width={44}
                height={44}
                style={{ borderRadius: 12, objectFit: 'cover' }}
              />
            )}
          </Live>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Live>{() => <div style={{ ...text(16, C.white, 600), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{currentUserDisplayName()}</div>}</Live>
            <Live>{() => <div style={text(13, C.grey)}>@{handle()}</div>}</Live>
          </div>
          <Live>{() => <span data-testid="header-balance" style={text(16, C.gold, 700)}>{balance()}</span>}</Live>
          <Coin />
        </div>
        <button
          type="button"
          aria-label="Bet options"
          onClick={() => {
            // Not awaited, here and in the other handlers, so the action itself does not wait for
            // the vibration.
            void lightImpact();
            // The redraw comes only after the selection's promise resolves, so the panel is drawn
            // again with whatever was changed in the meantime.
            void openBetOptionsSelection().then(rebuild);
          }}
          style={{ width: 60, height: 60, borderRadius: 30, border: 'none', background: C.card, boxShadow: `0 2px 4px ${AppColors.shadow}`, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src="/assets/images/Dice_Outline_256.png" alt="" width={40} height={40} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <div style={{ position: 'relative', width: 100, height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Live>
            {() => {
              // Goes through the same filter as the header picture but without the fallback
              // address. Both have to use httpImage, or one could show a photo that the other
              // rejects.
              const photo = httpImage(currentUserPhoto());
              // The substitute block has the picture's size and corner radius, so the area looks
              // the same with or without a photo. Only the real picture carries the test id, which
              // lets a test tell the two apart.
              return photo ? <img data-testid="profile-avatar" src={photo} alt="Avatar" width={75} height={75} style={{ borderRadius: 20, objectFit: 'cover' }} /> : <div style={{ width: 75, height: 75, borderRadius: 20, background: C.card }} />;
            }}
          </Live>
          <button
            type="button"
            aria-label="Change avatar"
            onClick={() => {
              void lightImpact();
              // The picker is handed over as a function, so nothing opens until changeAvatar calls
              // it; the snack bar host and the sheet's colours are already bound. rebuild goes
              // along because changes to the model's plain fields do not redraw the panel by
              // themselves.
              void avatar.run('avatar', () => changeAvatar(model, () => selectMediaWithSourceBottomSheet(snackBarHost, C.mediaSheet), rebuild));
            }}
            style={{ ...bareButton, position: 'absolute', right: 4, bottom: 4, width: 30, height: 30, borderRadius: 15, background: C.gold, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" fill={C.black} />
            </svg>
          </button>
        </div>
        <Live>{() => <div data-testid="profile-name" style={text(22, C.white, 700)}>{currentUserDisplayName()}</div>}</Live>
        <Live>{() => <div data-testid="profile-handle" style={text(15, C.grey)}>@{handle()}</div>}</Live>
        <div style={{ borderRadius: 20, background: C.card, padding: '6px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <Coin />
            <Live>{() => <span data-testid="playable-balance" style={text(22, C.gold, 700)}>{balance()}</span>}</Live>
          </div>
          <span style={text(12, C.grey)}>Playable Balance</span>
        </div>
      </div>
      <div style={{ height: height * 0.133, minHeight: 70, borderRadius: 12, background: C.card, display: 'flex' }}>
        {(
          [
            ['Ties', () => currentUserDocument?.betsTie ?? 0, C.ties, 22],
            ['Wins', () => currentUserDocument?.betsWon ?? 0, C.wins, 28],
            ['Losses', () => currentUserDocument?.betsLost ?? 0, C.red, 22],
          ] as const
        ).map(([name, value, color, size]) => (
          <div key={name} data-testid={`stat-${name}`} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <Live>{() => <span style={text(size, color, 700)}>{String(value())}</span>}</Live>
            <span style={text(13, C.white)}>{name}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <QxButtonWidget
            text="Redeem"
            onPressed={async () => {
              void lightImpact();
              router.pushNamed('RedemptionPage');
              // The handler awaits nothing, so its promise settles right after the push and not
              // when the redemption page is closed.
              return Promise.resolve();
            }}
            options={{ height: 50, borderRadius: 100, color: C.gold, elevation: 2, textStyle: buttonText(16, C.black) }}
          />
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {appState.BOOLTimerForAds ? (
            <div
              data-testid="free-token-countdown"
              style={{ width: '100%', height: 50, boxSizing: 'border-box', borderRadius: 100, background: freeTokenColors.frameFill, border: `3px solid ${freeTokenColors.frameBorder}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <QuorvelTimer
                initialTime={model.countdownMs}
                controller={model.timerController}
                getDisplayTime={countdownDisplayText}
                updateStateInterval={4000}
                onChanged={(value, _text, shouldUpdate) => update((m) => (m.countdownMs = value), shouldUpdate)}
                onEnded={() => {
                  // Has to come before the redraw. The panel chooses between the countdown and the
                  // Free Tokens button while rendering, so rebuilding first would draw from the
                  // state before the cooldown ended.
                  endFreeTokenCooldown();
                  rebuild();
                }}
                textAlign="center"
                style={new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize: 24, color: C.white })}
              />
            </div>
          ) : (
            <div style={{ width: '100%' }}>
              <QxButtonWidget
                text="Free Tokens"
                onPressed={() =>
                  submit.run('freeTokens', () =>
                    profileFreeToken(model, {
                      isMounted,
                      rebuild,
                      router,
                      // Passed as a callback, so the claim decides whether the notice appears at
                      // all. barrierDismissible is false so that a tap beside the dialog does not
                      // close it.
                      showBanned: () => showDialog({ builder: () => <BannedCheatingDialogWidget />, barrierDismissible: false }),
                    }),
                  )
                }
                options={{ height: 50, borderRadius: 100, color: freeTokenColors.button, elevation: 2, textStyle: buttonText(16, C.black) }}
              />
            </div>
          )}
        </div>
      </div>
      {cards.map((card) => (
        <button
          key={card.key}
          type="button"
          onClick={() => {
            void lightImpact();
            // The hovered card is left alone here; it is cleared by the mouse leaving the button,
            // not by the press.
            router.pushNamed(card.route);
          }}
          onMouseEnter={() => update((m) => (m.hoveredCard = card.key))}
          onMouseLeave={() => update((m) => (m.hoveredCard = null))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            border: 'none',
            borderRadius: 12,
            padding: '12px 14px',
            cursor: 'pointer',
            textAlign: 'left',
            background: model.hoveredCard === card.key ? C.cardHover : C.card,
            transform: model.hoveredCard === card.key ? 'scale(1.01)' : 'scale(1)',
            transition: 'transform 200ms ease-in-out',
          }}
        >
          <div style={{ flex: 1 }}>
            <div style={text(16, C.white, 600)}>{card.title}</div>
            <div style={text(13, C.grey)}>{card.subtitle}</div>
          </div>
          <Chevron />
        </button>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => void showDialog({ builder: () => <FeedbackFormWidget /> }).then(rebuild)}
          style={{ ...text(12, C.white, 700), background: C.card, border: 'none', borderRadius: 12, padding: '6px 12px', cursor: 'pointer' }}
        >
          SEND FEEDBACK
        </button>
        <span style={text(12, C.grey)}>{kAppVersionText}</span>
      </div>
    </div>
  );
}
