import type { AppPlugin } from '@capacitor/app';
import type { AppLifecyclePort } from '../ports';
import { logOnce } from './log-once';
import { subscribe } from './subscribe';

export type AppBackend = Pick<AppPlugin, 'addListener' | 'exitApp'>;

/** In the browser the app cannot end itself: it loads the page afresh, as its next start would. */
export function createLifecycle(
  app: AppBackend,
  native: boolean,
  restartPage: () => void = () => window.location.reload(),
): AppLifecyclePort {
  const noExit = logOnce('Leaving the app is not possible in the browser: the page loads afresh');
  return {
    onStateChange: (listener) =>
      subscribe(
        app.addListener('appStateChange', (state) => listener(state.isActive ? 'foreground' : 'background')),
      ),
    // Once the app listens, Android leaves the back button to it (the navigator pops or leaves).
    onBackButton: (listener) => subscribe(app.addListener('backButton', () => listener())),
    async exitApp() {
      if (!native) {
        noExit();
        restartPage();
        return;
      }
      await app.exitApp();
    },
    reloadApp: restartPage,
  };
}
