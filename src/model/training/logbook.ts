// The learner's logbook: lists, the accompanied drives entered in them, cars, companions, and the small
// catalogues of list kinds, logbook kinds, road conditions, daytimes and companion relations. The catalogue
// texts ("l_1000", "dry", "day" …) stay plain texts: unknown ones are carried as they come.
import { Country, Gender, Image, Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityType,
  edges,
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  textList,
  writerOf,
} from '../entity';
import { Student } from './students';

declare module '../entity' {
  interface DeclaredEntityTypes {
    logbook_list: LogbookList;
    logbook_entry: LogbookEntry;
    logbook_car: LogbookCar;
    logbook_companion: LogbookCompanion;
    logbook_list_type: LogbookListType;
    logbook_type: LogbookType;
    logbook_entry_road_condition: LogbookEntryRoadCondition;
    logbook_entry_daytime: LogbookEntryDaytime;
    logbook_companion_relation: LogbookCompanionRelation;
  }
}

/** One logbook of a learner, holding its drives. It has no `updated_at`. */
export interface LogbookList extends Entity {
  readonly id: string;
  /** The name the learner gave the list. */
  readonly name: string | null;
  /** The day of the list's inspection drive; null while none is entered. */
  readonly finished_inspection_trip: DateTime | null;
  readonly logbook_list_type_id: number;
  readonly created_at: DateTime | null;
  /** As the back end counts them. */
  readonly driven_kilometres: number | null;
  readonly edges: LogbookListEdges;
}

export interface LogbookListEdges extends Edges {
  /** The list's kind, which the logbook screens read (rather than `logbook_list_type_id`). */
  readonly logbook_list_type: LogbookListType | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
  readonly student: Student | null;
}

export const LogbookListEdges: EdgesType<LogbookListEdges> = defineEdges('logbook_list', {
  logbook_list_type: one(() => LogbookListType),
  logbook_entries: many(() => LogbookEntry),
  student: one(() => Student),
});

export const LogbookList: EntityType<LogbookList> = defineEntity('logbook_list', {
  id: text,
  name: nullable(text),
  finished_inspection_trip: nullable(dateTime),
  logbook_list_type_id: integer,
  created_at: nullable(dateTime),
  driven_kilometres: nullable(real),
  edges: edges(() => LogbookListEdges),
});

export const logbookListToJson = writerOf(LogbookList);
export const logbookListEdgesToJson = writerOf(LogbookListEdges);
export const logbookListListFromJson = listReaderOf(LogbookList);

/**
 * One accompanied drive. The first and last place are `start_location` and `end_location`, the stops in
 * between, in the order driven, `between_stops` (never null). Kilometres are reals.
 */
export interface LogbookEntry extends Entity {
  readonly id: string;
  /** The car's reading when the drive began. */
  readonly start_kilometres: number | null;
  /** The car's reading when the drive ended. */
  readonly end_kilometres: number | null;
  readonly between_stops: readonly string[];
  readonly start_location: string | null;
  readonly end_location: string | null;
  readonly date: DateTime | null;
  readonly car_id: string | null;
  readonly companion_id: string | null;
  readonly logbook_list_id: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The distance of the drive, as the back end counts it. */
  readonly driven_kilometres: number | null;
  readonly edges: LogbookEntryEdges;
}

export interface LogbookEntryEdges extends Edges {
  readonly student: Student | null;
  /** Null while the learner has not signed. */
  readonly signature_student: Image | null;
  /** Null while the companion has not signed. */
  readonly signature_companion: Image | null;
  readonly car: LogbookCar | null;
  readonly companion: LogbookCompanion | null;
  readonly logbook_list: LogbookList | null;
  readonly logbook_entry_daytimes: readonly LogbookEntryDaytime[] | null;
  readonly logbook_entry_road_conditions: readonly LogbookEntryRoadCondition[] | null;
}

export const LogbookEntryEdges: EdgesType<LogbookEntryEdges> = defineEdges('logbook_entry', {
  student: one(() => Student),
  signature_student: one(() => Image),
  signature_companion: one(() => Image),
  car: one(() => LogbookCar),
  companion: one(() => LogbookCompanion),
  logbook_list: one(() => LogbookList),
  logbook_entry_daytimes: many(() => LogbookEntryDaytime),
  logbook_entry_road_conditions: many(() => LogbookEntryRoadCondition),
});

export const LogbookEntry: EntityType<LogbookEntry> = defineEntity('logbook_entry', {
  id: text,
  start_kilometres: nullable(real),
  end_kilometres: nullable(real),
  between_stops: textList,
  start_location: nullable(text),
  end_location: nullable(text),
  date: nullable(dateTime),
  car_id: nullable(text),
  companion_id: nullable(text),
  logbook_list_id: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  driven_kilometres: nullable(real),
  edges: edges(() => LogbookEntryEdges),
});

export const logbookEntryToJson = writerOf(LogbookEntry);
export const logbookEntryEdgesToJson = writerOf(LogbookEntryEdges);
export const logbookEntryListFromJson = listReaderOf(LogbookEntry);

/** A car in which the learner drives. */
export interface LogbookCar extends Entity {
  readonly id: string;
  /** The learner's name for the car. */
  readonly name: string;
  readonly license_plate: string;
  /** The car's place in the learner's list of cars. */
  readonly order: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LogbookCarEdges;
}

export interface LogbookCarEdges extends Edges {
  readonly student: Student | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
}

export const LogbookCarEdges: EdgesType<LogbookCarEdges> = defineEdges('logbook_car', {
  student: one(() => Student),
  logbook_entries: many(() => LogbookEntry),
});

export const LogbookCar: EntityType<LogbookCar> = defineEntity('logbook_car', {
  id: text,
  name: text,
  license_plate: text,
  order: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LogbookCarEdges),
});

export const logbookCarToJson = writerOf(LogbookCar);
export const logbookCarEdgesToJson = writerOf(LogbookCarEdges);
export const logbookCarListFromJson = listReaderOf(LogbookCar);

/**
 * A person who accompanies the learner's drives. Name, contact and note are never null, the address is.
 * The relation to the learner exists only as `edges.logbook_companion_relation`.
 */
export interface LogbookCompanion extends Entity {
  readonly id: string;
  readonly firstname: string;
  readonly surname: string;
  readonly birthday: DateTime | null;
  readonly contact_mail: string;
  readonly contact_phone: string;
  readonly note: string;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  readonly country_id: string | null;
  readonly postal_code: string | null;
  /** The companion's place in the learner's list of companions. */
  readonly order: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LogbookCompanionEdges;
}

export interface LogbookCompanionEdges extends Edges {
  readonly student: Student | null;
  readonly country: Country | null;
  readonly gender: Gender | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
  readonly logbook_companion_relation: LogbookCompanionRelation | null;
}

export const LogbookCompanionEdges: EdgesType<LogbookCompanionEdges> = defineEdges('logbook_companion', {
  student: one(() => Student),
  country: one(() => Country),
  gender: one(() => Gender),
  logbook_entries: many(() => LogbookEntry),
  logbook_companion_relation: one(() => LogbookCompanionRelation),
});

export const LogbookCompanion: EntityType<LogbookCompanion> = defineEntity('logbook_companion', {
  id: text,
  firstname: text,
  surname: text,
  birthday: nullable(dateTime),
  contact_mail: text,
  contact_phone: text,
  note: text,
  street: nullable(text),
  apartment_number: nullable(text),
  city: nullable(text),
  country_id: nullable(text),
  postal_code: nullable(text),
  order: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LogbookCompanionEdges),
});

export const logbookCompanionToJson = writerOf(LogbookCompanion);
export const logbookCompanionEdgesToJson = writerOf(LogbookCompanionEdges);
export const logbookCompanionListFromJson = listReaderOf(LogbookCompanion);

// The five catalogues: an integer id, one text key, `created_at` and `edges`; none has `updated_at`.

/** A kind of logbook list; the screens act on "l_1000", "l17_1000", "l17_2000", "l17_3000" and "other". */
export interface LogbookListType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly edges: LogbookListTypeEdges;
}

export interface LogbookListTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const LogbookListTypeEdges: EdgesType<LogbookListTypeEdges> = defineEdges('logbook_list_type', {
  designations: many(() => Localization),
});

export const LogbookListType: EntityType<LogbookListType> = defineEntity('logbook_list_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  edges: edges(() => LogbookListTypeEdges),
});

export const logbookListTypeToJson = writerOf(LogbookListType);
export const logbookListTypeEdgesToJson = writerOf(LogbookListTypeEdges);
export const logbookListTypeListFromJson = listReaderOf(LogbookListType);

/** The kind of logbook that a learner or an education path uses; it has no endpoint of its own. */
export interface LogbookType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly edges: LogbookTypeEdges;
}

export interface LogbookTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const LogbookTypeEdges: EdgesType<LogbookTypeEdges> = defineEdges('logbook_type', {
  designations: many(() => Localization),
});

export const LogbookType: EntityType<LogbookType> = defineEntity('logbook_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  edges: edges(() => LogbookTypeEdges),
});

export const logbookTypeToJson = writerOf(LogbookType);
export const logbookTypeEdgesToJson = writerOf(LogbookTypeEdges);
export const logbookTypeListFromJson = listReaderOf(LogbookType);

/** A road condition a drive can be marked with; the screens act on "dry", "rain", "snow" and "fog". */
export interface LogbookEntryRoadCondition extends Entity {
  readonly id: number;
  readonly condition: string;
  readonly created_at: DateTime | null;
  readonly edges: LogbookEntryRoadConditionEdges;
}

export interface LogbookEntryRoadConditionEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
}

export const LogbookEntryRoadConditionEdges: EdgesType<LogbookEntryRoadConditionEdges> = defineEdges(
  'logbook_entry_road_condition',
  {
    designations: many(() => Localization),
    logbook_entries: many(() => LogbookEntry),
  },
);

export const LogbookEntryRoadCondition: EntityType<LogbookEntryRoadCondition> = defineEntity(
  'logbook_entry_road_condition',
  {
    id: integer,
    condition: text,
    created_at: nullable(dateTime),
    edges: edges(() => LogbookEntryRoadConditionEdges),
  },
);

export const logbookEntryRoadConditionToJson = writerOf(LogbookEntryRoadCondition);
export const logbookEntryRoadConditionEdgesToJson = writerOf(LogbookEntryRoadConditionEdges);
export const logbookEntryRoadConditionListFromJson = listReaderOf(LogbookEntryRoadCondition);

/** A daytime a drive can be marked with; the screens act on "day" and "night". */
export interface LogbookEntryDaytime extends Entity {
  readonly id: number;
  readonly daytime: string;
  readonly created_at: DateTime | null;
  readonly edges: LogbookEntryDaytimeEdges;
}

export interface LogbookEntryDaytimeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
}

export const LogbookEntryDaytimeEdges: EdgesType<LogbookEntryDaytimeEdges> = defineEdges(
  'logbook_entry_daytime',
  {
    designations: many(() => Localization),
    logbook_entries: many(() => LogbookEntry),
  },
);

export const LogbookEntryDaytime: EntityType<LogbookEntryDaytime> = defineEntity('logbook_entry_daytime', {
  id: integer,
  daytime: text,
  created_at: nullable(dateTime),
  edges: edges(() => LogbookEntryDaytimeEdges),
});

export const logbookEntryDaytimeToJson = writerOf(LogbookEntryDaytime);
export const logbookEntryDaytimeEdgesToJson = writerOf(LogbookEntryDaytimeEdges);
export const logbookEntryDaytimeListFromJson = listReaderOf(LogbookEntryDaytime);

/** A companion's relation to the learner; it reaches the app only inside a companion. */
export interface LogbookCompanionRelation extends Entity {
  readonly id: number;
  readonly relation: string;
  readonly created_at: DateTime | null;
  readonly edges: LogbookCompanionRelationEdges;
}

export interface LogbookCompanionRelationEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const LogbookCompanionRelationEdges: EdgesType<LogbookCompanionRelationEdges> = defineEdges(
  'logbook_companion_relation',
  {
    designations: many(() => Localization),
  },
);

export const LogbookCompanionRelation: EntityType<LogbookCompanionRelation> = defineEntity(
  'logbook_companion_relation',
  {
    id: integer,
    relation: text,
    created_at: nullable(dateTime),
    edges: edges(() => LogbookCompanionRelationEdges),
  },
);

export const logbookCompanionRelationToJson = writerOf(LogbookCompanionRelation);
export const logbookCompanionRelationEdgesToJson = writerOf(LogbookCompanionRelationEdges);
export const logbookCompanionRelationListFromJson = listReaderOf(LogbookCompanionRelation);
