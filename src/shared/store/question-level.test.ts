// The level function counts calendar days of the device's zone: across the daylight-saving changes
// in Berlin a day has 23 or 25 hours, and neither the rise window nor a gap may lose or gain a day.
import { afterAll, describe, expect, it } from 'vitest';
import { type LevelParameters, levelOfSortedAnswers, localMidnight } from './question-level';

// Set before the tables below are built: their instants are local times of the zone.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const dynamic: LevelParameters = {
  grades: 5,
  forgetAnswersAfterDays: 365,
  dynamic: true,
  maxLevelUpAmount: 1,
  maxLevelUpDurationDays: 1,
  penaltyAmount: 2,
  gradesTimePenalty: [],
};

/** Correct answers on the given days of 2024 ([month, day]), each at its local midnight. */
function correctOn(...days: [number, number][]) {
  return {
    ids: days.map((_, index) => index + 1),
    correct: days.map(() => true),
    days: days.map(([month, day]) => localMidnight(2024, month, day)),
  };
}

const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute).getTime();

describe('the question level across the daylight-saving changes in Berlin', () => {
  it('runs in the zone it tests', () => {
    // 31 March 2024 has 23 hours, 27 October 25.
    expect(localMidnight(2024, 4, 1) - localMidnight(2024, 3, 31)).toBe(23 * 3_600_000);
    expect(localMidnight(2024, 10, 28) - localMidnight(2024, 10, 27)).toBe(25 * 3_600_000);
  });

  it.each([
    {
      case: 'up to the spring change',
      days: [
        [3, 29],
        [3, 30],
        [3, 31],
      ],
      now: at(3, 31, 18),
      level: 75,
    },
    {
      case: 'over the spring change',
      days: [
        [3, 30],
        [3, 31],
        [4, 1],
      ],
      now: at(4, 1, 18),
      level: 75,
    },
    {
      case: 'up to the autumn change',
      days: [
        [10, 25],
        [10, 26],
        [10, 27],
      ],
      now: at(10, 27, 18),
      level: 75,
    },
    {
      case: 'over the autumn change',
      days: [
        [10, 26],
        [10, 27],
        [10, 28],
      ],
      now: at(10, 28, 18),
      level: 75,
    },
  ] as { case: string; days: [number, number][]; now: number; level: number }[])(
    'three correct answers on consecutive days rise three times, $case',
    ({ days, now, level }) => {
      expect(levelOfSortedAnswers(dynamic, correctOn(...days), now)).toBe(level);
    },
  );

  it('keeps a rise window of two days two calendar days long over the spring change', () => {
    const twoDays = { ...dynamic, maxLevelUpDurationDays: 2 };
    // 29 and 31 March are two days apart: the second answer rises again.
    expect(levelOfSortedAnswers(twoDays, correctOn([3, 29], [3, 31]), at(3, 31, 18))).toBe(50);
    // 30 and 31 March are one day apart: inside the window, no second rise.
    expect(levelOfSortedAnswers(twoDays, correctOn([3, 30], [3, 31]), at(3, 31, 18))).toBe(25);
  });

  // Level 1 of 4 drops after a gap of 7 days (the last penalty entry belongs to the lowest level).
  const penalty = { ...dynamic, gradesTimePenalty: [30, 14, 10, 7] };
  it.each([
    {
      case: '7 days over the spring change, just after midnight',
      answer: [3, 25],
      now: at(4, 1, 0, 30),
      level: 0,
    },
    {
      case: '6 days over the spring change, late at night',
      answer: [3, 25],
      now: at(3, 31, 23, 30),
      level: 25,
    },
    {
      case: '7 days over the autumn change, just after midnight',
      answer: [10, 21],
      now: at(10, 28, 0, 30),
      level: 0,
    },
    {
      case: '6 days over the autumn change, late at night',
      answer: [10, 21],
      now: at(10, 27, 23, 30),
      level: 25,
    },
  ] as { case: string; answer: [number, number]; now: number; level: number }[])(
    'a gap of $case: level $level',
    ({ answer, now, level }) => {
      expect(levelOfSortedAnswers(penalty, correctOn(answer), now)).toBe(level);
    },
  );

  it('counts the gap between two answers in calendar days over the spring change', () => {
    // 25 March to 1 April is 7 days (6 days and 23 hours): the first rise is lost before the second.
    const answers = correctOn([3, 25], [4, 1]);
    expect(levelOfSortedAnswers(penalty, answers, at(4, 1, 18))).toBe(25);
  });

  it('forgets an answer on the calendar day, not an hour early or late', () => {
    const forgetful = { ...dynamic, forgetAnswersAfterDays: 7 };
    // 7 days back at 00:30 on 1 April: forgotten, as at any time past midnight of the seventh day.
    expect(levelOfSortedAnswers(forgetful, correctOn([3, 25]), at(4, 1, 0, 30))).toBe(0);
    // 6 days back, late on 31 March: still counted.
    expect(levelOfSortedAnswers(forgetful, correctOn([3, 25]), at(3, 31, 23, 30))).toBe(25);
    expect(levelOfSortedAnswers(forgetful, correctOn([10, 21]), at(10, 27, 23, 30))).toBe(25);
    expect(levelOfSortedAnswers(forgetful, correctOn([10, 21]), at(10, 28, 0, 30))).toBe(0);
  });
});
