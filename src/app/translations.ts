// Start-up's translation step: the service with German, the device locale, the change callback.
import { initTranslationService, installTranslationService, TranslationService } from '../l10n';

export function setUpTranslations(): void {
  const service = new TranslationService();
  initTranslationService(service);
  // Applies the device's locale and follows its changes.
  installTranslationService(service);
}
