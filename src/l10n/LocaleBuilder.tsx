import { type ReactNode, useSyncExternalStore } from 'react';
import type { Locale } from './locale';
import { activeLocaleStream, type LocaleAnnouncement } from './locale-stream';
import { installedTranslationServiceOrNull } from './service';

function subscribe(onChange: () => void): () => void {
  return activeLocaleStream.listen(onChange);
}

function announcement(): LocaleAnnouncement | null {
  return activeLocaleStream.latest;
}

/**
 * Builds the application with the announced locale and builds it again on every announcement, also
 * of the locale already shown. It re-renders, never remounts: screens keep their state, and their
 * `tr` calls read the new language. Before any announcement it builds with the service's active
 * locale; without one it shows nothing.
 */
export function LocaleBuilder(props: { builder: (locale: Locale) => ReactNode }): ReactNode {
  const latest = useSyncExternalStore(subscribe, announcement, announcement);
  const locale = latest?.locale ?? installedTranslationServiceOrNull()?.activeLocale ?? null;
  return locale === null ? null : props.builder(locale);
}
