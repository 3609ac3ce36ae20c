// The translation service: the one instance, its key table, the lookup and the language switch.

import { debugLog, platform, type Unsubscribe } from '../platform';
import { translationKey } from './key';
import {
  germanLocale,
  isSupportedLocale,
  type Locale,
  languageCodeOf,
  languageTagOf,
  localesEqual,
  parseLocaleName,
  supportedLocales,
} from './locale';
import { activeLocaleStream } from './locale-stream';
import {
  type AppLocalizations,
  AppLocalizationsCroatian,
  AppLocalizationsEnglish,
  AppLocalizationsGerman,
  AppLocalizationsSlovenian,
  isLanguageTableLoaded,
  loadLanguageTable,
  localizationDelegates,
} from './localizations';
import { type ArgMap, type ArgValue, type SourceEntry, sourceEntries } from './texts';

/** Constant and plain entries take an optional map; counted ones the count, then the map. */
export type TranslationEntry = (...args: readonly unknown[]) => string;

const notInitialised = 'The translation service is not initialised';

let fillKeyTable: (service: TranslationService, table: ReadonlyMap<string, TranslationEntry>) => void;

export class TranslationService {
  /** Written by every `setLocale`, also when the language object stays. */
  activeLocale: Locale = germanLocale;
  #messages: AppLocalizations | undefined;
  #keyTable: ReadonlyMap<string, TranslationEntry> | undefined;
  onMissingText: (text: string) => void = reportMissingTranslation;

  readonly supportedLocales = supportedLocales;
  readonly localizationDelegates = localizationDelegates;

  static {
    fillKeyTable = (service, table) => {
      service.#keyTable = table;
    };
  }

  /** The active language object. */
  get messages(): AppLocalizations {
    if (this.#messages === undefined) throw new Error(notInitialised);
    return this.#messages;
  }

  get keyTable(): ReadonlyMap<string, TranslationEntry> {
    if (this.#keyTable === undefined) throw new Error(notInitialised);
    return this.#keyTable;
  }

  /**
   * Makes the locale active. Only the bare codes with texts change the language object: "tr" and
   * every locale with a country code keep the texts that were active. Announces nothing, unless the
   * language's table has to load first: until then the texts shown stay, and once it is there they
   * change and the locale is announced (when it is still the active one).
   */
  setLocale(locale: Locale): void {
    this.activeLocale = locale;
    const tag = languageTagOf(locale);
    if (isLanguageTableLoaded(tag)) {
      this.#showTexts(tag);
      this.#loading = Promise.resolve();
      return;
    }
    const loading = loadLanguageTable(tag).then(
      () => {
        if (this.activeLocale !== locale) return;
        this.#showTexts(tag);
        activeLocaleStream.push(locale);
      },
      (error: unknown) => debugLog(`Loading the texts of "${tag}" failed; the texts shown stay`, error),
    );
    this.#loading = loading;
  }

  /** Resolves once the texts of the last locale made active are in use, or could not be loaded. */
  textsReady(): Promise<void> {
    return this.#loading;
  }

  #loading: Promise<void> = Promise.resolve();

  #showTexts(tag: string): void {
    switch (tag) {
      case 'de':
        this.#messages = new AppLocalizationsGerman();
        break;
      case 'en':
        this.#messages = new AppLocalizationsEnglish();
        break;
      case 'hr':
        this.#messages = new AppLocalizationsCroatian();
        break;
      case 'sl':
        this.#messages = new AppLocalizationsSlovenian();
        break;
    }
  }
}

/**
 * Loads the texts of the locale's language unless they are there, so that making it active shows them
 * at once; a failure is logged, and the language then shows once its table has loaded after all.
 */
export async function loadTextsFor(locale: Locale): Promise<void> {
  try {
    await loadLanguageTable(languageTagOf(locale));
  } catch (error) {
    debugLog(`Loading the texts of "${locale}" failed`, error);
  }
}

/** Writes the one console line of a text without translation. */
export function reportMissingTranslation(text: string): void {
  debugLog(`Translation for [${text}] not found`);
}

function isArgMap(value: unknown): value is ArgMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valuesOf(source: SourceEntry, args: unknown): ArgValue[] {
  if (args !== undefined && !isArgMap(args)) throw new Error(`"${source.text}" takes a map of values`);
  const map: ArgMap = args ?? {};
  return source.names.map((name) => {
    const value = Object.hasOwn(map, name) ? map[name] : undefined;
    if (value === undefined || value === null) throw new Error(`"${source.text}" lacks the value ${name}`);
    return value;
  });
}

/** An entry reads the service's language object when it runs, so one table serves every language. */
function entryOf(service: TranslationService, source: SourceEntry): TranslationEntry {
  const { position } = source;
  switch (source.kind) {
    case 'constant':
      return (...args) => {
        if (args.length > 1) throw new Error(`"${source.text}" takes no count`);
        return service.messages.text(position);
      };
    case 'plain':
      return (...args) => {
        if (args.length > 1) throw new Error(`"${source.text}" takes no count`);
        return service.messages.message(position, valuesOf(source, args[0]));
      };
    case 'counted':
      return (...args) => {
        const [count, map] = args;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new Error(`"${source.text}" needs a whole count`);
        }
        return service.messages.countedMessage(position, count, valuesOf(source, map));
      };
  }
}

/** Fills a new service: German active, the key table built once. */
export function initTranslationService(service: TranslationService): void {
  service.activeLocale = germanLocale;
  service.onMissingText = reportMissingTranslation;
  service.setLocale(germanLocale);
  fillKeyTable(
    service,
    new Map(sourceEntries.map((source) => [translationKey(source.text), entryOf(service, source)])),
  );
}

let installed: TranslationService | null = null;

/** The service that start-up installed; fails with the not-initialised error before that. */
export function installedTranslationService(): TranslationService {
  if (installed === null) throw new Error(notInitialised);
  return installed;
}

/** The installed service, or null before start-up has installed one. */
export function installedTranslationServiceOrNull(): TranslationService | null {
  return installed;
}

/** Makes a created service the app's one instance, applies the device's locale and follows it. */
export function installTranslationService(service: TranslationService): void {
  installed = service;
  applyDeviceLocale();
  setLocaleChangedCallback(() => {
    applyDeviceLocale();
  });
}

function lookUp(
  service: TranslationService,
  text: string,
  call: (entry: TranslationEntry) => unknown,
): string {
  try {
    const entry = service.keyTable.get(translationKey(text));
    if (entry === undefined) throw new Error('no entry');
    const result = call(entry);
    if (typeof result !== 'string') throw new Error('not a text');
    return result;
  } catch {
    // No entry, or one that failed: the German source shows, braces unfilled.
    service.onMissingText(text);
    return text;
  }
}

/** The lookup: the text in the active language, or the German text itself when that fails. */
export function translateText(text: string, args: ArgMap = {}): string {
  const service = installedTranslationService();
  return lookUp(service, text, (entry) => entry(args));
}

/** The counted lookup; before installation it gives the German text back and reports it. */
export function translateCounted(text: string, args: ArgMap, count: number): string {
  const service = installed;
  if (service === null) {
    reportMissingTranslation(text);
    return text;
  }
  return lookUp(service, text, (entry) => entry(count, args));
}

/** The device's locale name ("de_AT" or "de-AT"). */
export function platformLocaleName(): string {
  return platform().locale.current();
}

/** The supported locale that the device's locale resolves to; "de" when none matches. */
export function resolveDeviceLocale(): Locale {
  const device = parseLocaleName(platformLocaleName());
  if (isSupportedLocale(device)) return device;
  const bare = parseLocaleName(languageCodeOf(device));
  return supportedLocales.find((supported) => localesEqual(supported, bare)) ?? germanLocale;
}

/** Resolves the device's locale, activates it on the installed service and announces it. */
export function applyDeviceLocale(): Locale {
  const locale = resolveDeviceLocale();
  const service = installedTranslationService();
  service.setLocale(locale);
  activeLocaleStream.push(service.activeLocale);
  return locale;
}

let localeChangedSlot: Unsubscribe | null = null;

/** The platform holds one handler for locale changes: a new one replaces the last. */
export function setLocaleChangedCallback(callback: () => void): void {
  localeChangedSlot?.();
  localeChangedSlot = platform().locale.onChange(() => callback());
}
