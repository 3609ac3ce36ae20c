// A learner's training at a school: education paths, their dated versions, the numbered steps of a
// version (with one learner's state on them) and the catalogue of step kinds.
import { Comment, Localization, ValueType } from '../core';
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
  entityList,
  entityObject,
  integer,
  integerList,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  writerOf,
} from '../entity';
import { Document, DocumentType } from './documents';
import { DrivingLicenseClass } from './driving-license-classes';
import { LogbookList, LogbookListType, LogbookType } from './logbook';
import { EducationPathStepTrainingCardTopic, TrainingCardTopic } from './training-cards';

/**
 * Describes training as a chain of records: a path holds versions, a version holds steps, and a
 * step points to its kind, to the licence classes it concerns and to other steps. Each record has
 * an interface for the compiler and a same-named run-time constant, from which its JSON writers
 * and list reader are built. Links run both ways, as between version and path, so code following
 * `edges` needs its own stopping rule. Arrow functions defer the lookup of related constants,
 * since some are declared further down or in modules that import this one.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    education_path: EducationPath;
    education_path_definition: EducationPathDefinition;
    education_path_step: EducationPathStep;
    education_path_step_type: EducationPathStepType;
  }
}

/** A training that a school offers, kept in dated versions (`education_path_definitions`). */
export interface EducationPath extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly multiple_order_allowed: boolean;
  readonly is_additional_package: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * A text, not a version record; the records themselves are in
   * `edges.education_path_definitions`, which may be null even when this is set.
   */
  readonly current_definition: string | null;
  /**
   * Nullable, unlike `definitions_amount` below, so null must be told apart from a count of 0.
   */
  readonly amount_of_steps: number | null;
  readonly definitions_amount: number;
  readonly edges: EducationPathEdges;
}

/**
 * Each relation may be null as a whole, which is not the same as an empty list: check for null
 * before iterating or taking a length.
 */
export interface EducationPathEdges extends Edges {
  readonly offerings: readonly EntityOf<'offering'>[] | null;
  readonly courses: readonly EntityOf<'course'>[] | null;
  readonly course_templates: readonly EntityOf<'course_template'>[] | null;
  readonly education_path_definitions: readonly EducationPathDefinition[] | null;
  readonly documents: readonly Document[] | null;
  readonly logbook_type: LogbookType | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly driving_lesson_types: readonly EntityOf<'driving_lesson_type'>[] | null;
  readonly driving_license_classes: readonly DrivingLicenseClass[] | null;
  /**
   * This list and the next hold paths again, so the type allows a walk through them to come back
   * to the path it began with.
   */
  readonly additional_packages: readonly EducationPath[] | null;
  readonly additional_package_for: readonly EducationPath[] | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * `many` stands for a list and `one` for a single record, matching the interface above. A text
 * such as 'offering' names an entity by its key and spares an import; an arrow function names a
 * constant. Without the arrow, `EducationPathDefinition` and `EducationPath` would be read before
 * their own lines have run, and loading the module would throw.
 */
export const EducationPathEdges: EdgesType<EducationPathEdges> = defineEdges('education_path', {
  offerings: many('offering'),
  courses: many('course'),
  course_templates: many('course_template'),
  education_path_definitions: many(() => EducationPathDefinition),
  documents: many(() => Document),
  logbook_type: one(() => LogbookType),
  driving_schools: many('driving_school'),
  driving_lesson_types: many('driving_lesson_type'),
  driving_license_classes: many(() => DrivingLicenseClass),
  additional_packages: many(() => EducationPath),
  additional_package_for: many(() => EducationPath),
  comments: many(() => Comment),
});

/**
 * Fields typed `| null` in the interface are wrapped in `nullable` here; change both together, as
 * the interface does not exist at run time and cannot guide the reading of JSON.
 */
export const EducationPath: EntityType<EducationPath> = defineEntity('education_path', {
  id: text,
  name: text,
  description: nullable(text),
  multiple_order_allowed: boolean,
  is_additional_package: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  current_definition: nullable(text),
  amount_of_steps: nullable(integer),
  definitions_amount: integer,
  edges: edges(() => EducationPathEdges),
});

export const educationPathToJson = writerOf(EducationPath);
export const educationPathEdgesToJson = writerOf(EducationPathEdges);
export const educationPathListFromJson = listReaderOf(EducationPath);

/** One dated version of a path, made of numbered steps. `valid_from` is never null. */
export interface EducationPathDefinition extends Entity {
  readonly id: string;
  readonly designation: string | null;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly steps_amount: number;
  /**
   * An integer in the schema, while a step's `points` is a nullable real. A total worked out from
   * the steps must decide what null counts as and may be fractional: 1.5 and 2 give 3.5.
   */
  readonly total_points: number;
  readonly last_step: number;
  readonly edges: EducationPathDefinitionEdges;
}

/**
 * The way back to the path and down to the steps. Either may be null, so `steps_amount` can be
 * known while the steps themselves are not there.
 */
export interface EducationPathDefinitionEdges extends Edges {
  readonly education_path: EducationPath | null;
  readonly education_path_steps: readonly EducationPathStep[] | null;
  readonly comments: readonly Comment[] | null;
}

export const EducationPathDefinitionEdges: EdgesType<EducationPathDefinitionEdges> = defineEdges(
  'education_path_definition',
  {
    education_path: one(() => EducationPath),
    education_path_steps: many(() => EducationPathStep),
    comments: many(() => Comment),
  },
);

export const EducationPathDefinition: EntityType<EducationPathDefinition> = defineEntity(
  'education_path_definition',
  {
    id: text,
    designation: nullable(text),
    valid_from: dateTime,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    steps_amount: integer,
    total_points: integer,
    last_step: integer,
    edges: edges(() => EducationPathDefinitionEdges),
  },
);

export const educationPathDefinitionToJson = writerOf(EducationPathDefinition);
export const educationPathDefinitionEdgesToJson = writerOf(EducationPathDefinitionEdges);
export const educationPathDefinitionListFromJson = listReaderOf(EducationPathDefinition);

/**
 * One step of a path version: what the learner must reach (up to `updated_at`) and, when the back end sends
 * one learner's steps, where that learner stands on it (from `extended_designation` on). Steps are matched to
 * each other by `number`. The five lists outside `edges` are never null.
 */
export interface EducationPathStep extends Entity {
  readonly id: string;
  /**
   * The key for matching steps to each other; `index` is a separate integer and does not replace
   * it.
   */
  readonly number: number;
  readonly points: number | null;
  /** Shown for the step; `extended_designation` when this is null. */
  readonly designation: string | null;
  readonly visible_for_customer: boolean;
  /**
   * Years and months are two separate nullable integers, so a null in one says nothing about the
   * other; test both before deciding that no minimum age is set.
   */
  readonly minimum_age_years: number | null;
  readonly minimum_age_months: number | null;
  readonly driving_lesson_amount: number | null;
  /** Minutes. */
  readonly course_lesson_amount: number | null;
  /**
   * A whole number, whereas `driven_kilometres` of a logbook list is a nullable real. With a
   * minimum of 1000, a list at 999.6 falls short in a plain comparison but passes once rounded, so
   * round neither side unnoticed.
   */
  readonly minimum_logbook_kilometres: number | null;
  readonly partially_paid_amount: number | null;
  /**
   * Split into years and months like the minimum age, with each part nullable by itself.
   */
  readonly already_owns_licenses_since_years: number | null;
  readonly already_owns_licenses_since_months: number | null;
  readonly value_description: string | null;
  readonly value_field: string | null;
  readonly value_prefix: string | null;
  readonly value_suffix: string | null;
  /**
   * Three states, as for the next field: null is distinct from false, and a plain truth test would
   * merge the two.
   */
  readonly language_assistant_not_needed_by_default: boolean | null;
  readonly preferred_vehicle_gear_type_default_value: boolean | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * Never null, so falling back to it from `designation` always yields a text. The fallback
   * depends on null: an empty `designation` is not null and would need a separate test.
   */
  readonly extended_designation: string;
  /**
   * A list of integers, the one list outside `edges` that holds plain numbers rather than records.
   */
  readonly mapping_numbers: readonly number[];
  readonly nested_level: number;
  /** Checked off by hand. */
  readonly manually_checked: boolean;
  /** Found fulfilled by the system. */
  readonly system_checked: boolean;
  readonly dependency_not_checked: boolean;
  readonly index: number;
  /**
   * The first of five nullable fields that differ in value type, up to `time_value`. Nothing in
   * the type says that just one is filled. Compare with null rather than testing for truth,
   * because 0, false and an empty text are values too.
   */
  readonly string_value: string | null;
  readonly int_value: number | null;
  readonly float_value: number | null;
  readonly bool_value: boolean | null;
  /**
   * Carried as a full `DateTime`, the same type as `date` below, so it is not limited to a time of
   * day.
   */
  readonly time_value: DateTime | null;
  readonly reading_comprehension: number | null;
  readonly reading_speed: number | null;
  readonly date: DateTime | null;
  /**
   * The document itself, held directly on the step; `edges.document_type` holds a document type
   * instead.
   */
  readonly document: Document | null;
  /**
   * Separate from `edges.preferred_vehicle_gear_type_default`, which has the same type: setting
   * one leaves the other as it is.
   */
  readonly preferred_vehicle_gear_type: EntityOf<'vehicle_gear_type'> | null;
  /** The records that fulfil the step for the learner, here and in the next three lists. */
  readonly course_lesson_students: readonly EntityOf<'course_lesson_student'>[];
  readonly courses: readonly EntityOf<'course'>[];
  readonly driving_lesson_students: readonly EntityOf<'driving_lesson_student'>[];
  readonly logbook_lists: readonly LogbookList[];
  readonly edges: EducationPathStepEdges;
}

export interface EducationPathStepEdges extends Edges {
  readonly education_path_definition: EducationPathDefinition | null;
  /**
   * Together with `required_steps` this links steps to steps. The types do not rule out a cycle,
   * so a recursive walk should remember the steps it has visited, for instance by `number` within
   * one version.
   */
  readonly unlocks_steps: readonly EducationPathStep[] | null;
  readonly required_steps: readonly EducationPathStep[] | null;
  readonly education_path_step_type: EducationPathStepType | null;
  readonly document_type: DocumentType | null;
  readonly driving_lesson_types: readonly EntityOf<'driving_lesson_type'>[] | null;
  readonly logbook_list_type: LogbookListType | null;
  readonly covered_course_topics: readonly EntityOf<'topic'>[] | null;
  /**
   * From here to `practical_exam_classes`, the four lists mirror the four step lists of
   * `DrivingLicenseClassEdges`.
   */
  readonly receives_classes: readonly DrivingLicenseClass[] | null;
  readonly already_owns_classes: readonly DrivingLicenseClass[] | null;
  readonly theoretical_exam_classes: readonly DrivingLicenseClass[] | null;
  readonly practical_exam_classes: readonly DrivingLicenseClass[] | null;
  readonly learning_session_types: readonly EntityOf<'learning_session_type'>[] | null;
  /**
   * Holds the topics, while `education_path_step_training_card_topics` at the end holds records of
   * another type; the two lists are not interchangeable.
   */
  readonly training_card_topics: readonly TrainingCardTopic[] | null;
  readonly value_type: ValueType | null;
  readonly preferred_vehicle_gear_type_default: EntityOf<'vehicle_gear_type'> | null;
  readonly selectable_vehicle_gear_types: readonly EntityOf<'vehicle_gear_type'>[] | null;
  readonly education_path_step_training_card_topics: readonly EducationPathStepTrainingCardTopic[] | null;
}

export const EducationPathStepEdges: EdgesType<EducationPathStepEdges> = defineEdges('education_path_step', {
  education_path_definition: one(() => EducationPathDefinition),
  unlocks_steps: many(() => EducationPathStep),
  required_steps: many(() => EducationPathStep),
  education_path_step_type: one(() => EducationPathStepType),
  document_type: one(() => DocumentType),
  driving_lesson_types: many('driving_lesson_type'),
  logbook_list_type: one(() => LogbookListType),
  covered_course_topics: many('topic'),
  receives_classes: many(() => DrivingLicenseClass),
  already_owns_classes: many(() => DrivingLicenseClass),
  theoretical_exam_classes: many(() => DrivingLicenseClass),
  practical_exam_classes: many(() => DrivingLicenseClass),
  learning_session_types: many('learning_session_type'),
  training_card_topics: many(() => TrainingCardTopic),
  value_type: one(() => ValueType),
  preferred_vehicle_gear_type_default: one('vehicle_gear_type'),
  selectable_vehicle_gear_types: many('vehicle_gear_type'),
  education_path_step_training_card_topics: many(() => EducationPathStepTrainingCardTopic),
});

/**
 * `points`, `partially_paid_amount` and `float_value` are reals, and the other numbers are
 * integers. `entityObject` fields may be null although they are not wrapped in `nullable`, while
 * `entityList` fields are typed as lists that are never null. Records given here sit beside the
 * plain fields, not under `edges`, so moving one there changes its place in the JSON.
 */
export const EducationPathStep: EntityType<EducationPathStep> = defineEntity('education_path_step', {
  id: text,
  number: integer,
  points: nullable(real),
  designation: nullable(text),
  visible_for_customer: boolean,
  minimum_age_years: nullable(integer),
  minimum_age_months: nullable(integer),
  driving_lesson_amount: nullable(integer),
  course_lesson_amount: nullable(integer),
  minimum_logbook_kilometres: nullable(integer),
  partially_paid_amount: nullable(real),
  already_owns_licenses_since_years: nullable(integer),
  already_owns_licenses_since_months: nullable(integer),
  value_description: nullable(text),
  value_field: nullable(text),
  value_prefix: nullable(text),
  value_suffix: nullable(text),
  language_assistant_not_needed_by_default: nullable(boolean),
  preferred_vehicle_gear_type_default_value: nullable(boolean),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  extended_designation: text,
  mapping_numbers: integerList,
  nested_level: integer,
  manually_checked: boolean,
  system_checked: boolean,
  dependency_not_checked: boolean,
  index: integer,
  string_value: nullable(text),
  int_value: nullable(integer),
  float_value: nullable(real),
  bool_value: nullable(boolean),
  time_value: nullable(dateTime),
  reading_comprehension: nullable(integer),
  reading_speed: nullable(integer),
  date: nullable(dateTime),
  document: entityObject(() => Document),
  preferred_vehicle_gear_type: entityObject('vehicle_gear_type'),
  course_lesson_students: entityList('course_lesson_student'),
  courses: entityList('course'),
  driving_lesson_students: entityList('driving_lesson_student'),
  logbook_lists: entityList(() => LogbookList),
  edges: edges(() => EducationPathStepEdges),
});

/**
 * Built from the constant when the module loads, so these three lines must follow the definitions
 * they use. Step and edges have a writer each; the list reader takes the step constant.
 */
export const educationPathStepToJson = writerOf(EducationPathStep);
export const educationPathStepEdgesToJson = writerOf(EducationPathStepEdges);
export const educationPathStepListFromJson = listReaderOf(EducationPathStep);

/**
 * The kind of a step. The training overview acts on "minimum_age", "document_hand_in", "driving_lesson",
 * "logbook_kilometres", "already_owns_licenses", "course", "pre_exam", "theoretical_exam", "practical_exam",
 * "everything_paid", "partially_paid" and "receives_license"; any other text is carried as it is.
 */
export interface EducationPathStepType extends Entity {
  /**
   * A number, whereas paths, versions and steps have text ids.
   */
  readonly id: number;
  /**
   * Typed as plain text, not as a union of the known kinds, so the compiler does not catch a
   * misspelt kind in a comparison, and a branch over kinds needs a default.
   */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EducationPathStepTypeEdges;
}

/**
 * Holds the translated names of the kind; there is no link back to the steps that use it.
 */
export interface EducationPathStepTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const EducationPathStepTypeEdges: EdgesType<EducationPathStepTypeEdges> = defineEdges(
  'education_path_step_type',
  {
    designations: many(() => Localization),
  },
);

/**
 * `type` is read as `text`, which is what lets an unfamiliar kind through unchanged; a closed set
 * here would go against that rule.
 */
export const EducationPathStepType: EntityType<EducationPathStepType> = defineEntity(
  'education_path_step_type',
  {
    id: integer,
    type: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => EducationPathStepTypeEdges),
  },
);

export const educationPathStepTypeToJson = writerOf(EducationPathStepType);
export const educationPathStepTypeEdgesToJson = writerOf(EducationPathStepTypeEdges);
export const educationPathStepTypeListFromJson = listReaderOf(EducationPathStepType);
