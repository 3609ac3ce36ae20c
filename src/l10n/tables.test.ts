/*
 * Holds the language tables to the German one, then checks what the screens get from them. The
 * first group compares positions, kinds, value names, blanks, emoji and line breaks directly in
 * the table objects. The second goes through `translate` with test translations installed before
 * each test, switching languages with `speak` and reading failed lookups from `missing`. A wrong
 * text does not throw there: a lookup that finds no entry gives the German text back, so several
 * tests have to tell a real translation from that fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translate, translationKey } from '.';
import { german } from './tables/de';
import { english } from './tables/en';
import { croatian } from './tables/hr';
import { keptGerman } from './tables/kept-german';
import { slovenian } from './tables/sl';
import { installTestTranslations } from './test-translations.test-support';
import { compileLanguage, sourceEntries } from './texts';

/**
 * German is left out because it is the reference the others are measured against.
 */
const languages = { en: english, hr: croatian, sl: slovenian };
// The positions of the key table that hold no entry.
const emptyPositions = [
  258, 329, 341, 342, 343, 349, 352, 358, 359, 360, 361, 362, 363, 364, 365, 366, 367, 368, 370, 371, 372,
  373,
];
/**
 * Higher positions are additions, which may have gaps; up to here each gap must be listed above.
 */
const lastTablePosition = 536;

/**
 * A counted value is an object of forms, and a language may leave some out; forms set to undefined
 * are dropped.
 */
function textsOf(value: string | { readonly [form: string]: string | undefined }): string[] {
  return typeof value === 'string'
    ? [value]
    : Object.values(value).filter((text): text is string => text !== undefined);
}

/**
 * The optional variation selector belongs to the match, so an emoji that loses it in a translation
 * counts as changed.
 */
const emoji = /\p{Extended_Pictographic}\uFE0F?/gu;

describe('the tables', () => {
  it('hold positions 1 to 536 but the empty ones, then the additions in rising order', () => {
    const positions = sourceEntries.map((entry) => entry.position);
    const tablePositions = positions.filter((position) => position <= lastTablePosition);
    // Built in rising order, so the comparison checks the order of the entries as well as their
    // presence.
    const expected = Array.from({ length: lastTablePosition }, (_, i) => i + 1).filter(
      (position) => !emptyPositions.includes(position),
    );
    expect(tablePositions).toEqual(expected);
    // 536 less 22 empty positions makes 514. The filter above would hide an empty position that is
    // listed twice or lies past 536; the length shows it.
    expect(tablePositions).toHaveLength(lastTablePosition - emptyPositions.length);
    // Removing duplicates and sorting leaves the list as it was only when the numbers rise
    // strictly. The comparison function is needed because a plain sort orders numbers as strings.
    const additions = positions.filter((position) => position > lastTablePosition);
    // Additions are numbered by area, so their numbers may leave gaps.
    expect(additions).toEqual([...new Set(additions)].sort((a, b) => a - b));
  });

  // The kinds counted from the German table's own values: forms are counted, braces plain.
  it('give each entry the kind of its German value, and every language the same shape', () => {
    const kindOf = (value: string | object) =>
      typeof value !== 'string' ? 'counted' : /\{\w+\}/.test(value) ? 'plain' : 'constant';
    // Objects list whole-number keys in rising order, so these values line up with the entries by
    // position.
    const germanKinds = Object.values(german).map(kindOf);
    expect(sourceEntries.map((entry) => entry.kind)).toEqual(germanKinds);
    for (const kind of ['constant', 'plain', 'counted'] as const) {
      expect(sourceEntries.filter((entry) => entry.kind === kind)).toHaveLength(
        germanKinds.filter((other) => other === kind).length,
      );
    }
    // Same shape means that a text stands where German has a text and forms where it has forms;
    // which forms a language fills in is left open.
    for (const table of Object.values(languages)) {
      expect(Object.values(table).map((value) => typeof value === 'string')).toEqual(
        Object.values(german).map((value) => typeof value === 'string'),
      );
    }
  });

  it('give every text its own key', () => {
    // Two texts with one key would leave a single entry in the service's map, the later one, and
    // the earlier text would show the wrong translation.
    const keys = new Set(sourceEntries.map((entry) => translationKey(entry.text)));
    expect(keys.size).toBe(sourceEntries.length);
  });

  it.each(Object.entries(languages))(
    '%s has every position and names only the values of its text',
    (_, table) => {
      expect(Object.keys(table)).toEqual(Object.keys(german));
      expect(() => compileLanguage(table, 'checked')).not.toThrow();
      for (const entry of sourceEntries) {
        const texts = textsOf(table[entry.position]);
        for (const text of texts) {
          // The slice takes the braces off, `{mail}` to `mail`. A form may leave a value out, as
          // the one for 0 modules does, but may not name one that the entry lacks.
          for (const [name] of text.matchAll(/\{\w+\}/g)) expect(entry.names).toContain(name.slice(1, -1));
        }
        if (entry.kind === 'plain') {
          // Plain texts must use all their values. Both lists are sorted because word order
          // differs between languages.
          expect(texts[0]?.match(/\{\w+\}/g)?.sort()).toEqual(entry.names.map((name) => `{${name}}`).sort());
        }
      }
    },
  );

  it.each(Object.entries(languages))(
    '%s keeps the blanks at the ends, the emoji and the line breaks',
    (code, table) => {
      for (const entry of sourceEntries) {
        const source = german[entry.position];
        // Of a counted value only the `other` form is compared, the one form that each set must
        // have.
        const sourceText = typeof source === 'string' ? source : source.other;
        const value = table[entry.position];
        const text = typeof value === 'string' ? value : value.other;
        const where = `${code} ${entry.position}`;
        // Screens join some texts to numbers and to each other, so a lost or added blank at an end
        // would show in the sentence.
        expect(text.startsWith(' '), where).toBe(sourceText.startsWith(' '));
        expect(text.endsWith(' '), where).toBe(sourceText.endsWith(' '));
        // A text without emoji gives null from match, hence the empty list on both sides.
        expect(text.match(emoji) ?? [], where).toEqual(sourceText.match(emoji) ?? []);
        // The Croatian weighting tip ends without the final line break of the others.
        const lineBreaks = (t: string) =>
          t.split('\n').length - (code === 'hr' && entry.position === 298 ? 0 : 1);
        // A text with n breaks splits into n + 1 pieces. For the Croatian exception nothing is
        // subtracted, which makes up for its one missing break.
        expect(lineBreaks(text), where).toBe(sourceText.split('\n').length - 1);
      }
    },
  );

  it('keep no text German on purpose that has an entry', () => {
    const keys = new Set(sourceEntries.map((entry) => translationKey(entry.text)));
    // The scan accepts a kept text only when it has no entry, so a text in both lists would be
    // translated after all.
    expect(keptGerman.filter((kept) => keys.has(translationKey(kept.text)))).toEqual([]);
  });
});

describe('texts as the screens look them up', () => {
  let missing: string[];
  let speak: (code: string) => void;

  beforeEach(() => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    ({ missing, speak } = installTestTranslations());
  });

  function inEach(text: string): Record<string, string> {
    const result: Record<string, string> = {};
    for (const code of ['de', 'en', 'hr', 'sl']) {
      speak(code);
      result[code] = translate(text);
    }
    return result;
  }

  // The first column is both the text looked up and the expected German result. Blanks, case and
  // no-break spaces count: " Schüler" and "Schüler" are separate rows, and "Ok" stays as it is in
  // Croatian where "OK" becomes "U redu".
  it.each([
    ['Keine Module', 'Keine Module', 'Keine Module', 'Keine Module'],
    ['IBAN:', 'IBAN:', 'IBAN:', 'IBAN:'],
    ['Chat', 'Chat', 'Chat', 'Klepet'],
    ['Name', 'Name', 'Ime', 'Ime'],
    ['Vorname', 'First name', 'Ime', 'Ime'],
    ['Gib einen Namen ein', 'Enter a name', 'Unesi ime', 'Vnesi ime'],
    ['Gib einen Vornamen ein', 'Enter a first name', 'Unesi ime', 'Vnesi ime'],
    [
      ' Powerpoint-Präsentation hochladen',
      ' Upload PowerPoint presentation',
      ' Učitaj PowerPoint prezentaciju',
      ' Naloži PowerPoint predstavitev',
    ],
    ['Warenkorb', 'Shopping cart', 'Košarica', 'Nakupovalni voziček'],
    ['Text einfügen', 'Text einfügen', 'Text einfügen', 'Text einfügen'],
    ['Ok', 'Ok', 'Ok', 'Ok'],
    ['OK', 'OK', 'U redu', 'V redu'],
    [' Schüler', ' Student', ' Učenik', ' Učenec'],
    ['Schüler', 'Student', 'Učenik', 'Učenec'],
    ['LÖSCHEN', 'Delete', 'Brisati', 'IZBRISATI'],
    ['Löschen', 'Delete', 'Izbriši', 'Izbriši'],
    ['Lernziel setzen', 'Set learning goal', 'Postavi cilj učenja', 'Določite učni cilj'],
    ['Lernziel festlegen', 'Set learning goal', 'Postavljanje cilja učenja', 'Določite učni cilj'],
    ['Konto löschen', 'Delete account', 'Izbriši račun', 'Izbriši račun'],
    ['Account löschen', 'Delete account', 'Izbriši račun', 'Izbriši račun'],
    ['Login', 'Login', 'Prijava', 'Prijava'],
    ['Anmelden', 'Sign up', 'Prijava', 'Prijava'],
    ['Super!', 'Super!', 'Super!', 'Super!'],
    ['Toll!', 'Great!', 'Super!', 'Super!'],
    ['Okay', 'Okay', 'U redu', 'V redu'],
    ['Zu den Resultaten', 'To the results', 'Rezultati', 'Do rezultatov'],
    ['Resultate', 'Results', 'Rezultati', 'Rezultati'],
    ['Punkt', 'Point', 'Točka', 'Točka'],
    ['Punkte', 'Points', 'Bodovi', 'Točke'],
    ['Prüfung fortsetzten', 'Continue exam', 'Nastavi ispit', 'Nadaljuj izpit'],
    [
      'Frage\u00A0hat kein\u00A0Bild',
      'The question has no image',
      'Pitanje nema sliku',
      'Vprašanje nima slike',
    ],
    ['Hell', 'Hell', 'Zdravo', 'Živjo'],
    ['.', '.', '.', '.'],
    [')', ')', ')', ')'],
  ])('%j: %j, %j, %j', (text, en, hr, sl) => {
    expect(inEach(text)).toEqual({ de: text, en, hr, sl });
    // Needed for rows such as "Keine Module", which read the same in all four languages: without
    // it, a missing entry would pass as a translation.
    expect(missing).toEqual([]);
  });

  // Near misses of real entries, such as "Prüfung fortsetzen" beside the entry "Prüfung
  // fortsetzten". Correcting the spelling in a screen alone would lose its translation.
  it.each([
    ['Präsentation umbenennen'],
    ['Folien werden noch verarbeitet…'],
    ['Powerpoint-Präsentation hochladen'],
    ['täglich genau'],
    ['Bis wann möchtet du dein Ziel erreichen? Das Tagespensum wird darauf basierend berechnet. 🗓'],
    ['Frage hat kein Bild'],
    ['Prüfung fortsetzen'],
    ['Die E-Mail-Adresse die du angegeben hast, wird bereits verwendet.'],
  ])('%j differs from its entry in one character and finds none', (text) => {
    expect(inEach(text)).toEqual({ de: text, en: text, hr: text, sl: text });
  });

  it('joins the daily-quota fragments with single blanks', () => {
    speak('sl');
    // The blanks around 3 and 20 come from the fragments themselves, and the template adds none.
    // The closing full stop is looked up as a text of its own.
    const sentence = `${translate('Du hast heute ')}3${translate(' von ')}20${translate(
      ' richtigen Antworten erreicht für dein Ziel am ',
    )}1. 5. 2026${translate('.')}`;
    expect(sentence).toBe('Danes imaš 3 od 20 pravilnih odgovorov doseženih za tvoj cilj na 1. 5. 2026.');
  });

  it('keeps the two line feeds of the goal prompt', () => {
    speak('sl');
    // The blanks around the line feeds belong to the text too and must come through in the
    // translation.
    expect(
      translate(
        "Wie sieht's mit Lernzielen aus? \n\n Mit festen Zielen lernst du fokussierter. Gib an, welche Module du bis wann beherrschen willst, und wir passen das Tagespensum an.",
      ),
    ).toBe(
      'Kako je z učnimi cilji? \n\n S trdnimi cilji se učiš bolj osredotočeno. Navedi, katere module želiš obvladati do kdaj, in prilagodili bomo dnevno količino učenja.',
    );
  });

  it('ends the Croatian weighting tip without a line break', () => {
    // The German text serves as the lookup text for both languages. The Croatian ending goes with
    // the exception for position 298 in the line-break check, so the two have to change together.
    const tip = german[298];
    speak('en');
    expect(translate(tip).endsWith('practicing.\n')).toBe(true);
    speak('hr');
    expect(translate(tip).endsWith('vježbanjem.')).toBe(true);
  });
});
