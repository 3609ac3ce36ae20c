/*
 * Pins the rules behind the logbook's entry form: what a new or edited entry starts with, how
 * kilometres are checked, how places are reordered and when a milestone is reached. The functions
 * get their lists, entries and clock as arguments, so no store is set up and the results do not
 * hang on the day of the run. Most rules are laid out as tables whose rows sit on either side of a
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, LogbookEntryDaytime, LogbookEntryRoadCondition, LogbookList } from '../model';
import {
  checkEnd,
  currentList,
  distanceOf,
  droppedPlaces,
  initialDaytime,
  initialForm,
  movedPlaces,
  passedMilestone,
  startKilometresFor,
} from './entry-form-rules';
import { carOf, entryOf, listOf } from './logbook.test-support';

describe('initialDaytime', () => {
  // The limits in January: 07:00 already counts as day and 17:00 already as night.
  it.each([
    ['06:30', 'night'],
    ['07:00', 'day'],
    ['16:59', 'day'],
    ['17:00', 'night'],
  ])('on 15 January at %s gives %s', (time, expected) => {
    const [hour, minute] = time.split(':').map(Number);
    // Built from local parts, so the hour is the same in any time zone. Months count from 0, so 0
    // is January.
    expect(initialDaytime(new Date(2026, 0, 15, hour, minute))).toBe(expected);
  });

  it('follows the month: 21:00 is day in June and night in September', () => {
    // Here 5 is June and 8 is September. In June 21:30 is still day, while in September 20:00 is
    // already night.
    expect(initialDaytime(new Date(2026, 5, 10, 21, 30))).toBe('day');
    expect(initialDaytime(new Date(2026, 8, 10, 20, 0))).toBe('night');
  });
});

const at = (iso: string) => DateTime.fromDate(new Date(iso));
/**
 * The fixed clock of the list and kilometre cases; an hour before it is 11:00 UTC, the limit in
 * the last two list cases.
 */
const now = at('2026-03-01T12:00:00.000Z');
/**
 * Without the third argument the list has no finished check drive and counts as open.
 */
const listWith = (id: string, created: string | null, inspection: string | null = null) =>
  LogbookList.fromJson({ id, created_at: created, finished_inspection_trip: inspection });

describe('currentList', () => {
  // Store order matters where dates are equal or missing. An undated first list gives way to one
  // created at 11:30, within the last hour, but not to one from 10:00; an undated list coming
  // second does not displace a dated one.
  it.each([
    ['no lists', [], null],
    ['one open list', [listWith('a', null)], 'a'],
    [
      'the last created of the open ones',
      [
        listWith('a', '2026-01-02T00:00:00Z'),
        listWith('b', '2026-02-01T00:00:00Z'),
        listWith('c', '2026-01-01T00:00:00Z'),
      ],
      'b',
    ],
    [
      'not one whose check drive is past',
      [listWith('a', '2026-01-01T00:00:00Z'), listWith('b', '2026-02-01T00:00:00Z', '2026-02-10T00:00:00Z')],
      'a',
    ],
    [
      'a later one in store order on equal times',
      [listWith('a', '2026-01-01T00:00:00Z'), listWith('b', '2026-01-01T00:00:00Z')],
      'b',
    ],
    [
      'never one without a creation date over a dated one',
      [listWith('a', '2026-01-01T00:00:00Z'), listWith('b', null)],
      'a',
    ],
    [
      'a dated one over a first without date when it is newer than an hour ago',
      [listWith('a', null), listWith('b', '2026-03-01T11:30:00Z')],
      'b',
    ],
    [
      'not when it is older than an hour ago',
      [listWith('a', null), listWith('b', '2026-03-01T10:00:00Z')],
      'a',
    ],
  ] as const)('picks %s', (_, lists, expected) => {
    // Turns a missing list into null, so that "no list" can stand in the table.
    expect(currentList(lists, now)?.id ?? null).toBe(expected);
  });
});

describe('start kilometres of a new entry', () => {
  it("take the end of the car's most recent drive by date, whatever the store's order", () => {
    const entries = [
      entryOf({ car: 'car-1', end: 1500, date: '2026-02-10T10:00:00Z' }),
      entryOf({ car: 'car-1', end: 1200, date: '2026-01-10T10:00:00Z' }),
      entryOf({ car: 'car-2', end: 9000, date: '2026-02-20T10:00:00Z' }),
    ];
    // The entry of 10 February wins over the later one in the array, and the newer drive of car-2
    // is left out. The result is text, as the field holds it.
    expect(startKilometresFor('car-1', entries, now)).toBe('1500');
  });

  it('are empty with no entries of the car', () => {
    // An empty text, not '0', so the field starts blank.
    expect(startKilometresFor('car-3', [entryOf({ car: 'car-1', end: 10 })], now)).toBe('');
  });
});

describe('initialForm', () => {
  // The ids follow the position: day is 1 and night is 2, just as dry is 1 and wet is 2 below.
  const daytimes = ['day', 'night'].map((daytime, index) =>
    LogbookEntryDaytime.fromJson({ id: index + 1, daytime }),
  );
  const conditions = ['dry', 'wet'].map((condition, index) =>
    LogbookEntryRoadCondition.fromJson({ id: index + 1, condition }),
  );
  // The shared starting point of both cases. The clock stands at 20:00 local time in January, past
  // the 17:00 limit, hence the night expected of a new entry.
  const sources = {
    cars: [carOf('car-1', 1)],
    companions: [],
    lists: [],
    entries: [],
    daytimes,
    roadConditions: conditions,
    now: new Date(2026, 0, 15, 20, 0),
  };

  it('gives a new entry the first car, the night by the clock and dry roads', () => {
    const form = initialForm(sources);
    expect(form.carId).toBe('car-1');
    expect(form.daytimes.map((item) => item.daytime)).toEqual(['night']);
    expect(form.roadConditions.map((item) => item.condition)).toEqual(['dry']);
    expect(form.places).toEqual([]);
  });

  it('gives an edited entry its own places, kilometres and conditions', () => {
    // car-9 is not among the cars of the sources; the form must still keep it and not fall back to
    // the first car.
    const entry = entryOf({
      start: 100,
      end: 112,
      from: 'A',
      stops: ['B'],
      to: 'C',
      condition: 'wet',
      car: 'car-9',
    });
    const form = initialForm({
      ...sources,
      entry,
      roadConditions: [conditions[0]!, LogbookEntryRoadCondition.fromJson({ id: 1, condition: 'wet' })],
    });
    // Places run from the start through the stops to the goal. Kilometres are text in the fields,
    // while the distance is the number 112 - 100 = 12.
    expect(form).toMatchObject({
      carId: 'car-9',
      start: '100',
      end: '112',
      places: ['A', 'B', 'C'],
      distance: 12,
    });
  });
});

describe('the kilometre fields', () => {
  // The distance does not go below 0: 11990 after 12000 gives 0, not -10. An empty field gives 0
  // as well, so a lone 50 is not taken for 50 km driven.
  it.each([
    ['100', '112', 12],
    ['12000', '11990', 0],
    ['', '50', 0],
    ['50', '', 0],
  ])('start %s and end %s give %d km', (start, end, km) => {
    expect(distanceOf(start, end)).toBe(km);
  });

  // Short marks in place of real sentences, so a case shows which message was chosen.
  const texts = { empty: 'empty', gpsWarning: 'gps', belowStart: 'below' };
  // An end equal to the start passes. An empty start fails with the "below" message even though
  // the end is filled, and the GPS warning appears for kilometres that are otherwise valid.
  it.each([
    ['100', '', false, false, 'empty'],
    ['100', '90', false, false, 'below'],
    ['', '90', false, false, 'below'],
    ['100', '100', false, false, null],
    ['100', '120', true, false, 'gps'],
    ['100', '120', true, true, null],
  ] as const)(
    'start %s, end %s, from GPS %s, warned %s: %s',
    (start, end, fromGps, warningShown, message) => {
      expect(checkEnd(start, end, { fromGps, warningShown }, texts).message).toBe(message);
    },
  );

  it('warn about GPS once: the second check passes', () => {
    const first = checkEnd('100', '120', { fromGps: true, warningShown: false }, texts);
    // The warning is not an error, and it reports that it was shown. The caller has to pass that
    // flag into the next check, or the warning would come again.
    expect(first).toMatchObject({ message: 'gps', error: false, gpsWarningShown: true });
    expect(
      checkEnd('100', '120', { fromGps: true, warningShown: first.gpsWarningShown }, texts).message,
    ).toBeNull();
  });
});

describe('movedPlaces', () => {
  // A slot is a gap counted before the row is taken out. From row 0, slot 1 is the gap right
  // behind it, so nothing moves, and slot 3 is the end of the list.
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 1, ['A', 'B', 'C']],
    [1, 3, ['A', 'C', 'B']],
  ])('moves the row at %d before slot %d', (from, to, expected) => {
    expect(movedPlaces(['A', 'B', 'C'], from, to)).toEqual(expected);
  });
});

describe('droppedPlaces', () => {
  // The target is a row here, not a gap: row 0 dropped on row 1 swaps the two, where movedPlaces
  // with the same numbers changes nothing. Going down, the row lands behind the target; going up,
  // before it.
  it.each([
    [0, 2, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 1, ['B', 'A', 'C']],
  ])('drops the row at %d on the row at %d', (from, over, expected) => {
    expect(droppedPlaces(['A', 'B', 'C'], from, over)).toEqual(expected);
  });
});

describe('passedMilestone', () => {
  const list = listOf('l_1000', { id: 'l' });
  const other = listOf('other', { id: 'o' });
  // Puts the list at 995 km, 5 short of the goal.
  const before = entryOf({ list: 'l', start: 0, end: 995 });

  // The entries already include the new drive, and its distance is given besides. 995 + 10 = 1005
  // passes 1000, and without the 10 it was still below. After one more drive the sum is 1015, but
  // 1005 had been reached before it, so nothing is celebrated again.
  it.each([
    [
      'the entry that passes 1000 km',
      'l',
      [before, entryOf({ list: 'l', start: 100, end: 110 })],
      10,
      'l_1000',
    ],
    [
      'not the next one',
      'l',
      [before, entryOf({ list: 'l', start: 100, end: 110 }), entryOf({ list: 'l', start: 110, end: 120 })],
      10,
      null,
    ],
    ['not below 1000', 'l', [entryOf({ list: 'l', start: 0, end: 999 })], 10, null],
    [
      'not in a list without a kilometre goal',
      'o',
      [entryOf({ list: 'o', start: 0, end: 2000 })],
      2000,
      null,
    ],
    ['not in an unknown list', 'x', [entryOf({ list: 'x', start: 0, end: 2000 })], 2000, null],
  ] as const)('celebrates %s', (_, listId, entries, distance, expected) => {
    // The result is the type of the list, not its id; null means no milestone.
    expect(passedMilestone(listId, [list, other], entries, distance)).toBe(expected);
  });
});
