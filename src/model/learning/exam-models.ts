// Difficulties with their points, and the exam models that fix how a mock exam is composed.
import { Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  boolean,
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
  writerOf,
} from '../entity';
import { Module, Topic, TopicGroup } from './modules';

/**
 * These keys tie each entity name to its interface in the shared registry. The same strings are
 * passed to `defineEntity` and `defineEdges` further down, so a name is changed in all of these
 * places together.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    difficulty: Difficulty;
    exam_model: ExamModel;
    exam_model_class: ExamModelClass;
    exam_model_topic_group: ExamModelTopicGroup;
  }
}

/** A difficulty level; the exam composition knows the ids 1, 2 and 3 as easy, medium and hard. */
export interface Difficulty extends Entity {
  readonly id: number;
  readonly active: boolean;
  /** Points of a main question of this difficulty. */
  readonly rating_main_question: number;
  /** Points of an additional question of this difficulty. */
  readonly rating_additional_question_one: number;
  /**
   * Stored on its own, not derived from `rating_additional_question_one`; a change to one of the
   * ratings leaves the other as it is.
   */
  readonly rating_additional_question_two: number;
  /**
   * Either end of the validity range may be null, so code that tests a date against it has to
   * handle a missing start and a missing end separately.
   */
  readonly valid_from: DateTime | null;
  readonly valid_to: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DifficultyEdges;
}

/**
 * Null and an empty list are different values here. A lookup of a display name must allow for null
 * before it indexes into either list.
 */
export interface DifficultyEdges extends Edges {
  readonly abbreviations: readonly Localization[] | null;
  readonly designations: readonly Localization[] | null;
}

/**
 * The constant shares its name with the interface above. TypeScript keeps types and values apart,
 * so an annotation refers to the interface, while `writerOf(DifficultyEdges)` receives this
 * definition.
 */
export const DifficultyEdges: EdgesType<DifficultyEdges> = defineEdges('difficulty', {
  abbreviations: many(() => Localization),
  designations: many(() => Localization),
});

/**
 * Missing numbers and missing dates are read differently. From `{ rating_main_question: 2 }` the
 * reader gives a main rating of 2, a `rating_additional_question_one` of 0 and a `created_at` of
 * null.
 */
export const Difficulty: EntityType<Difficulty> = defineEntity('difficulty', {
  id: integer,
  active: boolean,
  rating_main_question: integer,
  rating_additional_question_one: integer,
  rating_additional_question_two: integer,
  valid_from: nullable(dateTime),
  valid_to: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DifficultyEdges),
});

/**
 * Writers and list reader are derived from the definitions above, so a new field is added to the
 * interface and to `defineEntity`, not here. They take the constants directly and not through a
 * function, so they must stay below them.
 */
export const difficultyToJson = writerOf(Difficulty);
export const difficultyEdgesToJson = writerOf(DifficultyEdges);
export const difficultyListFromJson = listReaderOf(Difficulty);

/** How a mock exam is composed: one class per module it serves. Its two stamps are never null. */
export interface ExamModel extends Entity {
  readonly id: number;
  readonly active: boolean;
  readonly valid_from: DateTime | null;
  readonly valid_to: DateTime | null;
  readonly total_time: number;
  readonly min_picture_questions: number;
  readonly max_picture_questions: number;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: ExamModelEdges;
}

export interface ExamModelEdges extends Edges {
  readonly abbreviations: readonly Localization[] | null;
  readonly designations: readonly Localization[] | null;
  readonly exam_model_classes: readonly ExamModelClass[] | null;
}

/**
 * The targets are wrapped in functions because `ExamModelClass` is a `const` declared further
 * down. Naming it directly would throw a ReferenceError while the module loads; the function
 * delays the access.
 */
export const ExamModelEdges: EdgesType<ExamModelEdges> = defineEdges('exam_model', {
  abbreviations: many(() => Localization),
  designations: many(() => Localization),
  exam_model_classes: many(() => ExamModelClass),
});

/**
 * Unlike in `Difficulty`, the two stamps are declared without `nullable`, which matches the
 * interface, where they have no null case. The validity dates stay nullable.
 */
export const ExamModel: EntityType<ExamModel> = defineEntity('exam_model', {
  id: integer,
  active: boolean,
  valid_from: nullable(dateTime),
  valid_to: nullable(dateTime),
  total_time: integer,
  min_picture_questions: integer,
  max_picture_questions: integer,
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => ExamModelEdges),
});

export const examModelToJson = writerOf(ExamModel);
export const examModelEdgesToJson = writerOf(ExamModelEdges);
export const examModelListFromJson = listReaderOf(ExamModel);

/** The part of an exam model for one module: how many questions of each difficulty the exam holds. */
export interface ExamModelClass extends Entity {
  /**
   * No field holds the sum of the three counts. With `count_easy` 10, `count_medium` 8 and
   * `count_hard` 4, a caller has to add them up to get 22.
   */
  readonly id: number;
  readonly active: boolean;
  /** Questions of difficulty 1. */
  readonly count_easy: number;
  /** Questions of difficulty 2. */
  readonly count_medium: number;
  /** Questions of difficulty 3. */
  readonly count_hard: number;
  readonly limit: number;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: ExamModelClassEdges;
}

export interface ExamModelClassEdges extends Edges {
  /**
   * The class has no key field for its model or its module, so both are known only through these
   * edges. When `module` is null, the entity itself does not tell which module it serves.
   */
  readonly exam_model: ExamModel | null;
  readonly module: Module | null;
  readonly exam_model_topic_groups: readonly ExamModelTopicGroup[] | null;
}

export const ExamModelClassEdges: EdgesType<ExamModelClassEdges> = defineEdges('exam_model_class', {
  exam_model: one(() => ExamModel),
  module: one(() => Module),
  exam_model_topic_groups: many(() => ExamModelTopicGroup),
});

export const ExamModelClass: EntityType<ExamModelClass> = defineEntity('exam_model_class', {
  id: integer,
  active: boolean,
  count_easy: integer,
  count_medium: integer,
  count_hard: integer,
  limit: integer,
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => ExamModelClassEdges),
});

export const examModelClassToJson = writerOf(ExamModelClass);
export const examModelClassEdgesToJson = writerOf(ExamModelClassEdges);
export const examModelClassListFromJson = listReaderOf(ExamModelClass);

/** How many questions of a class come from one topic, or, when `topic_id` is null, one topic group. */
export interface ExamModelTopicGroup extends Entity {
  readonly id: number;
  readonly active: boolean;
  readonly count: number;
  readonly position: number;
  /**
   * Both keys are nullable, so an absent one stays distinct from a numeric id. With `count` 4,
   * `topic_id` null and `topic_group_id` 3, the four questions come from group 3.
   */
  readonly topic_id: number | null;
  readonly topic_group_id: number | null;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: ExamModelTopicGroupEdges;
}

/**
 * These edges are held separately from the key fields. `topic_id` can be set while `edges.topic`
 * is null, so the choice between topic and group belongs to the keys and not to whichever edge is
 * loaded.
 */
export interface ExamModelTopicGroupEdges extends Edges {
  readonly exam_model_class: ExamModelClass | null;
  readonly topic: Topic | null;
  readonly topic_group: TopicGroup | null;
}

export const ExamModelTopicGroupEdges: EdgesType<ExamModelTopicGroupEdges> = defineEdges(
  'exam_model_topic_group',
  {
    exam_model_class: one(() => ExamModelClass),
    topic: one(() => Topic),
    topic_group: one(() => TopicGroup),
  },
);

export const ExamModelTopicGroup: EntityType<ExamModelTopicGroup> = defineEntity('exam_model_topic_group', {
  id: integer,
  active: boolean,
  count: integer,
  position: integer,
  topic_id: nullable(integer),
  topic_group_id: nullable(integer),
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => ExamModelTopicGroupEdges),
});

export const examModelTopicGroupToJson = writerOf(ExamModelTopicGroup);
export const examModelTopicGroupEdgesToJson = writerOf(ExamModelTopicGroupEdges);
export const examModelTopicGroupListFromJson = listReaderOf(ExamModelTopicGroup);
