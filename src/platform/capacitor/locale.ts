// The WebView reports the device's language as the page's language, on the device and in the browser.
import type { LocalePort } from '../ports';

/** The window's side of it: its 'languagechange' event. */
export interface LanguageEvents {
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

export function createLocale(events: LanguageEvents, language: () => string): LocalePort {
  return {
    current: language,
    onChange(listener) {
      const changed = () => listener(language());
      events.addEventListener('languagechange', changed);
      return () => events.removeEventListener('languagechange', changed);
    },
  };
}
