// The application root: watches the store, the theme mode and the foreground notifier, and shows
// the navigator in the page frame under the current locale and theme.
import { CssBaseline, useMediaQuery } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { LocaleBuilder } from '../l10n';
import { debugLog, platform } from '../platform';
import { AppNavigator, NavigationRoute } from '../shared/navigation';
import { examComputerMode } from '../shared/preferences';
import { useAppStore } from '../shared/store';
import { buildDarkTheme, buildLightTheme, themeBrightness, useThemeMode } from '../shared/theme';
import { closeTopDialogOnBack, pageFrameBuilder, useRecordScreenSize } from '../shared/ui';
import { useForegroundNotifier } from './foreground';
import { appLifecycleEffect } from './lifecycle';
import { generateRoute } from './routes/generate-route';
import { PageSlots } from './routes/page-slots';

const initialRoute = NavigationRoute.fetcher.toString();

// Both themes are constant: build each once, not on every rebuild of the root.
let lightTheme: ReturnType<typeof buildLightTheme> | null = null;
let darkTheme: ReturnType<typeof buildDarkTheme> | null = null;
/**
 * Each theme is built when it is first wanted and the same object is returned from then on, so
 * `ThemeProvider` sees an unchanged theme across rebuilds. The dark theme is not built as long as
 * nobody needs it.
 */
function themeFor(brightness: 'light' | 'dark') {
  if (brightness === 'dark') {
    darkTheme ??= buildDarkTheme();
    return darkTheme;
  }
  lightTheme ??= buildLightTheme();
  return lightTheme;
}

export function App() {
  // Every notification of these rebuilds the root.
  useAppStore();
  useForegroundNotifier();
  const mode = useThemeMode((state) => state.mode);
  // `noSsr` makes the first render use the real answer of the media query. Without it the first
  // answer is false, and a dark system would briefly get the light theme.
  const systemPrefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  useRecordScreenSize();

  // Runs on mount. Neither call is awaited and each failure is only logged, so the app shows at
  // once with the mode the store holds and changes when the stored one arrives. The lifecycle
  // effect's return value is handed to React as the cleanup.
  useEffect(() => {
    platform()
      .textZoom.fixAtNormalSize()
      .catch((error: unknown) => debugLog('Fixing the text zoom failed', error));
    useThemeMode
      .getState()
      .loadThemeMode()
      .catch((error: unknown) => debugLog('Loading the theme mode failed', error));
    return appLifecycleEffect();
  }, []);

  // Exam computer mode comes first: a stored dark mode still gives the light theme there.
  const theme = themeFor(themeBrightness(examComputerMode, mode, systemPrefersDark));

  // `CssBaseline` has to sit inside `ThemeProvider`, since it takes the page's background from the
  // theme.
  return (
    <LocaleBuilder
      builder={(locale) => (
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <div lang={locale}>
            {pageFrameBuilder(
              <PageSlots>
                <AppNavigator
                  initialRoute={initialRoute}
                  generate={generateRoute}
                  takeBackFirst={closeTopDialogOnBack}
                  title="Kelvo"
                />
              </PageSlots>,
            )}
          </div>
        </ThemeProvider>
      )}
    />
  );
}
