// Addresses open outside the app: web pages in the browser (a Custom Tab on the device), mail,
// phone and the like in the app that handles them. Nothing that would run code or read a file.
import type { BrowserPlugin } from '@capacitor/browser';
import type { UrlLauncherPort } from '../ports';

const webSchemes = new Set(['https:', 'http:']);
const handedOverSchemes = new Set(['mailto:', 'tel:', 'sms:', 'geo:']);

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? '';
}

export function createUrlLauncher(
  browser: Pick<BrowserPlugin, 'open'>,
  openWindow: (url: string) => void,
): UrlLauncherPort {
  return {
    async open(url) {
      const scheme = schemeOf(url);
      if (webSchemes.has(scheme)) return browser.open({ url });
      if (handedOverSchemes.has(scheme)) return openWindow(url);
      throw new Error(`Addresses of the scheme "${scheme}" are not opened`);
    },
  };
}
