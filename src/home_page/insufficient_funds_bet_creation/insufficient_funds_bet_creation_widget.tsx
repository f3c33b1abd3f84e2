// "Insufficient Tokens": the balance does not cover the stake; one free token
// for watching an ad, with the shared cool-down countdown.
import { useEffect } from 'react';
import { lightImpact } from '../../platform/haptics';
import { useCloseDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { screenSize } from '../../quorvel/util';
import { DarkDialogCard, QuorvelTimer, QxButtonWidget } from '../../quorvel/widgets';
import { euclid, kCreationColors } from '../create_bet/creation_parts';
import { claimFreeToken, countdownDisplayText, endFreeTokenCooldown } from './claim_free_token';
import { InsufficientFundsBetCreationModel } from './insufficient_funds_bet_creation_model';
import { freeTokenColors, insufficientFundsColors } from '../../theme/bets';

/** A cool-down flag left set elsewhere is cleared this long after the dialog opens. */
export const kStaleCooldownClearMs = 4000;

/**
 * The "Free Tokens" button and the countdown frame share this size, so swapping one for the other
 * does not shift the row. "Close" uses it too.
 */
const kButtonWidth = 130;
const kButtonHeight = 45;

/** The light haptic, then closes the dialog it is given; the joining dialogs' "Close" too. */
export async function closeWithLightHaptic(close: () => void): Promise<void> {
  // Not awaited, so the dialog closes without waiting for the device to vibrate.
  void lightImpact();
  close();
  return Promise.resolve();
}

/**
 * The app-wide flag, not local state, picks between the countdown and the button. A cool-down
 * begun in another dialog therefore shows here as well, but with a still countdown, because this
 * model's own controller was never started.
 */
export function InsufficientFundsBetCreationWidget() {
  // `isMounted` and `rebuild` together form the screen passed to `claimFreeToken`. They let a
  // claim that is still waiting when the dialog closes finish its grant without redrawing a dialog
  // that is gone.
  const { model, isMounted, rebuild, update, submit, appState } = useScreenModel(InsufficientFundsBetCreationModel);
  const close = useCloseDialog();
  const { width } = screenSize();

  // Runs once per opening as long as `rebuild` keeps its identity; a new identity would cancel the
  // timeout and begin the 4 s again. Closing the dialog earlier cancels it too, and the flag is
  // then left to whoever set it.
  useEffect(() => {
    rebuild();
    const timer = setTimeout(() => {
      endFreeTokenCooldown();
      rebuild();
    }, kStaleCooldownClearMs);
    return () => clearTimeout(timer);
  }, [rebuild]);

  // One style drawn twice: an echo 3 px lower and the heading 3 px to the right of it. The echo is
  // hidden from assistive technology, so the title is read out once.
  const title = euclid(28, insufficientFundsColors.title, 700);
  return (
    <DarkDialogCard width={width * 0.9} radius={20} testId="insufficient-funds-bet-creation">
      <div style={{ padding: '20px 16px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <div style={{ position: 'relative', textAlign: 'center' }}>
          <span aria-hidden="true" style={{ ...title.css, color: insufficientFundsColors.titleEcho, position: 'absolute', left: 0, right: 0, top: 3 }}>
            Insufficient Tokens
          </span>
          <h2 style={{ ...title.css, margin: 0, position: 'relative', left: 3 }}>Insufficient Tokens</h2>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <QxButtonWidget
            text="Close"
            onPressed={() => closeWithLightHaptic(close)}
            options={{ width: kButtonWidth, height: kButtonHeight, color: kCreationColors.tileGrey, textStyle: euclid(16, kCreationColors.white, 500), elevation: 0, borderRadius: 12 }}
          />
          {appState.BOOLTimerForAds ? (
            <div
              data-testid="free-token-countdown"
              style={{
                width: kButtonWidth,
                height: kButtonHeight,
                boxSizing: 'border-box',
                borderRadius: 12,
                background: freeTokenColors.frameFill,
                border: `3px solid ${freeTokenColors.frameBorder}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <QuorvelTimer
                initialTime={model.timerMilliseconds}
                controller={model.timerController}
                getDisplayTime={countdownDisplayText}
                updateStateInterval={4000}
                onChanged={(value, _text, shouldUpdate) =>
                  update((m) => {
                    // Kept in the model so that a countdown mounted again starts from the last
                    // reported value. The timer's own `shouldUpdate` is passed on to `update`
                    // rather than asking for a redraw on each report.
                    m.timerMilliseconds = value;
                  }, shouldUpdate)
                }
                onEnded={() => {
                  // The countdown and `claimFreeToken` both clear the flag, and whichever is first
                  // wins; clearing it twice does no harm. The claim clears it 4.5 s after the
                  // grant, the countdown 5 s after its start. A grant taking 0.2 s lets the claim
                  // finish first at 4.7 s, while one taking 1 s would end at 5.5 s, so the
                  // countdown gets there first.
                  endFreeTokenCooldown();
                  rebuild();
                }}
                textAlign="center"
                style={euclid(18, kCreationColors.white, 500)}
              />
            </div>
          ) : (
            <QxButtonWidget
              text="Free Tokens"
              onPressed={() => submit.run('freeTokens', () => claimFreeToken(model, { isMounted, rebuild }))}
              options={{ width: kButtonWidth, height: kButtonHeight, color: freeTokenColors.button, textStyle: euclid(16, kCreationColors.black, 700), elevation: 2, borderRadius: 12 }}
            />
          )}
        </div>
      </div>
    </DarkDialogCard>
  );
}
