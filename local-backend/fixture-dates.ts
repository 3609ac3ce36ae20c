// Fixture dates count from the day the back end starts, so that the story the fixtures tell (a goal a
// few months ahead, lessons behind and ahead, answers of the last days) holds on whatever day it runs.
// Days and times are those of the school's wall clock in Europe/Berlin, where the app's users live: the
// start day is the Berlin day of the back end's "now", and a lesson "@+1d 14:00" begins at 14:00 in
// Berlin tomorrow, in summer as in winter and on the nights the clocks change.
// A fixture writes such a date as a text "@<days>d" or "@<days>d HH:MM[:SS]": that many calendar days
// after (or, negative, before) the start day, at that time of day in Berlin. A day alone is a calendar
// date, sent as its midnight UTC as the back end sends dates, so that it is the same day read in UTC or
// in Berlin. Loading a fixture turns each such text into the ISO text the back end sends
// ("2027-01-08T13:00:00.000Z"). Plain ISO texts stay as they are: record stamps that nothing compares
// with today may keep them.
import { TZDate } from '@date-fns/tz';

/** The zone of the fixtures' days and times: the school's. */
export const FIXTURE_ZONE = 'Europe/Berlin';

const relativeDate = /^@([+-]?\d+)d(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;
// What looks like a relative date but is none: a typo that must not reach the app as a text.
const lookalike = /^@[+-]?\d/;

/** The calendar day (year, month from 0, day) of the instant in Berlin. */
function berlinDayOf(instant: Date): [number, number, number] {
  const day = new TZDate(instant.getTime(), FIXTURE_ZONE);
  return [day.getFullYear(), day.getMonth(), day.getDate()];
}

/** The instant of a wall-clock time in Berlin; days and months past their end roll over. */
export function berlinTime(year: number, month: number, day: number, h = 0, m = 0, s = 0): Date {
  // Normalised first: the zone's offset is looked up for the day that is meant.
  const date = new Date(Date.UTC(year, month, day));
  return new Date(
    new TZDate(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), h, m, s, FIXTURE_ZONE).getTime(),
  );
}

/** Midnight in Berlin of the Berlin day of `now`: the day the fixture dates count from. */
export function startDayOf(now: Date): Date {
  return berlinTime(...berlinDayOf(now));
}

/** The instant a relative date text names, counted from `startDay`; null for any other text. */
export function relativeDateOf(text: string, startDay: Date): Date | null {
  const match = relativeDate.exec(text);
  if (match === null) {
    if (lookalike.test(text)) throw new Error(`"${text}" is no fixture date: write "@<days>d HH:MM"`);
    return null;
  }
  const [, days = '0', hours, minutes = '00', seconds = '00'] = match;
  const [year, month, day] = berlinDayOf(startDay);
  if (hours === undefined) return new Date(Date.UTC(year, month, day + Number(days)));
  const [h, m, s] = [Number(hours), Number(minutes), Number(seconds)];
  if (h > 23 || m > 59 || s > 59) throw new Error(`"${text}" names no time of day`);
  return berlinTime(year, month, day + Number(days), h, m, s);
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
