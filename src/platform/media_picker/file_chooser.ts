// A hidden file input that answers the chosen file, or null when the user
// backs out. Browsers without the input's `cancel` event only tell us that
// the page got the focus back; when no file has arrived shortly after that,
// the pick counts as cancelled, so the promise never hangs.

export const FOCUS_RETURN_GRACE_MS = 1000;

export interface ChooseFileOptions {
  accept: string;
  /** Ask for the rear camera instead of the gallery. */
  camera: boolean;
}

export function chooseFile({ accept, camera }: ChooseFileOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocusBack);
      document.removeEventListener('visibilitychange', onVisible);
      input.remove();
      resolve(file);
    };
    const onChange = () => settle(input.files?.[0] ?? null);
    const onCancel = () => settle(null);
    const onFocusBack = () => {
      clearTimeout(graceTimer);
      // The change event of a real pick can come a little after the focus.
      graceTimer = setTimeout(() => settle(input.files?.[0] ?? null), FOCUS_RETURN_GRACE_MS);
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') onFocusBack();
    };

    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    // Some browsers fire a stray focus while the picker opens; listen only
    // from the next turn on.
    setTimeout(() => {
      if (settled) return;
      window.addEventListener('focus', onFocusBack);
      document.addEventListener('visibilitychange', onVisible);
    }, 0);

    document.body.appendChild(input);
    input.click();
  });
}
