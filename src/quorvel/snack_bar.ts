// The app's one snack-bar host. Helpers that "show a snack bar" call these;
import { AppColors } from '../theme/palette';
// the root widget renders whatever is current. Helpers that take a screen's
// context for their snack bars take this host.

export interface SnackBarOptions {
  /** Milliseconds on screen; the toolkit default is 4000. */
  duration?: number;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  fontWeight?: number;
  /** A CSS font family; the app's default when absent. */
  fontFamily?: string;
}

export interface SnackBar extends SnackBarOptions {
  id: number;
  text: string;
}

type Listener = (current: SnackBar | null) => void;

let nextId = 1;
let queue: SnackBar[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function current(): SnackBar | null {
  return queue[0] ?? null;
}

function emit(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  const shown = current();
  if (shown) timer = setTimeout(() => dismiss(shown.id), shown.duration ?? 4000);
  for (const listener of listeners) listener(shown);
}

function dismiss(id: number): void {
  const before = queue.length;
  queue = queue.filter((bar) => bar.id !== id);
  if (queue.length !== before) emit();
}

export const snackBarHost = {
  /** Queues a snack bar; it shows once those before it have gone, like the toolkit's. */
  showSnackBar(text: string, options: SnackBarOptions = {}): SnackBar {
    const bar: SnackBar = { id: nextId++, text, ...options };
    queue = [...queue, bar];
    if (queue.length === 1) emit();
    return bar;
  },
  /** Removes the snack bar on screen at once; the next queued one shows. */
  hideCurrentSnackBar(): void {
    const shown = current();
    if (shown) dismiss(shown.id);
  },
  /** Removes every snack bar, shown and queued. */
  clearSnackBars(): void {
    queue = [];
    emit();
  },
  current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The screen handle the data-layer helpers take in place of a build context. */
export type SnackBarContext = Pick<typeof snackBarHost, 'showSnackBar' | 'hideCurrentSnackBar'>;

/** The screens' error snack bar: white 14 / 500 on red for 4 s, without hiding the one on screen. */
export function showErrorSnackBar(text: string): void {
  snackBarHost.showSnackBar(text, {
    duration: 4000,
    backgroundColor: AppColors.errorSnackBar,
    textColor: AppColors.white,
    fontSize: 14,
    fontWeight: 500,
  });
}

/** "Error: " and the failure's message (or its text when it has none). */
export function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return `Error: ${String((error as { message: unknown }).message)}`;
  return `Error: ${String(error)}`;
}
