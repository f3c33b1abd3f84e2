/*
 * Copies text that could not be shared; a failed copy is logged and answered as 'failed' instead
 * of rejecting, so callers can return the result directly.
 */
import { copyText } from '../clipboard';
import type { ShareOutcome } from './index';

export async function copyInstead(text: string): Promise<ShareOutcome> {
  try {
    await copyText(text);
    return 'copied';
  } catch (error) {
    console.log('Copying the shared text failed: ' + String(error));
    return 'failed';
  }
}
