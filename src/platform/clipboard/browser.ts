/*
 * Writes text to the clipboard from a web page, through navigator.clipboard where it exists and
 * through a temporary textarea otherwise. When the async clipboard refuses, the call rejects
 * without trying the textarea.
 */
import type { ClipboardPort } from './index';

// Older WebViews and pages outside a secure context have no async clipboard;
// the selection-and-copy command still works there.
function copyWithSelection(text: string): void {
  const previouslyFocused = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    if (typeof document.execCommand !== 'function' || !document.execCommand('copy')) {
      throw new Error('Copying to the clipboard is not supported');
    }
  } finally {
    area.remove();
    // Selecting the textarea took the focus, so it goes back to the element that had it.
    if (previouslyFocused instanceof HTMLElement) previouslyFocused.focus();
  }
}

export const browserClipboard: ClipboardPort = {
  async writeText(text) {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyWithSelection(text);
  },
};
