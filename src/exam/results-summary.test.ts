// The exam points of a session and the share of right answers among those given.
import { describe, expect, it } from 'vitest';
import { Difficulty, Question } from '../model';
import { answeredShare, summarizeResults } from './results-summary';
import type { AnswerState, SessionResult } from './session-types';

/**
 * Levels 1 and 3 have different main and additional ratings, so reading the wrong one changes the
 * points. Level 2 is worth 1 either way, which lets a number of questions stand for the same
 * number of points. No level 7 exists here: the cases use it for a difficulty the store does not
 * know, which is worth 0.
 */
const difficulties = [
  Difficulty.fromJson({ id: 1, rating_main_question: 2, rating_additional_question_one: 1 }),
  Difficulty.fromJson({ id: 2, rating_main_question: 1, rating_additional_question_one: 1 }),
  Difficulty.fromJson({ id: 3, rating_main_question: 5, rating_additional_question_one: 3 }),
];

/**
 * Builds both lists from the same pairs, so they stay parallel; summarizeResults finds a
 * question's answer state by its index. Ids count from 1 unless the entry's own fields carry one.
 */
function result(entries: [question: object, state: AnswerState][]): SessionResult {
  return {
    questions: entries.map(([json], index) => Question.fromJson({ id: index + 1, ...json })),
    answerStates: entries.map(([, state]) => ({ state, selected: [] })),
  };
}

// In the mixed case level 7 adds nothing to either sum, leaving 2 of 2 + 5 points: 200 / 7 is
// 28.57, cut to 28. With level 7 alone the total is 0, and the percent is 0 instead of a division
// by zero.
describe('summarizeResults', () => {
  it.each([
    // A follow-up counts with the additional rating; a question with a level counts as a main question.
    [[[{ difficulty_id: 3, additional_question_id: 9 }, 'correct']], 3, 3, 100],
    [[[{ difficulty_id: 3, additional_question_id: 9, additional_question_level: 1 }, 'correct']], 5, 5, 100],
    [
      [
        [{ difficulty_id: 1 }, 'correct'],
        [{ difficulty_id: 3 }, 'wrong'],
        [{ difficulty_id: 7 }, 'correct'],
      ],
      2,
      7,
      28,
    ],
    [[[{ difficulty_id: 7 }, 'correct']], 0, 0, 0],
  ] as const)('%o: %i of %i points, %i percent', (entries, achieved, total, percent) => {
    // The table is readonly through `as const`, so each pair is built anew to fit the mutable
    // tuples that result() takes.
    const summary = summarizeResults(result(entries.map(([json, state]) => [json, state])), { difficulties });
    expect(summary).toEqual({ achievedPoints: achieved, totalPoints: total, percent });
  });

  // 57 / 100 × 100 and 29 / 50 × 100 fall just below their whole value in floating point.
  it.each([
    [74, 92, 80],
    [73, 92, 79],
    [57, 100, 57],
    [29, 50, 58],
    [29, 100, 29],
    [58, 100, 58],
  ])('truncates %i of %i points to %i percent', (right, total, percent) => {
    // One point per question: 74 right of 92 gives 7400 / 92 = 80.43, cut to 80.
    const entries = Array.from({ length: total }, (_, index): [object, AnswerState] => [
      { difficulty_id: 2 },
      index < right ? 'correct' : 'wrong',
    ]);
    expect(summarizeResults(result(entries), { difficulties }).percent).toBe(percent);
  });
});

describe('answeredShare', () => {
  it.each([
    [['correct', 'correct', 'correct', 'wrong', 'notAnswered', 'notAnswered'], 75],
    [['correct', 'wrong', 'wrong'], 33],
    [['notAnswered'], 0],
  ] as const)('%o gives %i', (states, share) => {
    // The questions can be empty objects because the share reads the answer states alone.
    // Unanswered ones stay out of the divisor: 3 right and 1 wrong give 300 / 4 = 75, whatever
    // else was left open.
    expect(answeredShare(result(states.map((state) => [{}, state])))).toBe(share);
  });

  // Rounded down, in whole numbers: 2 of 3 is 66 (not 67), 57 of 100 is 57 (not 56.99… → 56).
  it.each([
    [2, 1, 66],
    [57, 43, 57],
    [29, 21, 58],
    [29, 71, 29],
    [58, 42, 58],
  ])('%i right and %i wrong give %i', (right, wrong, share) => {
    const states = [
      ...Array.from({ length: right }, () => 'correct' as const),
      ...Array.from({ length: wrong }, () => 'wrong' as const),
    ];
    expect(answeredShare(result(states.map((state) => [{}, state])))).toBe(share);
  });
});
