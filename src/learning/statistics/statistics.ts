// The learning statistics: running totals per day over the last year of the learner's answers, and
// the hours and answers over all of them.
import type { QuestionAnswer } from '../../model';

export type StatisticsMode = 'learnedTime' | 'givenAnswers';
export const statisticsModes: readonly StatisticsMode[] = Object.freeze(['learnedTime', 'givenAnswers']);

export interface StatisticsPoint {
  /** Milliseconds since the epoch: the chart's start plus whole days. */
  readonly date: number;
  hours: number;
  correct: number;
  wrong: number;
}

export interface Statistics {
  readonly points: readonly StatisticsPoint[];
  readonly learnedHours: number;
  readonly answerCount: number;
}

const dayMilliseconds = 24 * 60 * 60 * 1000;

/** Hours of one answer: its time and rereading time together, at most two minutes. */
export function learnedHoursOfAnswer(answer: Pick<QuestionAnswer, 'time' | 'rereading_time'>): number {
  return Math.min(answer.time + (answer.rereading_time ?? 0), 120) / 3600;
}

function localMidnight(milliseconds: number): number {
  const date = new Date(milliseconds);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The calendar day of the value in its own zone, at local midnight. */
function creationDay(answer: QuestionAnswer): number | null {
  const created = answer.created_at;
  if (created === null) return null;
  const date = created.toDate();
  return created.isUtc
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()).getTime()
    : localMidnight(date.getTime());
}

/**
 * One point per day from the earliest answer (at most 365 days back) up to today, each holding the
 * totals up to and including its day. Answers older than that, or dated more than a day ahead,
 * count only in the overall figures.
 */
export function computeStatistics(answers: readonly QuestionAnswer[], now: number = Date.now()): Statistics {
  let learnedHours = 0;
  for (const answer of answers) learnedHours += learnedHoursOfAnswer(answer);
  const today = localMidnight(now);
  const floor = today - 365 * dayMilliseconds;
  let start = floor;
  if (answers.length > 0) {
    let earliest: number | null = null;
    for (const answer of answers) {
      const at = answer.created_at?.millisecondsSinceEpoch;
      if (at !== undefined && (earliest === null || at < earliest)) earliest = at;
    }
    start = earliest === null || earliest < floor ? floor : earliest;
  }
  // A clock behind the back end's can put the earliest answer after now: then there is one point.
  const days = Math.max(0, Math.trunc((now - start) / dayMilliseconds));
  const points: StatisticsPoint[] = Array.from({ length: days + 1 }, (_, i) => ({
    date: start + i * dayMilliseconds,
    hours: 0,
    correct: 0,
    wrong: 0,
  }));
  for (const answer of answers) {
    const created = answer.created_at;
    const day = creationDay(answer);
    if (created === null || day === null) continue;
    if (created.millisecondsSinceEpoch >= now + dayMilliseconds) continue;
    const back = Math.trunc((now - day) / dayMilliseconds);
    if (back > days) continue;
    const point = points[Math.max(0, days - back)];
    if (point === undefined) continue;
    point.hours += learnedHoursOfAnswer(answer);
    if (answer.correct) point.correct += 1;
    else point.wrong += 1;
  }
  for (let i = 1; i < points.length; i++) {
    const previous = points[i - 1] as StatisticsPoint;
    const point = points[i] as StatisticsPoint;
    point.hours += previous.hours;
    point.correct += previous.correct;
    point.wrong += previous.wrong;
  }
  return { points, learnedHours, answerCount: answers.length };
}

/** "12,3": hours with one decimal and a decimal comma. */
export function formatLearnedHours(hours: number): string {
  return hours.toFixed(1).replace('.', ',');
}
