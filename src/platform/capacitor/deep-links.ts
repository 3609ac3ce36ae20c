// Deep links. On the device they come from the App plugin. In the browser the page's own address
// carries the link that started the app, and browser journeys hand over later links through
// `window.__kelvoOpenLink`.
import type { AppPlugin } from '@capacitor/app';
import { Listeners } from '../listeners';
import { debugLog } from '../log';
import type { DeepLinksPort } from '../ports';

export const appScheme = 'kelvo://';

/**
 * The link a page address carries: the query parameter "link" as given (either link form), else
 * the page's path below the app's base turned into the app's own scheme ("/frage/12" → "kelvo://frage/12").
 * The bare start page carries none.
 */
export function launchLinkOfAddress(address: string, basePath: string): string | null {
  const url = new URL(address);
  const given = url.searchParams.get('link');
  if (given !== null && given !== '') return given;
  const path = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname;
  const rest = path.replace(/^\/+/, '');
  if (rest === '' || rest === 'index.html') return null;
  try {
    return appScheme + decodeURIComponent(rest);
  } catch {
    return appScheme + rest;
  }
}

export interface LinkHookTarget {
  __kelvoOpenLink?: (url: string) => void;
}

export function createBrowserDeepLinks(
  address: string,
  basePath: string,
  hookTarget: LinkHookTarget,
): DeepLinksPort {
  const links = new Listeners<string>();
  hookTarget.__kelvoOpenLink = (url) => links.emit(url);
  const launchLink = launchLinkOfAddress(address, basePath);
  return {
    initialLink: async () => launchLink,
    onLink: (listener) => links.add(listener),
  };
}

/**
 * Listens from the start: Android hands the launch link over again as the first "appUrlOpen"
 * event, held until somebody listens. That copy is dropped, since `initialLink` already serves it.
 */
export function createDeviceDeepLinks(app: Pick<AppPlugin, 'getLaunchUrl' | 'addListener'>): DeepLinksPort {
  const links = new Listeners<string>();
  const launch = app.getLaunchUrl().then((result) => (result?.url ? result.url : null));
  const launchForComparison = launch.catch(() => null);
  let launchCopyDropped = false;
  app
    .addListener('appUrlOpen', (event) => {
      void launchForComparison.then((launchUrl) => {
        if (!launchCopyDropped && event.url === launchUrl) {
          launchCopyDropped = true;
          return;
        }
        links.emit(event.url);
      });
    })
    .catch((error: unknown) => debugLog('Listening to opened links failed', error));
  return {
    initialLink: () => launch,
    onLink: (listener) => links.add(listener),
  };
}
