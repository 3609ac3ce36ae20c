import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

const PageLayer = memo(function PageLayer({
  store,
  entry,
  visible,
  active,
}: {
  store: NavigatorStore;
  entry: StackEntry;
  visible: boolean;
  active: boolean;
}) {
  const scope = useMemo(() => ({ store, pageKey: entry.key }), [store, entry.key]);
  const prefetch = entry.description.prefetch;
  useEffect(() => {
    if (prefetch !== undefined) whenIdle(prefetch);
  }, [prefetch]);
  return (
    <Box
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
}: AppNavigatorProps) {
  const [store] = useState<NavigatorStore>(() => createNavigatorStore(generate, initialRoute));
  const latestTakeBackFirst = useRef(takeBackFirst);
  latestTakeBackFirst.current = takeBackFirst;
  const entries = useStore(store.entries);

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
        />
      ))}
    </Box>
  );
});
