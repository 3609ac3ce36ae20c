// The UI library's own texts for the supported languages. A module of its own, loaded with the first
// use: each of the library's language packs builds a number formatter when it is imported, which the
// first screen need not wait for.
import type { Localization } from '@mui/material/locale';
import { deDE, enUS, hrHR, trTR } from '@mui/material/locale';

export const materialLocalizations: ReadonlyMap<string, Localization> = new Map([
  ['de', deDE],
  ['en', enUS],
  ['hr', hrHR],
  // The library has no Slovenian texts; English serves.
  ['sl', enUS],
  ['tr', trTR],
]);

export const fallbackMaterialLocalization: Localization = deDE;
