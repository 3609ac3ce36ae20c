/*
 * Checks counted messages at two levels: the finished texts that translatePlural gives for a
 * language and a count, and the bare choice of category and form behind them. Translations are
 * installed before each test; `speak` switches their language, and `missing` must still be empty
 * afterwards. That last check matters because a failed lookup gives the German text back instead
 * of throwing. The direct checks pass the locale name themselves and need no language switch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translatePlural } from '.';
import { choosePluralForm, pluralCategory } from './plural';
import { installTestTranslations, type TestTranslations } from './test-translations.test-support';

let translations: TestTranslations;

beforeEach(() => {
  translations = installTestTranslations();
});

afterEach(() => {
  expect(translations.missing).toEqual([]);
});

/**
 * The count goes in twice: as a string that fills {amount}, and as a number that picks the form.
 * In Croatian 21 picks the singular, giving "21 ukupni odgovor".
 */
function answers(code: string, count: number): string {
  translations.speak(code);
  return translatePlural('{amount} Antworten insgesamt', { amount: String(count) }, count);
}

/**
 * This text has a form for exactly 0 that shows no number: in English 0 gives "Trial exam", while
 * 1 gives "1 module selected".
 */
function modules(code: string, count: number): string {
  translations.speak(code);
  return translatePlural('{amount} Module ausgewählt', { amount: String(count) }, count);
}

describe('plural forms', () => {
  // Negative counts follow the rules with a non-negative remainder: -1 is "other" everywhere.
  it.each([
    ['de', 0, '0 Antworten insgesamt', 'Probeprüfung'],
    ['de', 1, '1 Antwort insgesamt', '1 Modul ausgewählt'],
    ['de', 2, '2 Antworten insgesamt', '2 Module ausgewählt'],
    ['de', 5, '5 Antworten insgesamt', '5 Module ausgewählt'],
    ['de', 21, '21 Antworten insgesamt', '21 Module ausgewählt'],
    ['de', -1, '-1 Antworten insgesamt', '-1 Module ausgewählt'],
    ['en', 0, '0 answers in total', 'Trial exam'],
    ['en', 1, '1 answer in total', '1 module selected'],
    ['en', 2, '2 answers in total', '2 modules selected'],
    ['en', 5, '5 answers in total', '5 modules selected'],
    ['en', 21, '21 answers in total', '21 modules selected'],
    ['en', -1, '-1 answers in total', '-1 modules selected'],
    ['hr', 0, '0 ukupnih odgovora', 'Probni ispit'],
    ['hr', 1, '1 ukupni odgovor', '1 modul odabran'],
    ['hr', 2, '2 ukupnih odgovora', '2 modula odabrano'],
    ['hr', 5, '5 ukupnih odgovora', '5 modula odabrano'],
    ['hr', 21, '21 ukupni odgovor', '21 modul odabran'],
    ['hr', -1, '-1 ukupnih odgovora', '-1 modula odabrano'],
    ['sl', 0, '0 odgovorov skupaj', 'Poskusni izpit'],
    ['sl', 1, '1 odgovor skupaj', '1 izbran modul'],
    ['sl', 2, '2 odgovorov skupaj', '2 izbranih modulov'],
    ['sl', 5, '5 odgovorov skupaj', '5 izbranih modulov'],
    ['sl', 21, '21 odgovorov skupaj', '21 izbranih modulov'],
    ['sl', -1, '-1 odgovorov skupaj', '-1 izbranih modulov'],
  ])('%s with %i: %j and %j', (code, count, answerText, moduleText) => {
    expect(answers(code, count)).toBe(answerText);
    expect(modules(code, count)).toBe(moduleText);
  });

  // -99 leaves remainder 1 by 100, as (-99 + 100) % 100 = 1, so Slovenian takes the singular just
  // as for 101. Croatian 11 ends in 1 but is excepted, hence the "other" form.
  it.each([
    ['hr', 11, '11 ukupnih odgovora'],
    ['hr', 3, '3 ukupnih odgovora'],
    ['sl', 101, '101 odgovor skupaj'],
    ['sl', 102, '102 odgovorov skupaj'],
    ['sl', -99, '-99 odgovor skupaj'],
  ])('%s with %i: %j', (code, count, text) => {
    expect(answers(code, count)).toBe(text);
  });

  it('shows a message with one form for every count', () => {
    translations.speak('de');
    expect(translatePlural('Jetzt {questions} Fragen üben', { questions: '1' }, 1)).toBe(
      'Jetzt 1 Fragen üben',
    );
    translations.speak('en');
    expect(translatePlural('{amount} Fragen durchsuchen...', { amount: '5' }, 5)).toBe(
      'Search 5 question...',
    );
    expect(translatePlural('{amount} Fahrten', { amount: '1' }, 1)).toBe('1 drive');
  });
});

// The categories themselves: the tables hold few "few" and "two" forms, so a wrong branch would
// hide behind a table's fallback to "other".
describe('pluralCategory', () => {
  // Croatian needs both remainders: 112 ends in 2, but its remainder 12 by 100 lies in the
  // excluded 12 to 14, so it is "other"; -98 leaves 2 by 10 and by 100 and is "few".
  it.each([
    ['hr', [1, 21, 101, -99], 'one'],
    ['hr', [2, 3, 4, 22, 34, 102, -98], 'few'],
    ['hr', [0, 5, 11, 12, 13, 14, 111, 112, 20, -1], 'other'],
    ['sl', [1, 101, 201, -99], 'one'],
    ['sl', [2, 102, -98], 'two'],
    ['sl', [3, 4, 103, 204, -97], 'few'],
    ['sl', [0, 5, 11, 12, 21, 100, -1], 'other'],
    ['de', [1], 'one'],
    ['de', [0, 2, 3, 21, -1], 'other'],
    ['en', [1], 'one'],
    ['en', [0, 2, 4], 'other'],
  ] as const)('%s: %j are "%s"', (locale, counts, category) => {
    for (const count of counts) expect(pluralCategory(count, locale)).toBe(category);
  });

  // Each form holds its own name, so the result tells which one was picked.
  const forms = { one: 'one', two: 'two', few: 'few', other: 'other' };
  // Exact counts come before categories: Croatian 2 is "few" by category yet takes a `two` form
  // when there is one, and German 0 takes `zero`. Slovenian 102 is "two" by category alone and
  // falls back to `few` before `other`.
  it.each([
    ['sl', 102, forms, 'two'],
    ['sl', 102, { few: 'few', other: 'other' }, 'few'],
    ['sl', 103, forms, 'few'],
    ['hr', 3, forms, 'few'],
    ['hr', 2, forms, 'two'],
    ['hr', 22, { one: 'one', other: 'other' }, 'other'],
    ['de', 0, { zero: 'zero', other: 'other' }, 'zero'],
  ] as const)('%s with %i and %j chooses "%s"', (locale, count, given, chosen) => {
    expect(choosePluralForm(count, locale, given)).toBe(chosen);
  });
});
