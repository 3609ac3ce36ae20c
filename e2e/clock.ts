// The journeys' clock. KELVO_E2E_NOW (an ISO instant, "2027-03-27T23:30:00Z") sets the time a run
// starts at; from there it runs on as real time does. The global set-up reads it once and hands the
// offset to the workers; the back ends count their fixture dates from it and every browser context of
// a journey runs on it (the `test` of fixtures.ts). Without it everything runs on the real clock.
// The Authentication emulator and the back end's check of identity tokens stay on the real clock: the
// app takes a token whose expiry it cannot trust on a shifted clock as one to renew, and renews it.
import { berlinTime } from '../local-backend/fixture-dates';

const offsetKey = 'KELVO_E2E_CLOCK_OFFSET';

/** Reads KELVO_E2E_NOW for the run (the global set-up, before the workers start). */
export function setJourneyClock(): void {
  const wanted = process.env.KELVO_E2E_NOW;
  if (wanted === undefined || wanted === '') {
    delete process.env[offsetKey];
    return;
  }
  const at = Date.parse(wanted);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(wanted) || Number.isNaN(at))
    throw new Error(
      `KELVO_E2E_NOW must be an ISO instant with its zone ("2027-03-27T23:30:00Z"), not "${wanted}"`,
    );
  process.env[offsetKey] = String(at - Date.now());
}

/** Whether the run's clock is set away from the real one. */
export function isJourneyClockSet(): boolean {
  return process.env[offsetKey] !== undefined;
}

/** The journeys' time now. */
export function journeyNow(): Date {
  return new Date(Date.now() + Number(process.env[offsetKey] ?? '0'));
}

/** The zone of the journeys' browsers (playwright.config.ts), which is the fixtures' zone too. */
export const journeyZone = 'Europe/Berlin';

/** The calendar day in Berlin `days` after today's, at the journeys' time: year, month 1–12, day. */
export function berlinDay(days = 0): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: journeyZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(journeyNow());
  const part = (type: string) => Number(parts.find((each) => each.type === type)?.value);
  const date = new Date(Date.UTC(part('year'), part('month') - 1, part('day') + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const two = (value: number) => String(value).padStart(2, '0');

/** That day as the app writes it, "dd.MM.yyyy". */
export function dayText(days = 0): string {
  const { year, month, day } = berlinDay(days);
  return `${two(day)}.${two(month)}.${year}`;
}

/** That day as a date field takes it, "yyyy-MM-dd". */
export function isoDayText(days = 0): string {
  const { year, month, day } = berlinDay(days);
  return `${year}-${two(month)}-${two(day)}`;
}

/** The instant of a time of day in Berlin on that day. */
export function berlinTimeOn(days: number, hour: number, minute = 0): Date {
  const { year, month, day } = berlinDay(days);
  return berlinTime(year, month - 1, day, hour, minute);
}
