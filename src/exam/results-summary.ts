// The score of a session in exam points, which the finish report sends and the results page shows.
import type { Difficulty } from '../model';
import { precededByPartner } from './partner-questions';
import type { SessionResult } from './session-types';

export interface ResultSummary {
  readonly achievedPoints: number;
  readonly totalPoints: number;
  /** achieved / total × 100, truncated; 0 without points. */
  readonly percent: number;
}

/** A follow-up counts with its difficulty's additional rating, every other question with the main one. */
export function summarizeResults(
  result: SessionResult,
  store: { readonly difficulties: readonly Difficulty[] },
): ResultSummary {
  const main = new Map<number, number>();
  const additional = new Map<number, number>();
  for (const difficulty of store.difficulties) {
    main.set(difficulty.id, difficulty.rating_main_question);
    additional.set(difficulty.id, difficulty.rating_additional_question_one);
  }
  let achievedPoints = 0;
  let totalPoints = 0;
  result.questions.forEach((question, index) => {
    const worth = (precededByPartner(question) ? additional : main).get(question.difficulty_id) ?? 0;
    totalPoints += worth;
    if (result.answerStates[index]?.state === 'correct') achievedPoints += worth;
  });
  // Multiplied first: 57 / 100 × 100 is 56.99… in floating point, 5700 / 100 is exactly 57.
  const percent = totalPoints === 0 ? 0 : Math.trunc((achievedPoints * 100) / totalPoints);
  return { achievedPoints, totalPoints, percent };
}

/** Percent of the answered questions that are right, rounded down; 0 when none was answered. */
export function answeredShare(result: SessionResult): number {
  let correct = 0;
  let wrong = 0;
  for (const state of result.answerStates) {
    if (state.state === 'correct') correct++;
    else if (state.state === 'wrong') wrong++;
  }
  return correct + wrong === 0 ? 0 : Math.floor((correct * 100) / (correct + wrong));
}
