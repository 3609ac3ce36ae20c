import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import {
  type FocusEvent,
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useStore } from 'zustand';
import { debugLog, platform } from '../../platform';
import { PageScopeContext } from './back-interceptor';
import { whenIdle } from './lazy-page';
import { navigatorKey } from './navigator-key';
import {
  activeEntryKey,
  createNavigatorStore,
  type NavigatorStore,
  type StackEntry,
  visibleEntryKeys,
} from './navigator-store';
import { type FocusMark, focusMarkOf, focusStartOf, pageTitle, returnFocusTo } from './page-focus';
import type { RouteDescription, RouteSettings } from './route-description';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function animationOf(entry: StackEntry): string | undefined {
  const transition = entry.description.transition;
  if (transition.kind !== 'fade') return undefined;
  if (entry.phase === 'entering') return `${fadeIn} ${transition.duration}ms ${transition.curve} both`;
  // Played backwards, the easing runs backwards too, as the page's reverse fade should.
  if (entry.phase === 'leaving')
    return `${fadeIn} ${transition.reverseDuration}ms ${transition.curve} reverse both`;
  return undefined;
}

/**
 * A page that opens takes the focus: its heading, else its first control; one that comes back on top
 * gives it to what had it last, the control that opened the page above. The page the navigator
 * starts on is shown, not opened: the focus stays where the browser put it.
 */
function usePageFocus(layer: RefObject<HTMLDivElement | null>, active: boolean, opened: boolean) {
  const lastFocused = useRef<FocusMark | null>(null);
  const coveredOnce = useRef(false);
  useEffect(() => {
    const element = layer.current;
    if (!active) coveredOnce.current = true;
    if (!active || element === null || (!opened && !coveredOnce.current)) return;
    // A page that placed the focus itself (a field that takes it) keeps it there.
    if (element.contains(document.activeElement)) return;
    if (returnFocusTo(lastFocused.current, element) || focusStartOf(element)) return;
    // Its content is still on its way: the page holds the focus until a heading or a control comes.
    element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
    const observer = new MutationObserver(() => {
      if (document.activeElement === element && !focusStartOf(element)) return;
      observer.disconnect();
      element.removeAttribute('tabindex');
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      element.removeAttribute('tabindex');
    };
  }, [layer, active, opened]);
  // Only what the page itself holds counts: a menu of the page lies elsewhere, and its opener keeps
  // the mark.
  const onPage = (event: FocusEvent<HTMLDivElement>) =>
    event.target !== event.currentTarget && event.currentTarget.contains(event.target);
  return {
    onFocus: (event: FocusEvent<HTMLDivElement>) => {
      if (onPage(event)) lastFocused.current = focusMarkOf(event.target as HTMLElement);
    },
    onBlur: (event: FocusEvent<HTMLDivElement>) => {
      // Focus let go on the open page (a tap beside every control) is given back to nothing.
      if (onPage(event) && event.relatedTarget === null && !event.currentTarget.inert)
        lastFocused.current = null;
    },
  };
}

/** While the page is on top, the document is titled by the page (`pageTitle`). */
function usePageTitle(
  layer: RefObject<HTMLDivElement | null>,
  active: boolean,
  appTitle: string | undefined,
) {
  useEffect(() => {
    const element = layer.current;
    if (!active || element === null || appTitle === undefined) return;
    let frame: number | null = null;
    const update = () => {
      frame = null;
      const title = pageTitle(element, appTitle);
      if (document.title !== title) document.title = title;
    };
    update();
    // A heading that loads, changes or shows with another tab renames the page, once a frame.
    const observer = new MutationObserver(() => {
      frame ??= requestAnimationFrame(update);
    });
    observer.observe(element, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['hidden', 'inert', 'aria-label'],
    });
    return () => {
      observer.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [layer, active, appTitle]);
}

const PageLayer = memo(function PageLayer({
  store,
  entry,
  visible,
  active,
  opened,
  appTitle,
}: {
  store: NavigatorStore;
  entry: StackEntry;
  visible: boolean;
  active: boolean;
  /** False for the page the navigator starts on. */
  opened: boolean;
  appTitle: string | undefined;
}) {
  const scope = useMemo(() => ({ store, pageKey: entry.key }), [store, entry.key]);
  const prefetch = entry.description.prefetch;
  useEffect(() => {
    if (prefetch !== undefined) whenIdle(prefetch);
  }, [prefetch]);
  const layer = useRef<HTMLDivElement>(null);
  const focusHandlers = usePageFocus(layer, active, opened);
  usePageTitle(layer, active, appTitle);
  return (
    <Box
      ref={layer}
      {...focusHandlers}
      data-route={entry.route}
      aria-hidden={visible ? undefined : true}
      inert={!active}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
        animation: animationOf(entry),
      }}
    >
      <PageScopeContext.Provider value={scope}>{entry.description.build()}</PageScopeContext.Provider>
    </Box>
  );
});

export interface AppNavigatorProps {
  readonly initialRoute: string;
  /** The page of a route name: the shell's route table. */
  readonly generate: (settings: RouteSettings) => RouteDescription;
  /** Asked first on the device's back button (the open dialogs); true when it took the press. */
  readonly takeBackFirst?: () => boolean;
  /** The app's name: the document is titled by the page on top, then this; left alone without it. */
  readonly title?: string;
}

/**
 * The app's one navigator: starts on `initialRoute`, shows the top page over the ones below it
 * (which stay mounted, hidden) and pops on the device's back button, leaving the app on the last page.
 * `takeBackFirst` takes the back button first, then the top page's interceptors (`useBackInterceptor`).
 */
export const AppNavigator = memo(function AppNavigator({
  initialRoute,
  generate,
  takeBackFirst,
  title,
}: AppNavigatorProps) {
  const [store] = useState<NavigatorStore>(() => createNavigatorStore(generate, initialRoute));
  const latestTakeBackFirst = useRef(takeBackFirst);
  latestTakeBackFirst.current = takeBackFirst;
  const entries = useStore(store.entries);
  const [startKey] = useState(() => store.entries.getState()[0]?.key);

  useLayoutEffect(() => {
    navigatorKey.current = store;
    return () => {
      if (navigatorKey.current === store) navigatorKey.current = null;
    };
  }, [store]);

  useEffect(
    () =>
      platform().lifecycle.onBackButton(() => {
        if (latestTakeBackFirst.current?.() === true) return;
        const leaveUnlessTaken = (taken: boolean) => {
          if (taken) return;
          platform()
            .lifecycle.exitApp()
            .catch((error: unknown) => debugLog('Leaving the app failed', error));
        };
        const answer = store.back();
        if (typeof answer === 'boolean') leaveUnlessTaken(answer);
        else void answer.then(leaveUnlessTaken);
      }),
    [store],
  );

  const visible = visibleEntryKeys(entries);
  const active = activeEntryKey(entries);
  // The pages are the app's main content, one landmark around them all (the dialogs lie outside).
  return (
    <Box component="main" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {entries.map((entry) => (
        <PageLayer
          key={entry.key}
          store={store}
          entry={entry}
          visible={visible.has(entry.key)}
          active={entry.key === active}
          opened={entry.key !== startKey}
          appTitle={title}
        />
      ))}
    </Box>
  );
});
