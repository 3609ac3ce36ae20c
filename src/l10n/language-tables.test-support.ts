// Tests: every language's table loaded up front, so that switching the language shows its texts at once,
// as it does in the app once a table has loaded.

import { supportedLocales } from './locale';
import { loadLanguageTable } from './localizations';

export async function preloadLanguageTables(): Promise<void> {
  await Promise.all(supportedLocales.map((locale) => loadLanguageTable(String(locale))));
}
