/*
 * Checks the relative date texts of the fixtures at two levels. The first suite feeds hand-made
 * texts and instants through `startDayOf`, `relativeDateOf` and `resolveFixtureDates` and compares
 * exact UTC results, with winter, summer and clock-change cases. The second reads the real JSON
 * files through `readFixture` and `loadFixtures`, so an edit to a fixture can fail it without any
 * code changing. Both pass a start day explicitly, which keeps the expected values independent of
 * the clock, except for the one case that uses today.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { relativeDateOf, resolveFixtureDates, startDayOf } from './fixture-dates';
import { type JsonObject, loadFixtures, readFixture } from './fixtures';

const day = 86_400_000;
// Midnight of 15 June 2031 in Berlin, in summer time (UTC+2).
const start = new Date('2031-06-14T22:00:00.000Z');

describe('a relative fixture date', () => {
  it.each<[string, string | null]>([
    ['@0d', '2031-06-15T00:00:00.000Z'],
    ['@+3d 10:00', '2031-06-18T08:00:00.000Z'],
    ['@3d 10:00', '2031-06-18T08:00:00.000Z'],
    ['@-1d 23:59:59', '2031-06-14T21:59:59.000Z'],
    ['@-365d 08:15', '2030-06-15T06:15:00.000Z'],
    ['@-170d 08:15', '2030-12-27T07:15:00.000Z'],
    ['Deutsch', null],
    ['@Frank, bis morgen', null],
    ['', null],
    ['2024-01-15T08:00:00.000Z', null],
  ])('"%s" names %s', (text, iso) => {
    expect(relativeDateOf(text, start)?.toISOString() ?? null).toBe(iso);
  });

  // Two guards are covered: "@+3d 24:00" and "@+3d 10:60" fit the pattern and fail the range
  // check, while the others miss the pattern and are caught as lookalikes. Both messages quote the
  // text, which `toThrow` looks for.
  it.each(['@+3 10:00', '@+3d 24:00', '@+3d 10:60', '@+3d 10:0', '@3days', '@+3d10:00'])(
    'refuses the typo "%s"',
    (text) => {
      expect(() => relativeDateOf(text, start)).toThrow(text);
    },
  );

  // The hour before midnight in Berlin, midnight, and the nights the clocks change.
  it.each<[string, string, string, string]>([
    [
      '2027-01-31T22:30:00Z',
      '2027-01-30T23:00:00.000Z',
      '2027-01-31T08:00:00.000Z',
      '2027-01-31T00:00:00.000Z',
    ],
    [
      '2027-01-31T23:30:00Z',
      '2027-01-31T23:00:00.000Z',
      '2027-02-01T08:00:00.000Z',
      '2027-02-01T00:00:00.000Z',
    ],
    [
      '2027-03-27T23:30:00Z',
      '2027-03-27T23:00:00.000Z',
      '2027-03-28T07:00:00.000Z',
      '2027-03-28T00:00:00.000Z',
    ],
    [
      '2027-03-28T01:30:00Z',
      '2027-03-27T23:00:00.000Z',
      '2027-03-28T07:00:00.000Z',
      '2027-03-28T00:00:00.000Z',
    ],
    [
      '2027-10-31T00:30:00Z',
      '2027-10-30T22:00:00.000Z',
      '2027-10-31T08:00:00.000Z',
      '2027-10-31T00:00:00.000Z',
    ],
    [
      '2027-10-31T01:30:00Z',
      '2027-10-30T22:00:00.000Z',
      '2027-10-31T08:00:00.000Z',
      '2027-10-31T00:00:00.000Z',
    ],
  ])(
    'counts from the Berlin day of %s: midnight %s, "@0d 09:00" %s, "@0d" %s',
    (now, midnight, nine, date) => {
      // 23:30 UTC on 31 January is already 00:30 on 1 February in Berlin, so the start day is 1
      // February, whose midnight is 23:00 UTC the evening before.
      const startDay = startDayOf(new Date(now));
      expect(startDay.toISOString()).toBe(midnight);
      expect(relativeDateOf('@0d 09:00', startDay)?.toISOString()).toBe(nine);
      expect(relativeDateOf('@0d', startDay)?.toISOString()).toBe(date);
    },
  );

  it('counts calendar days across a change of the clocks', () => {
    const startDay = startDayOf(new Date('2027-03-27T12:00:00Z'));
    // 09:00 in winter, then 09:00 in summer: 23 hours apart, one calendar day.
    const [before, after] = ['@0d 09:00', '@1d 09:00'].map(
      (text) => relativeDateOf(text, startDay)?.getTime() ?? 0,
    );
    // A text that failed to resolve counts as 0 and cannot yield 23 hours here.
    expect(((after ?? 0) - (before ?? 0)) / 3_600_000).toBe(23);
  });

  it('is resolved at every depth of a fixture, leaving the rest as it is', () => {
    const fixture = { a: ['@+1d', { b: '@-2d 12:30', c: 4, d: null, e: true }], f: 'Text' };
    expect(resolveFixtureDates(fixture, start)).toEqual({
      a: ['2031-06-16T00:00:00.000Z', { b: '2031-06-13T10:30:00.000Z', c: 4, d: null, e: true }],
      f: 'Text',
    });
  });
});

describe('the fixtures on any start day', () => {
  // Read while the tests are collected, since `it.each` needs the names by then; a new JSON file
  // is covered without being listed.
  const files = readdirSync(new URL('./fixtures/', import.meta.url)).filter((name) => name.endsWith('.json'));

  it.each(files)('%s reads with every date resolved', (name) => {
    const text = JSON.stringify(readFixture(name, start));
    expect(text).not.toMatch(/"@[+-]?\d/);
  });

  // A day in a leap year, a day far from when the fixtures were written, and today.
  it.each([
    startDayOf(new Date('2024-02-29T12:00:00Z')),
    start,
    startDayOf(new Date('2027-03-27T23:30:00Z')),
    startDayOf(new Date()),
  ])('tell the same story when the back end starts on %s', (startDay) => {
    // Signed days from the start day's midnight, fractions included. A missing or unreadable date
    // gives NaN, which fails the limits below instead of passing them.
    const at = (text: unknown) => (Date.parse(String(text)) - startDay.getTime()) / day;
    const fixtures = loadFixtures(startDay);
    const learner = [...fixtures.users.values()].find(
      (user) => (user.edges as JsonObject).student !== undefined,
    ) as JsonObject;
    // The goal lies a few months ahead.
    expect(at(learner.goal_date)).toBeGreaterThan(60);
    expect(at(learner.goal_date)).toBeLessThan(180);
    expect(at(learner.created_at)).toBeLessThan(0);

    const lessons = readFixture<JsonObject[]>('scheduling-driving-lessons.json', startDay);
    const courseLessons = readFixture<{ edges: { course_lessons: JsonObject[] } }[]>(
      'scheduling-courses.json',
      startDay,
    ).flatMap((course) => course.edges.course_lessons);
    // Each list is checked separately, so past lessons in one cannot stand in for missing ones in
    // the other.
    for (const list of [lessons, courseLessons]) {
      expect(list.some((lesson) => at(lesson.start) < 0)).toBe(true);
      expect(list.some((lesson) => at(lesson.start) > 0)).toBe(true);
    }

    // What the learner did happened in the last days, never after the start.
    const answers = readFixture<JsonObject[]>('fetcher-question-answers.json', startDay);
    const entries = readFixture<JsonObject[]>('training-logbook-entries.json', startDay);
    const notifications = readFixture<JsonObject[]>('fetcher-notifications.json', startDay);
    for (const [what, times] of [
      ['answers', answers.map((answer) => at(answer.created_at))],
      ['logbook entries', entries.map((entry) => at(entry.date))],
      ['notifications', notifications.map((notification) => at(notification.created_at))],
    ] as const) {
      expect(Math.max(...times), what).toBeLessThan(0);
      // This also catches an empty list: its maximum is -Infinity, which passes the check above
      // but not this one.
      expect(Math.max(...times), what).toBeGreaterThan(-30);
    }

    // One invoice is paid, the open one falls due after the start.
    const invoices = readFixture<JsonObject[]>('scheduling-invoices.json', startDay);
    const open = invoices.filter(
      (invoice) => Number(invoice.paid_amount) < Number(invoice.total_price_gross),
    );
    // Comparing with `[true]` demands exactly one open invoice as well as its later due date.
    expect(open.map((invoice) => at(invoice.due_date) > 0)).toEqual([true]);
  });
});
