// Pages load when they are first shown: the first download holds only the
// shell, the splash and the welcome pages. Declare a page of the route table as
//
//   const SettingsPageWidget = lazyPage(() => import('../../profile/settings_page/settings_page_widget'), 'SettingsPageWidget');
//
// and use it like the component itself. While its code arrives the page's
// place shows the page colour; once loaded it renders at once, and
// `preloadAllPages()` (tests call it before rendering routes) loads every
// declared page ahead of time.
import { lazy, Suspense, type ComponentType, type JSX } from 'react';

type Props<M, K extends keyof M> = M[K] extends ComponentType<infer P> ? P : never;

export interface LazyPage<P> {
  (props: P & JSX.IntrinsicAttributes): JSX.Element;
  preload(): Promise<void>;
}

const declared: Array<LazyPage<never>> = [];

/** Loads every page declared so far. */
export async function preloadAllPages(): Promise<void> {
  await Promise.all(declared.map((page) => page.preload()));
}

export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<Props<M, K>> {
  type P = Props<M, K>;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then((module) => {
      loaded = module[name] as ComponentType<P>;
      return loaded;
    }));
  const Pending = lazy(async () => ({ default: await loadOnce() }));

  function Page(props: P & JSX.IntrinsicAttributes) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Page.displayName = `lazyPage(${String(name)})`;
  Page.preload = async () => {
    await loadOnce();
  };
  declared.push(Page as LazyPage<never>);
  return Page;
}
