// The level of one question from its answers, on plain data only (numbers and flags), so that the
// full rebuild can run it in a Web Worker; the store's single-question recomputation uses it too.

export const dayMilliseconds = 86_400_000;

/** What the computation reads of the school's learning algorithm. */
export interface LevelParameters {
  /** The number of grades, at least 2. */
  readonly grades: number;
  readonly forgetAnswersAfterDays: number;
  /** Mode "dynamic"; otherwise periodic, where answers move nothing. */
  readonly dynamic: boolean;
  readonly maxLevelUpAmount: number;
  readonly maxLevelUpDurationDays: number;
  readonly penaltyAmount: number;
  /** Entry k: the gap in days after which a question at level grades - 1 - k drops one level. */
  readonly gradesTimePenalty: readonly number[];
}

/** One question's answers, already in ascending order of their creation day. */
export interface PlainAnswers {
  readonly ids: ArrayLike<number>;
  readonly correct: ArrayLike<number | boolean>;
  /** The creation day of each answer: its local midnight in milliseconds since the epoch. */
  readonly days: ArrayLike<number>;
}

/** The local midnight of a calendar day, for any year (the Date constructor maps 0–99 to 1900s). */
export function localMidnight(year: number, month: number, day: number): number {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * Calendar days between two local midnights: a day across a daylight-saving change has 23 or 25
 * hours, so the count is the nearest whole number of 24-hour days, never a truncation.
 */
function calendarDaysBetween(a: number, b: number): number {
  return Math.abs(Math.round((b - a) / dayMilliseconds));
}

let lastNow = Number.NaN;
let lastToday = 0;

/** The local midnight of the day that holds `now` (remembered: a batch asks with one `now`). */
function localMidnightOfInstant(now: number): number {
  if (now !== lastNow) {
    const date = new Date(now);
    lastToday = localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate());
    lastNow = now;
  }
  return lastToday;
}

/**
 * Whether an answer of `day` lies beyond the days an answer is remembered. One of the day exactly that
 * many days back still counts at midnight itself, as `now − days` would have it; any later in that day
 * it is forgotten.
 */
function isForgotten(day: number, today: number, forgetAfter: number, lateInToday: boolean): boolean {
  const back = Math.round((today - day) / dayMilliseconds);
  return back > forgetAfter || (back === forgetAfter && lateInToday);
}

/** The level in percent of the top grade, for answers sorted by creation day. */
export function levelOfSortedAnswers(
  parameters: LevelParameters,
  answers: PlainAnswers,
  now: number,
): number {
  return levelOfRange(parameters, answers, 0, answers.days.length, now, new Set());
}

/**
 * The level of the answers at `from…to` of the columns. Works on ranges of one batch's columns, so that
 * a batch of thousands of questions makes no views and no closures per question; `levelUps` is scratch
 * space, cleared here.
 */
function levelOfRange(
  parameters: LevelParameters,
  answers: PlainAnswers,
  from: number,
  to: number,
  now: number,
  levelUps: Set<number>,
): number {
  if (to <= from) return 0;
  const { days, correct, ids } = answers;
  const top = parameters.grades - 1;
  // Days are counted on the calendar of the device's zone, from today's midnight.
  const today = localMidnightOfInstant(now);
  const forgetAfter = parameters.forgetAnswersAfterDays;
  const lateInToday = now > today;
  const windowDays = parameters.maxLevelUpDurationDays;
  const penalties = parameters.gradesTimePenalty;
  levelUps.clear();
  let level = 0;
  for (let index = from; index < to; index++) {
    const day = days[index] as number;
    if (isForgotten(day, today, forgetAfter, lateInToday)) continue;
    if (parameters.dynamic) {
      if (correct[index]) {
        let allowance = parameters.maxLevelUpAmount;
        for (let earlier = index - 1; earlier >= from; earlier--) {
          const earlierDay = days[earlier] as number;
          if (isForgotten(earlierDay, today, forgetAfter, lateInToday)) break;
          if (calendarDaysBetween(earlierDay, day) >= windowDays) break;
          if (correct[earlier] && levelUps.has(ids[earlier] as number)) allowance--;
        }
        if (allowance > 0) {
          level = Math.min(level + 1, top);
          levelUps.add(ids[index] as number);
        }
      } else {
        level = Math.max(level - parameters.penaltyAmount, 0);
      }
    }
    const next = index + 1 < to ? (days[index + 1] as number) : today;
    const gap = calendarDaysBetween(day, next);
    while (level > 0) {
      const penalty = penalties[top - level];
      if (penalty === undefined || gap < penalty) break;
      level--;
    }
  }
  // Multiplied first, so a whole percentage stays whole.
  return (level * 100) / top;
}

/** Many questions at once, as the worker receives them: answers of question q at offsets[q]…offsets[q+1]. */
export interface LevelBatch {
  readonly parameters: LevelParameters;
  readonly now: number;
  readonly offsets: Int32Array;
  readonly answerIds: Float64Array;
  readonly correct: Uint8Array;
  readonly days: Float64Array;
}

/** The level of every question of the batch, in the batch's order. */
export function levelsOfBatch(batch: LevelBatch): Float64Array {
  const questions = batch.offsets.length - 1;
  const levels = new Float64Array(Math.max(questions, 0));
  const columns: PlainAnswers = { ids: batch.answerIds, correct: batch.correct, days: batch.days };
  const levelUps = new Set<number>();
  for (let question = 0; question < questions; question++) {
    const start = batch.offsets[question] as number;
    const end = batch.offsets[question + 1] as number;
    levels[question] = levelOfRange(batch.parameters, columns, start, end, batch.now, levelUps);
  }
  return levels;
}
