// Renders the router's page stack: every page stays mounted under the one on
// top; a new page comes in with its transition, a popped one plays it back in
// 300 ms. Until the first authentication event, and while the splash flag is
// set, every page shows the splash instead.

import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DialogHost } from '../dialogs';
import { SnackBarView } from '../snack_bar_view';
import { type AppStateNotifier } from './app_state_notifier';
import * as nav from './navigation';
import { PushNotificationsHandler } from './push_notifications_handler';
import { PageContext, RouterContext } from './router_context';
import { QxParameters, transitionInfoOf, type NavigateOptions, type PageEntry, type QxRouter } from './router';
import { SplashImage } from './splash';
import { kReverseTransitionMs, type PageTransitionType } from './transition_info';


export function useQxRouter(): QxRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside the router');
  return router;
}

/** A function that tells whether the calling screen is still shown. */
export function useIsMounted(): () => boolean {
  // A ref, so callbacks created in an earlier render still read the current value, and changing it
  // renders nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface Navigation {
  /** The location on top now (path and query), as the address bar shows it. */
  readonly location: string;
  /** The parameters of the page this screen belongs to. */
  params: QxParameters;
  extra: Readonly<Record<string, unknown>>;
  go(location: string, extra?: Record<string, unknown>): void;
  push(location: string, extra?: Record<string, unknown>): void;
  goNamed(name: string, options?: NavigateOptions): void;
  pushNamed(name: string, options?: NavigateOptions): void;
  pop(): void;
  canPop(): boolean;
  safePop(): void;
  goNamedAuth(name: string, mounted: boolean): void;
  pushNamedAuth(name: string, mounted: boolean): void;
  prepareAuthEvent(): void;
  clearRedirectLocation(): void;
  shouldRedirect(): boolean;
}

/** Navigation for a screen; the names follow the router's operations. */
export function useRouter(): Navigation {
  const router = useQxRouter();
  const page = useContext(PageContext);
  const { stack } = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // Outside a page there is no PageContext, so the top of the stack stands in. Inside one, the
  // screen keeps its own entry even after another page is pushed over it.
  const entry = page ?? stack[stack.length - 1];
  return useMemo(
    () => ({
      // A getter, because the memoized object is rebuilt only when the router or the entry
      // changes; a plain value would go stale in a page that stays beneath others.
      get location() {
        return router.location;
      },
      params: new QxParameters(entry ?? emptyEntry),
      extra: entry?.extra ?? {},
      go: (location, extra) => router.go(location, extra),
      push: (location, extra) => router.push(location, extra),
      goNamed: (name, options) => router.goNamed(name, options),
      pushNamed: (name, options) => router.pushNamed(name, options),
      pop: () => router.pop(),
      canPop: () => router.canPop(),
      safePop: () => nav.safePop(router),
      goNamedAuth: (name, mounted) => nav.goNamedAuth(router, name, mounted),
      pushNamedAuth: (name, mounted) => nav.pushNamedAuth(router, name, mounted),
      prepareAuthEvent: nav.prepareAuthEvent,
      clearRedirectLocation: nav.clearRedirectLocation,
      shouldRedirect: nav.shouldRedirect,
    }),
    [router, entry],
  );
}

/**
 * Stands in when there is neither a page nor a stack entry, giving a screen empty parameters.
 * Callers share this one object, so nothing may write to it.
 */
const emptyEntry: PageEntry = { key: '', route: null, location: '/', queryParameters: {}, extra: {} };

/**
 * An entry already gone from the router's stack but still drawn until its timer removes it.
 */
interface Leaving {
  entry: PageEntry;
  /** A popped page plays its transition back above; a replaced one waits under the new page. */
  mode: 'pop' | 'under';
}

/**
 * Draws the router's stack plus the entries still leaving it. A layout effect compares each new
 * stack with the previous one, decides between push, replace and pop, and starts timers; the
 * render then derives order and visibility from the stack, the leaving list and the transition
 * count.
 */
export function RouterView({ errorPage }: { errorPage: (entry: PageEntry) => ReactNode }) {
  const router = useQxRouter();
  const { stack } = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  // A count, not a flag, since transitions can overlap: after a push and a quick pop it is 2, and
  // the first timer to end must not hide the page beneath while the other still runs.
  const [transitioning, setTransitioning] = useState(0);
  const previous = useRef<readonly PageEntry[]>(stack);
  // Never updated: pages present at the first render are recognized by it and appear without an
  // entry animation.
  const [firstStack] = useState<readonly PageEntry[]>(stack);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Stable identity keeps the stack effect from rerunning on every render. Each timer is tracked
  // so that unmounting can cancel it.
  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // A layout effect, so the render that adds the leaving page is committed before the browser
  // paints and the page does not blink out for a frame.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    if (before === stack || stack.length === 0) return;
    const top = stack[stack.length - 1];
    const oldTop = before[before.length - 1];
    const keys = new Set(stack.map((entry) => entry.key));
    // A pop means the new top was already in the old stack. [A, B] to [A] is a pop of B; [A] to
    // [A, B] is a push; [A] to [B] is a replacement.
    const popped = before.some((entry) => entry.key === top.key) && top !== oldTop;
    const info = transitionInfoOf(popped ? oldTop : top);
    // A pop takes the reverse time whatever the page's own duration: one pushed with 1000 ms, or
    // with 0, leaves in 300.
    const duration = popped ? kReverseTransitionMs : info.hasTransition ? info.duration : 300;
    if (!oldTop || oldTop === top || duration <= 0) return;
    // The page beneath stays visible while the new one comes in or the old one goes.
    setTransitioning((n) => n + 1);
    after(duration, () => setTransitioning((n) => n - 1));
    // After a push the old top is still in the stack, so only a pop or a replacement adds a
    // leaving page. Popping several pages at once plays back the top one alone.
    if (!keys.has(oldTop.key)) {
      const gone: Leaving = { entry: oldTop, mode: popped ? 'pop' : 'under' };
      setLeaving((list) => [...list, gone]);
      after(duration, () => setLeaving((list) => list.filter((l) => l !== gone)));
    }
  }, [stack, after]);

  const under = leaving.filter((l) => l.mode === 'under').map((l) => l.entry);
  const over = leaving.filter((l) => l.mode === 'pop').map((l) => l.entry);
  // The index becomes the z-index, so this order puts a replaced page below the stack and a popped
  // one above it.
  const pages = [...under, ...stack, ...over];
  const top = stack[stack.length - 1];

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {pages.map((entry, index) => {
        const isTop = entry === top;
        const isLeaving = !stack.includes(entry);
        // In a stack of three only the second page shows during a transition; the lowest stays
        // mounted but hidden. With a single page the target is -1, which matches leaving entries
        // alone, and those are visible anyway.
        const beneathTop = stack.indexOf(entry) === stack.length - 2;
        const visible = isTop || isLeaving || (transitioning > 0 && beneathTop);
        return (
          <PageFrame
            key={entry.key}
            entry={entry}
            z={index}
            visible={visible}
            interactive={isTop}
            animateIn={!firstStack.includes(entry)}
            leaving={isLeaving && over.includes(entry)}
          >
            <PageContext.Provider value={entry}>
              {entry.route ? <RoutePage entry={entry} /> : <SplashGate>{errorPage(entry)}</SplashGate>}
              {/* Snack bars belong to the top page, so its dialogs and their barriers cover them. */}
              {isTop ? <SnackBarView /> : null}
              <DialogHost owner={entry.key} />
            </PageContext.Provider>
          </PageFrame>
        );
      })}
    </div>
  );
}

/**
 * Rendered only for entries with a route, which the non-null assertion relies on. The memo hands
 * the builder the same parameters object until the entry changes.
 */
function RoutePage({ entry }: { entry: PageEntry }) {
  const params = useMemo(() => new QxParameters(entry), [entry]);
  return (
    <SplashGate>
      <PushNotificationsHandler>{entry.route!.builder(params)}</PushNotificationsHandler>
    </SplashGate>
  );
}

/** The splash until the first authentication event and the end of the splash time. */
function SplashGate({ children }: { children: ReactNode }) {
  const router = useQxRouter();
  // Re-read on every router change: each notification of the refresh source is one.
  useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const notifier: AppStateNotifier = router.notifier;
  // The splash replaces the children instead of covering them, so raising the flag again unmounts
  // the page and drops its state.
  if (notifier.user === null || notifier.showSplashImage) return <SplashImage />;
  return <>{children}</>;
}

interface FrameProps {
  entry: PageEntry;
  z: number;
  visible: boolean;
  /**
   * Separate from visible: a page seen during a transition without being on top is drawn but
   * inert.
   */
  interactive: boolean;
  animateIn: boolean;
  leaving: boolean;
  children: ReactNode;
}

function PageFrame({ entry, z, visible, interactive, animateIn, leaving, children }: FrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const info = transitionInfoOf(entry);

  useLayoutEffect(() => {
    const element = ref.current;
    // Without Web Animations support the page simply appears; RouterView's timers still decide
    // when a leaving page is removed.
    if (!animateIn || !element || typeof element.animate !== 'function') return;
    // Must follow the same rule as the duration in RouterView, or the page beneath would disappear
    // before or after this animation ends.
    const duration = info.hasTransition ? info.duration : 300;
    if (duration <= 0) return;
    const frames = info.hasTransition ? transitionFrames(info.transitionType) : defaultPageFrames;
    element.animate(frames, { duration, easing: info.hasTransition ? 'linear' : 'ease-out', fill: 'backwards' });
    // Only the first mount animates in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!leaving || !element || typeof element.animate !== 'function') return;
    const frames = info.hasTransition ? transitionFrames(info.transitionType) : defaultPageFrames;
    // reverse() works in place, so the frames are copied first: defaultPageFrames is shared. The
    // forwards fill holds the last frame until the timer removes the page; without it the page
    // could flash back at full size.
    element.animate([...frames].reverse(), { duration: kReverseTransitionMs, easing: 'ease-in', fill: 'forwards' });
  }, [leaving, info]);

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: z,
    overflow: 'hidden',
    visibility: visible ? 'visible' : 'hidden',
  };
  return (
    <div
      ref={ref}
      style={style}
      data-page={entry.route?.name ?? 'error'}
      aria-hidden={interactive ? undefined : true}
      inert={interactive ? undefined : true}
    >
      {children}
    </div>
  );
}

const defaultPageFrames: Keyframe[] = [
  { opacity: 0, transform: 'translateY(4%)' },
  { opacity: 1, transform: 'none' },
];

/**
 * Each pair runs from the start position to rest, and percentages refer to the frame's own size:
 * rightToLeft starts one full width to the right. The popped page uses the same pair reversed, so
 * bottomToTop leaves downwards.
 */
export function transitionFrames(type: PageTransitionType): Keyframe[] {
  switch (type) {
    case 'fade':
      return [{ opacity: 0 }, { opacity: 1 }];
    case 'rightToLeft':
      return [{ transform: 'translateX(100%)' }, { transform: 'none' }];
    case 'leftToRight':
      return [{ transform: 'translateX(-100%)' }, { transform: 'none' }];
    case 'topToBottom':
      return [{ transform: 'translateY(-100%)' }, { transform: 'none' }];
    case 'bottomToTop':
      return [{ transform: 'translateY(100%)' }, { transform: 'none' }];
    case 'scale':
      return [{ transform: 'scale(0)' }, { transform: 'none' }];
  }
}
