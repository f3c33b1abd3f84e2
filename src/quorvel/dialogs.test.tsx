/*
 * Checks dialogs and sheets first on their own under a bare DialogHost, then together with the
 * router and its page stack. Overlays live in module state shared by the tests, so they are closed
 * after each one, and the owner source set in the last test is put back by hand. Opening and
 * closing run inside act so that the hosts have rendered before the checks, while results are read
 * from the promise each overlay returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost, overlayStack, showDialog, showModalBottomSheet, useCloseDialog } from './dialogs';
import { AppStateNotifier } from './nav/app_state_notifier';
import { memoryHistory, QxRouter, type QxRoute } from './nav/router';
import { RouterContext } from './nav/router_context';
import { RouterView } from './nav/router_view';

// Vitest hoists this call above the imports, so modules that load messaging get the stub: no
// initial message, and a subscription that returns an empty function.
vi.mock('../platform/messaging', () => ({ getInitialMessage: async () => null, onMessageOpenedApp: () => () => {} }));

function CloseButton({ value }: { value: string }) {
  const close = useCloseDialog();
  return (
    <button type="button" onClick={() => close(value)}>
      done
    </button>
  );
}

// Unmounting a host doesn't empty the overlay list, so an overlay left open, such as the "stays"
// dialog, would show up in the next test.
afterEach(() => act(() => overlayStack.closeAll()));

describe('dialogs', () => {
  it('settle with the value they close with', async () => {
    render(<DialogHost />);
    // The promise is assigned inside the act callback, so it needs a starting value here for the
    // later await to type-check.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<string>({ builder: () => <CloseButton value="confirmed" /> });
    });
    fireEvent.click(screen.getByText('done'));
    await expect(result).resolves.toBe('confirmed');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('close on a barrier tap unless told otherwise', async () => {
    render(<DialogHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = showDialog({ builder: () => <p>dismissible</p> });
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await expect(first).resolves.toBeUndefined();
    // The promise is dropped because this dialog stays open until the cleanup after the test.
    act(() => void showDialog({ builder: () => <p>stays</p>, barrierDismissible: false, barrierColor: 'transparent' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stays')).toBeInTheDocument();
    // dismissTop is the back request: it obeys barrierDismissible as the barrier tap does and
    // returns false when it closes nothing.
    expect(overlayStack.dismissTop()).toBe(false);
  });

  it('place the dialog at its alignment', () => {
    render(<DialogHost />);
    act(() => void showDialog({ builder: () => <p>top</p>, alignment: [0, -0.8] }));
    // An alignment of -1..1 maps to 0..100%: y = -0.8 gives (-0.8 + 1) / 2 = 10%, x = 0 gives 50%.
    // The translate takes the same share of the dialog's own size, which keeps it inside the edges
    // at the extremes.
    expect(screen.getByRole('dialog')).toHaveStyle({ left: '50%', top: '10%', transform: 'translate(-50%, -10%)' });
  });

  it('show bottom sheets in their colour at the bottom', async () => {
    render(<DialogHost />);
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showModalBottomSheet({ builder: () => <p>Choose Source</p>, backgroundColor: 'rgb(0, 28, 34)' });
    });
    expect(screen.getByRole('dialog')).toHaveStyle({ bottom: '0px', background: 'rgb(0, 28, 34)' });
    // closeTop ignores the dismissible flag and passes its argument on as the result; with none,
    // the promise settles with undefined.
    act(() => overlayStack.closeTop());
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('the page stack', () => {
  // Page transitions run on timers: advance them instead of waiting them out.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const finishTransitions = () =>
    act(() => {
      vi.advanceTimersByTime(350);
    });

  // The count is local state, so it tells a page that stayed mounted ("A 1") from one that was
  // mounted again ("A 0").
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    );
  }

  it('keeps the lower page mounted with its state while another is on top', () => {
    const notifier = AppStateNotifier.resetForTests();
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.showSplashImage = false;
    const page = (name: string, path: string): QxRoute => ({ name, path, requireAuth: false, builder: () => <Counter name={name} /> });
    const root: QxRoute = { ...page('_initialize', '/'), routes: [page('A', 'a'), page('B', 'b')] };
    const router = new QxRouter(root, notifier, memoryHistory('/a'));
    router.attach();
    render(
      <RouterContext.Provider value={router}>
        <RouterView errorPage={() => null} />
        <DialogHost />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByText('A 0'));
    act(() => router.push('/b'));
    expect(screen.getByText('A 1').closest('[data-page]')).toHaveAttribute('aria-hidden', 'true');
    act(() => router.pop());
    finishTransitions();
    expect(screen.getByText('A 1')).toBeInTheDocument();
    expect(screen.queryByText('B 0')).toBeNull();

    // The router gets the overlay stack only now, for the go below. No owner source is set in this
    // test, so the dialog has a null owner and the root DialogHost draws it.
    router.overlays = overlayStack;
    act(() => void showDialog({ builder: () => <p>over the pages</p> }));
    act(() => router.go('/b'));
    expect(screen.queryByText('over the pages')).toBeNull();
    router.detach();
  });

  it('show a dialog over its own page: a page pushed later covers it, and pops take that page off first', async () => {
    const notifier = AppStateNotifier.resetForTests();
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.showSplashImage = false;
    const page = (name: string, path: string): QxRoute => ({ name, path, requireAuth: false, builder: () => <p>{name}</p> });
    const root: QxRoute = { ...page('_initialize', '/'), routes: [page('A', 'a'), page('B', 'b'), page('C', 'c')] };
    const router = new QxRouter(root, notifier, memoryHistory('/a'));
    router.attach();
    router.overlays = overlayStack;
    // The source is asked once, when a dialog opens; the dialog then keeps that page's key even
    // after another page is pushed on top.
    overlayStack.setOwnerSource(() => router.top?.key ?? null);
    const frameOf = (text: string) => screen.getByText(text).closest('[data-page]');
    render(
      <RouterContext.Provider value={router}>
        <RouterView errorPage={() => null} />
        <DialogHost />
      </RouterContext.Provider>,
    );
    let closed = false;
    act(() => void showDialog({ builder: () => <p>panel</p> }).then(() => (closed = true)));
    // The dialog sits in A's own frame, not beside the pages, which is why hiding A's frame hides
    // the dialog too.
    expect(frameOf('panel')).toBe(frameOf('A'));

    act(() => router.push('/b'));
    finishTransitions();
    expect(frameOf('panel')).toHaveAttribute('aria-hidden', 'true');
    expect(frameOf('B')).not.toHaveAttribute('aria-hidden');
    expect(router.canPop()).toBe(true);

    // The first pop removes B and leaves the dialog open, because the dialog belongs to A; the
    // second pop, with A on top again, closes the dialog and not the page.
    act(() => router.pop());
    finishTransitions();
    expect(screen.queryByText('B')).toBeNull();
    expect(frameOf('panel')).not.toHaveAttribute('aria-hidden');
    act(() => router.pop());
    // The then callback that sets `closed` runs as a microtask, so an empty async act lets it
    // finish before the check.
    await act(async () => {});
    expect(screen.queryByText('panel')).toBeNull();
    expect(closed).toBe(true);

    // This dialog belongs to A as well. The push only covers it, but the go to /c takes A off the
    // stack and the dialog has to close with its page.
    act(() => void showDialog({ builder: () => <p>second</p> }));
    act(() => router.push('/b'));
    act(() => router.go('/c'));
    expect(screen.queryByText('second')).toBeNull();
    // closeAll leaves the owner source alone, so it is reset here; otherwise later dialogs would
    // still ask this test's router for their owner.
    overlayStack.setOwnerSource(null);
    router.detach();
  });
});
