// The tiles of the day columns: where each stands on the wall clock, and which lie side by side.
import { describe, expect, it } from 'vitest';
import { DrivingLesson } from '../../model';
import { readClockInBerlin } from './calendar-clock.test-support';
import { buildCalendarEntries } from './calendar-entries';
import { sideBySide, tileBox } from './calendar-tiles';

readClockInBerlin();

const noUser = () => ({ user: null, languages: [] });

describe('the tile of an entry in its day column', () => {
  const hourHeight = 48;
  const tileOf = (start: string, end: string) =>
    tileBox(
      buildCalendarEntries([], [], [DrivingLesson.fromJson({ id: 'd', start, end })], noUser)[0]!,
      hourHeight,
    );

  it.each([
    ['10:00 to 11:30', '2027-01-15T09:00:00Z', '2027-01-15T10:30:00Z', { top: 480, height: 70 }],
    ['00:45 to 02:15', '2027-01-14T23:45:00Z', '2027-01-15T01:15:00Z', { top: 36, height: 70 }],
    // Two hours of the wall clock, as its label reads, though one hour passes.
    [
      '01:30 to 03:30 the night the clocks go forward',
      '2027-03-28T00:30:00Z',
      '2027-03-28T01:30:00Z',
      { top: 72, height: 94 },
    ],
    // The wall clock reads no time between its ends: the least tile at 02:30, as its label reads.
    [
      '02:30 to 02:30 the night the clocks go back',
      '2027-10-31T00:30:00Z',
      '2027-10-31T01:30:00Z',
      { top: 120, height: 24 },
    ],
  ])('runs from %s on the wall clock', (_, start, end, box) => {
    const tile = tileOf(start, end);
    expect(tile.top).toBeCloseTo(box.top, 5);
    expect(tile.height).toBeCloseTo(box.height, 5);
  });

  it.each([
    ['23:00 to 01:00', '2027-01-15T22:00:00Z', '2027-01-16T00:00:00Z', 1104],
    ['23:50 to 23:55, shorter than the least tile', '2027-01-15T22:50:00Z', '2027-01-15T22:55:00Z', 1128],
  ])('stays inside the day for %s', (_, start, end, top) => {
    const tile = tileOf(start, end);
    expect(tile.top).toBeCloseTo(top, 5);
    expect(tile.top + tile.height).toBeLessThanOrEqual(24 * hourHeight);
  });
});

describe('tiles side by side', () => {
  const box = (top: number, height: number) => ({ top, height });
  it.each([
    [
      'one after the other, touching',
      [box(0, 50), box(50, 50)],
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'two at once',
      [box(0, 50), box(20, 50)],
      [
        [0, 2],
        [1, 2],
      ],
    ],
    [
      'three at the same time',
      [box(0, 50), box(0, 50), box(0, 50)],
      [
        [0, 3],
        [1, 3],
        [2, 3],
      ],
    ],
    // The third starts after the first has ended and takes its lane; all three share the width.
    [
      'a chain of overlaps',
      [box(0, 50), box(20, 50), box(60, 20)],
      [
        [0, 2],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'two groups apart',
      [box(0, 50), box(20, 50), box(200, 50)],
      [
        [0, 2],
        [1, 2],
        [0, 1],
      ],
    ],
    [
      'given out of order',
      [box(20, 50), box(0, 50)],
      [
        [1, 2],
        [0, 2],
      ],
    ],
  ])('%s', (_, boxes, lanes) => {
    expect(sideBySide(boxes).map(({ column, columns }) => [column, columns])).toEqual(lanes);
  });
});
