// Dialogs and bottom sheets above the pages. A dialog is transparent, without
// elevation or inset, placed at an alignment ((0, 0) centred, (0, -0.8) near
// the top) over a barrier that dims the page and closes the dialog on a tap
// unless told otherwise. The returned promise settles when it closes, with
// the value it was closed with (undefined when the barrier closed it).
//
// A dialog belongs to the page on top when it opens and shows over that page
// only: a page pushed while it is open covers it, a pop takes that page off
// first, and the dialog closes when its page leaves the stack.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors } from '../theme/palette';

export type Alignment = readonly [x: number, y: number];

export interface DialogOptions {
  builder: () => ReactNode;
  /** (x, y) from -1 to 1, as in (0, 0) for the centre. */
  alignment?: Alignment;
  /** The barrier's colour; transparent passes a clear one. */
  barrierColor?: string;
  barrierDismissible?: boolean;
}

export interface BottomSheetOptions {
  builder: () => ReactNode;
  backgroundColor?: string;
  barrierColor?: string;
  isDismissible?: boolean;
}

interface Overlay {
  id: number;
  kind: 'dialog' | 'sheet';
  builder: () => ReactNode;
  alignment: Alignment;
  barrierColor: string;
  barrierDismissible: boolean;
  backgroundColor?: string;
  /** The page key it shows over; null for dialogs shown above every page. */
  owner: string | null;
  resolve: (value: unknown) => void;
}

export const kDefaultBarrierColor = AppColors.barrier;

let overlays: readonly Overlay[] = [];
let nextId = 1;
let ownerSource: (() => string | null) | null = null;
const listeners = new Set<() => void>();

function setOverlays(next: readonly Overlay[]): void {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

function open<T>(overlay: Omit<Overlay, 'id' | 'resolve' | 'owner'>): Promise<T | undefined> {
  const owner = ownerSource?.() ?? null;
  return new Promise<T | undefined>((resolve) => {
    setOverlays([...overlays, { ...overlay, owner, id: nextId++, resolve: resolve as (value: unknown) => void }]);
  });
}

/** The overlays shown over the page `owner`: its own and those above every page. */
const shownOver = (owner: string | undefined) =>
  overlays.filter((o) => o.owner === null || owner === undefined || o.owner === owner);

export function showDialog<T = unknown>(options: DialogOptions): Promise<T | undefined> {
  return open<T>({
    kind: 'dialog',
    builder: options.builder,
    alignment: options.alignment ?? [0, 0],
    barrierColor: options.barrierColor ?? kDefaultBarrierColor,
    barrierDismissible: options.barrierDismissible ?? true,
  });
}

export function showModalBottomSheet<T = unknown>(options: BottomSheetOptions): Promise<T | undefined> {
  return open<T>({
    kind: 'sheet',
    builder: options.builder,
    alignment: [0, 1],
    barrierColor: options.barrierColor ?? kDefaultBarrierColor,
    barrierDismissible: options.isDismissible ?? true,
    backgroundColor: options.backgroundColor,
  });
}

function close(id: number, value?: unknown): void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return;
  setOverlays(overlays.filter((o) => o.id !== id));
  overlay.resolve(value);
}

/** The open dialogs and sheets, for the router's pop and go. */
export const overlayStack = {
  count: () => overlays.length,
  closeTop: (value?: unknown) => {
    const top = overlays[overlays.length - 1];
    if (top) close(top.id, value);
  },
  /** A back request: closes the top one unless its barrier may not close it. */
  dismissTop: (): boolean => {
    const top = overlays[overlays.length - 1];
    if (!top || !top.barrierDismissible) return false;
    close(top.id);
    return true;
  },
  closeAll: () => {
    for (const overlay of [...overlays].reverse()) close(overlay.id);
  },
  /** Dialogs opened from now on belong to the page this names (the router's top page). */
  setOwnerSource: (source: (() => string | null) | null) => {
    ownerSource = source;
  },
  /** The number of dialogs over the page. */
  countOn: (page: string | undefined): number => shownOver(page).length,
  closeTopOn: (page: string | undefined): void => {
    const top = shownOver(page).at(-1);
    if (top) close(top.id);
  },
  /** A back request on the page: closes its top dialog unless its barrier may not close it. */
  dismissTopOn: (page: string | undefined): boolean => {
    const top = shownOver(page).at(-1);
    if (!top || !top.barrierDismissible) return false;
    close(top.id);
    return true;
  },
  /** Closes the dialogs of pages that have left the stack. */
  retainOwners: (pages: ReadonlySet<string>): void => {
    for (const overlay of [...overlays].reverse()) {
      if (overlay.owner !== null && !pages.has(overlay.owner)) close(overlay.id);
    }
  },
};

const DialogContext = createContext<((value?: unknown) => void) | null>(null);

/** Inside a dialog or sheet: closes it with an optional result. */
export function useCloseDialog(): (value?: unknown) => void {
  const closeThis = useContext(DialogContext);
  return closeThis ?? overlayStack.closeTop;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => overlays;

/**
 * Renders open dialogs and sheets: with `owner`, those of that page (each page
 * renders its own); without, those above every page (the root renders it once).
 */
export function DialogHost({ owner = null }: { owner?: string | null }) {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.filter((overlay) => overlay.owner === owner).map((overlay) => (
        <DialogContext.Provider key={overlay.id} value={(value) => close(overlay.id, value)}>
          <OverlayView overlay={overlay} />
        </DialogContext.Provider>
      ))}
    </>
  );
}

function OverlayView({ overlay }: { overlay: Overlay }) {
  const [x, y] = overlay.alignment;
  const fx = Math.round(((x + 1) / 2) * 10000) / 100;
  const fy = Math.round(((y + 1) / 2) * 10000) / 100;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1000 + overlay.id }}>
      <div
        data-testid="dialog-barrier"
        aria-hidden="true"
        onClick={() => overlay.barrierDismissible && close(overlay.id)}
        style={{ position: 'absolute', inset: 0, background: overlay.barrierColor }}
      />
      {overlay.kind === 'dialog' ? (
        <div
          role="dialog"
          aria-modal="true"
          style={{ position: 'absolute', left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` }}
        >
          {overlay.builder()}
        </div>
      ) : (
        <div
          role="dialog"
          aria-modal="true"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: overlay.backgroundColor }}
        >
          {overlay.builder()}
        </div>
      )}
    </div>
  );
}
