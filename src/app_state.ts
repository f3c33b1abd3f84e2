// The app-wide UI state that crosses screens. One instance for the process,
// in memory only. Assigning a field notifies nobody: the screen that assigns
// rebuilds itself, others see the value at their next build. `update` applies
// a change and notifies every screen that reads the state through
// `useQxAppState` (only the bat game's game-over flag uses it).

import { useSyncExternalStore } from 'react';
import { config } from './config';
import { Color } from './quorvel/color';

type Listener = () => void;

export class QxAppState {
  private static single: QxAppState | null = null;

  /** The one instance, created with the initial values on first use. */
  static instance(): QxAppState {
    QxAppState.single ??= new QxAppState();
    return QxAppState.single;
  }

  DefaultAvatarURL: string = config.defaultAvatarUrl;
  HandleTaken = false;
  CategorySelected: string[] = [];
  BetCategory = '';
  SelectedBetType = '';
  SelectedPrivacyType = 'Public';
  BetAmount = 0;
  RedemptionAmount = 0;
  SelectedWinnerIsChallengerSINGLES = false;
  SelectedWinnerIsCreatorSINGLES = false;
  SelectedWinnerNameSINGLES = '';
  ClickedDeleteConfirmed = false;
  ProfileHighlightColor: Color = new Color(0x20909090);
  BetJustCreated = false;
  CopiedId = '';
  BOOLTimerForAds = false;
  BetStatusForFilter: string[] = [];
  BetResultForFilter = '';
  AuthType = '';
  TutorialPage = 'page1';
  GameOver = false;

  private readonly listeners = new Set<Listener>();
  private version = 0;

  private constructor() {}

  /** Nothing is kept on the device between runs. */
  async initializePersistedState(): Promise<void> {}

  /** Applies the change, then notifies every listener. */
  update(change: (state: QxAppState) => void): void {
    change(this);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  addToCategorySelected(value: string): void {
    this.CategorySelected.push(value);
  }
  removeFromCategorySelected(value: string): void {
    removeFirst(this.CategorySelected, value);
  }
  addToBetStatusForFilter(value: string): void {
    this.BetStatusForFilter.push(value);
  }
  removeFromBetStatusForFilter(value: string): void {
    removeFirst(this.BetStatusForFilter, value);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes only on `update`, so plain assignments never rebuild a watcher. */
  get updateCount(): number {
    return this.version;
  }
}

function removeFirst(list: string[], value: string): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

const subscribe = (listener: Listener) => QxAppState.instance().addListener(listener);
const snapshot = () => QxAppState.instance().updateCount;

const noSubscription = () => () => {};

/** The app state for a screen that rebuilds on `QxAppState.update` (unless `watch` is false). */
export function useQxAppState(watch = true): QxAppState {
  useSyncExternalStore(watch ? subscribe : noSubscription, snapshot, snapshot);
  return QxAppState.instance();
}
