// The actions of the bet details page and dialog. The two differ only where
// named: haptics, sharing without a re-read, and how close and delete end.
import { QxAppState } from '../../app_state';
import { currentUserReference } from '../../auth/current_user';
import { BetsRecord } from '../../backend/schema/bets_record';
import { removeChallenger, type PlayerSide } from '../../bet_actions';
import { shareBet as shareStreamedBet } from '../../bet_list_view_design/bet_card_rules';
import { copyText } from '../../platform/clipboard';
import { lightImpact, selectionClick } from '../../platform/haptics';
import { shareText } from '../../platform/share';
import type { AnimationInfo } from '../../quorvel/animations';
import type { Navigation } from '../../quorvel/nav/router_view';
import { ParamType, serializeParam } from '../../quorvel/nav/serialization';
import { kTransitionInfoKey, TransitionInfo } from '../../quorvel/nav/transition_info';
import { delay, getWidgetBoundingBox, launchURL } from '../../quorvel/util';
import { openJoinBet } from '../confirm_join_bet/open_join_bet';
import { pressReadyToggle } from '../confirm_ready_singles/confirm_ready_singles_widget';
import { pressConfirmWinner, resetWinnerSelection } from '../confirm_winner_singles/confirm_winner_singles_widget';
import { openDeleteBet } from '../delete_bet/delete_bet_widget';

export type DetailsVariant = 'page' | 'dialog';

/**
 * What an action needs from the screen that calls it. Actions assign app state fields directly and
 * then call `rebuild` to have the result drawn.
 */
export interface DetailsScreen {
  variant: DetailsVariant;
  router: Navigation;
  rebuild(): void;
  /** Closes the details dialog (the dialog variant only). */
  closeDialog(): void;
  animations: DetailsAnimations;
}

/**
 * The first plays under the creator's frame and the second under the challenger's when a winner is
 * picked; the third is the flash for copying the bet's ID.
 */
export interface DetailsAnimations {
  containerOnActionTriggerAnimation1: AnimationInfo;
  containerOnActionTriggerAnimation2: AnimationInfo;
  containerOnActionTriggerAnimation3: AnimationInfo;
}

/**
 * The page gets an already resolved promise, so callers can await this without checking the
 * variant.
 */
const dialogClick = (screen: DetailsScreen) => (screen.variant === 'dialog' ? selectionClick() : Promise.resolve());

/**
 * The dialog only has to close to reveal what it covers; the page has to navigate, and asks the
 * home page for tab index 1.
 */
export async function closeBetDetails(screen: DetailsScreen): Promise<void> {
  await lightImpact();
  if (screen.variant === 'dialog') {
    screen.closeDialog();
    return;
  }
  screen.router.goNamed('HomePage', { queryParameters: { tabIndexRef: '1' } });
}

export function openBetChat(screen: DetailsScreen, bet: BetsRecord): void {
  // When the reference serializes to nothing, the parameter is left out altogether instead of
  // being sent empty.
  const reference = serializeParam(bet.reference, ParamType.DocumentReference);
  screen.router.pushNamed('MessagePage', { queryParameters: reference ? { betRefPassThrough: reference } : {} });
}

/** The page shares the link as re-read now; the dialog the one it streamed. */
export async function shareBetDetails(screen: DetailsScreen, bet: BetsRecord, anchor: Element | null): Promise<void> {
  if (screen.variant === 'dialog') {
    await shareStreamedBet(bet, anchor);
    return;
  }
  // If this read fails, nothing is shared and the rebuild is skipped. The anchor is measured after
  // it, so the box reflects the layout at the moment of sharing.
  const fresh = await BetsRecord.getDocumentOnce(bet.reference);
  const box = getWidgetBoundingBox(anchor);
  await shareText(fresh.currentPageLinkForSharing, box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null);
  screen.rebuild();
}

export async function copyBetId(screen: DetailsScreen, bet: BetsRecord, byTap: boolean): Promise<void> {
  if (byTap) await lightImpact();
  // Without a controller the flash is skipped and the copy still happens; with one, the copy waits
  // for the promise of `forward`.
  const flash = screen.animations.containerOnActionTriggerAnimation3.controller;
  await flash?.forward({ from: 0 });
  await copyText(bet.vantroid);
}

export async function joinFromDetails(screen: DetailsScreen, bet: BetsRecord): Promise<void> {
  // The haptic comes first, then the join flow is awaited, so the rebuild draws the state it left
  // behind.
  await dialogClick(screen);
  await openJoinBet(bet);
  screen.rebuild();
}

export async function toggleReady(screen: DetailsScreen, bet: BetsRecord, side: PlayerSide): Promise<void> {
  await pressReadyToggle(bet, side);
  screen.rebuild();
}

/** A tap on a winner-pick frame: the pick moves to that player and its "Confirm" plays in. */
export async function selectWinner(screen: DetailsScreen, bet: BetsRecord, side: PlayerSide): Promise<void> {
  await dialogClick(screen);
  const state = QxAppState.instance();
  const creator = side === 'creator';
  // At most one of the two flags is ever true here. Moving a pick from creator to challenger goes
  // from creator set, to neither, to challenger set, with a rebuild at the empty step and another
  // once the new flag and name are in place.
  state.SelectedWinnerIsChallengerSINGLES = false;
  state.SelectedWinnerIsCreatorSINGLES = false;
  screen.rebuild();
  if (creator) state.SelectedWinnerIsCreatorSINGLES = true;
  else state.SelectedWinnerIsChallengerSINGLES = true;
  state.SelectedWinnerNameSINGLES = creator ? bet.createdByDisplayName : bet.challengerSINGLESDisplayName;
  screen.rebuild();
  // Lets the rebuild insert the "Confirm" before its animation plays.
  await delay(20);
  const { containerOnActionTriggerAnimation1: underCreator, containerOnActionTriggerAnimation2: underChallenger } = screen.animations;
  // Neither animation is awaited, so the new "Confirm" plays in while the other one plays out; the
  // 200 ms wait below holds the caller meanwhile.
  void (creator ? underCreator : underChallenger).controller?.forward({ from: 0 });
  void (creator ? underChallenger : underCreator).controller?.reverse();
  await delay(200);
}

export async function confirmWinner(screen: DetailsScreen, bet: BetsRecord): Promise<void> {
  await dialogClick(screen);
  // Passes `rebuild` along so the confirm step can redraw while it is still running; the call
  // after it draws the final state.
  await pressConfirmWinner(bet, screen.rebuild);
  screen.rebuild();
}

export async function removeChallengerFromDetails(screen: DetailsScreen, bet: BetsRecord): Promise<void> {
  // Unlike the other actions that go through dialogClick, this one gives the page a haptic too, a
  // light impact.
  await (screen.variant === 'dialog' ? selectionClick() : lightImpact());
  const me = currentUserReference();
  const challenger = bet.challengerSINGLESUserRef;
  // With no signed-in user or no challenger on the bet nothing is written, though the haptic has
  // already played.
  if (!me || !challenger) return;
  await removeChallenger(bet.reference, me, challenger);
}

export async function deleteFromDetails(screen: DetailsScreen, bet: BetsRecord): Promise<void> {
  await dialogClick(screen);
  // A falsy result means the bet was not deleted: the screen is redrawn and stays open, and the
  // flag below is left alone.
  const deleted = await openDeleteBet(bet.reference);
  screen.rebuild();
  if (!deleted) return;
  const state = QxAppState.instance();
  if (screen.variant === 'dialog') {
    screen.closeDialog();
    state.ClickedDeleteConfirmed = false;
    screen.rebuild();
    return;
  }
  // Cleared before navigating. Nothing is awaited between the delete dialog's result and the
  // navigation, which keeps both in one turn.
  state.ClickedDeleteConfirmed = false;
  // After the delete dialog's own navigation, in the same turn: the user lands on the first tab.
  screen.router.goNamed('HomePage', { extra: { [kTransitionInfoKey]: new TransitionInfo(true, 'topToBottom', 300) } });
}

export async function openDisputePage(): Promise<void> {
  await launchURL();
}

/** The screen opens with no pick: one left from another bet can never be confirmed here. */
export function clearWinnerPick(): void {
  // The pick lives in the app-wide state and so outlasts the screen that made it.
  resetWinnerSelection();
}
