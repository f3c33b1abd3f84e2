// The bat game page: the game fills the page; when a ball hits a pipe the
// game-over overlay offers "Play Again" and "Go Back" while a fresh game runs
// behind it. The system back does nothing here.
import type { CSSProperties } from 'react';
import { QxAppState } from '../../app_state';
import { ZindleBatty } from '../../custom_code/bat_game/zindle_batty';
import type { Navigation } from '../../quorvel/nav/router_view';
import { useScreenModel } from '../../quorvel/screen';
import { unfocusOnTap, useBlockBackNavigation } from '../../quorvel/shared_helpers';
import { QxButtonWidget } from '../../quorvel/widgets';
import { batGameColors, gamesPageColors, googleFont, QuorvelTheme } from '../../theme';
import { ZindleBatModel } from './zindle_bat_model';

const kButtonWidth = 150;
const kButtonHeight = 50;
const kShadowOffset = 8;

const frame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: gamesPageColors.frame };
// The overlay lets taps through to the game everywhere but on its buttons.
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 10,
  pointerEvents: 'none',
};
const raised: CSSProperties = { position: 'relative', width: kButtonWidth, height: kButtonHeight + kShadowOffset, pointerEvents: 'auto' };
const shadowCopy: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: kShadowOffset,
  width: kButtonWidth,
  height: kButtonHeight,
  boxSizing: 'border-box',
  borderRadius: 8,
  border: `4px solid ${batGameColors.buttonBorder}`,
  background: batGameColors.buttonShadow,
};
const buttonText = googleFont('Readex Pro', { fontSize: 20, fontWeight: 600, color: batGameColors.buttonText });

function RaisedGreenButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={raised}>
      <div style={shadowCopy} aria-hidden="true" />
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <QxButtonWidget
          text={text}
          onPressed={onPressed}
          options={{
            width: kButtonWidth,
            height: kButtonHeight,
            color: batGameColors.button,
            borderRadius: 8,
            borderSide: { color: batGameColors.buttonBorder, width: 4 },
            elevation: 0,
            textStyle: buttonText,
          }}
        />
      </div>
    </div>
  );
}

/** "Play Again": the overlay goes and a fresh game starts. */
export function playAgain(model: ZindleBatModel, rebuild: () => void): void {
  QxAppState.instance().GameOver = false;
  model.countRestart();
  rebuild();
}

/** Leaves the game for the page beneath (or "/") and forgets the game over, so the next visit starts playing. */
export function leaveBatGame(router: Navigation): void {
  QxAppState.instance().GameOver = false;
  router.safePop();
}

export function ZindleBatWidget() {
  const { model, router, rebuild, appState } = useScreenModel(ZindleBatModel);
  useBlockBackNavigation();

  // Every notification of the app state (a game that ended) and every "Play
  // Again" starts a fresh game: the view gets a new key.
  const gameKey = `${appState.updateCount}:${model.restarts}`;

  return (
    <main data-testid="ZindleBat" style={frame} onClick={unfocusOnTap}>
      <ZindleBatty key={gameKey} />
      {appState.GameOver ? (
        <div style={overlay}>
          <RaisedGreenButton text="Play Again" onPressed={() => playAgain(model, rebuild)} />
          <RaisedGreenButton text="Go Back" onPressed={() => leaveBatGame(router)} />
        </div>
      ) : null}
      <span style={{ ...QuorvelTheme.of().bodyMedium.copyWith({ color: batGameColors.cornerText }).css, position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        {appState.GameOver ? 'true' : 'false'}
      </span>
    </main>
  );
}
