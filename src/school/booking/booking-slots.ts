// What the booking page offers: the two kinds of slot at their fixed prices, the shaded regions of
// the week calendar, and which taps select a start.
import { addDays, addHours, addMinutes, isSameDay, setHours, startOfHour } from 'date-fns';
import { noneMatch } from '../../shared/ui';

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
    { from: new Date(1970, 0, 1), to: startOfHour(addHours(now, 1)), color: pastOrange },
  ];
}

function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Whether a tap on the slot that starts at `start` selects it: not in the current hour of today, and
 * not inside a shaded region.
 */
export function isSelectableStart(start: Date, now: Date): boolean {
  if (isSameDay(start, now) && start.getHours() === now.getHours()) return false;
  const at = start.getTime();
  return noneMatch(shadedRegions(now), (region) => region.from.getTime() <= at && at < region.to.getTime());
}

/**
 * The start the page selects when it opens: the first slot of a working day, on the calendar's hours,
 * that a tap could select. A binding booking of the present second, inside the past region, is no
 * booking anyone can keep.
 */
export function firstOfferedStart(now: Date, minutes: number): Date {
  let candidate = startOfHour(addHours(now, 1));
  for (let step = 0; step < 24 * 14; step++) {
    const end = addMinutes(candidate, minutes);
    const inHours =
      candidate.getHours() >= dayStartHour &&
      (end.getHours() < dayEndHour || (end.getHours() === dayEndHour && end.getMinutes() === 0)) &&
      isSameDay(candidate, end);
    if (inHours && !nonWorkingDays.includes(isoWeekday(candidate)) && isSelectableStart(candidate, now)) {
      return candidate;
    }
    candidate =
      candidate.getHours() < dayStartHour
        ? setHours(candidate, dayStartHour)
        : candidate.getHours() >= dayEndHour
          ? setHours(addDays(candidate, 1), dayStartHour)
          : addHours(candidate, 1);
  }
  return candidate;
}
