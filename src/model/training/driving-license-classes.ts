// The catalogue of driving-licence classes, per country, with their translated names.
import { Country, Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  boolean,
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
  text,
  writerOf,
} from '../entity';
import { EducationPath, EducationPathStep } from './education-paths';

/**
 * Models one catalogue record twice: interfaces that the compiler checks and that vanish at run
 * time, and constants of the same names that describe the value type of each field. Plain fields
 * and `edges` are described apart and joined through `edges(() => …)`; the JSON writers and the
 * list reader are then built from the constants. Merging the key into `DeclaredEntityTypes` ties
 * the text 'driving_license_class' to the interface. This module and the education paths import
 * each other, so related entities are named through arrow functions, which look them up only when
 * called.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_license_class: DrivingLicenseClass;
  }
}

/** One class of driving licence of one country; its names are translated texts in the relations. */
export interface DrivingLicenseClass extends Entity {
  readonly id: number;
  readonly type: string;
  /**
   * Never null, whereas `edges.country` may be null: the id can be known without the country
   * record being there.
   */
  readonly country_id: string;
  readonly on_drivers_license: boolean;
  readonly automatic: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLicenseClassEdges;
}

export interface DrivingLicenseClassEdges extends Edges {
  readonly abbreviations: readonly Localization[] | null;
  readonly designations: readonly Localization[] | null;
  readonly descriptions: readonly Localization[] | null;
  readonly driving_school_signups: readonly EntityOf<'sign_up'>[] | null;
  readonly country: Country | null;
  readonly exam_list_students: readonly EntityOf<'exam_list_student'>[] | null;
  /**
   * This and the next three lists are the class's side of what `EducationPathStepEdges` holds as
   * `receives_classes`, `already_owns_classes`, `theoretical_exam_classes` and
   * `practical_exam_classes`. All four have the same type, so the compiler would accept a mix-up.
   */
  readonly receives_steps: readonly EducationPathStep[] | null;
  readonly already_owns_steps: readonly EducationPathStep[] | null;
  readonly theoretical_exam_steps: readonly EducationPathStep[] | null;
  readonly practical_exam_steps: readonly EducationPathStep[] | null;
  readonly education_paths: readonly EducationPath[] | null;
  readonly needed_for_vehicles: readonly EntityOf<'vehicle'>[] | null;
  /** A list despite its singular key. */
  readonly exam_list_student_driving_license_class:
    | readonly EntityOf<'exam_list_student_driving_license_class'>[]
    | null;
}

export const DrivingLicenseClassEdges: EdgesType<DrivingLicenseClassEdges> = defineEdges(
  'driving_license_class',
  {
    abbreviations: many(() => Localization),
    designations: many(() => Localization),
    descriptions: many(() => Localization),
    driving_school_signups: many('sign_up'),
    country: one(() => Country),
    exam_list_students: many('exam_list_student'),
    receives_steps: many(() => EducationPathStep),
    already_owns_steps: many(() => EducationPathStep),
    theoretical_exam_steps: many(() => EducationPathStep),
    practical_exam_steps: many(() => EducationPathStep),
    education_paths: many(() => EducationPath),
    needed_for_vehicles: many('vehicle'),
    exam_list_student_driving_license_class: many('exam_list_student_driving_license_class'),
  },
);

export const DrivingLicenseClass: EntityType<DrivingLicenseClass> = defineEntity('driving_license_class', {
  id: integer,
  type: text,
  country_id: text,
  on_drivers_license: boolean,
  automatic: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingLicenseClassEdges),
});

/**
 * Runs at module load and takes the constant itself, not an arrow function, so it must stay below
 * the definition; above it, reading the constant would throw.
 */
export const drivingLicenseClassToJson = writerOf(DrivingLicenseClass);
export const drivingLicenseClassEdgesToJson = writerOf(DrivingLicenseClassEdges);
export const drivingLicenseClassListFromJson = listReaderOf(DrivingLicenseClass);
