// What the bet cards' controls do. Each opens a dialog of the bet's screens
// or runs a write, then asks its list (or the home page) to rebuild.
import type { ReactNode } from 'react';
import { QxAppState } from '../app_state';
import { currentUserDocument } from '../auth/auth_manager';
import { currentUserReference } from '../auth/current_user';
import type { BetsRecord } from '../backend/schema/bets_record';
import { removeChallenger, toggleChallengerReady, toggleCreatorReady } from '../bet_actions';
import { BetDetailsWidget } from '../home_page/bet_details/bet_details_widget';
import { ConfirmJoinBetWidget } from '../home_page/confirm_join_bet/confirm_join_bet_widget';
import { pressReadyToggle } from '../home_page/confirm_ready_singles/confirm_ready_singles_widget';
import { DeleteBetWidget } from '../home_page/delete_bet/delete_bet_widget';
import { InsufficientFundsBetJoinWidget } from '../home_page/insufficient_funds_bet_join/insufficient_funds_bet_join_widget';
import { copyText } from '../platform/clipboard';
import { lightImpact, selectionClick } from '../platform/haptics';
import type { AnimationInfo } from '../quorvel/animations';
import { showDialog } from '../quorvel/dialogs';

type Wrap = (dialog: ReactNode) => ReactNode;
const asIs: Wrap = (dialog) => dialog;

/** Runs each control's action at most once at a time; a press while it runs does nothing. */
export class ControlGuards {
  private readonly running = new Set<string>();

  async run(control: string, action: () => Promise<unknown>): Promise<void> {
    if (this.running.has(control)) return;
    this.running.add(control);
    try {
      await action();
    } finally {
      this.running.delete(control);
    }
  }
}

export interface CardContext {
  rebuild: () => void;
  /** The search card wraps its dialogs so that a tap inside hands the focus back to the page. */
  wrapDialog?: Wrap;
}

function playForward(animations: readonly AnimationInfo[]): void {
  for (const info of animations) void info.controller?.forward({ from: 0 });
}

function playBackward(animations: readonly AnimationInfo[]): void {
  for (const info of animations) void info.controller?.reverse();
}

export async function openBetDetails(bet: BetsRecord, context: CardContext, animations: readonly AnimationInfo[]): Promise<void> {
  await selectionClick();
  playForward(animations);
  const state = QxAppState.instance();
  state.SelectedWinnerIsChallengerSINGLES = false;
  state.SelectedWinnerIsCreatorSINGLES = false;
  state.SelectedWinnerNameSINGLES = '';
  const wrap = context.wrapDialog ?? asIs;
  await showDialog({ builder: () => wrap(<BetDetailsWidget betRef={bet.reference} />), alignment: [0, -0.8] });
  context.rebuild();
  playBackward(animations);
}

/** The stake against the balance: above it, the insufficient-tokens dialog; else the confirmation. */
export function joinDialogFor(stake: number, balance: number): 'confirm' | 'insufficient' {
  return stake > balance ? 'insufficient' : 'confirm';
}

export async function openJoinBet(bet: BetsRecord, context: CardContext): Promise<void> {
  await selectionClick();
  const state = QxAppState.instance();
  state.BetAmount = bet.createdByBetAmount;
  const balance = currentUserDocument?.balance ?? 0;
  const wrap = context.wrapDialog ?? asIs;
  const dialog =
    joinDialogFor(state.BetAmount, balance) === 'insufficient' ? (
      <InsufficientFundsBetJoinWidget betRef={bet.reference} />
    ) : (
      <ConfirmJoinBetWidget betRef={bet.reference} />
    );
  await showDialog({ builder: () => wrap(dialog) });
  context.rebuild();
}

export async function openDeleteBet(bet: BetsRecord, context: CardContext, haptic: boolean): Promise<void> {
  if (haptic) await selectionClick();
  const wrap = context.wrapDialog ?? asIs;
  await showDialog({ builder: () => wrap(<DeleteBetWidget betRef={bet.reference} />) });
  context.rebuild();
}

export type ReadySide = 'challenger' | 'creator';

/** Writes the viewer's own ready flag; the transaction refuses anyone but that player. */
async function writeReadyFlag(bet: BetsRecord, side: ReadySide, ready: boolean): Promise<boolean> {
  const viewer = currentUserReference();
  if (!viewer) return false;
  const toggle = side === 'challenger' ? toggleChallengerReady : toggleCreatorReady;
  return (await toggle(bet.reference, viewer, ready)) === 'done';
}

/** The My Bets card's toggle: the flag (awaited), then for readying the statuses' dialog; the list rebuilds after. */
export async function toggleReady(bet: BetsRecord, side: ReadySide, context: CardContext): Promise<void> {
  await pressReadyToggle(bet, side);
  context.rebuild();
}

/** The search card's ready buttons: the flag alone, no dialog and no rebuild. */
export async function writeReadyFromSearch(bet: BetsRecord, side: ReadySide, ready: boolean): Promise<void> {
  await selectionClick();
  await writeReadyFlag(bet, side, ready);
}

/**
 * Takes the challenger the card shows off the bet, refunding them once; the
 * transaction re-reads the bet and writes nothing when there is nobody to remove.
 * Resolves once the commit is in, so a navigation after it finds the bet changed.
 */
export async function removeChallengerFromCard(bet: BetsRecord): Promise<void> {
  await selectionClick();
  const viewer = currentUserReference();
  const challenger = bet.challengerSINGLESUserRef;
  if (!viewer || !challenger) return;
  await removeChallenger(bet.reference, viewer, challenger);
}

export async function copyBetId(bet: BetsRecord, rebuild: () => void, highlight: AnimationInfo | undefined): Promise<void> {
  const state = QxAppState.instance();
  state.CopiedId = bet.vantroid;
  rebuild();
  await copyText(state.CopiedId);
  await lightImpact();
  await highlight?.controller?.forward({ from: 0 });
}
