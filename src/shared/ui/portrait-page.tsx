// The frame of every full page: portrait-up while the page is shown, and the orientations applied
// before it back when it goes.
import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { debugLog, type Orientation, platform } from '../../platform';
import type { ThemeMode } from '../theme';
import { buildDarkTheme, buildLightTheme } from '../theme';

/**
 * How a page wants the system bars drawn. The browser and the WebView draw none of their own, so
 * this only describes the page for the platforms that do.
 */
export interface SystemBarStyle {
  readonly statusBarColor?: string;
  readonly statusBarIconBrightness?: 'light' | 'dark';
  readonly statusBarBrightness?: 'light' | 'dark';
  readonly navigationBarColor?: string;
  readonly navigationBarIconBrightness?: 'light' | 'dark';
}

/** Black navigation bar with light icons, light status-bar icons: the intro pages' style. */
export const lightSystemBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: '#000000',
  navigationBarIconBrightness: 'light',
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
});

let orientations: readonly Orientation[] = ['portraitUp'];

/** The last list given to `applyOrientations`. */
export function currentOrientations(): readonly Orientation[] {
  return orientations;
}

/** Keeps the list as the current one and asks the platform for it. */
export function applyOrientations(list: readonly Orientation[]): Promise<void> {
  orientations = list;
  return platform().orientation.lock(list);
}

function applyLogged(list: readonly Orientation[]): void {
  applyOrientations(list).catch((error: unknown) => debugLog('Locking the orientation failed', error));
}

export function PortraitPage({
  children,
  systemBarStyle,
  themeMode = 'system',
}: {
  children: ReactNode;
  systemBarStyle?: SystemBarStyle;
  themeMode?: ThemeMode;
}) {
  useEffect(() => {
    const remembered = currentOrientations();
    applyLogged(['portraitUp']);
    return () => applyLogged(remembered);
  }, []);

  const page = (
    <Box
      data-navigation-bar={systemBarStyle?.navigationBarColor}
      sx={{ height: '100%', bgcolor: 'background.default', color: 'text.primary' }}
    >
      {children}
    </Box>
  );
  if (themeMode === 'system') return page;
  return (
    <ThemeProvider theme={themeMode === 'dark' ? buildDarkTheme() : buildLightTheme()}>{page}</ThemeProvider>
  );
}
