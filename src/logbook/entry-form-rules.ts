// The pure rules of the entry form: its starting values, its validators and the milestone check after
// a save. The form keeps its own state; these read the store's collections it is handed.
import type {
  LogbookCompanion,
  LogbookEntry,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookList,
} from '../model';
import { DateTime } from '../model';
import {
  effectiveDate,
  entryKilometres,
  kilometreListTypes,
  listKilometreGoal,
  roundHalfAwayFromZero,
  totalKilometres,
} from './logbook-rules';

/** The hour of sunrise and of sunset by month (January first); an hour equal to either counts as day. */
export const sunriseHourByMonth = [7, 7, 6, 6, 5, 5, 5, 5, 6, 7, 7, 7] as const;
export const sunsetHourByMonth = [16, 17, 18, 20, 20, 21, 21, 20, 19, 18, 16, 16] as const;

export function initialDaytime(now: Date = new Date()): 'day' | 'night' {
  const hour = now.getHours();
  const month = now.getMonth();
  const sunrise = sunriseHourByMonth[month] ?? 7;
  const sunset = sunsetHourByMonth[month] ?? 16;
  return hour < sunrise || hour > sunset ? 'night' : 'day';
}

/** The list a new entry goes into by default: the last created among those still before their check drive. */
export function currentList(
  lists: readonly LogbookList[],
  now: DateTime = DateTime.now(),
): LogbookList | null {
  const open = lists.filter(
    (list) => list.finished_inspection_trip === null || list.finished_inspection_trip.isAfter(now),
  );
  const hourBefore = DateTime.fromMillisecondsSinceEpoch(now.toDate().getTime() - 60 * 60 * 1000);
  let kept: LogbookList | null = null;
  for (const list of open) {
    if (kept === null) {
      kept = list;
      continue;
    }
    const keptAt = kept.created_at ?? hourBefore;
    if (list.created_at !== null && !list.created_at.isBefore(keptAt)) kept = list;
  }
  return kept;
}

/**
 * The start kilometres of a new entry: the end kilometres of the car's most recent entry by its
 * effective date (the store's order says nothing about when a drive was), without decimals.
 */
export function startKilometresFor(
  carId: string,
  entries: readonly LogbookEntry[],
  now: DateTime = DateTime.now(),
): string {
  let latest: LogbookEntry | null = null;
  for (const entry of entries) {
    if (entry.car_id !== carId) continue;
    if (latest === null || !effectiveDate(entry, now).isBefore(effectiveDate(latest, now))) latest = entry;
  }
  if (latest === null || latest.end_kilometres === null) return '';
  return kmText(latest.end_kilometres);
}

export interface InitialForm {
  readonly carId: string;
  readonly companionId: string;
  readonly listId: string;
  readonly start: string;
  readonly end: string;
  readonly places: readonly string[];
  readonly distance: number;
  readonly date: DateTime;
  readonly daytimes: readonly LogbookEntryDaytime[];
  readonly roadConditions: readonly LogbookEntryRoadCondition[];
}

export interface FormSources {
  readonly entry?: LogbookEntry | undefined;
  readonly companion?: LogbookCompanion | undefined;
  readonly cars: readonly { id: string }[];
  readonly companions: readonly { id: string }[];
  readonly lists: readonly LogbookList[];
  readonly entries: readonly LogbookEntry[];
  readonly daytimes: readonly LogbookEntryDaytime[];
  readonly roadConditions: readonly LogbookEntryRoadCondition[];
  readonly now?: Date;
}

const kmText = (value: number | null) => (value === null ? '' : String(roundHalfAwayFromZero(value)));

function matchedById<T extends { id: number }>(
  chosen: readonly T[] | null | undefined,
  all: readonly T[],
): T[] {
  const ids = new Set((chosen ?? []).map((item) => item.id));
  return all.filter((item) => ids.has(item.id));
}

export function initialForm(sources: FormSources): InitialForm {
  const { entry, cars, companions, lists, entries, daytimes, roadConditions } = sources;
  const now = sources.now ?? new Date();
  const carId = entry?.car_id ?? cars[0]?.id ?? '';
  const companionId = sources.companion?.id ?? entry?.companion_id ?? companions[0]?.id ?? '';
  const listId =
    entry?.logbook_list_id ?? currentList(lists, DateTime.fromDate(now))?.id ?? lists[0]?.id ?? '';
  const start =
    entry !== undefined
      ? kmText(entry.start_kilometres)
      : carId === ''
        ? ''
        : startKilometresFor(carId, entries);
  const places =
    entry === undefined
      ? []
      : [
          ...(entry.start_location === null ? [] : [entry.start_location]),
          ...entry.between_stops,
          ...(entry.end_location === null ? [] : [entry.end_location]),
        ];
  const chosenDaytimes = matchedById(entry?.edges.logbook_entry_daytimes, daytimes);
  const daytime = initialDaytime(now);
  const chosenConditions = matchedById(entry?.edges.logbook_entry_road_conditions, roadConditions);
  return {
    carId,
    companionId,
    listId,
    start,
    end: entry === undefined ? '' : kmText(entry.end_kilometres),
    places,
    distance: entry === undefined ? 0 : entryKilometres(entry),
    date: entry?.date ?? DateTime.fromDate(now),
    daytimes:
      chosenDaytimes.length > 0 ? chosenDaytimes : daytimes.filter((item) => item.daytime === daytime),
    roadConditions:
      chosenConditions.length > 0
        ? chosenConditions
        : roadConditions.filter((item) => item.condition === 'dry'),
  };
}

/** The distance from the two kilometre texts: end minus start, never below 0; 0 unless both are given. */
export function distanceOf(start: string, end: string): number {
  if (start === '' || end === '') return 0;
  return Math.max(0, Number(end) - Number(start));
}

/** Keeps digits only, as the kilometre fields accept. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export const parsedKilometres = (text: string) => {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
};

/** Moves the row at `from` so that it lands before the slot `to` counted before the removal. */
export function movedPlaces(places: readonly string[], from: number, to: number): string[] {
  const result = [...places];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return [...places];
  result.splice(from < to ? to - 1 : to, 0, moved);
  return result;
}

/** The places after a row was dropped on another: it takes that row's place. */
export function droppedPlaces(places: readonly string[], from: number, over: number): string[] {
  return movedPlaces(places, from, from < over ? over + 1 : over);
}

export interface Milestone {
  readonly title: string;
  readonly text: string;
  readonly further: string | null;
}

/**
 * Whether this new entry took its kilometre list over 1000 km: the list's sum over the store's entries
 * (the new one included) is at least 1000, and without this entry's distance it was below.
 */
export function passedMilestone(
  listId: string | null,
  lists: readonly LogbookList[],
  entries: readonly LogbookEntry[],
  distance: number,
): string | null {
  const list = lists.find((held) => held.id === listId);
  const type = list?.edges.logbook_list_type?.type;
  if (list === undefined || type === undefined || !kilometreListTypes.includes(type)) return null;
  const sum = totalKilometres(entries.filter((entry) => entry.logbook_list_id === list.id));
  return sum >= listKilometreGoal && sum - distance < listKilometreGoal ? type : null;
}

export interface EndCheck<M = string> {
  /** The message to show, or null when the end kilometres pass. */
  readonly message: M | null;
  /** Whether the field shows as wrong (the GPS warning does not). */
  readonly error: boolean;
  readonly gpsWarningShown: boolean;
}

/**
 * The end-kilometre check. After a GPS run the first check fails once with a warning, so that the
 * learner looks at what the tracking filled in before saving.
 */
export function checkEnd<M>(
  start: string,
  end: string,
  gps: { readonly fromGps: boolean; readonly warningShown: boolean },
  texts: { readonly empty: M; readonly gpsWarning: M; readonly belowStart: M },
): EndCheck<M> {
  if (end === '') return { message: texts.empty, error: true, gpsWarningShown: gps.warningShown };
  if (start !== '' && Number(end) >= Number(start)) {
    if (gps.fromGps && !gps.warningShown)
      return { message: texts.gpsWarning, error: false, gpsWarningShown: true };
    return { message: null, error: false, gpsWarningShown: gps.warningShown };
  }
  return { message: texts.belowStart, error: true, gpsWarningShown: gps.warningShown };
}
