// The learning goal's figures: the progress over the goal modules, the daily quota of correct answers
// and today's count. Nothing here is kept; the screens recompute them from the store on every build.

import type { DateTime, LearningAlgorithm, Question, QuestionAnswer, User } from '../../model';
import type { LevelBucket } from '../../shared/store';
import { moduleAverageProgress } from '../progress-figures';
import { calendarDayOf } from './long-date';

const dayMilliseconds = 24 * 60 * 60 * 1000;

/** Midnight, in local time, of the calendar day the value names in its own zone. */
export function midnightOf(value: DateTime): number {
  return calendarDayOf(value).getTime();
}

function localMidnightOf(milliseconds: number): number {
  const date = new Date(milliseconds);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** What the goal figures read of the progress index. */
export interface GoalProgressSource {
  readonly answers: readonly QuestionAnswer[];
  readonly answersByQuestion: ReadonlyMap<number, readonly QuestionAnswer[]>;
  readonly moduleLevelBuckets: ReadonlyMap<number, readonly LevelBucket[]>;
}

interface GoalModuleSetting {
  readonly module_id: number;
  readonly currently_studying: boolean;
}

/** A figure to show: 0 for what cannot be computed (no questions, no answers). */
export function shownFigure(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The ids of the modules the user studies now; empty without settings. */
export function goalModuleIds(user: Pick<User, 'edges'> | null): Set<number> {
  const settings = user?.edges.user_module_settings ?? [];
  return new Set(
    settings.filter((setting) => setting.currently_studying).map((setting) => setting.module_id),
  );
}

/**
 * The goal progress in percent: the mean over the goal modules (every module weighs the same), over
 * all modules when none of them is in the goal. A module without questions counts 0, and no modules
 * at all give 0, so the figure is always a number.
 */
export function goalProgress(
  index: Pick<GoalProgressSource, 'moduleLevelBuckets'>,
  settings: readonly GoalModuleSetting[] | null | undefined,
): number {
  if (settings === null || settings === undefined) return 0;
  let taken: (readonly LevelBucket[])[] = [];
  for (const setting of settings) {
    if (!setting.currently_studying) continue;
    const buckets = index.moduleLevelBuckets.get(setting.module_id);
    if (buckets !== undefined) taken.push(buckets);
  }
  if (taken.length === 0) taken = [...index.moduleLevelBuckets.values()];
  if (taken.length === 0) return 0;
  const sum = taken.reduce((total, buckets) => total + moduleAverageProgress(buckets), 0);
  return sum / taken.length;
}

/** The latest `created_at` among the question's answers; none when it has no dated answer. */
export function lastAnswerOf(
  question: Pick<Question, 'id'>,
  answersByQuestion: ReadonlyMap<number, readonly QuestionAnswer[]>,
): DateTime | null {
  let latest: DateTime | null = null;
  for (const answer of answersByQuestion.get(question.id) ?? []) {
    const created = answer.created_at;
    if (created !== null && (latest === null || created.isAfter(latest))) latest = created;
  }
  return latest;
}

/**
 * The correct answers a day that bring every goal question into the top grade by the goal date, at
 * the goal percentage: at least 50 and at most 10000, 0 when the days left make it incomputable.
 */
export function dailyQuotaEstimate(
  index: Pick<GoalProgressSource, 'answersByQuestion' | 'moduleLevelBuckets'>,
  algorithm: Pick<LearningAlgorithm, 'forget_answers_after_days' | 'grades_time_penalty'>,
  moduleIds: ReadonlySet<number>,
  goalDate: DateTime,
  goalPercentage: number,
  now: number = Date.now(),
): number {
  const today = localMidnightOf(now);
  const goal = goalDate.millisecondsSinceEpoch;
  const daysLeft = Math.trunc((goal - today) / dayMilliseconds);
  const penalties = algorithm.grades_time_penalty;
  let sum = 0;
  for (const id of moduleIds) {
    const buckets = index.moduleLevelBuckets.get(id) ?? [];
    buckets.forEach((bucket, grade) => {
      for (const question of bucket.questions) {
        const last = lastAnswerOf(question, index.answersByQuestion);
        const lastDay = last === null ? localMidnightOf(now) : midnightOf(last);
        const distance = Math.trunc(Math.abs(goal - lastDay) / dayMilliseconds);
        let expected = grade;
        while (expected < penalties.length && (penalties[expected] as number) < distance) expected++;
        sum += expected;
      }
    });
  }
  const days = Math.min(algorithm.forget_answers_after_days, daysLeft);
  const quota = (sum / (days + 1)) * goalPercentage * 2.2;
  if (!Number.isFinite(quota)) return 0;
  return Math.min(10000, Math.max(50, Math.trunc(Math.abs(quota))));
}

/** Today's correct answers: the trailing run of today's answers, skipping any dated in the future. */
export function todayCorrectAnswers(
  index: Pick<GoalProgressSource, 'answers'>,
  now: number = Date.now(),
): number {
  const today = localMidnightOf(now);
  let count = 0;
  for (let position = index.answers.length - 1; position >= 0; position--) {
    const answer = index.answers[position] as QuestionAnswer;
    const created = answer.created_at?.millisecondsSinceEpoch ?? 0;
    if (created > now) continue;
    if (localMidnightOf(created) !== today) break;
    if (answer.correct) count++;
  }
  return count;
}

/** Whether the goal's day is today or already past. */
export function isGoalExpired(goalDate: DateTime, now: number = Date.now()): boolean {
  return midnightOf(goalDate) <= localMidnightOf(now);
}

/** Whether weekday `day` (0 Monday … 6 Sunday) is set in the reminder mask. */
export function isWeekdayChosen(mask: number, day: number): boolean {
  return ((mask >> day) & 1) === 1;
}

/** The reminder mask with weekday `day` flipped. */
export function toggleWeekday(mask: number, day: number): number {
  return mask ^ (1 << day);
}
