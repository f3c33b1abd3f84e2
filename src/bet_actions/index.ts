// The chains that move tokens or settle a bet. Each is one transaction that
// re-reads what it depends on, so a double press, a retry or two devices at
// once never pay, refund or debit twice. Screens call these and show the
// outcome; the caller passes its own user document (`currentUserReference()`).
//
//   joinBet(betRef, joiner)                      -> 'joined' (+ records) | 'alreadyFilled' | 'insufficientFunds' | 'gone'
//   removeChallenger(betRef, actor, challenger)  -> 'removed' | 'refused' | 'gone'   (challenger = the one the caller saw)
//   toggleChallengerReady(betRef, player, ready) -> 'done' | 'refused' | 'gone'      (await it, then updateReadyStatuses)
//   toggleCreatorReady(betRef, player, ready)    -> 'done' | 'refused' | 'gone'
//   updateReadyStatuses(betRef)                  -> 'done' | 'refused' | 'gone'      (both history entries together)
//   confirmWinnerSelection(betRef, player, name) -> 'confirmed' | 'refused' | 'gone' (then settleBet)
//   settleBet(betRef)                            -> 'creatorWins' | 'challengerWins' | 'disputed' | 'notYet' | 'alreadySettled' | 'gone'
//   deleteBet(betRef, actor)                     -> 'deleted' | 'refused' | 'gone'   (chat messages deleted after the commit)
//
// A bet lacking a reference a chain needs fails with `IncompleteBetError` and nothing is written.
//
// What the bet cards open around them (each resolves when its dialog closes):
//   openJoinBet(bet, { compareBalance })  src/home_page/confirm_join_bet/open_join_bet.tsx
//   pressReadyToggle(bet, side)           src/home_page/confirm_ready_singles/confirm_ready_singles_widget.tsx
//   openDeleteBet(betRef) -> deleted?     src/home_page/delete_bet/delete_bet_widget.tsx
//   openBetDetails(betRef)                src/home_page/bet_details/bet_details_widget.tsx
export { bothReady, IncompleteBetError, isSettled, isUnderWay, playerSide, sameDocument, winnerNamingStarted } from './bet_state';
export type { PlayerSide } from './bet_state';
export { deleteBet } from './delete_bet';
export type { DeleteBetOutcome } from './delete_bet';
export { joinBet } from './join_bet';
export type { JoinBetOutcome } from './join_bet';
export { toggleChallengerReady, toggleCreatorReady, updateReadyStatuses } from './ready';
export type { ReadyOutcome } from './ready';
export { removeChallenger } from './remove_challenger';
export type { RemoveChallengerOutcome } from './remove_challenger';
export { confirmWinnerSelection, settleBet, settlementKind } from './settlement';
export type { ConfirmWinnerOutcome, SettleOutcome, SettlementKind } from './settlement';
