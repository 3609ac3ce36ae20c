/*
 * Runs lookups from the German source text to the text in the active language, through the real
 * service and tables. A lookup that fails gives the German text back and reports it, which the
 * tests read from `missing`. Each test gets a newly installed service and switches language with
 * `speak`; the last group resets the modules to look at the state before installation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureRootLogger, type LogRecord } from '../platform';
import { initTranslationService, type TranslationService, tr, translate, translatePlural } from '.';
import { installTestTranslations } from './test-translations.test-support';

let service: TranslationService;
let missing: string[];
let speak: (code: string) => void;

beforeEach(() => {
  ({ service, missing, speak } = installTestTranslations());
});

describe('lookup', () => {
  // Nothing is awaited between the switch and the lookup, so the tables have to be loaded
  // beforehand; otherwise the earlier language's texts would still show.
  it.each([
    ['de', 'Üben'],
    ['en', 'Practice'],
    ['hr', 'Vježbati'],
    ['sl', 'Vaja'],
  ])('gives "Üben" in %s as %j, from the next lookup on', (code, text) => {
    speak(code);
    expect(tr('Üben')).toBe(text);
    expect(missing).toEqual([]);
  });

  it.each([
    ['a text without entry', 'Gibt es nicht'],
    ['the empty text', ''],
    ['a near miss of a key', 'Präsentation umbenennen'],
  ])('gives %s back unchanged and reports it', (_, text) => {
    speak('en');
    expect(tr(text)).toBe(text);
    expect(missing).toEqual([text]);
  });

  it('reports a missing text on the console by default', () => {
    const lines: LogRecord[] = [];
    configureRootLogger({ printers: [(record) => lines.push(record)] });
    // Initialising again with the service alone brings back the default report, which writes to
    // the log instead of `missing`.
    initTranslationService(service);
    tr('Gibt es nicht');
    configureRootLogger({ printers: [] });
    expect(lines.map((line) => line.message)).toEqual(['Translation for [Gibt es nicht] not found']);
  });

  it('fills named values and ignores the names a text does not use', () => {
    expect(tr('Mail an {mail}', { mail: 'a@b.at' })).toBe('Mail an a@b.at');
    speak('sl');
    // The object goes through a variable because TypeScript rejects a surplus property in an
    // object literal passed directly.
    const extra = { mail: 'a@b.at', other: 'x' };
    expect(translate('Mail an {mail}', extra)).toBe('Pošlji e-pošto na a@b.at');
    expect(tr('Abmelden', { list: 'x' })).toBe('Odjava');
    expect(missing).toEqual([]);
  });

  // Values are joined with `String`, so 12.5 keeps its point even in German, where a comma is
  // usual.
  it('writes numbers in their decimal form', () => {
    expect(tr('{amount} km', { amount: 12.5 })).toBe('12.5 km');
  });

  // Both blanks of the template stay: the one after "von" and the one between the two empty names.
  it('takes an empty value as a value', () => {
    expect(tr('Unterschrift von {firstname} {surname}', { firstname: '', surname: '' })).toBe(
      'Unterschrift von  ',
    );
  });

  describe('falls back to the German template, braces unfilled, when the entry fails', () => {
    // The casts widen the types so that these wrong calls compile and reach the run-time fallback.
    // A partly filled text is not shown: with only `name` given, `{name}` stays in braces too.
    const cases: [string, () => string, string][] = [
      ['a value missing', () => tr('Mail an {mail}', {} as { mail: string }), 'Mail an {mail}'],
      [
        'a value null',
        () => translate('Gruppe wurde von {sender} erstellt' as string, { sender: null }),
        'Gruppe wurde von {sender} erstellt',
      ],
      [
        'one of two values missing',
        () => translate('{name} wurde von {sender} hinzugefügt' as string, { name: 'Eva' }),
        '{name} wurde von {sender} hinzugefügt',
      ],
      [
        'a counted text through tr',
        () => tr('{amount} Module ausgewählt' as string),
        '{amount} Module ausgewählt',
      ],
      ['a constant text through translatePlural', () => translatePlural('Weiter' as string, {}, 1), 'Weiter'],
      [
        'a parametrised text through translatePlural',
        () => translatePlural('Frage {question}' as string, { question: '1' }, 1),
        'Frage {question}',
      ],
      [
        'a count that is no whole number',
        () => translatePlural('{amount} Fahrten', { amount: '1.5' }, 1.5),
        '{amount} Fahrten',
      ],
    ];
    it.each(cases)('%s', (_, call, template) => {
      for (const code of ['de', 'en', 'hr', 'sl']) {
        speak(code);
        expect(call()).toBe(template);
      }
      // One report for each of the four languages: repeats are not merged, and a failing call
      // reports once.
      expect(missing).toEqual([template, template, template, template]);
    });
  });

  // Switching language replaces the language object only; the table that leads from keys to texts
  // is the same object throughout.
  it('keeps one table for every switch of language', () => {
    const table = service.keyTable;
    speak('en');
    expect(tr('Gruppe wurde von {sender} erstellt', { sender: 'Eva' })).toBe('Group created by Eva');
    speak('hr');
    expect(tr('Gruppe wurde von {sender} erstellt', { sender: 'Eva' })).toBe('Grupu je stvorio Eva');
    expect(service.keyTable).toBe(table);
  });
});

describe('before start-up has installed the service', () => {
  it('tr fails with the not-initialised error, translatePlural gives the German text back', async () => {
    vi.resetModules();
    const fresh = await import('./index');
    const lines: string[] = [];
    // The platform is imported after the reset as well, so that the logger configured here is the
    // one the fresh modules write to.
    const log = await import('../platform');
    log.configureRootLogger({ printers: [(record) => lines.push(record.message)] });
    // `tr` lets the missing service surface as an error, while `translatePlural` treats it like a
    // failed lookup: it logs the text and returns it with its braces.
    expect(() => fresh.tr('Weiter')).toThrow('The translation service is not initialised');
    expect(fresh.translatePlural('{amount} Fahrten', { amount: '2' }, 2)).toBe('{amount} Fahrten');
    log.configureRootLogger({ printers: [] });
    expect(lines).toEqual(['Translation for [{amount} Fahrten] not found']);
  });
});
