// Localization: the translation service, its key table and lookups, the locales and the rebuild of
// the application when the language changes.

export { translationKey } from './key';
export { LocaleBuilder } from './LocaleBuilder';
export {
  countryCodeOf,
  isSupportedLocale,
  type Locale,
  languageCodeOf,
  languageTagOf,
  localesEqual,
  parseLocaleName,
  supportedLocales,
} from './locale';
export { activeLocaleStream, type LocaleAnnouncement, type LocaleStream } from './locale-stream';
export {
  AppLocalizations,
  AppLocalizationsCroatian,
  AppLocalizationsEnglish,
  AppLocalizationsGerman,
  AppLocalizationsSlovenian,
  AppLocalizationsTurkish,
  type LocalizationsDelegate,
  loadAppLocalizations,
  localizationDelegates,
  materialLocalizationsDelegate,
} from './localizations';
export { tr, translate, translatePlural } from './lookup';
export {
  applyDeviceLocale,
  initTranslationService,
  installedTranslationService,
  installTranslationService,
  loadTextsFor,
  platformLocaleName,
  reportMissingTranslation,
  resolveDeviceLocale,
  setLocaleChangedCallback,
  type TranslationEntry,
  TranslationService,
} from './service';
export type {
  ArgMap,
  ArgValue,
  ConstantText,
  CountedText,
  PlainText,
  TextArgs,
  TranslationText,
} from './texts';
