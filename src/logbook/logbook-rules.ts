// The logbook's figures and decisions, free of screens: kilometres, the order of entries, month groups,
// missing signatures, the statistics, the rule that decides what "Eintrag erstellen" opens, and the
// order of a new car or companion.
import { format } from 'date-fns';
import { de } from 'date-fns/locale';
import {
  DateTime,
  type LogbookCar,
  type LogbookCompanion,
  type LogbookEntry,
  type LogbookList,
  type LogbookListType,
} from '../model';

/** The list types that count up to 1000 kilometres. */
export const kilometreListTypes: readonly string[] = ['l_1000', 'l17_1000', 'l17_2000', 'l17_3000'];
export const listKilometreGoal = 1000;

/** Rounds .5 away from zero, as the figures of the logbook show it. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** End minus start kilometres; 0 when either is missing. */
export function entryKilometres(entry: Pick<LogbookEntry, 'start_kilometres' | 'end_kilometres'>): number {
  if (entry.start_kilometres === null || entry.end_kilometres === null) return 0;
  return entry.end_kilometres - entry.start_kilometres;
}

/** The sum over the entries; the back end's own count is not used. */
export function totalKilometres(entries: readonly LogbookEntry[]): number {
  return entries.reduce((sum, entry) => sum + entryKilometres(entry), 0);
}

/** The entry's date, else when it was made, else now. */
export function effectiveDate(entry: Pick<LogbookEntry, 'date' | 'created_at'>, now: DateTime): DateTime {
  return entry.date ?? entry.created_at ?? now;
}

/** A sorted copy, newest first by `dateOf`; the given list stays as it is. */
function newestFirst(entries: readonly LogbookEntry[], dateOf: (entry: LogbookEntry) => DateTime) {
  return entries
    .map((entry) => ({ entry, at: dateOf(entry) }))
    .sort((a, b) => b.at.compareTo(a.at))
    .map(({ entry }) => entry);
}

/** A copy of the entries, newest first by their effective date. */
export function sortedNewestFirst(entries: readonly LogbookEntry[], now = DateTime.now()): LogbookEntry[] {
  return newestFirst(entries, (entry) => effectiveDate(entry, now));
}

/** The lists whose type relation is the given type; lists without the relation belong to none. */
export function listsOfType(lists: readonly LogbookList[], type: LogbookListType | null): LogbookList[] {
  if (type === null) return [];
  return lists.filter((list) => list.edges.logbook_list_type?.id === type.id);
}

/** The entries (in their given order) that belong to one of the lists. */
export function entriesOfLists(
  entries: readonly LogbookEntry[],
  lists: readonly LogbookList[],
): LogbookEntry[] {
  const ids = new Set(lists.map((list) => list.id));
  return entries.filter((entry) => entry.logbook_list_id !== null && ids.has(entry.logbook_list_id));
}

export function lacksSignature(entry: LogbookEntry): boolean {
  return entry.edges.signature_student === null || entry.edges.signature_companion === null;
}

/** Signatures, not entries: an entry without both counts twice. */
export function missingSignatureCount(entries: readonly LogbookEntry[]): number {
  let count = 0;
  for (const entry of entries) {
    if (entry.edges.signature_student === null) count++;
    if (entry.edges.signature_companion === null) count++;
  }
  return count;
}

/** The type shown first: that of the newest entry's list, else "l17_1000", else none. */
export function initialListType(
  types: readonly LogbookListType[],
  lists: readonly LogbookList[],
  sortedEntries: readonly LogbookEntry[],
): LogbookListType | null {
  const newest = sortedEntries[0];
  if (lists.length > 0 && newest !== undefined) {
    const list = lists.find((candidate) => candidate.id === newest.logbook_list_id);
    const type = list === undefined ? undefined : types.find((t) => t.id === list.logbook_list_type_id);
    if (type !== undefined) return type;
  }
  return types.find((type) => type.type === 'l17_1000') ?? null;
}

const previousTypeText: Readonly<Record<string, string>> = { l17_2000: 'l17_1000', l17_3000: 'l17_2000' };
const nextTypeText: Readonly<Record<string, string>> = { l17_1000: 'l17_2000', l17_2000: 'l17_3000' };

function typeByText(types: readonly LogbookListType[], text: string | undefined): LogbookListType | null {
  return text === undefined ? null : (types.find((type) => type.type === text) ?? null);
}

/** What "Eintrag erstellen" leads to. */
export type CreateEntryDecision =
  | { readonly kind: 'form' }
  /** The previous list has no check-drive date (or there is no such list). */
  | { readonly kind: 'checkDrive'; readonly previous: LogbookListType }
  /** The list has all its kilometres; `next` is the list type to move on to, if any. */
  | { readonly kind: 'allKilometres'; readonly next: LogbookListType | null };

export function createEntryDecision(
  selected: LogbookListType | null,
  kilometres: number,
  types: readonly LogbookListType[],
  lists: readonly LogbookList[],
): CreateEntryDecision {
  const previous = typeByText(types, previousTypeText[selected?.type ?? '']);
  if (kilometres < listKilometreGoal && previous !== null) {
    const previousList = listsOfType(lists, previous)[0];
    if (previousList?.finished_inspection_trip === null || previousList === undefined) {
      return { kind: 'checkDrive', previous };
    }
  }
  const allKilometres =
    selected !== null && kilometreListTypes.includes(selected.type) && kilometres >= listKilometreGoal;
  if (!allKilometres) return { kind: 'form' };
  return { kind: 'allKilometres', next: typeByText(types, nextTypeText[selected.type]) };
}

/** Month texts are German in every language of the app. */
export function monthText(date: DateTime): string {
  return format(date.toDate(), 'MMMM yyyy', { locale: de });
}

export interface MonthGroup {
  readonly month: string;
  readonly entries: readonly LogbookEntry[];
}

/** Newest first by date (none counts as now), grouped by month in the order of their first entry. */
export function monthGroups(entries: readonly LogbookEntry[], now = DateTime.now()): MonthGroup[] {
  const groups = new Map<string, LogbookEntry[]>();
  for (const entry of newestFirst(entries, (held) => held.date ?? now)) {
    const month = monthText(entry.date ?? now);
    const group = groups.get(month);
    if (group === undefined) groups.set(month, [entry]);
    else group.push(entry);
  }
  return [...groups].map(([month, grouped]) => ({ month, entries: grouped }));
}

export interface LogbookStatistics {
  /** The date of the drive entered first. */
  readonly firstDrive: DateTime;
  /** Whole kilometres. */
  readonly total: number;
  /** Whole kilometres per entry. */
  readonly average: number;
}

/** None for no entries. */
export function logbookStatistics(
  entries: readonly LogbookEntry[],
  now = DateTime.now(),
): LogbookStatistics | null {
  let first: LogbookEntry | undefined;
  for (const entry of entries) {
    // An entry with a creation time wins against one without; of equal times the later one wins.
    if (first === undefined || first.created_at === null) first = entry;
    else if (entry.created_at !== null && !entry.created_at.isAfter(first.created_at)) first = entry;
  }
  if (first === undefined) return null;
  const sum = totalKilometres(entries);
  return {
    firstDrive: first.date ?? first.created_at ?? now,
    total: roundHalfAwayFromZero(sum),
    average: roundHalfAwayFromZero(sum / entries.length),
  };
}

/** The largest order held, 1 when none: the order a new or edited car or companion is sent with. */
export function largestOrder(records: readonly (LogbookCar | LogbookCompanion)[]): number {
  if (records.length === 0) return 1;
  return Math.max(...records.map((record) => record.order));
}
