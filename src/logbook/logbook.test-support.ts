// Tests: small logbook records built from the keys a test cares about, and the list types of the app.
import { LogbookCar, LogbookCompanion, LogbookEntry, LogbookList, LogbookListType } from '../model';

/**
 * Only the id differs between two signatures; the edges stay empty.
 */
const signature = (id: string) => ({ id, edges: {} });

/**
 * Leaving out `start`, `end`, `from`, `to` or `date` gives a filled default, while an explicit
 * null is passed on as null. For `list`, `created`, `car` and `companion` both cases end as null.
 */
export interface EntryOptions {
  readonly id?: string;
  readonly list?: string | null;
  readonly start?: number | null;
  readonly end?: number | null;
  /** An ISO text, or null for none. */
  readonly date?: string | null;
  readonly created?: string | null;
  readonly car?: string | null;
  readonly companion?: string | null;
  /** Which signatures the entry has; both unless given. */
  readonly signed?: readonly ('student' | 'companion')[];
  readonly from?: string | null;
  readonly to?: string | null;
  readonly stops?: readonly string[];
  /**
   * Left out, the entry gets an empty list of road conditions; any given text, even an empty one,
   * becomes a single record with id 1.
   */
  readonly condition?: string;
}

/**
 * Shared by the whole module and never reset, so a generated id depends on how many entries
 * without an id were built before. A test that compares ids should pass its own.
 */
let nextEntry = 1;

/**
 * With `{ id: 'a', signed: ['student'] }` the student signature gets the id `s-a` and the
 * companion signature is null. An empty `signed` list gives an entry with neither, because only a
 * missing list falls back to both.
 */
export function entryOf(options: EntryOptions = {}): LogbookEntry {
  const id = options.id ?? `entry-${nextEntry++}`;
  const signed = options.signed ?? ['student', 'companion'];
  return LogbookEntry.fromJson({
    id,
    start_kilometres: options.start === undefined ? 0 : options.start,
    end_kilometres: options.end === undefined ? 0 : options.end,
    start_location: options.from === undefined ? 'München' : options.from,
    end_location: options.to === undefined ? 'Freising' : options.to,
    between_stops: options.stops ?? [],
    date: options.date === undefined ? '2025-01-10T10:00:00.000Z' : options.date,
    created_at: options.created === undefined ? null : options.created,
    car_id: options.car ?? null,
    companion_id: options.companion ?? null,
    logbook_list_id: options.list ?? null,
    edges: {
      signature_student: signed.includes('student') ? signature(`s-${id}`) : null,
      signature_companion: signed.includes('companion') ? signature(`c-${id}`) : null,
      logbook_entry_road_conditions:
        options.condition === undefined ? [] : [{ id: 1, condition: options.condition }],
    },
  });
}

/**
 * The order fixes the ids in `listTypes`: `l_1000` gets 1 and `other` gets 5, so a text inserted
 * in between shifts the ids after it.
 */
const typeTexts = ['l_1000', 'l17_1000', 'l17_2000', 'l17_3000', 'other'] as const;
export type TypeText = (typeof typeTexts)[number];

/** The five list types with ids 1 to 5 and German and English designations. */
export const listTypes: readonly LogbookListType[] = typeTexts.map((type, index) =>
  LogbookListType.fromJson({
    id: index + 1,
    type,
    edges: {
      designations: [
        { id: 100 + index, value: `Liste ${type}`, language_id: 'de' },
        { id: 200 + index, value: `List ${type}`, language_id: 'en' },
      ],
    },
  }),
);

/**
 * Returns the shared instance from `listTypes`, not a copy. The error carries the text that was
 * not found.
 */
export function typeOf(text: TypeText): LogbookListType {
  const type = listTypes.find((candidate) => candidate.type === text);
  if (type === undefined) throw new Error(text);
  return type;
}

/**
 * The default id comes from the type alone, so `listOf('l17_2000')` is `list-l17_2000` with type
 * id 3. Two lists of the same type in one test need explicit ids.
 */
export function listOf(
  text: TypeText,
  options: { id?: string; inspection?: string | null; name?: string } = {},
) {
  const type = typeOf(text);
  return LogbookList.fromJson({
    id: options.id ?? `list-${text}`,
    name: options.name ?? null,
    finished_inspection_trip: options.inspection ?? null,
    logbook_list_type_id: type.id,
    edges: { logbook_list_type: type.toJSON() },
  });
}

/**
 * The default name contains the id, but the default plate is the same for every car.
 */
export const carOf = (id: string, order: number, plate = 'M-X 1', name = `Auto ${id}`) =>
  LogbookCar.fromJson({ id, name, license_plate: plate, order });

/**
 * Companions built with the defaults share one full name and differ only in id and order.
 */
export const companionOf = (id: string, order: number, firstname = 'Sabine', surname = 'Huber') =>
  LogbookCompanion.fromJson({ id, firstname, surname, order });
