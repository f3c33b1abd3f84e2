/*
 * Wraps the keyboard plugin so that hideKeyboard can import it on demand.
 */
import { Keyboard } from '@capacitor/keyboard';

export async function hideNativeKeyboard(): Promise<void> {
  await Keyboard.hide();
}
