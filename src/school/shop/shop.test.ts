/*
 * Checks the texts and rules behind the shop's payments and training path: euro amounts, the QR
 * payload of a transfer, the title and subtitle of a step, and whether a step is reachable. Steps
 * are built from small JSON objects through the model's own fromJson, so fields left out take
 * whatever that parsing gives them. Translations are installed before each test because the age
 * texts get their unit words from tr, and the expected strings are the German ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { EducationPathStep } from '../../model';
import { buildEpcQrPayload } from './epc-qr';
import { formatEuroAmount } from './euro-amount';
import {
  courseHoursText,
  minimumAgeText,
  requiredStepsDone,
  stepSubtitle,
  stepTitle,
} from './training-steps';

beforeEach(() => {
  installTestTranslations();
});

describe('formatEuroAmount', () => {
  // Rounding to cents has to come before the grouping by thousands: 999.999 carries over to
  // 1000.00 and so gains a group.
  it.each([
    [1234.5, '€ 1 234,50'],
    [1234567.891, '€ 1 234 567,89'],
    [0, '€ 0,00'],
    [999.999, '€ 1 000,00'],
    [12.3, '€ 12,30'],
  ])('%s gives %s', (amount, text) => {
    expect(formatEuroAmount(amount)).toBe(text);
  });
});

describe('buildEpcQrPayload', () => {
  it('writes the transfer in its eleven lines, the amount with a point', () => {
    expect(
      buildEpcQrPayload(
        1234.5,
        'DE02701500000000594937',
        'RE-1',
        'Fahrschule Sonnenweg',
        'SSKMDEMMXXX',
      ).split('\n'),
    ).toEqual([
      'BCD',
      '001',
      '1',
      'SCT',
      'SSKMDEMMXXX',
      'Fahrschule Sonnenweg',
      'DE02701500000000594937',
      'EUR1234.50',
      '',
      '',
      'RE-1',
    ]);
  });

  it('ends at the amount line without a reference', () => {
    expect(buildEpcQrPayload(10, 'DE1', '', 'S', 'B').endsWith('\nEUR10.00')).toBe(true);
  });

  // Inner gaps stay as empty lines, so the amount is still found at index 7.
  it('leaves lines 5 and 7 empty without BIC and IBAN, and reads EUR0.00 when paid', () => {
    const lines = buildEpcQrPayload(0, '', 'RE-2', 'S', '').split('\n');
    expect([lines[0], lines[4], lines[6], lines[7]]).toEqual(['BCD', '', '', 'EUR0.00']);
  });
});

/**
 * The id stands before the spread, so a test can replace it with its own.
 */
const step = (json: Record<string, unknown>) =>
  EducationPathStep.fromJson({ id: String(json.number), ...json });
/**
 * The edges come after the json spread and merge its edges in; otherwise a test passing
 * document_type would lose the step type.
 */
const typed = (type: string, json: Record<string, unknown> = {}) =>
  step({
    number: 1,
    ...json,
    edges: { education_path_step_type: { id: 1, type }, ...(json.edges as object) },
  });

describe('the lines of a training step', () => {
  it.each([
    [17, 6, '17 Jahre 6 Monate'],
    [17, 0, '17 Jahre'],
    [1, 1, '1 Jahr 1 Monat'],
    [null, 3, '3 Monate'],
    [null, null, '?'],
    [0, 0, '?'],
  ])('age %s years %s months reads %s', (years, months, text) => {
    expect(minimumAgeText(years, months)).toBe(text);
  });

  // Only a zero behind the comma is dropped: 600 minutes become "10,0" and then "10".
  it.each([
    [90, '1,5h'],
    [120, '2h'],
    [null, '0h'],
    [600, '10h'],
  ])('%s minutes of course read %s', (minutes, text) => {
    expect(courseHoursText(minutes)).toBe(text);
  });

  it('says per type what the subtitle holds', () => {
    expect(stepSubtitle(typed('minimum_age', { minimum_age_years: 17, minimum_age_months: 6 }))).toBe(
      '17 Jahre 6 Monate',
    );
    expect(
      stepSubtitle(typed('document_hand_in', { edges: { document_type: { id: 'd', type: 'Sehtest' } } })),
    ).toBe('Sehtest');
    expect(stepSubtitle(typed('document_hand_in'))).toBe('');
    expect(stepSubtitle(typed('course', { course_lesson_amount: 90 }))).toBe('1,5h');
    expect(stepSubtitle(typed('practical_exam'))).toBe('');
    expect(stepSubtitle(step({ number: 1 }))).toBe('');
  });

  it('titles a step by its designation, else its extended designation', () => {
    expect(
      stepTitle(step({ number: 1, designation: 'Sehtest', extended_designation: 'Sehtest abgeben' })),
    ).toBe('Sehtest');
    expect(stepTitle(step({ number: 1, extended_designation: 'Sehtest abgeben' }))).toBe('Sehtest abgeben');
  });
});

describe('whether a step is reachable', () => {
  const done = step({ number: 1, system_checked: true });
  const open = step({ number: 2 });
  const requiring = (...numbers: number[]) =>
    step({ number: 9, edges: { required_steps: numbers.map((number) => ({ id: `r${number}`, number })) } });
  const definition = [done, open];

  // Number 7 matches no step, which leaves an empty list, and every on an empty list is true.
  it.each([
    ['with no required steps', requiring(), true],
    ['when every required step is done', requiring(1), true],
    ['not while a required step is open', requiring(1, 2), false],
    ['when a required number is no step of the definition', requiring(7), true],
  ])('is reachable %s', (_, candidate, reachable) => {
    expect(requiredStepsDone(candidate, definition)).toBe(reachable);
  });

  // Number 2 is the open step, hence false; matching by id would find nothing and give true.
  it('matches required steps by number, not by id', () => {
    const byNumber = step({ number: 9, edges: { required_steps: [{ id: 'other-id', number: 2 }] } });
    expect(requiredStepsDone(byNumber, definition)).toBe(false);
  });
});
