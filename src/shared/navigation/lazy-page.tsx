// Pages whose code loads on their first use, so that start-up loads only what the first screen needs.
// A feature declares each module that loads so once, in its `pages.ts`: a group (a `*-group.ts` that
// re-exports the pages that load together) or a page's own module. The module becomes a chunk of its
// own, and each page it exports is a handle of the group, named after the export
// (`logbookGroup.LogbookOverviewPage`): the name is written where the page is exported, and nowhere else.
//
// Not React's `lazy` with `Suspense`: the navigator's stack is a store outside React, and a change of
// such a store is never a transition that keeps the old page on screen while the new one loads (it
// shows the nearest fallback, as this shows nothing); `lazy` keeps a failed load failed, and has no
// preload for the prefetch.
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { debugLog } from '../../platform';
import { requireNavigator } from './navigator-key';
import { plainRoute, type RouteDescription } from './route-description';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** The export the page is, which also marks it on the navigator's stack. */
  readonly pageName: string;
  /** Loads the page's code without showing it; a failure is left to the page's first use. */
  preload(): Promise<void>;
}

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/** The pages of a module: the components it exports, by their names, which start with a capital. */
type PageNames<M> = {
  [K in keyof M]: K extends string
    ? K extends Capitalize<K>
      ? M[K] extends ComponentType<never>
        ? K
        : never
      : never
    : never;
}[keyof M];

/** A module that loads on use: a handle for each of its pages, and the load of them all. */
export type LazyGroup<M> = { readonly [K in PageNames<M>]: LazyPage<PropsOf<M[K]>> } & {
  /** Loads the group's code; a failure is left to the first use of one of its pages. */
  preload(): Promise<void>;
};

/** What a page shows when its code could not be loaded; the shell puts its error page here. */
export const LazyPageFailureContext = createContext<(error: unknown) => ReactNode>(() => null);

type Module = Readonly<Record<string, unknown>>;

/** A group's module, loaded once; after a failure the next use tries again. */
class GroupLoader {
  loaded: Module | null = null;
  private loading: Promise<Module> | null = null;

  constructor(private readonly load: () => Promise<Module>) {}

  start(): Promise<Module> {
    this.loading ??= this.load().then(
      (module) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

function pageIn<P extends object>(module: Module, name: string): ComponentType<P> {
  const page = module[name];
  if (typeof page !== 'function' && (typeof page !== 'object' || page === null))
    throw new Error(`The group exports no page ${name}`);
  return page as ComponentType<P>;
}

type LoadState<P extends object> = { component: ComponentType<P> } | { error: unknown } | null;

function LoadedPage<P extends object>({
  group,
  name,
  pageProps,
}: {
  group: GroupLoader;
  name: string;
  pageProps: P;
}) {
  const failed = useContext(LazyPageFailureContext);
  // A page of a group that has loaded shows at once.
  const [state, setState] = useState<LoadState<P>>(() =>
    group.loaded === null ? null : { component: pageIn<P>(group.loaded, name) },
  );
  useEffect(() => {
    if (state !== null) return;
    let current = true;
    group
      .start()
      .then((module) => pageIn<P>(module, name))
      .then(
        (component) => {
          if (current) setState({ component });
        },
        (error: unknown) => {
          debugLog('Loading a page failed', error);
          if (current) setState({ error });
        },
      );
    return () => {
      current = false;
    };
  }, [group, name, state]);
  if (state === null) return null;
  if ('error' in state) return failed(state.error);
  const Component = state.component;
  return <Component {...pageProps} />;
}

const everyGroup: GroupLoader[] = [];

/** Tests: loads the code of every lazy group made so far, so that their pages then show at once. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all(everyGroup.map((group) => group.start()));
}

const isPageName = (key: string | symbol): key is string => typeof key === 'string' && /^[A-Z]/.test(key);

/**
 * The module `load` resolves to, as pages (or large views) that show nothing until its code is there,
 * then the component of their name. The code is loaded once; after a failure the next use tries again.
 */
export function lazyPages<M extends object>(load: () => Promise<M>): LazyGroup<M> {
  const group = new GroupLoader(load as () => Promise<Module>);
  everyGroup.push(group);
  const preload = () =>
    group.start().then(
      () => undefined,
      () => undefined,
    );
  const pages = new Map<string, LazyPage<object>>();
  const pageNamed = (name: string): LazyPage<object> => {
    let page = pages.get(name);
    if (page === undefined) {
      const show = (props: object) => <LoadedPage group={group} name={name} pageProps={props} />;
      page = Object.assign(show, { pageName: name, preload });
      pages.set(name, page);
    }
    return page;
  };
  // A handle is made on its first use: the names are the module's, whose code is not here yet.
  return new Proxy({ preload } as unknown as LazyGroup<M>, {
    get: (target, key, receiver) => (isPageName(key) ? pageNamed(key) : Reflect.get(target, key, receiver)),
  });
}

/** Pushes the page over the current one, marked on the stack with its name; a plain route unless told. */
export function pushLazyPage<P extends object>(
  Page: LazyPage<P>,
  props: P,
  route: (build: () => ReactNode) => RouteDescription = plainRoute,
): Promise<unknown> {
  return requireNavigator().pushPage(
    Page.pageName,
    route(() => <Page {...props} />),
  );
}

/** Runs `work` once the browser has nothing else to do; environments without idle time skip it. */
export function whenIdle(work: () => unknown): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    try {
      const result = work();
      if (result instanceof Promise) result.catch((error: unknown) => debugLog('Idle work failed', error));
    } catch (error) {
      debugLog('Idle work failed', error);
    }
  });
}
