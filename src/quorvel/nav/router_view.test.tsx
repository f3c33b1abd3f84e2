/*
 * Checks the page stack that RouterView renders, and the state that KeepAliveWidgetWrapper keeps,
 * under fake timers. mount() builds a router with two child pages on an in-memory history starting
 * at /a and stores it in the shared router variable, which the tests drive with go, push and pop.
 * Navigation runs inside act, so React has rendered the result before the next expectation. Timed
 * transitions end only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveWidgetWrapper } from '../widgets/keep_alive';
import { AppStateNotifier } from './app_state_notifier';
import { memoryHistory, QxRouter, type QxRoute } from './router';
import { RouterContext } from './router_context';
import { RouterView, useRouter } from './router_view';
import { kTransitionInfoKey, TransitionInfo } from './transition_info';

// Vitest hoists this call above the imports, so modules that import messaging get the stub: no
// initial message, and a listener whose unsubscribe does nothing.
vi.mock('../../platform/messaging', () => ({ getInitialMessage: async () => null, onMessageOpenedApp: () => () => {} }));

function Page({ name }: { name: string }) {
  const { params } = useRouter();
  return <p>{`${name} ${params.getParam('n', 'int') ?? ''}`.trim()}</p>;
}

let router: QxRouter;

function mount() {
  const notifier = AppStateNotifier.resetForTests();
  // A page shows its splash while the user is null or the splash flag is set, so both are settled
  // before the first render.
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.showSplashImage = false;
  const page = (name: string, path: string): QxRoute => ({ name, path, requireAuth: false, builder: () => <Page name={name} /> });
  router = new QxRouter({ ...page('root', '/'), routes: [page('A', 'a'), page('B', 'b')] }, notifier, memoryHistory('/a'));
  router.attach();
  render(
    <RouterContext.Provider value={router}>
      <RouterView errorPage={() => <p>error</p>} />
    </RouterContext.Provider>,
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  router.detach();
  vi.useRealTimers();
});

describe('RouterView', () => {
  it('switches at once for a fade of zero duration', () => {
    mount();
    // A zero duration makes RouterView return before it registers a leaving page, so A is gone
    // without the clock moving.
    act(() => router.go('/b', { [kTransitionInfoKey]: new TransitionInfo(true, 'fade', 0) }));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B')).toBeInTheDocument();
  });

  it('keeps the replaced page under the new one while the standard transition runs', async () => {
    mount();
    act(() => router.go('/b'));
    expect(screen.getByText('A')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('A')).toBeNull();
  });

  it('plays a popped custom page back in 300 ms whatever its own duration', async () => {
    mount();
    act(() => router.push('/b', { [kTransitionInfoKey]: new TransitionInfo(true, 'bottomToTop', 1000) }));
    act(() => router.pop());
    // The pop counts its own 300 ms, not the rest of the 1000 ms push: B is there at 299 and gone
    // at 300.
    await act(async () => vi.advanceTimersByTimeAsync(299));
    expect(screen.getByText('B')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('B')).toBeNull();
  });

  it('gives each page its own parameters', () => {
    mount();
    act(() => router.push('/b?n=2'));
    expect(screen.getByText('B 2')).toBeInTheDocument();
  });

  it('shows the error page for a location that matches no route', () => {
    mount();
    act(() => router.go('/zzz'));
    expect(screen.getByText('error')).toBeInTheDocument();
  });
});

describe('KeepAliveWidgetWrapper', () => {
  it('keeps a hidden tab mounted with its state', () => {
    function Tab() {
      const [text, setText] = useState('');
      return <input aria-label="message" value={text} onChange={(event) => setText(event.target.value)} />;
    }
    function Tabs({ visible }: { visible: boolean }) {
      return <KeepAliveWidgetWrapper visible={visible} builder={() => <Tab />} />;
    }
    const view = render(<Tabs visible />);
    act(() => {
      const input = screen.getByLabelText('message') as HTMLInputElement;
      input.focus();
    });
    const input = screen.getByLabelText('message') as HTMLInputElement;
    act(() => {
      // React records values assigned through the element itself and ignores an input event that
      // brings no new value. The prototype's setter bypasses that record, so onChange fires.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'typed');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    view.rerender(<Tabs visible={false} />);
    view.rerender(<Tabs visible />);
    expect((screen.getByLabelText('message') as HTMLInputElement).value).toBe('typed');
  });
});
