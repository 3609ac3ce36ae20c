// Choosing a language whose table has not loaded yet: the choice returns with its texts in use, so
// that the screens it builds again show them. Fresh modules, where only German is loaded.
import { expect, it, vi } from 'vitest';

it('loads the table of a chosen language before making it the app language', async () => {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../../platform/memory');
  installMemoryPlatform();
  const l10n = await import('../../l10n');
  const model = await import('../../model');
  const service = new l10n.TranslationService();
  l10n.initTranslationService(service);
  l10n.installTranslationService(service);
  const { chooseLanguage } = await import('./languages');
  await chooseLanguage(model.Language.fromJson({ id: 'hr', emoji: '🇭🇷' }));
  expect(service.messages.localeName).toBe('hr');
  expect(l10n.tr('Warenkorb')).toBe('Košarica');
});
