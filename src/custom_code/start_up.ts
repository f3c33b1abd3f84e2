// The start-up sequence: each step awaited before the next, then the app is shown.

import { QxAppState } from '../app_state';
import { inAppUpdate, lockOrientation, setAndroidNavBarBackground, setStatusBarBackgroundColor } from './actions';

export interface StartUpSteps {
  initFirebase(): Promise<void>;
  lockOrientation(): Promise<void>;
  setAndroidNavBarBackground(): Promise<void>;
  setStatusBarBackgroundColor(): Promise<void>;
  inAppUpdate(): Promise<void>;
  restoreAppState(): Promise<void>;
  runApp(): void;
}

export function defaultStartUpSteps(
  initFirebase: () => Promise<void>,
  runApp: () => void,
): StartUpSteps {
  return {
    initFirebase,
    lockOrientation,
    setAndroidNavBarBackground,
    setStatusBarBackgroundColor,
    inAppUpdate,
    restoreAppState: () => QxAppState.instance().initializePersistedState(),
    runApp,
  };
}

/** The steps in the order they run; each is marked on the performance timeline when it is done. */
export const kStartUpOrder = [
  'initFirebase',
  'lockOrientation',
  'setAndroidNavBarBackground',
  'setStatusBarBackgroundColor',
  'inAppUpdate',
  'restoreAppState',
  'runApp',
] as const satisfies readonly (keyof StartUpSteps)[];

export const kStartUpMarkPrefix = 'start-up:';

export async function runStartUp(steps: StartUpSteps): Promise<void> {
  for (const name of kStartUpOrder) {
    await steps[name]();
    markDone(name);
  }
}

function markDone(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(kStartUpMarkPrefix + name);
  }
}
