// Shows the snack bar on screen, at the bottom of the top page: above the
// page's content, beneath its dialogs (which start at z-index 1000).

import { useSyncExternalStore } from 'react';
import { snackBarHost, type SnackBar } from './snack_bar';
import { AppColors } from '../theme/palette';

const subscribe = (listener: () => void) => {
  const off = snackBarHost.subscribe(() => listener());
  return () => void off();
};

export function SnackBarView() {
  const bar: SnackBar | null = useSyncExternalStore(subscribe, snackBarHost.current, snackBarHost.current);
  if (!bar) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 900,
        padding: '14px 16px',
        background: bar.backgroundColor ?? AppColors.snackBar,
        color: bar.textColor ?? AppColors.white,
        fontSize: bar.fontSize ?? 14,
        fontWeight: bar.fontWeight,
        fontFamily: bar.fontFamily ?? '"Readex Pro", sans-serif',
        boxShadow: `0 -1px 6px ${AppColors.shadow}`,
      }}
    >
      {bar.text}
    </div>
  );
}
