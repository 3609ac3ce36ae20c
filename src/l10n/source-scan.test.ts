/*
 * Runs the translation-call scanner over the program's sources and over a small sample. The first
 * test reads the .ts and .tsx files under src/, leaving out the tests, and expects no faults,
 * which ties the calls in the code to the tables. The second feeds in a made-up screen with known
 * faults, so an empty result in the first cannot come from a scanner that reports nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scanTranslationCalls } from './scan-translation-calls';

const srcRoot = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return sourceFiles(path);
    // Support files such as `test-translations.test-support.ts` do not end in `.test.ts`, so they
    // are scanned too.
    return /\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name) ? [path] : [];
  });
}

describe('the translation calls of src/', () => {
  it('pass texts that have entries, with the value names of their entries', () => {
    const faults = sourceFiles(srcRoot).flatMap((path) =>
      scanTranslationCalls(path, readFileSync(path, 'utf8')).map(
        (fault) => `${relative(srcRoot, path)}:${fault.line} ${JSON.stringify(fault.text)}: ${fault.fault}`,
      ),
    );
    expect(faults).toEqual([]);
  });

  it('are checked for each kind of fault', () => {
    const source = `
      const update = 'Update herunterladen';
      const missing = 'Gibt es nicht';
      tr('Neuladen');
      tr(update);
      tr(missing);
      tr('Mail an {mail}', { mail });
      tr('Mail an {mail}', { email: mail });
      tr('Mail an {mail}');
      tr(count + ' km');
      tr('{amount} Module ausgewählt', { amount });
      translatePlural('{amount} Module ausgewählt', { amount: '2' }, 2);
      translatePlural('Weiter', {}, 2);
      tr('Gestern');
      tr(text);
    `;
    expect(scanTranslationCalls('screen.tsx', source)).toEqual([
      { line: 6, text: 'Gibt es nicht', fault: 'no entry in the tables' },
      { line: 8, text: 'Mail an {mail}', fault: 'values email where the text names mail' },
      { line: 9, text: 'Mail an {mail}', fault: 'values missing: mail' },
      { line: 10, text: "count + ' km'", fault: 'not a fixed text' },
      { line: 11, text: '{amount} Module ausgewählt', fault: 'a counted text needs translatePlural' },
      { line: 13, text: 'Weiter', fault: 'translatePlural needs a counted text' },
    ]);
  });
});
