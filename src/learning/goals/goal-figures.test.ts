// The goal figures over small hand-made progress indexes: the quota's worked example and its edges,
// today's count, the expiry and the weekday mask.
import { describe, expect, it } from 'vitest';
import { DateTime, type Question, QuestionAnswer } from '../../model';
import type { LevelBucket } from '../../shared/store';
import {
  dailyQuotaEstimate,
  goalModuleIds,
  goalProgress,
  isGoalExpired,
  isWeekdayChosen,
  lastAnswerOf,
  todayCorrectAnswers,
  toggleWeekday,
} from './goal-figures';

const day = 24 * 60 * 60 * 1000;
/**
 * Noon on 10 June 2026, as Date counts months from 0. It is built from local parts, like
 * todayMidnight, so the cases hold in whatever time zone the tests run.
 */
const now = new Date(2026, 5, 10, 12, 0).getTime();
const todayMidnight = new Date(2026, 5, 10).getTime();
const local = (milliseconds: number) => DateTime.fromMillisecondsSinceEpoch(milliseconds);
/**
 * Lets Date carry the day number instead of adding 24-hour steps, so the result is a local
 * midnight even across a clock change: -1 gives 9 June and 20 gives 30 June.
 */
const inDays = (days: number) => local(new Date(2026, 5, 10 + days).getTime());

/**
 * Only the id is filled in, since the figures read nothing else of a question. The second
 * parameter keeps the ids of two modules apart.
 */
const questions = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i }) as Question);

function bucket(members: Question[], levelSum = 0): LevelBucket {
  return { share: 0, levelSum, count: members.length, questions: new Set(members) };
}

/** Three grades, every question in the lowest one. */
function lowestGrade(count: number) {
  // The place in the list is the grade the estimate starts from, so the questions here start at 2.
  return new Map([[3, [bucket([]), bucket([]), bucket(questions(count))]]]);
}

/**
 * One penalty per grade, in days. The goals below are at most 20 days ahead, so the limit of 30
 * never replaces the days left.
 */
const algorithm = { forget_answers_after_days: 30, grades_time_penalty: [30, 14, 7] };

function quota(count: number, goalDate: DateTime, percentage = 0.9) {
  // No question has an answer, so each is treated as last answered today, and its distance is the
  // whole days between today and the goal.
  return dailyQuotaEstimate(
    { answersByQuestion: new Map(), moduleLevelBuckets: lowestGrade(count) },
    algorithm,
    new Set([3]),
    goalDate,
    percentage,
    now,
  );
}

describe('dailyQuotaEstimate', () => {
  // First case: the distance of 20 passes the penalty of 7 at grade 2, so each question counts 3
  // and the sum is 3000. 3000 / 21 × 0.9 × 2.2 is 282.86, cut to 282. With the goal tomorrow the
  // distance of 1 passes nothing: 2000 / 2 × 1.98 = 1980. One day past divides by 0 and gives 0;
  // three days past divides by -2, and the sign is dropped.
  it.each([
    ['1000 unanswered questions, 20 days left', 1000, 20, 0.9, 282],
    ['100 of them: raised to 50', 100, 20, 0.9, 50],
    ['goal tomorrow: l = 1', 1000, 1, 0.9, 1980],
    ['nothing to reach (percentage 0)', 1000, 20, 0, 50],
    ['no questions at all', 0, 20, 0.9, 50],
    ['goal one day past: no number, 0', 1000, -1, 0.9, 0],
    ['goal three days past: the absolute value', 1000, -3, 0.9, 1980],
    ['capped at 10000', 100000, 20, 0.9, 10000],
  ])('%s', (_, count, days, percentage, expected) => {
    expect(quota(count, inDays(days), percentage)).toBe(expected);
  });

  it('lets a recently answered top-grade question add nothing and an old one climb', () => {
    const [recent, old] = questions(2);
    const answersByQuestion = new Map([
      [1, [new QuestionAnswer({ id: 1, correct: true, question_id: 1, created_at: local(now) })]],
      [2, [new QuestionAnswer({ id: 2, correct: true, question_id: 2, created_at: local(now - 60 * day) })]],
    ]);
    // The module has a single bucket, so a question starts at grade 0 and adds nothing unless its
    // distance lifts it.
    const figures = (members: Question[]) =>
      dailyQuotaEstimate(
        { answersByQuestion, moduleLevelBuckets: new Map([[3, [bucket(members)]]]) },
        { forget_answers_after_days: 30, grades_time_penalty: [0, 0, 0] },
        new Set([3]),
        inDays(0),
        // A huge percentage shows the sum through the floor of 50.
        100,
        now,
      );
    // Goal today (l = 0): x = sum × 100 × 2.2. The recent answer is 0 days from the goal date.
    expect(figures([recent as Question])).toBe(50);
    // 60 days back: every penalty of 0 is passed, j climbs to the list's end, 3.
    expect(figures([old as Question])).toBe(660);
  });
});

describe('goalProgress', () => {
  // The module averages are 100 / 2 = 50, 40 / 4 = 10, and 0 for the module without questions.
  const buckets = new Map([
    [1, [bucket(questions(2), 100)]],
    [2, [bucket(questions(4, 10), 40)]],
    [3, [bucket([])]],
  ]);
  const setting = (module_id: number, currently_studying = true) => ({ module_id, currently_studying });

  // Modules 1 and 2 give (50 + 10) / 2 = 30; weighing by questions would give 140 / 6, about 23.
  // With none studied, all three count: 60 / 3 = 20. Missing settings give 0 at once, without that
  // fallback.
  it.each([
    ['no settings relation', null, 0],
    ['one goal module', [setting(1)], 50],
    ['every module weighs the same', [setting(1), setting(2)], 30],
    ['none studied: over all modules, the empty one as 0', [setting(1, false)], 20],
    ['a goal module without questions counts 0', [setting(1), setting(3)], 25],
  ])('%s', (_, settings, expected) => {
    expect(goalProgress({ moduleLevelBuckets: buckets }, settings)).toBeCloseTo(expected);
  });

  // Empty settings fall back to all modules, and as there are none either, 0 is returned before
  // the division by their number.
  it('is 0, not NaN, without any buckets', () => {
    expect(goalProgress({ moduleLevelBuckets: new Map() }, [])).toBe(0);
  });
});

describe('todayCorrectAnswers', () => {
  const answer = (at: number | null, correct = true) =>
    new QuestionAnswer({ id: 1, correct, question_id: 1, created_at: at === null ? null : local(at) });

  it('counts the trailing correct answers of today, skipping those dated ahead', () => {
    // Read from the end: the last answer counts, the one dated an hour ahead is skipped, the wrong
    // one is passed without ending the run, and the one at two o'clock makes 2.
    const answers = [
      answer(todayMidnight + 3600_000),
      answer(todayMidnight - 3600_000),
      answer(todayMidnight + 7200_000),
      answer(todayMidnight + 7300_000, false),
      answer(now + 3600_000),
      answer(todayMidnight + 8000_000),
    ];
    // The one before yesterday's stays uncounted: the walk stops at yesterday's.
    expect(todayCorrectAnswers({ answers }, now)).toBe(2);
  });

  it('stops at an answer without a date and gives 0 without answers', () => {
    // A missing date is read as the epoch, which is not today, so the walk ends before it reaches
    // the correct answer in front.
    expect(todayCorrectAnswers({ answers: [answer(todayMidnight + 1000), answer(null)] }, now)).toBe(0);
    expect(todayCorrectAnswers({ answers: [] }, now)).toBe(0);
  });
});

describe('isGoalExpired', () => {
  // The goal's own day already counts as expired; the first day that doesn't is tomorrow.
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])('a goal %i days away: %s', (days, expired) => {
    expect(isGoalExpired(inDays(days), now)).toBe(expired);
  });

  it('reads a UTC goal date by its own calendar day', () => {
    // West of UTC this instant still falls on 10 June local time, so converting it first would
    // make the goal look expired. Months count from 1 here, unlike in Date.
    expect(isGoalExpired(DateTime.utc(2026, 6, 11), now)).toBe(false);
    expect(isGoalExpired(DateTime.utc(2026, 6, 10), now)).toBe(true);
  });
});

describe('lastAnswerOf and goalModuleIds', () => {
  it('takes the latest dated answer and ignores undated ones', () => {
    const answers = [
      new QuestionAnswer({ id: 1, correct: true, question_id: 5, created_at: local(now - day) }),
      new QuestionAnswer({ id: 2, correct: true, question_id: 5, created_at: null }),
      new QuestionAnswer({ id: 3, correct: true, question_id: 5, created_at: local(now) }),
    ];
    expect(lastAnswerOf({ id: 5 }, new Map([[5, answers]]))?.millisecondsSinceEpoch).toBe(now);
    // A question missing from the map gives null, the same as one with only undated answers.
    expect(lastAnswerOf({ id: 6 }, new Map([[5, answers]]))).toBeNull();
  });

  it('gives the studied modules and nothing without a user', () => {
    const user = {
      edges: {
        user_module_settings: [
          { module_id: 1, currently_studying: true },
          { module_id: 2, currently_studying: false },
        ],
      },
    } as unknown as Parameters<typeof goalModuleIds>[0];
    expect([...goalModuleIds(user)]).toEqual([1]);
    expect(goalModuleIds(null).size).toBe(0);
  });
});

describe('the reminder weekday mask', () => {
  // Each weekday is one bit, from 1 for Monday to 64 for Sunday. Flipping Sunday on mask 1 gives
  // 65, and flipping Monday again takes the 1 away and leaves 64.
  it.each([
    ['Montag on an empty mask', 0, 0, 1],
    ['then Sonntag', 1, 6, 65],
    ['Montag again', 65, 0, 64],
    ['Mittwoch', 0, 2, 4],
  ])('%s', (_, mask, weekday, expected) => {
    expect(toggleWeekday(mask, weekday)).toBe(expected);
  });

  it('reads the bits Monday first', () => {
    // 21 is 1 + 4 + 16, the bits 0, 2 and 4: Monday, Wednesday and Friday.
    expect([0, 1, 2, 3, 4, 5, 6].map((weekday) => isWeekdayChosen(21, weekday))).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});
