// Small actions and views that many screens share.

import { useContext, useEffect, type MouseEvent, type ReactNode } from 'react';
import { log } from '../log';
import { lightImpact, selectionClick } from '../platform/haptics';
import { safePop } from './nav/navigation';
import type { QxRouter } from './nav/router';
import { PageContext } from './nav/router_context';
import { useQxRouter } from './nav/router_view';
import { print } from '../log';
import { hideKeyboard } from './util';
import { Spinner } from './widgets/qx_button';
import { AppColors } from '../theme/palette';

/** A selection-click haptic, then closes the dialog or page on top. */
export async function closeWithSelectionHaptic(router: QxRouter): Promise<void> {
  await selectionClick().catch((error: unknown) => print('Error: ', error));
  router.pop();
}

/** The back arrows: pop, or go to "/" when nothing is beneath. */
export function backArrowSafePop(router: QxRouter): void {
  safePop(router);
}

/** An action that only plays a light haptic impact. */
export async function playLightHaptic(): Promise<void> {
  await lightImpact().catch((error: unknown) => print('Error: ', error));
}

/** Refuses every back request while the calling page is shown. */
export function useBlockBackNavigation(): void {
  const router = useQxRouter();
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return;
    router.setBackBlocked(page.key, true);
    return () => router.setBackBlocked(page.key, false);
  }, [router, page]);
}

/** A tap outside the fields: the focus leaves them, which hides the keyboard. */
export function unfocusPage(): void {
  hideKeyboard().catch((error: unknown) => log('Hiding the keyboard failed: ', error));
}

const interactive = 'input, textarea, button, a, [role="button"], [role="link"]';

/** The pages' tap-to-unfocus rule: a tap outside the controls takes the focus away. */
export function unfocusOnTap(event: MouseEvent): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest?.(interactive)) return;
  unfocusPage();
}

/** The content of a dialog opened from a page: a tap inside hides the keyboard. */
export function UnfocusOnTap({ children }: { children: ReactNode }) {
  return <div onClick={unfocusOnTap}>{children}</div>;
}

/** The loading view of the paged lists: a centred 50 x 50 spinner in the primary colour. */
export function PagedListSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 16 }}>
      <Spinner size={50} color={AppColors.indigo} />
    </div>
  );
}
