// The bet options overlay: "Create Bet" opens the creation form, "Play Games"
// the games page; the dice or a tap anywhere else closes it.
import { createElement, type ReactNode } from 'react';
import { lightImpact } from '../../platform/haptics';
import { loadInterstitialAd } from '../../quorvel/ads';
import { animateOnActionTrigger, animateOnPageLoad, type AnimationInfo } from '../../quorvel/animations';
import { showDialog, useCloseDialog } from '../../quorvel/dialogs';
import { useScreenModel } from '../../quorvel/screen';
import { delay, screenSize } from '../../quorvel/util';
import { QxButtonWidget } from '../../quorvel/widgets';
import { BetCreationFormWidget } from '../create_bet/bet_creation_form_widget';
import { euclid, kCreationColors } from '../create_bet/creation_parts';
import { betOptionsSelectionAnimations, playPressDip } from './bet_options_selection_animations';
import { BetOptionsSelectionModel } from './bet_options_selection_model';
import { betOptionsColors } from '../../theme/bets';
import { AppColors } from '../../theme/palette';

const kPairWidth = 150;
const kButtonHeight = 50;
/**
 * How far the base sits below the face. The pair is 50 + 8 = 58 px high, so an 8 px strip of the
 * base shows under the face, and 3 px of it remain at the bottom of the 5 px dip.
 */
const kBaseDrop = 8;

/**
 * The two looks of one pair. The test id is also the stem for the ids of its parts, such as
 * create-bet-base and create-bet-face.
 */
interface PairLook {
  label: string;
  baseLabel: string;
  base: string;
  face: string;
  faceText: string;
  testId: string;
}

const createPair: PairLook = { label: 'Create Bet', baseLabel: 'Create Bet', base: betOptionsColors.createBase, face: betOptionsColors.createFace, faceText: kCreationColors.black, testId: 'create-bet' };
/**
 * The base label lacks the final s, so here the two buttons have different accessible names, while
 * both buttons of the other pair are called "Create Bet".
 */
const gamesPair: PairLook = { label: 'Play Games', baseLabel: 'Play Game', base: betOptionsColors.gamesBase, face: betOptionsColors.gamesFace, faceText: kCreationColors.white, testId: 'play-games' };

/**
 * Draws the same button twice, the base first and the face over it. Both call onPressed, so a tap
 * on the visible strip counts as a press too, but only the face is wrapped in the dip animation.
 */
function ButtonPair({ look, dip, onPressed }: { look: PairLook; dip: AnimationInfo; onPressed: () => Promise<void> }) {
  const button = (text: string, fill: string, textColor: string) => (
    <QxButtonWidget
      text={text}
      onPressed={onPressed}
      options={{
        width: kPairWidth,
        height: kButtonHeight,
        color: fill,
        textStyle: euclid(16, textColor, 500),
        elevation: 0,
        borderSide: { color: kCreationColors.black, width: 3 },
        borderRadius: 5,
      }}
    />
  );
  // The click must stop here: the overlay around the pair closes on any click that reaches it, so
  // a press would otherwise run leave as well as its own action.
  return (
    <div style={{ position: 'relative', width: kPairWidth, height: kButtonHeight + kBaseDrop }} data-testid={look.testId} onClick={(event) => event.stopPropagation()}>
      <div style={{ position: 'absolute', top: kBaseDrop, left: 0 }} data-testid={`${look.testId}-base`}>
        {button(look.baseLabel, look.base, kCreationColors.black)}
      </div>
      {animateOnActionTrigger(<div data-testid={`${look.testId}-face`}>{button(look.label, look.face, look.faceText)}</div>, dip, {
        position: 'absolute',
        top: 0,
        left: 0,
      })}
    </div>
  );
}

export function BetOptionsSelectionWidget() {
  const { router, submit, animations } = useScreenModel(BetOptionsSelectionModel, betOptionsSelectionAnimations, { watchAppState: true });
  const close = useCloseDialog();
  const { width, height } = screenSize();

  const createBet = () =>
    submit.run('createBet', async () => {
      // Not awaited, so the dip starts without waiting for the haptic.
      void lightImpact();
      // The overlay stays until the dip has gone down and up, about 100 ms, since closing first
      // would remove the button in mid-press.
      await playPressDip(animations.buttonOnActionTriggerAnimation1);
      // Closing comes before showDialog, so the form takes the overlay's place instead of lying on
      // top of it.
      close();
      // A second request: openBetOptionsSelection has already made one before the overlay
      // appeared.
      loadInterstitialAd();
      // Not awaited, so this run ends once the form is opened and does not last until the form is
      // closed.
      void showDialog({ builder: () => createElement(BetCreationFormWidget), alignment: [0, -0.8] });
    });

  const playGames = () =>
    submit.run('playGames', async () => {
      void lightImpact();
      await playPressDip(animations.buttonOnActionTriggerAnimation2);
      close();
      // Pushed after the overlay is closed, and pushed instead of replaced, so going back returns
      // to the page that was beneath the overlay.
      router.pushNamed('PlayGamesHomepage');
    });

  // Closes with no choice made. The dice asks for the haptic, a tap on the background does not.
  const leave = (withHaptic: boolean) =>
    submit.run('leave', async () => {
      if (withHaptic) void lightImpact();
      // Both pairs start to leave together, and neither animation is awaited. The optional call
      // lets the overlay close even if a controller is missing.
      void animations.stackOnActionTriggerAnimation1.controller?.forward({ from: 0 });
      void animations.stackOnActionTriggerAnimation2.controller?.forward({ from: 0 });
      // The wait is a fixed 100 ms, not the length of the animations: close is called while the
      // 350 and 400 ms slides are still under way.
      await delay(100);
      close();
    });

  // Nests two wrappers around one child, the leaving animation inside and the opening one outside,
  // so each pair carries both and they are started separately.
  const pair = (child: ReactNode, onLoad: AnimationInfo, onLeave: AnimationInfo) => animateOnPageLoad(animateOnActionTrigger(child, onLeave), onLoad);

  return (
    <div
      data-testid="bet-options-overlay"
      onClick={() => void leave(false)}
      style={{ position: 'relative', width, height, background: betOptionsColors.shade, cursor: 'default' }}
    >
      <div style={{ position: 'absolute', right: 10, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 10 }}>
        {pair(<ButtonPair look={createPair} dip={animations.buttonOnActionTriggerAnimation1} onPressed={createBet} />, animations.stackOnPageLoadAnimation1, animations.stackOnActionTriggerAnimation1)}
        {pair(<ButtonPair look={gamesPair} dip={animations.buttonOnActionTriggerAnimation2} onPressed={playGames} />, animations.stackOnPageLoadAnimation2, animations.stackOnActionTriggerAnimation2)}
        <button
          type="button"
          aria-label="Close bet options"
          onClick={(event) => {
            // Without this the click would also reach the overlay's own handler and call leave a
            // second time, with no haptic.
            event.stopPropagation();
            void leave(true);
          }}
          style={{
            width: 60,
            height: 60,
            marginRight: 5,
            borderRadius: '50%',
            background: betOptionsColors.closeFill,
            border: `3px solid ${kCreationColors.gold}`,
            boxShadow: `0 2px 4px ${AppColors.shadowMedium}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img src="/assets/images/Dice_Outline_256.png" alt="" width={40} height={40} />
        </button>
      </div>
    </div>
  );
}
