// Wrong calls fail to compile; tsc checks this file, and the test only keeps it in the run.
import { expect, it } from 'vitest';
import { tr, translatePlural } from '.';

function wrongCalls(mail: string): void {
  // @ts-expect-error a text with values needs them
  tr('Mail an {mail}');
  // @ts-expect-error the value's name is mail
  tr('Mail an {mail}', { email: mail });
  // @ts-expect-error a counted text goes through translatePlural
  tr('{amount} Module ausgewählt', { amount: '2' });
  // @ts-expect-error a constant text has no plural forms
  translatePlural('Weiter', {}, 2);
  // @ts-expect-error the counted text names amount
  translatePlural('{amount} Module ausgewählt', { count: '2' }, 2);
}

function rightCalls(mail: string, text: string): void {
  tr('Neuladen');
  tr('Mail an {mail}', { mail });
  tr(text);
  translatePlural('{amount} Module ausgewählt', { amount: '2' }, 2);
}

it('types the calls of the translation functions', () => {
  expect([wrongCalls, rightCalls]).toHaveLength(2);
});
