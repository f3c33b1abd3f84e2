// The program's entry: the start-up steps in order, each awaited, then the app.

import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './app';
import { initFirebase } from './backend/firebase_init';
import { defaultStartUpSteps, runStartUp } from './custom_code/start_up';
import { print } from './log';
import './theme';
import { AppColors, AppFonts } from './theme/palette';

/**
 * Starts the program and renders either the app or a failure message into the page's root element.
 * runApp is handed to the start-up steps, and a rejection from them ends in showStartFailure.
 */
let root: Root | null = null;
/**
 * The root is created on first use and then reused, so a failure after runApp replaces the app in
 * the same root.
 */
const mount = () => (root ??= createRoot(document.getElementById('root')!));

function runApp(): void {
  mount().render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

function showStartFailure(error: unknown): void {
  print('Start-up failed: ', error);
  mount().render(
    <p style={{ color: AppColors.white, fontFamily: AppFonts.system, textAlign: 'center', marginTop: '40vh' }}>
      Vantro could not start. Close the app and open it again.
    </p>,
  );
}

runStartUp(defaultStartUpSteps(initFirebase, runApp)).catch(showStartFailure);
