// The games page: games are announced as coming soon, and a link nobody can
// see leads to the bat game.
import type { CSSProperties } from 'react';
import type { Navigation } from '../../quorvel/nav/router_view';
import { useScreenModel } from '../../quorvel/screen';
import { gamesPageColors, TextStyle } from '../../theme';
import { GamesPageFrame } from '../shared/games_page_frame';
import { PlayGamesHomepageModel } from './play_games_homepage_model';
import { FontFamilies } from '../../theme/palette';

/**
 * Returns a plain style object so callers can spread it and override single properties after it,
 * as the heading does with its margin.
 */
const euclid = (fontSize: number, color: string): CSSProperties =>
  new TextStyle({ fontFamily: FontFamilies.euclidCircularA, fontSize, fontWeight: 500, color }).css;

const column: CSSProperties = { position: 'absolute', inset: 0, padding: 15, display: 'flex', flexDirection: 'column' };
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, marginTop: 25, marginBottom: 50 };
/**
 * Two of these share the height left under the header. With a zero basis and equal growth, 600 px
 * left gives 300 px each, whatever they contain; the message sits in the upper one and the link in
 * the lower.
 */
const area: CSSProperties = { flex: '1 1 0', display: 'flex', alignItems: 'center', minHeight: 0 };
/**
 * The zero line height keeps a button as tall as its 40 px icon. A button holding text has to set
 * the line height again, as the hidden link does after spreading this.
 */
const bare: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 0,
  margin: 0,
  lineHeight: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
// The link gives no feedback at all: no highlight on tap, hover or focus.
const hiddenLink: CSSProperties = { ...bare, ...euclid(20, gamesPageColors.hiddenLink), lineHeight: 'normal', cursor: 'default', outline: 'none' };

/**
 * Pushes instead of replacing, so the games page stays beneath and the game's "Go Back" pops back
 * to it.
 */
export function openZindleBat(router: Navigation): void {
  router.pushNamed('ZindleBat');
}

/**
 * The back arrow relies on safePop, which returns to the page beneath or, when this page was
 * opened by its path alone, goes to "/".
 */
export function PlayGamesHomepageWidget() {
  const { router } = useScreenModel(PlayGamesHomepageModel);

  return (
    <GamesPageFrame testId="PlayGamesHomepage">
      <div style={column}>
        <div style={header}>
          <button type="button" aria-label="Back" style={bare} onClick={() => router.safePop()}>
            <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill={gamesPageColors.backArrow} />
            </svg>
          </button>
          <h1 style={{ ...euclid(22, gamesPageColors.text), margin: 0 }}>Games</h1>
        </div>
        <div style={{ ...area, justifyContent: 'center' }}>
          <p style={{ ...euclid(20, gamesPageColors.text), margin: 0 }}>Check Back Soon...</p>
        </div>
        <div style={area}>
          <button type="button" style={hiddenLink} onClick={() => openZindleBat(router)}>
            ..........
          </button>
        </div>
      </div>
    </GamesPageFrame>
  );
}
