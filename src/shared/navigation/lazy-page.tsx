// Pages whose code loads on their first use, so that start-up loads only what the first screen needs.
// A feature publishes each of its pages this way from its `pages.ts`; the page's group (the module
// that `load` imports) becomes a chunk of its own.
import {
  createContext,
  type FunctionComponent,
  type ReactNode,
  useContext,
  useEffect,
  useState,
} from 'react';
import { debugLog } from '../../platform';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Loads the page's code without showing it; a failure is left to the page's first use. */
  preload(): Promise<void>;
}

/** What a page shows when its code could not be loaded; the shell puts its error page here. */
export const LazyPageFailureContext = createContext<(error: unknown) => ReactNode>(() => null);

/** The page's code, loaded once; after a failure the next use tries again. */
class PageLoader<P extends object> {
  loaded: FunctionComponent<P> | null = null;
  private loading: Promise<FunctionComponent<P>> | null = null;

  constructor(private readonly load: () => Promise<FunctionComponent<P>>) {}

  start(): Promise<FunctionComponent<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

type LoadState<P extends object> = { component: FunctionComponent<P> } | { error: unknown } | null;

function LoadedPage<P extends object>({ loader, pageProps }: { loader: PageLoader<P>; pageProps: P }) {
  const failed = useContext(LazyPageFailureContext);
  const [state, setState] = useState<LoadState<P>>(() =>
    loader.loaded === null ? null : { component: loader.loaded },
  );
  useEffect(() => {
    if (state !== null) return;
    let current = true;
    loader.start().then(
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
  }, [loader, state]);
  if (state === null) return null;
  if ('error' in state) return failed(state.error);
  const Component = state.component;
  return <Component {...pageProps} />;
}

const everyLoader: PageLoader<never>[] = [];

/** Tests: loads the code of every lazy page made so far, so that the pages then show at once. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all(everyLoader.map((loader) => loader.start()));
}

/**
 * A page (or a large view) that shows nothing until its code is there, then the component `load`
 * resolves to. The code is loaded once; after a failure the next use tries again.
 */
export function lazyPage<P extends object>(load: () => Promise<FunctionComponent<P>>): LazyPage<P> {
  const loader = new PageLoader(load);
  everyLoader.push(loader as unknown as PageLoader<never>);
  const page = (props: P) => <LoadedPage loader={loader} pageProps={props} />;
  return Object.assign(page, {
    preload: () =>
      loader.start().then(
        () => undefined,
        () => undefined,
      ),
  });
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
