// The statistics' points and totals over a fixed clock.
import { describe, expect, it } from 'vitest';
import { DateTime, QuestionAnswer } from '../../model';
import { computeStatistics, formatLearnedHours, learnedHoursOfAnswer } from './statistics';

/**
 * Checks the statistics functions against a fixed local noon, so no result depends on the real
 * clock. Each case builds its answers with the helper below, passes them with that moment to
 * computeStatistics and reads the returned points and totals. The expected dates are reckoned from
 * local midnight, the same basis the code under test uses.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Month 5 is June. Built from local parts, so the cases hold in any time zone.
 */
const now = new Date(2026, 5, 10, 12, 0).getTime();
const today = new Date(2026, 5, 10).getTime();

/**
 * The default of 60 s makes hour sums easy to follow: three answers give 180 / 3600.
 */
function answer(at: number | null, correct: boolean, time = 60, rereading: number | null = null) {
  return new QuestionAnswer({
    id: 1,
    correct,
    question_id: 1,
    time,
    rereading_time: rereading,
    created_at: at === null ? null : DateTime.fromMillisecondsSinceEpoch(at),
  });
}

describe('learnedHoursOfAnswer', () => {
  it.each([
    ['caps the time at 120 s', 300, null, 120],
    ['adds the rereading time', 30, 20, 50],
    ['caps the sum of both', 100, 100, 120],
  ])('%s', (_, time, rereading, seconds) => {
    expect(learnedHoursOfAnswer({ time, rereading_time: rereading })).toBeCloseTo(seconds / 3600);
  });
});

describe('computeStatistics', () => {
  it('without answers: one zero point per day from 365 days back up to today', () => {
    // With no answers the start is 365 days before midnight. Noon is 365.5 days after it, cut to
    // 365, and today's point makes 366.
    const { points, learnedHours, answerCount } = computeStatistics([], now);
    expect(points).toHaveLength(366);
    expect(points[0]?.date).toBe(today - 365 * day);
    expect(points.at(-1)?.date).toBe(today);
    expect(points.every((point) => point.hours === 0 && point.correct === 0 && point.wrong === 0)).toBe(true);
    expect([learnedHours, answerCount]).toEqual([0, 0]);
  });

  it('starts at the earliest answer and keeps running totals', () => {
    // 01:00 two days ago: 2 days and 11 hours before now, hence three points.
    const start = today - 2 * day + 3600_000;
    const { points } = computeStatistics(
      [answer(start, true), answer(today - day, false), answer(today + 60_000, true), answer(null, true)],
      now,
    );
    expect(points).toHaveLength(3);
    // The points keep the first answer's time of day; they are not moved to midnight.
    expect(points[0]?.date).toBe(start);
    expect(points.map((point) => [point.correct, point.wrong])).toEqual([
      [1, 0],
      [1, 1],
      [2, 1],
    ]);
    // The undated answer is left out here: three times 60 s, not four.
    expect(points.at(-1)?.hours).toBeCloseTo(180 / 3600);
  });

  it('counts answers older than 365 days and dated ahead only in the totals', () => {
    const { points, learnedHours, answerCount } = computeStatistics(
      [answer(today - 400 * day, true), answer(now + 2 * day, true), answer(today, false)],
      now,
    );
    // The 400-day-old answer does not stretch the chart beyond the 365-day floor.
    expect(points).toHaveLength(366);
    const last = points.at(-1);
    expect([last?.correct, last?.wrong]).toEqual([0, 1]);
    expect(answerCount).toBe(3);
    expect(learnedHours).toBeCloseTo(180 / 3600);
  });

  it.each([
    { ahead: '23 hours', at: now + 23 * 3600_000, counted: 1 },
    { ahead: 'a millisecond short of a day', at: now + day - 1, counted: 1 },
    { ahead: 'exactly a day', at: now + day, counted: 0 },
  ])('an answer $ahead ahead counts in the chart $counted times', ({ at, counted }) => {
    const { points, answerCount } = computeStatistics([answer(today, false), answer(at, true)], now);
    // The day's point is today's: the chart never runs past today.
    expect(points.at(-1)?.date).toBe(today);
    // The last point also takes in tomorrow's answers, as long as they lie less than 24 hours
    // after now.
    expect(points.at(-1)?.correct).toBe(counted);
    expect(answerCount).toBe(2);
  });

  it('does not fail when every answer lies after the present moment', () => {
    const { points } = computeStatistics([answer(now + 3 * day, true)], now);
    // The day count would be negative here; it is held at zero, which leaves one point.
    expect(points).toHaveLength(1);
    expect(points[0]?.correct).toBe(0);
  });
});

describe('formatLearnedHours', () => {
  it.each([
    [12.34, '12,3'],
    [0, '0,0'],
    [1.96, '2,0'],
  ])('%d hours show as %s', (hours, text) => {
    expect(formatLearnedHours(hours)).toBe(text);
  });
});
