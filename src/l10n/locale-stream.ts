import type { Locale } from './locale';

/** One announcement; a new object per push, so a push of the shown locale still rebuilds. */
export interface LocaleAnnouncement {
  readonly locale: Locale;
}

/** Keeps the latest locale and gives it to each new listener first, then every later push. */
export class LocaleStream {
  #latest: LocaleAnnouncement | null = null;
  readonly #listeners = new Set<(locale: Locale) => void>();

  /** The latest announcement, null before the first push. */
  get latest(): LocaleAnnouncement | null {
    return this.#latest;
  }

  push(locale: Locale): void {
    this.#latest = { locale };
    for (const listener of [...this.#listeners]) listener(locale);
  }

  listen(listener: (locale: Locale) => void): () => void {
    const registered = (locale: Locale) => listener(locale);
    this.#listeners.add(registered);
    if (this.#latest !== null) registered(this.#latest.locale);
    return () => {
      this.#listeners.delete(registered);
    };
  }
}

/** The locales announced to the application root, for the whole run. */
export const activeLocaleStream = new LocaleStream();
