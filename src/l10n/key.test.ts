/*
 * Pins the key of fixed source texts, so that a change to the hash in `translationKey` shows up
 * here. Placeholders such as `{mail}` are hashed as written, before any value is filled in.
 */
import { describe, expect, it } from 'vitest';
import { translationKey } from './key';

describe('translationKey', () => {
  // The emoji rows depend on hashing both surrogates, and the last row holds no-break spaces,
  // which normalised blanks would turn into another key.
  it.each([
    ['Keine Module', 't790628691'],
    ['Prüfung', 't1032664582'],
    ['Üben', 't19661176'],
    ['📷 Bild', 't915887309'],
    ['📄 Datei', 't384826967'],
    ['Mail an {mail}', 't943841349'],
    ['Gib eine E-Mail Adresse ein.', 't539517'],
    ['Abbrechen', 't414099715'],
    ['Speichern', 't200869676'],
    ['Warenkorb', 't19954072'],
    ['Abmelden', 't419605001'],
    ['Montag', 't540309978'],
    ['Absenden', 't723721345'],
    ['Nächste Frage', 't887336371'],
    ['Hinzufügen', 't247081467'],
    [
      'Du hast diese Frage zuletzt häufig beantwortet. Eine Frage kann innerhalb von 3 Tagen nur zwei Fächer aufsteigen, damit du nicht sofort alles in das oberste Fach bringst. Lern für dein Gedächtnis am besten ein paar andere Fragen 😉',
      't489526532',
    ],
    ['Frage\u00A0hat kein\u00A0Bild', 't73358286'],
  ])('%j has the key %s', (text, key) => {
    expect(translationKey(text)).toBe(key);
  });
});
