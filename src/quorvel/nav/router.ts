// A small page-stack router over the browser history. Named routes live under
// one root route "/"; `go` replaces the stack with the page of a location,
// `push` puts one on top, `pop` takes the top one off. Redirects run for the
// matched routes, parent first, on every navigation and on every notification
// of the refresh source.
//
// The extra object of a navigation stays in this process's memory (it carries
// passwords at sign-up): it never goes into the address, the history state or
// a log. The history state holds only a page key and a depth.

import type { ReactNode } from 'react';
import type { ParameterData } from '../../backend/push_notifications';
import type { AppStateNotifier } from './app_state_notifier';
import { deserializeParam, type ParamType, type ParamValues } from './serialization';
import { TransitionInfo, kTransitionInfoKey } from './transition_info';

export type ExtraMap = Record<string, unknown>;

export interface QxRoute {
  name: string;
  /** Relative to the root for child routes ("homePage"); "/" for the root. */
  path: string;
  requireAuth: boolean;
  builder: (params: QxParameters) => ReactNode;
  /** Reads what an opened push message passes to the page; a route without one cannot be opened by a push. */
  pushParameters?: (data: Record<string, unknown>) => Promise<ParameterData>;
  routes?: QxRoute[];
}

export interface PageEntry {
  /** Unique per navigation; pages are keyed by it. */
  readonly key: string;
  /** The matched route, or null for a location that matches no route. */
  readonly route: QxRoute | null;
  readonly location: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: Readonly<ExtraMap>;
}

/** What a route's builder reads its parameters from. */
export class QxParameters {
  constructor(readonly state: PageEntry) {}

  /** Query parameters, then the extra map (a later source wins). */
  get allParams(): Record<string, unknown> {
    return { ...this.state.queryParameters, ...this.state.extra };
  }

  get transitionInfo(): TransitionInfo {
    return transitionInfoOf(this.state);
  }

  /** The parameter `name`, or null; a text is read in its kind, an object from the extra map as it is. */
  getParam<T extends ParamType>(
    name: string,
    type: T,
    collectionPath: readonly string[] = [],
    options: { extraOnly?: boolean } = {},
  ): ParamValues[T] | null {
    const params = options.extraOnly ? { ...this.state.extra } : this.allParams;
    if (!Object.prototype.hasOwnProperty.call(params, name)) return null;
    const value = params[name];
    if (typeof value !== 'string') return (value ?? null) as ParamValues[T] | null;
    return deserializeParam(value, type, collectionPath);
  }
}

export function transitionInfoOf(entry: PageEntry): TransitionInfo {
  const info = entry.extra[kTransitionInfoKey];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

export interface NavigateOptions {
  queryParameters?: Record<string, string | null | undefined>;
  extra?: ExtraMap;
}

/** A map without its empty entries, for query parameters. */
export function withoutNulls<T>(map: Record<string, T | null | undefined>): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) result[key] = value;
  return result;
}

// ---------------------------------------------------------------- history

export interface HistoryState {
  qxKey: string;
  qxDepth: number;
}

/** The part of the browser history the router uses; a memory one serves tests. */
export interface HistoryPort {
  currentLocation(): string;
  push(location: string, state: HistoryState): void;
  replace(location: string, state: HistoryState): void;
  back(): void;
  listen(listener: (state: HistoryState | null, location: string) => void): () => void;
}

export function browserHistory(): HistoryPort {
  return {
    currentLocation: () => window.location.pathname + window.location.search,
    push: (location, state) => window.history.pushState(state, '', location),
    replace: (location, state) => window.history.replaceState(state, '', location),
    back: () => window.history.back(),
    listen(listener) {
      const onPop = (event: PopStateEvent) =>
        listener(event.state as HistoryState | null, window.location.pathname + window.location.search);
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}

export function memoryHistory(initial = '/'): HistoryPort & { entries: string[]; index: number } {
  const states: (HistoryState | null)[] = [null];
  const listeners = new Set<(state: HistoryState | null, location: string) => void>();
  const history = {
    entries: [initial],
    index: 0,
    currentLocation: () => history.entries[history.index],
    push(location: string, state: HistoryState) {
      history.entries.splice(history.index + 1, Infinity, location);
      states.splice(history.index + 1, Infinity, state);
      history.index++;
    },
    replace(location: string, state: HistoryState) {
      history.entries[history.index] = location;
      states[history.index] = state;
    },
    back() {
      if (history.index === 0) return;
      history.index--;
      // The browser reports a back step asynchronously.
      queueMicrotask(() => {
        for (const listener of listeners) listener(states[history.index], history.entries[history.index]);
      });
    },
    listen(listener: (state: HistoryState | null, location: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return history;
}

// ---------------------------------------------------------------- router

/** The dialogs and sheets over the pages, each belonging to the page it was opened on. */
export interface OverlayPort {
  countOn(page: string | undefined): number;
  closeTopOn(page: string | undefined): void;
  /** A back request: closes the page's top dialog unless its barrier may not close it. */
  dismissTopOn(page: string | undefined): boolean;
  closeAll(): void;
  /** Closes the dialogs of pages no longer in the stack. */
  retainOwners(pages: ReadonlySet<string>): void;
}

const kMaxRedirects = 10;
let nextKey = 1;

export interface RouterSnapshot {
  readonly stack: readonly PageEntry[];
  /** Bumped on every change and refresh, so pages re-check the splash. */
  readonly version: number;
}

export class QxRouter {
  private snapshot: RouterSnapshot = { stack: [], version: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly byName = new Map<string, QxRoute>();
  private ignoredPops = 0;
  // The browser steps back asynchronously; history writes made meanwhile wait for it.
  private deferredHistory: (() => void)[] = [];
  private detachers: (() => void)[] = [];
  private pendingRefresh: ReturnType<typeof setTimeout> | null = null;
  /** Dialogs and sheets above the pages: a pop closes the top one first, a go closes them all. */
  overlays: OverlayPort | null = null;
  /** Pages whose screens refuse every back request (the system back does nothing there). */
  private readonly backBlocked = new Set<string>();

  constructor(
    readonly root: QxRoute,
    readonly notifier: AppStateNotifier,
    private readonly history: HistoryPort,
  ) {
    this.byName.set(root.name, root);
    for (const child of root.routes ?? []) this.byName.set(child.name, child);
  }

  // -- store for React
  getSnapshot = (): RouterSnapshot => this.snapshot;
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get stack(): readonly PageEntry[] {
    return this.snapshot.stack;
  }
  get top(): PageEntry | undefined {
    return this.snapshot.stack[this.snapshot.stack.length - 1];
  }
  /** The location on top (path and query), as in the address bar. */
  get location(): string {
    return this.top?.location ?? '/';
  }

  /** Opens the start location and listens to the history and the refresh source until `detach`. */
  attach(): () => void {
    if (this.snapshot.stack.length === 0) this.go(this.history.currentLocation());
    this.detachers.push(
      this.history.listen((state, location) => this.onHistoryPop(state, location)),
      this.notifier.addListener(() => this.scheduleRefresh()),
    );
    return () => this.detach();
  }

  detach(): void {
    for (const detach of this.detachers.splice(0)) detach();
    if (this.pendingRefresh !== null) clearTimeout(this.pendingRefresh);
    this.pendingRefresh = null;
  }

  /**
   * A notification refreshes the router on its own turn, after the notifying
   * call: a screen that signs in and then calls `goNamedAuth` still finds the
   * stored location and leaves the navigation to the redirect.
   */
  private scheduleRefresh(): void {
    if (this.pendingRefresh !== null) return;
    this.pendingRefresh = setTimeout(() => {
      this.pendingRefresh = null;
      this.refresh();
    }, 0);
  }

  // -- navigation
  go(location: string, extra: ExtraMap = {}): void {
    const entry = this.entryFor(this.resolve(location), extra);
    this.overlays?.closeAll();
    this.writeHistory(() => this.history.replace(entry.location, this.historyState(entry, 0)));
    this.commit([entry]);
  }

  push(location: string, extra: ExtraMap = {}): void {
    const entry = this.entryFor(this.resolve(location), extra);
    const depth = this.stack.length;
    this.writeHistory(() => this.history.push(entry.location, this.historyState(entry, depth)));
    this.commit([...this.stack, entry]);
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    this.go(this.namedLocation(name, options), options.extra);
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    this.push(this.namedLocation(name, options), options.extra);
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.dialogsOnTop() > 0;
  }

  /** Takes off the top dialog of the page on top, else the page. */
  pop(): void {
    if (this.dialogsOnTop() > 0) {
      this.overlays!.closeTopOn(this.top?.key);
      return;
    }
    if (this.stack.length <= 1) return;
    this.commit(this.stack.slice(0, -1));
    this.writeHistory(() => {
      this.ignoredPops++;
      this.history.back();
    });
  }

  /** The route called `name`, if there is one. */
  routeNamed(name: string): QxRoute | undefined {
    return this.byName.get(name);
  }

  /** The location of a named route with its parameters; empty ones are left out. */
  namedLocation(name: string, options: NavigateOptions = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = route === this.root ? '/' : `/${route.path}`;
    const query = new URLSearchParams(withoutNulls(options.queryParameters ?? {})).toString();
    return query ? `${path}?${query}` : path;
  }

  /** Runs the redirects again for the page on top; pages re-render either way. */
  refresh(): void {
    const top = this.top;
    if (top) {
      const resolved = this.resolve(top.location);
      if (resolved !== top.location) {
        this.go(resolved);
        return;
      }
    }
    this.commit(this.stack);
  }

  // -- matching and redirects
  match(location: string): { routes: QxRoute[]; path: string; query: Record<string, string> } | null {
    const url = new URL(location, 'http://app.invalid');
    const path = url.pathname.replace(/\/+$/, '') || '/';
    const query = Object.fromEntries(url.searchParams.entries());
    if (path === '/') return { routes: [this.root], path, query };
    const child = (this.root.routes ?? []).find((route) => `/${route.path}` === path);
    return child ? { routes: [this.root, child], path, query } : null;
  }

  /** The location after every redirect has run, parent route first. */
  resolve(location: string): string {
    let current = normalizeLocation(location);
    for (let i = 0; i < kMaxRedirects; i++) {
      const matched = this.match(current);
      if (!matched) return current;
      let redirect: string | null = null;
      for (const route of matched.routes) {
        redirect = this.redirectFor(route, current);
        if (redirect !== null) break;
      }
      if (redirect === null || redirect === current) return current;
      current = normalizeLocation(redirect);
    }
    return current;
  }

  private redirectFor(route: QxRoute, location: string): string | null {
    const notifier = this.notifier;
    if (notifier.shouldRedirect) {
      const stored = notifier.redirectLocation!;
      notifier.clearRedirectLocation();
      return stored;
    }
    if (route.requireAuth && !notifier.loggedIn) {
      notifier.setRedirectLocationIfUnset(location);
      return '/welcomePage';
    }
    return null;
  }

  private entryFor(location: string, extra: ExtraMap): PageEntry {
    const matched = this.match(location);
    return {
      key: `p${nextKey++}`,
      route: matched ? matched.routes[matched.routes.length - 1] : null,
      location,
      queryParameters: matched?.query ?? Object.fromEntries(new URL(location, 'http://app.invalid').searchParams),
      extra: { ...extra },
    };
  }

  private historyState(entry: PageEntry, depth: number): HistoryState {
    return { qxKey: entry.key, qxDepth: depth };
  }

  /** While set, a back request of the browser or the system leaves the page in place. */
  setBackBlocked(entryKey: string, blocked: boolean): void {
    if (blocked) this.backBlocked.add(entryKey);
    else this.backBlocked.delete(entryKey);
  }

  private onHistoryPop(state: HistoryState | null, location: string): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      const waiting = this.deferredHistory.splice(0);
      for (const write of waiting) this.writeHistory(write);
      return;
    }
    const top = this.top;
    const backwards = !state || (state.qxDepth <= this.stack.length - 1 && state.qxKey !== top?.key);
    const dialogOpen = this.dialogsOnTop() > 0;
    if (top && backwards && (dialogOpen || this.backBlocked.has(top.key))) {
      // Undo the browser's step: the back request closes the top dialog, whatever its
      // barrier does, as the system back does on the phone; a page that blocks back
      // blocks only its own pop.
      this.history.push(top.location, this.historyState(top, this.stack.length - 1));
      if (dialogOpen) this.overlays!.closeTopOn(top.key);
      return;
    }
    const index = state ? this.stack.findIndex((entry) => entry.key === state.qxKey) : -1;
    if (index >= 0) {
      this.commit(this.stack.slice(0, index + 1));
    } else if (state && state.qxDepth >= this.stack.length) {
      // Forward again onto a page that was popped: it comes back without its extra object.
      const entry = this.entryFor(this.resolve(location), {});
      this.history.replace(entry.location, this.historyState(entry, this.stack.length));
      this.commit([...this.stack, entry]);
    } else {
      this.go(location);
    }
  }

  private writeHistory(write: () => void): void {
    if (this.ignoredPops > 0) this.deferredHistory.push(write);
    else write();
  }

  private dialogsOnTop(): number {
    return this.overlays?.countOn(this.top?.key) ?? 0;
  }

  private commit(stack: readonly PageEntry[]): void {
    this.overlays?.retainOwners(new Set(stack.map((entry) => entry.key)));
    this.snapshot = { stack, version: this.snapshot.version + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}

function normalizeLocation(location: string): string {
  const url = new URL(location, 'http://app.invalid');
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return path + url.search;
}
