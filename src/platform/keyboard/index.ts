// Dismissing the on-screen keyboard: taking the focus away from the field is
// what closes it in a browser; on Android the plugin also hides it outright.
import { Capacitor } from '@capacitor/core';

function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export async function hideKeyboard(): Promise<void> {
  blurFocusedField();
  if (Capacitor.isNativePlatform()) {
    const { hideNativeKeyboard } = await import('./capacitor');
    await hideNativeKeyboard();
  }
}
