// A language's table loads with its first use: until it is there the texts shown stay, then the
// language's texts show and the locale is announced. Each test starts from fresh modules, where only
// German is loaded.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resetting the modules empties the loaded tables and the locale stream. The platform and l10n are
 * both imported after the reset so that they share module instances, and the listener is added
 * before the installation so that it hears announcements made during it.
 */
async function freshTranslations(deviceLocale: string) {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../platform/memory');
  installMemoryPlatform().handles.deviceLocale = deviceLocale;
  const l10n = await import('.');
  const announced: string[] = [];
  l10n.activeLocaleStream.listen((locale) => announced.push(String(locale)));
  const service = new l10n.TranslationService();
  l10n.initTranslationService(service);
  l10n.installTranslationService(service);
  return { l10n, service, announced };
}

describe('a language table loaded on first use', () => {
  beforeEach(() => {
    // A mock registered with `doMock` outlives `resetModules`, so a test that failed before its
    // own unmock would pass the broken table on to the next one.
    vi.doUnmock('./tables/hr');
  });

  it('shows the device language once its table is there, and announces it', async () => {
    const { l10n, service, announced } = await freshTranslations('en-US');
    expect(service.activeLocale).toBe('en');
    // The active locale is already "en" here while the texts are still German; only the wait below
    // brings the English ones.
    expect(l10n.tr('Warenkorb')).toBe('Warenkorb');
    await service.textsReady();
    expect(l10n.tr('Warenkorb')).toBe('Shopping cart');
    expect(announced.at(-1)).toBe('en');
  });

  it('keeps the language chosen last when an earlier one loads later', async () => {
    const { l10n, service } = await freshTranslations('de-DE');
    service.setLocale(l10n.parseLocaleName('hr'));
    // The promise is taken while Croatian is the chosen language, so awaiting it lets that load
    // finish after the switch back to German.
    const croatian = service.textsReady();
    service.setLocale(l10n.parseLocaleName('de'));
    await croatian;
    expect(service.messages.localeName).toBe('de');
    expect(l10n.tr('Warenkorb')).toBe('Warenkorb');
  });

  it('keeps the texts shown when a table cannot be loaded, and tries again at the next use', async () => {
    vi.doMock('./tables/hr', () => {
      throw new Error('offline');
    });
    const { l10n, service, announced } = await freshTranslations('de-DE');
    service.setLocale(l10n.parseLocaleName('hr'));
    // This resolves although the load fails; the failed load is also forgotten, so the later
    // `setLocale` imports the table again.
    await service.textsReady();
    expect(service.messages.localeName).toBe('de');
    expect(announced).not.toContain('hr');
    vi.doUnmock('./tables/hr');
    service.setLocale(l10n.parseLocaleName('hr'));
    await service.textsReady();
    expect(l10n.tr('Warenkorb')).toBe('Košarica');
  });
});
