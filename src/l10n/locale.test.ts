/*
 * Follows a device locale name to the language shown: it is resolved to a supported language,
 * activated in the installed service and announced on the stream. Many checks compare
 * `activeLocale` with `messages.localeName`, because the locale can move on while the texts stay
 * with another language. The service and `activeLocaleStream` are shared by the whole module, so
 * tests that depend on them install again first.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import {
  AppLocalizations,
  activeLocaleStream,
  applyDeviceLocale,
  installedTranslationService,
  installTranslationService,
  type Locale,
  loadAppLocalizations,
  localesEqual,
  parseLocaleName,
  resolveDeviceLocale,
  type TranslationService,
  tr,
} from '.';
import { installTestTranslations } from './test-translations.test-support';

function installed(deviceLocale?: string): TranslationService {
  return installTestTranslations(deviceLocale).service;
}

describe('resolveDeviceLocale', () => {
  // The country code is dropped and a language outside the supported ones gives German: "de_AT"
  // becomes "de", and so does "fr_FR".
  it.each([
    ['de-AT', 'de'],
    ['de_AT', 'de'],
    ['en_US', 'en'],
    ['hr_HR', 'hr'],
    ['sl_SI', 'sl'],
    ['sl', 'sl'],
    ['tr_TR', 'tr'],
    ['fr_FR', 'de'],
    ['fr', 'de'],
    // The deprecated code becomes "he", which has no texts.
    ['iw_IL', 'de'],
    ['', 'de'],
  ])('device locale %j resolves to %s', (name, expected) => {
    installMemoryPlatform().handles.deviceLocale = name;
    expect(resolveDeviceLocale()).toBe(expected);
  });

  // Parsing leaves "iw-IL" as it is; the comparison turns it into "he-IL". The country code counts
  // too, so "de-AT" and "de" differ.
  it('compares language codes after the deprecated-code table', () => {
    expect(localesEqual(parseLocaleName('iw_IL'), parseLocaleName('he-IL'))).toBe(true);
    expect(localesEqual(parseLocaleName('de_AT'), parseLocaleName('de'))).toBe(false);
  });
});

describe('installation and the device locale', () => {
  it('activates the device language with its texts', () => {
    const service = installed('hr_HR');
    expect(service.activeLocale).toBe('hr');
    expect(service.messages.localeName).toBe('hr');
    expect(tr('Warenkorb')).toBe('Košarica');
  });

  // Turkish is a supported locale without texts of its own, so the active locale moves to "tr"
  // while the German language object stays in use.
  it('keeps the German texts for a device in Turkish', () => {
    const service = installed('tr_TR');
    expect(service.activeLocale).toBe('tr');
    expect(service.messages.localeName).toBe('de');
    expect(tr('Warenkorb')).toBe('Warenkorb');
  });

  it('follows a change of the device locale over the language chosen before', () => {
    const { service, handles } = installTestTranslations('de_DE');
    service.setLocale(parseLocaleName('en'));
    expect(tr('Abmelden')).toBe('Log out');
    // Nothing else is called after this, so the installed locale-change handler alone has to bring
    // the language back to German.
    handles.setDeviceLocale('de-DE');
    expect(service.activeLocale).toBe('de');
    expect(tr('Abmelden')).toBe('Abmelden');
  });

  // The helper has installed the service once already; a handler added by the second installation
  // would make the count 2.
  it('holds one locale-change handler however often it is installed', () => {
    const { handles, service } = installTestTranslations();
    installTranslationService(service);
    expect(handles.listenerCount().locale).toBe(1);
  });

  // The first "sl" is the replay on listening, the second the push from `applyDeviceLocale`, which
  // is announced although the locale is unchanged. The call after `stop` adds nothing.
  it('announces every push, replaying the latest to a new listener', () => {
    installed('sl_SI');
    const heard: Locale[] = [];
    const stop = activeLocaleStream.listen((locale) => heard.push(locale));
    applyDeviceLocale();
    stop();
    applyDeviceLocale();
    expect(heard).toEqual(['sl', 'sl']);
  });

  // Setting "en" twice gives two distinct objects, so identity can't tell whether the language
  // changed. "de-AT" becomes the active locale, but the texts stay English rather than turning
  // German.
  it('leaves the language object for a locale with a country code and makes a new one each time', () => {
    const service = installed();
    service.setLocale(parseLocaleName('en'));
    const first = service.messages;
    service.setLocale(parseLocaleName('en'));
    expect(service.messages).not.toBe(first);
    service.setLocale(parseLocaleName('de-AT'));
    expect(service.activeLocale).toBe('de-AT');
    expect(service.messages.localeName).toBe('en');
    expect(installedTranslationService()).toBe(service);
  });
});

// Unlike the service's `setLocale`, the delegate looks at the language code alone, so "de-AT"
// gives the German object here.
describe('the language objects the UI library is given', () => {
  it.each([
    ['de-AT', true, 'de'],
    ['tr', true, 'tr'],
    ['sl_SI', true, 'sl'],
    ['fr', false, null],
  ])('%s supported: %s', (name, supported, localeName) => {
    const locale = parseLocaleName(name);
    expect(AppLocalizations.delegate.supportsLocale(locale)).toBe(supported);
    if (localeName === null) {
      expect(() => loadAppLocalizations(locale)).toThrow(
        'AppLocalizations.delegate failed to load unsupported locale "fr".',
      );
    } else {
      expect(AppLocalizations.delegate.loadForLocale(locale).localeName).toBe(localeName);
    }
  });

  // The Turkish object is built with null in place of a table, so looking up a position throws
  // instead of giving an empty text.
  it('has no texts in Turkish', () => {
    const turkish = loadAppLocalizations(parseLocaleName('tr'));
    expect(() => turkish.text(1)).toThrow();
  });
});
