/*
 * Checks the logbook's rules as plain functions, without store, server or screen. Small records
 * from the test support go in, and each result is reduced to ids, texts or numbers, so that a
 * table row can state its expectation in one value. The decision and the first list type are
 * looked up in the shared `listTypes`, while lists and entries are made per case. Where the
 * current time would matter to the outcome, it is passed in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../model';
import { carOf, entryOf, listOf, listTypes, type TypeText, typeOf } from './logbook.test-support';
import {
  createEntryDecision,
  initialListType,
  largestOrder,
  logbookStatistics,
  missingSignatureCount,
  monthGroups,
  roundHalfAwayFromZero,
  sortedNewestFirst,
} from './logbook-rules';

// The rows stand on both sides of the 1000 km limit. Below it a missing check-drive date of the
// list before matters; from exactly 1000 on that date is no longer asked for, as the row with
// l17_2000 at 1000 and no l17_1000 list shows.
describe('the create-entry decision', () => {
  // Any date would do: the decision only asks whether there is one.
  const dated = '2025-02-01T01:00:00.000Z';
  it.each<{ case: string; selected: TypeText; km: number; lists: ReturnType<typeof listOf>[]; want: string }>(
    [
      {
        case: 'l17_2000 below 1000, l17_1000 without date',
        selected: 'l17_2000',
        km: 200,
        lists: [listOf('l17_1000')],
        want: 'checkDrive l17_1000',
      },
      {
        case: 'l17_2000 below 1000, no l17_1000 list',
        selected: 'l17_2000',
        km: 200,
        lists: [],
        want: 'checkDrive l17_1000',
      },
      {
        case: 'l17_2000 below 1000, l17_1000 dated',
        selected: 'l17_2000',
        km: 200,
        lists: [listOf('l17_1000', { inspection: dated })],
        want: 'form',
      },
      {
        case: 'l17_3000 below 1000, l17_2000 without date',
        selected: 'l17_3000',
        km: 0,
        lists: [listOf('l17_2000')],
        want: 'checkDrive l17_2000',
      },
      {
        case: 'l17_1000 at exactly 1000',
        selected: 'l17_1000',
        km: 1000,
        lists: [],
        want: 'allKilometres l17_2000',
      },
      {
        case: 'l17_2000 at 1000, l17_1000 undated',
        selected: 'l17_2000',
        km: 1000,
        lists: [],
        want: 'allKilometres l17_3000',
      },
      { case: 'l_1000 at 1000', selected: 'l_1000', km: 1000, lists: [], want: 'allKilometres none' },
      {
        case: 'l17_3000 at 1000, l17_2000 dated',
        selected: 'l17_3000',
        km: 1000,
        lists: [listOf('l17_2000', { inspection: dated })],
        want: 'allKilometres none',
      },
      { case: 'l17_1000 just below 1000', selected: 'l17_1000', km: 999.99, lists: [], want: 'form' },
      { case: 'other at 5000', selected: 'other', km: 5000, lists: [], want: 'form' },
    ],
  )('$case → $want', ({ selected, km, lists, want }) => {
    // All list types are passed even when a case has no lists, because the previous and the next
    // type are found by their text in this array.
    const decision = createEntryDecision(typeOf(selected), km, listTypes, lists);
    // Kind and type are joined into one text, so that a single `want` column covers all three
    // shapes of the decision. `none` stands for a `next` of null.
    const text =
      decision.kind === 'form'
        ? 'form'
        : decision.kind === 'checkDrive'
          ? `checkDrive ${decision.previous.type}`
          : `allKilometres ${decision.next?.type ?? 'none'}`;
    expect(text).toBe(want);
  });

  it('opens the form when nothing is selected', () => {
    // No type means no predecessor and no kilometre goal, so neither question can come up.
    expect(createEntryDecision(null, 0, [], []).kind).toBe('form');
  });
});

describe('the initial type', () => {
  // In the first row the older entry comes first. Unsorted, it would lead to l17_1000, so the row
  // depends on the sorting as well as on the lookup. The other two rows end at the fallback.
  it.each([
    {
      case: 'the newest entry’s list',
      lists: [listOf('l17_1000'), listOf('l17_2000')],
      entries: [
        entryOf({ list: 'list-l17_1000', date: '2025-01-01T00:00:00.000Z' }),
        entryOf({ list: 'list-l17_2000', date: '2025-03-01T00:00:00.000Z' }),
      ],
      want: 'l17_2000',
    },
    { case: 'no entries: l17_1000', lists: [listOf('l_1000')], entries: [], want: 'l17_1000' },
    {
      case: 'an entry of an unknown list: l17_1000',
      lists: [listOf('l_1000')],
      entries: [entryOf({ list: 'gone' })],
      want: 'l17_1000',
    },
  ])('$case', ({ lists, entries, want }) => {
    // `initialListType` takes the first element as the newest and does not sort itself, so the
    // entries go through `sortedNewestFirst` as on the page.
    expect(initialListType(listTypes, lists, sortedNewestFirst(entries))?.type).toBe(want);
  });

  it('is none without list types', () => {
    // Even the fallback to l17_1000 needs a type to find, so the result is null.
    expect(initialListType([], [], [])).toBeNull();
  });
});

describe('sorting and month groups', () => {
  it('sorts a copy, newest first, an entry without date by when it was made', () => {
    const entries = [
      entryOf({ id: 'a', date: '2025-01-01T00:00:00.000Z' }),
      entryOf({ id: 'b', date: null, created: '2025-02-01T00:00:00.000Z' }),
      entryOf({ id: 'c', date: '2025-03-01T00:00:00.000Z' }),
    ];
    // Sorting a frozen array in place throws, so a sort without a copy would fail here even before
    // the order is compared.
    const frozen = Object.freeze([...entries]);
    // `b` has no date and is placed by its creation on 1 February, between March and January.
    expect(sortedNewestFirst(frozen).map((entry) => entry.id)).toEqual(['c', 'b', 'a']);
    expect(frozen.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });

  it('puts January 2025 before January 2024, and an entry without date in the current month', () => {
    // Months count from 0 in the `Date` constructor, so 4 is May, the month expected for the entry
    // without date.
    const now = DateTime.fromDate(new Date(2026, 4, 15));
    // The entries are given out of order on purpose. Their dates lie well inside a month, so the
    // local time zone cannot move one into a neighbouring month.
    const groups = monthGroups(
      [
        entryOf({ id: 'old', date: '2024-01-15T10:00:00.000Z' }),
        entryOf({ id: 'none', date: null }),
        entryOf({ id: 'new', date: '2025-01-20T10:00:00.000Z' }),
        entryOf({ id: 'new2', date: '2025-01-05T10:00:00.000Z' }),
      ],
      now,
    );
    // The year is part of the group's key; by month name alone both Januaries would fall into one
    // group.
    expect(groups.map((group) => [group.month, group.entries.map((entry) => entry.id)])).toEqual([
      ['Mai 2026', ['none']],
      ['Januar 2025', ['new', 'new2']],
      ['Januar 2024', ['old']],
    ]);
  });
});

describe('the figures', () => {
  // In the first row the entry without signatures adds 2 and the one signed only by the companion
  // adds 1, which makes 3 from two entries.
  it.each([
    { case: 'one without both and one without the learner’s', signed: [[], ['companion']], count: 3 },
    { case: 'one without the companion’s', signed: [['student']], count: 1 },
    { case: 'all signed', signed: [['student', 'companion']], count: 0 },
  ] as const)('counts missing signatures: $case → $count', ({ signed, count }) => {
    expect(missingSignatureCount(signed.map((which) => entryOf({ signed: which })))).toBe(count);
  });

  // The negative row is the reason for the function: `Math.round` alone takes -0.5 to zero,
  // whereas rounding the absolute value and restoring the sign gives -1.
  it.each([
    [999.6, 1000],
    [999.5, 1000],
    [-0.5, -1],
    [0.49, 0],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('gives the total and the average in whole kilometres, a missing reading counting 0', () => {
    // 15.4 + 0 + 0 gives a total of 15. The entry without a start reading adds no kilometres but
    // still counts as a drive, so the average is 15.4 / 3, about 5.1, shown as 5.
    const stats = logbookStatistics([
      entryOf({ start: 10, end: 25.4 }),
      entryOf({ start: 30, end: 30 }),
      entryOf({ start: null, end: 80 }),
    ]);
    expect([stats?.total, stats?.average]).toEqual([15, 5]);
    // Without the third entry the same sum is divided by 2: 7.7, shown as 8.
    const two = logbookStatistics([entryOf({ start: 10, end: 25.4 }), entryOf({ start: 30, end: 30 })]);
    expect([two?.total, two?.average]).toEqual([15, 8]);
    expect(logbookStatistics([])).toBeNull();
  });

  // What counts as first is the creation time, not the date of the drive. In the second row the
  // drive of January is earlier but has no creation time, so the one of March stays.
  it.each([
    {
      case: 'the earlier creation wins',
      entries: [
        entryOf({ date: '2025-05-01T00:00:00.000Z', created: '2025-05-02T00:00:00.000Z' }),
        entryOf({ date: '2025-04-01T00:00:00.000Z', created: '2025-04-02T00:00:00.000Z' }),
      ],
      want: '2025-04-01T00:00:00.000Z',
    },
    {
      case: 'one with a creation time wins against one without',
      entries: [
        entryOf({ date: '2025-03-01T00:00:00.000Z', created: '2025-06-02T00:00:00.000Z' }),
        entryOf({ date: '2025-01-01T00:00:00.000Z', created: null }),
      ],
      want: '2025-03-01T00:00:00.000Z',
    },
    {
      case: 'of equal times the later one',
      entries: [
        entryOf({ date: '2025-03-01T00:00:00.000Z', created: '2025-06-02T00:00:00.000Z' }),
        entryOf({ date: '2025-02-01T00:00:00.000Z', created: '2025-06-02T00:00:00.000Z' }),
      ],
      want: '2025-02-01T00:00:00.000Z',
    },
  ])('takes the first drive: $case', ({ entries, want }) => {
    // Converted to UTC, so that the text does not depend on the time zone of the machine.
    expect(logbookStatistics(entries)?.firstDrive.toUtc().toString()).toBe(want);
  });

  // No records give 1 through a case of its own, since the maximum of nothing would be minus
  // infinity. The last row shows that a held order of 0 is kept and not taken for missing.
  it.each([
    { orders: [], want: 1 },
    { orders: [1, 3], want: 3 },
    { orders: [0], want: 0 },
  ])('sends a car with the largest order held: $orders → $want', ({ orders, want }) => {
    expect(largestOrder(orders.map((order, index) => carOf(`car-${index}`, order)))).toBe(want);
  });
});
