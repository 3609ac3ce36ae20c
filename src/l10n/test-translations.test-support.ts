// Tests: a translation service installed the way start-up installs it, with the texts it reports.

import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { parseLocaleName } from './locale';
import { initTranslationService, installTranslationService, TranslationService } from './service';

export interface TestTranslations {
  readonly service: TranslationService;
  readonly handles: MemoryPlatform['handles'];
  /** The texts reported as missing, in order. */
  readonly missing: string[];
  /** Makes the language active the way the store's language choice does, without announcing it. */
  speak(code: string): void;
}

export function installTestTranslations(deviceLocale = 'de-DE'): TestTranslations {
  const { handles } = installMemoryPlatform();
  handles.deviceLocale = deviceLocale;
  const service = new TranslationService();
  initTranslationService(service);
  installTranslationService(service);
  const missing: string[] = [];
  service.onMissingText = (text) => missing.push(text);
  return { service, handles, missing, speak: (code) => service.setLocale(parseLocaleName(code)) };
}
