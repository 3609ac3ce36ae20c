// The places where a school's lessons, courses, exams and working time happen, and their kinds.
import { Comment, Image, Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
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
import { DrivingSchool } from './driving-schools';

/**
 * Adds two entries to an interface of '../entity' by declaration merging, which concerns the
 * compiler alone and leaves nothing behind at run time. The keys are the same names that
 * `defineEntity` gets below, so renaming a type means changing both places.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    location: Location;
    location_type: LocationType;
  }
}

/** One place of a driving school. */
export interface Location extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /** How the place is to be used. */
  readonly usage_notice: string | null;
  readonly max_students: number | null;
  /**
   * Has no null state, unlike the optional fields around it: a missing or null list is read as
   * empty and written back as `[]`.
   */
  readonly inventory_list: readonly string[];
  readonly lat: number | null;
  readonly lng: number | null;
  /** How to get there. */
  readonly directions: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LocationEdges;
}

/**
 * Null stands for a relation that the JSON did not carry, an empty list for one that was sent
 * without records. Code that shows "none" must tell the two apart.
 */
export interface LocationEdges extends Edges {
  readonly app_preview: Image | null;
  /** A list, although the key is singular. */
  readonly location_type: readonly LocationType[] | null;
  readonly driving_schools: readonly DrivingSchool[] | null;
  readonly course_lessons: readonly EntityOf<'course_lesson'>[] | null;
  readonly course_lesson_templates: readonly EntityOf<'course_lesson_template'>[] | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * The arrow functions put off the lookup: `LocationType` is a constant set further down, so naming
 * it directly would throw while the module loads. The two course types are given by name and need
 * no import.
 */
export const LocationEdges: EdgesType<LocationEdges> = defineEdges('location', {
  app_preview: one(() => Image),
  location_type: many(() => LocationType),
  driving_schools: many(() => DrivingSchool),
  course_lessons: many('course_lesson'),
  course_lesson_templates: many('course_lesson_template'),
  comments: many(() => Comment),
});

/**
 * `lat` and `lng` have to stay `real`, because `integer` cuts fractions toward zero: a longitude
 * of 11.575 would be read as 11.
 */
export const Location: EntityType<Location> = defineEntity('location', {
  id: text,
  name: text,
  description: nullable(text),
  usage_notice: nullable(text),
  max_students: nullable(integer),
  inventory_list: textList,
  lat: nullable(real),
  lng: nullable(real),
  directions: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LocationEdges),
});

/**
 * These helpers take the finished definitions at once, not through arrow functions, so they must
 * stay below them.
 */
export const locationToJson = writerOf(Location);
export const locationEdgesToJson = writerOf(LocationEdges);
export const locationListFromJson = listReaderOf(Location);

/** A kind of place; the app does not interpret `type`. */
export interface LocationType extends Entity {
  /**
   * A number, whereas the `id` of a location is a text; the reader does not convert one into the
   * other.
   */
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LocationTypeEdges;
}

export interface LocationTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * Stays null on a kind nested in a location unless the JSON repeats the relation there.
   */
  readonly locations: readonly Location[] | null;
}

export const LocationTypeEdges: EdgesType<LocationTypeEdges> = defineEdges('location_type', {
  designations: many(() => Localization),
  locations: many(() => Location),
});

export const LocationType: EntityType<LocationType> = defineEntity('location_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LocationTypeEdges),
});

export const locationTypeToJson = writerOf(LocationType);
export const locationTypeEdgesToJson = writerOf(LocationTypeEdges);
export const locationTypeListFromJson = listReaderOf(LocationType);
