// What the booking page offers: the two kinds of slot at their fixed prices, the shaded regions of
// the week calendar, and which taps select a start. Days and hours are the school's wall clock.
import { tz } from '@date-fns/tz';
import {
  addDays,
  addHours,
  addMinutes,
  getHours,
  getISODay,
  getMinutes,
  isSameDay,
  setHours,
  startOfHour,
} from 'date-fns';
import { noneMatch } from '../../shared/helpers';

export interface AppointmentType {
  /** The German name; shown through the translation. */
  readonly label: 'Fahrstunde' | 'Kurs';
  readonly minutes: number;
  readonly price: number;
  readonly cart: 'drivingLessons' | 'courseHours';
}

export const appointmentTypes: readonly AppointmentType[] = Object.freeze([
  Object.freeze({ label: 'Fahrstunde', minutes: 60, price: 23.0, cart: 'drivingLessons' }),
  Object.freeze({ label: 'Kurs', minutes: 120, price: 69.0, cart: 'courseHours' }),
]);

/** The wall clock of the schools: their opening hours and the slots are in this zone. */
export const schoolTimeZone = 'Europe/Berlin';
const inSchool = { in: tz(schoolTimeZone) };

/** The calendar shows these hours of working days. */
export const dayStartHour = 8;
export const dayEndHour = 18;
/** ISO weekdays the calendar greys out: Saturday and Sunday. */
export const nonWorkingDays: readonly number[] = Object.freeze([6, 7]);

export interface ShadedRegion {
  readonly from: Date;
  readonly to: Date;
  readonly color: string;
}

const shadedGrey = 'rgba(158, 158, 158, 0.6)';
const pastOrange = 'rgba(255, 87, 34, 0.2)';

/** The regions a tap cannot select, as of `now`: two grey bands ahead and everything past. */
export function shadedRegions(now: Date): ShadedRegion[] {
  return [
    { from: addHours(now, 24), to: addHours(now, 26), color: shadedGrey },
    { from: addHours(now, 16), to: addHours(now, 20), color: shadedGrey },
    { from: new Date(0), to: plain(startOfHour(addHours(now, 1), inSchool)), color: pastOrange },
  ];
}

/** A plain date of the same instant: what leaves this module is no zoned date. */
function plain(date: Date): Date {
  return new Date(date.getTime());
}

/**
 * Whether a tap on the slot that starts at `start` selects it: not in the current hour of today, and
 * not inside a shaded region.
 */
export function isSelectableStart(start: Date, now: Date): boolean {
  if (isSameDay(start, now, inSchool) && getHours(start, inSchool) === getHours(now, inSchool)) return false;
  const at = start.getTime();
  return noneMatch(shadedRegions(now), (region) => region.from.getTime() <= at && at < region.to.getTime());
}

/**
 * The start the page selects when it opens: the first slot of a working day, on the calendar's hours,
 * that a tap could select. A binding booking of the present second, inside the past region, is no
 * booking anyone can keep.
 */
export function firstOfferedStart(now: Date, minutes: number): Date {
  let candidate = startOfHour(addHours(now, 1), inSchool);
  for (let step = 0; step < 24 * 14; step++) {
    const end = addMinutes(candidate, minutes);
    const hour = getHours(candidate, inSchool);
    const endHour = getHours(end, inSchool);
    const inHours =
      hour >= dayStartHour &&
      (endHour < dayEndHour || (endHour === dayEndHour && getMinutes(end, inSchool) === 0)) &&
      isSameDay(candidate, end, inSchool);
    const working = !nonWorkingDays.includes(getISODay(candidate, inSchool));
    if (inHours && working && isSelectableStart(candidate, now)) return plain(candidate);
    candidate =
      hour < dayStartHour
        ? setHours(candidate, dayStartHour, inSchool)
        : hour >= dayEndHour
          ? setHours(addDays(candidate, 1, inSchool), dayStartHour, inSchool)
          : addHours(candidate, 1, inSchool);
  }
  return plain(candidate);
}
