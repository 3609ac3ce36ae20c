/*
 * Checks the figures of the results page, the condition for asking for feedback and the order of a
 * new practice, all as plain functions without rendering. Small builders turn pairs of difficulty
 * and answer state into session results, whose points follow from the two ratings tables below.
 * The cases sit close to the limits, so a shifted comparison or a wrong rating shows up as a
 * changed number or sentence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Difficulty, Question } from '../../model';
import { seededRandom } from '../random';
import { type AnswerState, newAnswerState, type SessionResult } from '../session-types';
import { practiceOrder } from './practice-start-button';
import { resetPraiseWords } from './question-figures';
import { asksForFeedback, resultFigures } from './results-page';

// Difficulty 1: 3 points as a main question, 2 as a follow-up; difficulty 2: 4 points.
const store = {
  difficulties: [
    Difficulty.fromJson({ id: 1, rating_main_question: 3, rating_additional_question_one: 2 }),
    Difficulty.fromJson({ id: 2, rating_main_question: 4, rating_additional_question_one: 1 }),
  ],
};

/**
 * Splits each pair over two parallel lists: the answer state at an index belongs to the question
 * at the same index.
 */
function result(rows: [difficulty: number, state: AnswerState][]): SessionResult {
  return {
    questions: rows.map(([difficulty]) => Question.fromJson({ difficulty_id: difficulty })),
    answerStates: rows.map(([, state]) => ({ ...newAnswerState(), state })),
  };
}

/** 20 questions of 4 points and 4 of 3 (92 points), of which the given numbers are right. */
function exam(rightFours: number, rightThrees: number): SessionResult {
  // The right answers come first in each group. exam(17, 2) therefore scores 17 * 4 + 2 * 3 = 74
  // of 20 * 4 + 4 * 3 = 92 points.
  const rows: [number, AnswerState][] = [];
  for (let index = 0; index < 20; index++) rows.push([2, index < rightFours ? 'correct' : 'wrong']);
  for (let index = 0; index < 4; index++) rows.push([1, index < rightThrees ? 'correct' : 'wrong']);
  return result(rows);
}

beforeEach(() => {
  installTestTranslations();
  // Two tests expect a particular praise word, so every test has to start from the same state.
  resetPraiseWords();
});

describe('the results figures', () => {
  it('passes an exam with 80 percent of the points', () => {
    // 74 / 92 is 80.4 percent, shown as 80: the lowest whole percent that passes.
    const figures = resultFigures(exam(17, 2), store, true);
    expect(figures.summary).toEqual({ achievedPoints: 74, totalPoints: 92, percent: 80 });
    expect(figures.sentence).toBe(
      'Bei einer echten Prüfung hättest du 74 von 92 Punkten erreicht, also du wärst mit 80% durchgekommen 🚀',
    );
    expect(figures.emoji).toBe('😇');
  });

  it('fails an exam with 79 percent of the points', () => {
    // 16 * 4 + 3 * 3 = 73 points, or 79.3 percent: a single point less than the exam above turns
    // the verdict.
    const figures = resultFigures(exam(16, 3), store, true);
    expect(figures.summary.percent).toBe(79);
    expect(figures.sentence).toBe(
      'Bei einer echten Prüfung hättest du 73 von 92 Punkten erreicht, also du wärst mit 79% durchgeflogen 🥺',
    );
  });

  it('scores a practice by the answered share, skipped questions left out', () => {
    // Three of the four answered questions are right, which gives 75. Counting the six skipped
    // ones would give 30.
    const practice = result([
      [1, 'correct'],
      [1, 'correct'],
      [2, 'correct'],
      [2, 'wrong'],
      ...new Array<[number, AnswerState]>(6).fill([1, 'notAnswered']),
    ]);
    const figures = resultFigures(practice, store, false);
    expect(figures.share).toBe(75);
    expect(figures.word).toBe('Gut gemacht');
    expect(figures.sentence).toBe('Du hast 75% der beantworteten Fragen richtig.');
    expect(figures.emoji).toBe('🤩');
  });

  it('scores nothing answered and no points as 0', () => {
    // The store has no difficulty 9, so the total is 0 points, and nothing is answered either.
    // Both divisions would be 0 by 0, and the figures must still be 0.
    const figures = resultFigures(result([[9, 'notAnswered']]), store, true);
    expect(figures.summary.percent).toBe(0);
    expect(figures.share).toBe(0);
    expect(figures.word).toBe('Das wird schon');
  });

  it('counts a follow-up with its additional rating', () => {
    const followUp = Question.fromJson({ difficulty_id: 1, additional_question_id: 5 });
    // Differs from the first question only by its level, and that alone makes it count with the
    // main rating again.
    const levelled = Question.fromJson({
      difficulty_id: 1,
      additional_question_id: 5,
      additional_question_level: 1,
    });
    const figures = resultFigures(
      { questions: [followUp, levelled], answerStates: [newAnswerState(), newAnswerState()] },
      store,
      true,
    );
    // 2 for the follow-up without a level, 3 for the one with a level. Unanswered questions still
    // count towards the total.
    expect(figures.summary.totalPoints).toBe(2 + 3);
  });
});

describe('asking for feedback', () => {
  // The points can stay 0 because the condition reads only the percentage.
  const summary = (percent: number) => ({ achievedPoints: 0, totalPoints: 0, percent });
  // The first row meets each limit by the smallest margin; each further row misses exactly one of
  // them, so no condition can be dropped unnoticed.
  it.each([
    [90, true, 21, 501, true],
    [89, true, 21, 501, false],
    [90, false, 21, 501, false],
    [90, true, 20, 501, false],
    [90, true, 21, 500, false],
  ])(
    'at %d percent, answered through %s, %d questions and %d answers: %s',
    (percent, through, count, answers, asks) => {
      expect(asksForFeedback(summary(percent), through, count, answers)).toBe(asks);
    },
  );
});

describe('the practice order', () => {
  // The topics are interleaved on purpose: 10 holds the ids 1 and 3, 20 holds 2 and 5, 30 holds 4
  // and 6. An order that merely keeps the list would not pass as grouped.
  const questions = [1, 2, 3, 4, 5, 6].map((id) =>
    Question.fromJson({ id, topic_id: [10, 20, 10, 30, 20, 30][id - 1] }),
  );
  const topics = (list: Question[]) => list.map((question) => question.topic_id);

  it('keeps each topic together in list order when the topics are shuffled', () => {
    const orders = new Set<string>();
    for (let seed = 1; seed <= 8; seed++) {
      const order = practiceOrder([...questions], true, true, seededRandom(seed));
      // Keeps a topic only where it differs from the one before: 20, 20, 10, 10, 30, 30 becomes
      // 20, 10, 30. A topic torn apart would appear twice and make the list longer than three.
      const blocks = topics(order).filter((topic, index, all) => all[index - 1] !== topic);
      expect(blocks).toHaveLength(3);
      for (const topic of [10, 20, 30]) {
        const ids = order.filter((question) => question.topic_id === topic).map((question) => question.id);
        // The ids rise along the original list, so ascending ids within a topic mean list order.
        expect(ids).toEqual([...ids].sort((a, b) => a - b));
      }
      orders.add(blocks.join());
    }
    // A single seed could happen to give the unshuffled order; two different orders among eight
    // fixed seeds show that the topics really move, and the outcome is repeatable.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('keeps the order shown without shuffles', () => {
    expect(practiceOrder([...questions], false, false).map((question) => question.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });
});
