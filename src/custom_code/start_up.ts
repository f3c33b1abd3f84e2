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

export async function runStartUp(steps: StartUpSteps): Promise<void> {
  await steps.initFirebase();
  await steps.lockOrientation();
  await steps.setAndroidNavBarBackground();
  await steps.setStatusBarBackgroundColor();
  await steps.inAppUpdate();
  await steps.restoreAppState();
  steps.runApp();
}
