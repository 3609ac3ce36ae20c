// The language objects: one class per language, each reading its compiled table.

import type { Localization } from '@mui/material/locale';
import { type Locale, languageCodeOf, preferredLanguageCode } from './locale';
import { choosePluralForm } from './plural';
import { german } from './tables/de';
import {
  type ArgValue,
  type CompiledEntry,
  type CompiledLanguage,
  compileLanguage,
  type Piece,
  type Position,
  type Translations,
} from './texts';

// German, the source of every key, is always there; another language's table loads with its first use
// (start-up loads the device's before the first screen), so only the active language is in the entry.
const tableLoaders: ReadonlyMap<string, () => Promise<Translations>> = new Map([
  ['en', () => import('./tables/en').then((table) => table.english)],
  ['hr', () => import('./tables/hr').then((table) => table.croatian)],
  ['sl', () => import('./tables/sl').then((table) => table.slovenian)],
]);
const tables = new Map<string, Translations>([['de', german]]);
const loadingTables = new Map<string, Promise<void>>();

/** Whether the language's texts can be read now: German, a language without a table, or one loaded. */
export function isLanguageTableLoaded(code: string): boolean {
  return tables.has(code) || !tableLoaders.has(code);
}

/** Loads the language's table unless it is there; a second call while loading waits for the same load. */
export function loadLanguageTable(code: string): Promise<void> {
  const load = tableLoaders.get(code);
  if (tables.has(code) || load === undefined) return Promise.resolve();
  let loading = loadingTables.get(code);
  if (loading === undefined) {
    loading = load().then(
      (table) => {
        tables.set(code, table);
      },
      (error: unknown) => {
        // The next use tries again.
        loadingTables.delete(code);
        throw error;
      },
    );
    loadingTables.set(code, loading);
  }
  return loading;
}

function lazily(code: string, name: string): () => CompiledLanguage {
  let compiled: CompiledLanguage | undefined;
  return () => {
    if (compiled === undefined) {
      const table = tables.get(code);
      if (table === undefined) throw new Error(`The ${name} texts have not been loaded`);
      compiled = compileLanguage(table, name);
    }
    return compiled;
  };
}

const compiledGerman = lazily('de', 'German');
const compiledEnglish = lazily('en', 'English');
const compiledCroatian = lazily('hr', 'Croatian');
const compiledSlovenian = lazily('sl', 'Slovenian');

function join(pieces: readonly Piece[], values: readonly ArgValue[]): string {
  let text = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      text += piece;
    } else {
      const value = values[piece];
      if (value === undefined) throw new Error(`Value ${piece} missing`);
      text += String(value);
    }
  }
  return text;
}

/** A language's texts; `localeName` also chooses the plural rules of its counted messages. */
export class AppLocalizations {
  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    supportsLocale: (locale) => loadableCodes.has(preferredLanguageCode(languageCodeOf(locale))),
    loadForLocale: (locale) => loadAppLocalizations(locale),
    needsReload: () => false,
  };

  readonly localeName: string;
  readonly #texts: (() => CompiledLanguage) | null;

  protected constructor(localeName: string, texts: (() => CompiledLanguage) | null) {
    this.localeName = localeName;
    this.#texts = texts;
  }

  #entry(position: Position): CompiledEntry {
    const entry = this.#texts?.().get(position);
    if (entry === undefined) throw new Error(`No text ${position} in "${this.localeName}"`);
    return entry;
  }

  /** The text of a constant entry. */
  text(position: Position): string {
    const entry = this.#entry(position);
    if (entry.kind !== 'constant') throw new Error(`Text ${position} takes values`);
    return entry.text;
  }

  /** A parametrised text with its values, in the order of the message's names. */
  message(position: Position, values: readonly ArgValue[]): string {
    const entry = this.#entry(position);
    if (entry.kind !== 'plain') throw new Error(`Text ${position} is not a message without count`);
    return join(entry.pieces, values);
  }

  /** A counted text: the count chooses the plural form, the values fill it. */
  countedMessage(position: Position, count: number, values: readonly ArgValue[]): string {
    const entry = this.#entry(position);
    if (entry.kind !== 'counted') throw new Error(`Text ${position} is not counted`);
    return join(choosePluralForm(count, this.localeName, entry.forms), values);
  }
}

export class AppLocalizationsGerman extends AppLocalizations {
  constructor() {
    super('de', compiledGerman);
  }
}

export class AppLocalizationsEnglish extends AppLocalizations {
  constructor() {
    super('en', compiledEnglish);
  }
}

export class AppLocalizationsCroatian extends AppLocalizations {
  constructor() {
    super('hr', compiledCroatian);
  }
}

export class AppLocalizationsSlovenian extends AppLocalizations {
  constructor() {
    super('sl', compiledSlovenian);
  }
}

/** "tr" is supported so that the UI library's own texts follow it; the app's texts do not. */
export class AppLocalizationsTurkish extends AppLocalizations {
  constructor() {
    super('tr', null);
  }
}

const languageObjects: ReadonlyMap<string, () => AppLocalizations> = new Map([
  ['de', () => new AppLocalizationsGerman()],
  ['en', () => new AppLocalizationsEnglish()],
  ['hr', () => new AppLocalizationsCroatian()],
  ['sl', () => new AppLocalizationsSlovenian()],
  ['tr', () => new AppLocalizationsTurkish()],
]);
const loadableCodes: ReadonlySet<string> = new Set(languageObjects.keys());

/** A new language object for the locale's language code; the country code plays no part. */
export function loadAppLocalizations(locale: Locale): AppLocalizations {
  const make = languageObjects.get(preferredLanguageCode(languageCodeOf(locale)));
  if (make === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        'Please report this fault together with a reproducible sample app.',
    );
  }
  return make();
}

/** Gives the root, for a locale, one library's localized texts (`T`, or a promise of them). */
export interface LocalizationsDelegate<T> {
  supportsLocale(locale: Locale): boolean;
  loadForLocale(locale: Locale): T;
  needsReload(previous: LocalizationsDelegate<T>): boolean;
}

const materialLanguageCodes: ReadonlySet<string> = new Set(['de', 'en', 'hr', 'sl', 'tr']);

/** The UI library's own texts (its pickers, labels and dialogs) for the supported locales, loaded on use. */
export const materialLocalizationsDelegate: LocalizationsDelegate<Promise<Localization>> = {
  supportsLocale: (locale) => materialLanguageCodes.has(preferredLanguageCode(languageCodeOf(locale))),
  loadForLocale: (locale) =>
    import('./material-localizations').then(
      (packs) =>
        packs.materialLocalizations.get(preferredLanguageCode(languageCodeOf(locale))) ??
        packs.fallbackMaterialLocalization,
    ),
  needsReload: () => false,
};

/** What the root hands the application, in this order: the app's texts, then the library's. */
export const localizationDelegates = Object.freeze([
  AppLocalizations.delegate,
  materialLocalizationsDelegate,
] as const);
