// Start-up's translation step: the service with German, the device locale, the change callback.
import { initTranslationService, installTranslationService, TranslationService } from '../l10n';

/** Returns when the device language's texts are in use: its table may still be loading. */
export function setUpTranslations(): Promise<void> {
  const service = new TranslationService();
  initTranslationService(service);
  // Applies the device's locale and follows its changes.
  installTranslationService(service);
  return service.textsReady();
}
