// The account screens' own snack bars.
import { snackBarHost } from '../../quorvel/snack_bar';

/** White 14 / 500 on red for 4 s, without hiding the one on screen. */
export function showErrorSnackBar(text: string): void {
  snackBarHost.showSnackBar(text, {
    duration: 4000,
    backgroundColor: '#FF0001',
    textColor: '#FFFFFF',
    fontSize: 14,
    fontWeight: 500,
  });
}

export function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return `Error: ${String((error as { message: unknown }).message)}`;
  return `Error: ${String(error)}`;
}
