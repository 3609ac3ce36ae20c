// The days each view shows around its anchor day, and paging: at month and year ends, on a Sunday, in
// the hour before midnight and on the nights the clocks change.
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readClockInBerlin } from './calendar-clock.test-support';
import { type CalendarView, pageAnchor, visibleRange } from './calendar-range';

// Set before the tables below are built.
readClockInBerlin();

/**
 * Formats in local time, down to the minute, so a day that does not begin at midnight shows up.
 * Adding 24 hours to 2025-10-26 00:00 would read 2025-10-26 23:00, since that day lasts 25 hours.
 */
const wallClock = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/**
 * Takes months from 1, while the Date constructor counts them from 0: at(2025, 3, 5) is 5 March.
 * The parts are read in the local time zone, so the dates depend on the zone set above.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

describe('the days a view shows', () => {
  // Each row holds label, view, anchor, first day and last day; both days are expected at
  // midnight, whatever time the anchor has. March 2025 starts on a Saturday and ends on a Monday,
  // so its month view runs from Monday 24 February to Sunday 6 April.
  it.each<[string, CalendarView, Date, string, string]>([
    ['a day, from a time of it', 'day', at(2025, 3, 5, 12), '2025-03-05 00:00', '2025-03-05 00:00'],
    ['a day, in its last hour', 'day', at(2025, 3, 5, 23, 30), '2025-03-05 00:00', '2025-03-05 00:00'],
    ['the night the clocks go forward', 'day', at(2025, 3, 30, 3), '2025-03-30 00:00', '2025-03-30 00:00'],
    ['the night the clocks go back', 'day', at(2025, 10, 26, 2, 30), '2025-10-26 00:00', '2025-10-26 00:00'],
    ['a week, Monday to Sunday', 'week', at(2025, 3, 5, 12), '2025-03-03 00:00', '2025-03-09 00:00'],
    ['a week, from its Sunday night', 'week', at(2025, 3, 9, 23, 30), '2025-03-03 00:00', '2025-03-09 00:00'],
    [
      'a week, from its Monday morning',
      'week',
      at(2025, 3, 10, 0, 0),
      '2025-03-10 00:00',
      '2025-03-16 00:00',
    ],
    ['a week of a clock change forward', 'week', at(2025, 3, 27), '2025-03-24 00:00', '2025-03-30 00:00'],
    [
      'a week of a clock change back',
      'week',
      at(2025, 10, 26, 2, 30),
      '2025-10-20 00:00',
      '2025-10-26 00:00',
    ],
    ['a week across the year', 'week', at(2025, 12, 31, 23, 30), '2025-12-29 00:00', '2026-01-04 00:00'],
    [
      "a month, from its weeks' Monday to Sunday",
      'month',
      at(2025, 3, 5),
      '2025-02-24 00:00',
      '2025-04-06 00:00',
    ],
    [
      'a month that starts on a Monday',
      'month',
      at(2025, 9, 30, 23, 30),
      '2025-09-01 00:00',
      '2025-10-05 00:00',
    ],
    ['a month that ends on a Sunday', 'month', at(2025, 8, 31), '2025-07-28 00:00', '2025-08-31 00:00'],
    [
      'a month of a clock change back',
      'month',
      at(2025, 10, 26, 2, 30),
      '2025-09-29 00:00',
      '2025-11-02 00:00',
    ],
    ['a schedule, three months', 'schedule', at(2025, 3, 5), '2025-03-01 00:00', '2025-05-31 00:00'],
    [
      'a schedule across the year',
      'schedule',
      at(2025, 11, 30, 23, 30),
      '2025-11-01 00:00',
      '2026-01-31 00:00',
    ],
    ['a schedule over February', 'schedule', at(2024, 1, 31), '2024-01-01 00:00', '2024-03-31 00:00'],
  ])('%s', (_, view, anchor, first, last) => {
    const range = visibleRange(view, anchor);
    expect([wallClock(range.first), wallClock(range.last)]).toEqual([first, last]);
  });
});

describe('paging', () => {
  // The number is the pages to turn, negative for back. A week on from 27 March crosses the
  // 23-hour day; 168 hours would end at 01:00 on 3 April, so the expected midnight holds only for
  // calendar days. 31 January plus a month is cut to 28 February.
  it.each<[string, CalendarView, Date, number, string]>([
    ['a day on', 'day', at(2025, 3, 5), 1, '2025-03-06 00:00'],
    ['a day on, into the night the clocks go forward', 'day', at(2025, 3, 29), 1, '2025-03-30 00:00'],
    ['a day on, past the night the clocks go back', 'day', at(2025, 10, 26), 1, '2025-10-27 00:00'],
    ['a day back, across the year', 'day', at(2026, 1, 1), -1, '2025-12-31 00:00'],
    ['a week on, across the clocks going forward', 'week', at(2025, 3, 27), 1, '2025-04-03 00:00'],
    ['a week back', 'week', at(2025, 3, 5), -1, '2025-02-26 00:00'],
    ['a month on, from a day that the next month lacks', 'month', at(2025, 1, 31), 1, '2025-02-28 00:00'],
    ['a month back, across the year', 'month', at(2026, 1, 15), -1, '2025-12-15 00:00'],
    // The schedule shows three months, and pages by one.
    ['a schedule on', 'schedule', at(2025, 3, 5), 1, '2025-04-05 00:00'],
    ['a schedule back', 'schedule', at(2025, 3, 5), -1, '2025-02-05 00:00'],
  ])('%s', (_, view, anchor, by, next) => {
    // The anchor keeps its time of day when paged, unlike the days of a range, so these midnights
    // come from anchors that are at midnight themselves.
    expect(wallClock(pageAnchor(view, anchor, by))).toBe(next);
  });

  it.each<CalendarView>(['day', 'week', 'month', 'schedule'])(
    'shows the %s it started from after a page on and a page back',
    (view) => {
      // A Sunday, at a time the clock reads twice that night: landing one day later would already
      // show another week.
      const anchor = at(2025, 10, 26, 2, 30);
      const range = visibleRange(view, pageAnchor(view, pageAnchor(view, anchor, 1), -1));
      // Ranges are compared, not anchors, because paging by months can shift the day: 31 January
      // goes to 28 February and back to 28 January, still within the same month.
      expect(range).toEqual(visibleRange(view, anchor));
    },
  );
});
