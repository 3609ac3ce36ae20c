// Fixture dates count from the day the back end starts, so that the story the fixtures tell (a goal a
// few months ahead, lessons behind and ahead, answers of the last days) holds on whatever day it runs.
// A fixture writes such a date as a text "@<days>d" or "@<days>d HH:MM[:SS]": that many days after
// (or, negative, before) the start day, at that time of day in UTC, midnight when left out. Loading a
// fixture turns each such text into the ISO text the back end sends ("2027-01-08T14:00:00.000Z").
// Plain ISO texts stay as they are: record stamps that nothing compares with today may keep them.

const dayMilliseconds = 86_400_000;
const relativeDate = /^@([+-]?\d+)d(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
// What looks like a relative date but is none: a typo that must not reach the app as a text.
const lookalike = /^@[+-]?\d/;

/** Midnight (UTC) of the day of `now`: the day the fixture dates count from. */
export function startDayOf(now: Date): Date {
  return new Date(Math.floor(now.getTime() / dayMilliseconds) * dayMilliseconds);
}

/** The instant a relative date text names, counted from `startDay`; null for any other text. */
export function relativeDateOf(text: string, startDay: Date): Date | null {
  const match = relativeDate.exec(text);
  if (match === null) {
    if (lookalike.test(text)) throw new Error(`"${text}" is no fixture date: write "@<days>d HH:MM"`);
    return null;
  }
  const [, days = '0', hours = '00', minutes = '00', seconds = '00'] = match;
  const [h, m, s] = [Number(hours), Number(minutes), Number(seconds)];
  if (h > 23 || m > 59 || s > 59) throw new Error(`"${text}" names no time of day`);
  return new Date(startDay.getTime() + Number(days) * dayMilliseconds + ((h * 60 + m) * 60 + s) * 1000);
}

/** A copy of the JSON value with every relative date text turned into its ISO text. */
export function resolveFixtureDates<T>(value: T, startDay: Date): T {
  if (typeof value === 'string') {
    const date = relativeDateOf(value, startDay);
    return (date === null ? value : date.toISOString()) as T;
  }
  if (Array.isArray(value)) return value.map((entry) => resolveFixtureDates(entry, startDay)) as T;
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = resolveFixtureDates(entry, startDay);
    return copy as T;
  }
  return value;
}
