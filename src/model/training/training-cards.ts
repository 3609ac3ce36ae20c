// The training card: its topics and their kinds, the topics a step names, and the amounts and notes
// recorded for a learner on a topic.
import { Localization } from '../core';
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
  text,
  writerOf,
} from '../entity';
import { EducationPath, EducationPathStep } from './education-paths';
import { Student } from './students';

/**
 * Declaration merging adds these five names to the interface in `../entity`. Each key is the same
 * string as the first argument of the matching `defineEntity` call below, so the two have to be
 * renamed together. The block serves the type checker alone and is gone at run time, so it defines
 * no entity by itself.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    training_card_topic: TrainingCardTopic;
    training_card_topic_type: TrainingCardTopicType;
    education_path_step_training_card_topic: EducationPathStepTrainingCardTopic;
    training_card_topic_student: TrainingCardTopicStudent;
    training_card_student_note: TrainingCardStudentNote;
  }
}

/** A topic of the training card, of a driving school, with its colour and place. */
export interface TrainingCardTopic extends Entity {
  readonly id: string;
  readonly designation: string;
  readonly description: string | null;
  /**
   * A whole number. Nothing here keeps two topics from having the same place, so code that sorts
   * by it has to cope with ties.
   */
  readonly order: number;
  readonly color: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TrainingCardTopicEdges;
}

/**
 * A relation list that arrives as null stays null and is not turned into an empty list, so callers
 * must check for null before they loop over one.
 */
export interface TrainingCardTopicEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly training_card_topic_type: TrainingCardTopicType | null;
  readonly driving_lesson_students: readonly EntityOf<'driving_lesson_student'>[] | null;
  readonly education_path_steps: readonly EducationPathStep[] | null;
  readonly training_card_topic_students: readonly TrainingCardTopicStudent[] | null;
  /**
   * The link records between this topic and the steps. `education_path_steps` leads straight to
   * the steps, but the order and minimum value of one pairing stand only on these records.
   */
  readonly education_path_step_training_card_topics: readonly EducationPathStepTrainingCardTopic[] | null;
}

/**
 * The interface and this constant share a name, which TypeScript allows because one is a type and
 * the other a value. The targets are wrapped in arrow functions because `TrainingCardTopicType`
 * and others are constants declared further down: naming them directly would throw while the
 * module loads. Targets given as strings, such as `driving_school`, need no import here.
 */
export const TrainingCardTopicEdges: EdgesType<TrainingCardTopicEdges> = defineEdges('training_card_topic', {
  driving_schools: many('driving_school'),
  training_card_topic_type: one(() => TrainingCardTopicType),
  driving_lesson_students: many('driving_lesson_student'),
  education_path_steps: many(() => EducationPathStep),
  training_card_topic_students: many(() => TrainingCardTopicStudent),
  education_path_step_training_card_topics: many(() => EducationPathStepTrainingCardTopic),
});

/**
 * The explicit type matters because the entity and its relations refer to each other in a circle,
 * which inference would otherwise have to follow. A field wrapped in `nullable` matches an
 * interface field with `| null`, so change both together.
 */
export const TrainingCardTopic: EntityType<TrainingCardTopic> = defineEntity('training_card_topic', {
  id: text,
  designation: text,
  description: nullable(text),
  order: integer,
  color: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TrainingCardTopicEdges),
});

/**
 * These three calls run while the module loads and take the constants as plain arguments, so they
 * have to stay below the two definitions.
 */
export const trainingCardTopicToJson = writerOf(TrainingCardTopic);
export const trainingCardTopicEdgesToJson = writerOf(TrainingCardTopicEdges);
export const trainingCardTopicListFromJson = listReaderOf(TrainingCardTopic);

/** The kind of a training-card topic. */
export interface TrainingCardTopicType extends Entity {
  /**
   * Kinds are numbered with whole numbers, while the topics themselves have text ids, so the two
   * kinds of id can't be compared or mixed in one lookup.
   */
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TrainingCardTopicTypeEdges;
}

export interface TrainingCardTopicTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * The reverse of `training_card_topic_type` on a topic: a topic has one kind, and a kind lists
   * many topics.
   */
  readonly training_card_topics: readonly TrainingCardTopic[] | null;
}

export const TrainingCardTopicTypeEdges: EdgesType<TrainingCardTopicTypeEdges> = defineEdges(
  'training_card_topic_type',
  {
    designations: many(() => Localization),
    training_card_topics: many(() => TrainingCardTopic),
  },
);

export const TrainingCardTopicType: EntityType<TrainingCardTopicType> = defineEntity(
  'training_card_topic_type',
  {
    id: integer,
    type: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => TrainingCardTopicTypeEdges),
  },
);

export const trainingCardTopicTypeToJson = writerOf(TrainingCardTopicType);
export const trainingCardTopicTypeEdgesToJson = writerOf(TrainingCardTopicTypeEdges);
export const trainingCardTopicTypeListFromJson = listReaderOf(TrainingCardTopicType);

/** A topic that a step names, with its place and minimum value. It has no dates. */
export interface EducationPathStepTrainingCardTopic extends Entity {
  readonly id: string;
  readonly order: number;
  readonly min_value: number;
  /**
   * This id and the next are plain required fields, whereas the relations of the same names may be
   * null. Code that needs just the identity of the step or topic should use the ids.
   */
  readonly education_path_step_id: string;
  readonly training_card_topic_id: string;
  readonly edges: EducationPathStepTrainingCardTopicEdges;
}

export interface EducationPathStepTrainingCardTopicEdges extends Edges {
  readonly education_path_step: EducationPathStep | null;
  readonly training_card_topic: TrainingCardTopic | null;
}

/**
 * Both sides are `one`, since a record joins a single step to a single topic. A step that names
 * three topics therefore needs three records, each with its own order and minimum value.
 */
export const EducationPathStepTrainingCardTopicEdges: EdgesType<EducationPathStepTrainingCardTopicEdges> =
  defineEdges('education_path_step_training_card_topic', {
    education_path_step: one(() => EducationPathStep),
    training_card_topic: one(() => TrainingCardTopic),
  });

export const EducationPathStepTrainingCardTopic: EntityType<EducationPathStepTrainingCardTopic> =
  defineEntity('education_path_step_training_card_topic', {
    id: text,
    order: integer,
    min_value: integer,
    education_path_step_id: text,
    training_card_topic_id: text,
    edges: edges(() => EducationPathStepTrainingCardTopicEdges),
  });

export const educationPathStepTrainingCardTopicToJson = writerOf(EducationPathStepTrainingCardTopic);
export const educationPathStepTrainingCardTopicEdgesToJson = writerOf(
  EducationPathStepTrainingCardTopicEdges,
);
export const educationPathStepTrainingCardTopicListFromJson = listReaderOf(
  EducationPathStepTrainingCardTopic,
);

/** An employee's entry for one learner's place in a driving lesson: an amount and a note on one topic. */
export interface TrainingCardTopicStudent extends Entity {
  readonly id: string;
  readonly amount: number;
  readonly note: string | null;
  readonly training_card_topic_id: string;
  /**
   * Points to the learner's place in a lesson, not to the learner. This record has neither a
   * student id nor a student relation, unlike `TrainingCardStudentNote`.
   */
  readonly driving_lesson_student_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TrainingCardTopicStudentEdges;
}

export interface TrainingCardTopicStudentEdges extends Edges {
  /**
   * There is no employee id among the fields, so when this relation is null the record does not
   * tell who made the entry.
   */
  readonly employee: EntityOf<'employee'> | null;
  readonly training_card_topic: TrainingCardTopic | null;
  readonly driving_lesson_student: EntityOf<'driving_lesson_student'> | null;
}

export const TrainingCardTopicStudentEdges: EdgesType<TrainingCardTopicStudentEdges> = defineEdges(
  'training_card_topic_student',
  {
    employee: one('employee'),
    training_card_topic: one(() => TrainingCardTopic),
    driving_lesson_student: one('driving_lesson_student'),
  },
);

/**
 * `note` is nullable here, so a missing note stays null and can be told from an empty one. The
 * learner's own `note` in `Student` is plain text and never null.
 */
export const TrainingCardTopicStudent: EntityType<TrainingCardTopicStudent> = defineEntity(
  'training_card_topic_student',
  {
    id: text,
    amount: integer,
    note: nullable(text),
    training_card_topic_id: text,
    driving_lesson_student_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => TrainingCardTopicStudentEdges),
  },
);

export const trainingCardTopicStudentToJson = writerOf(TrainingCardTopicStudent);
export const trainingCardTopicStudentEdgesToJson = writerOf(TrainingCardTopicStudentEdges);
export const trainingCardTopicStudentListFromJson = listReaderOf(TrainingCardTopicStudent);

/** An amount noted for a learner on a topic, tied to a bought offering and an education path. */
export interface TrainingCardStudentNote extends Entity {
  readonly id: string;
  /**
   * Despite the name of the type, this number is all that is noted: there is no text field.
   */
  readonly amount: number;
  readonly purchase_offering_id: string;
  readonly education_path_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TrainingCardStudentNoteEdges;
}

/**
 * Topic, learner and employee exist only as relations, without id fields beside them. If they are
 * null, the record still names its offering and path but not whom or what the amount concerns.
 */
export interface TrainingCardStudentNoteEdges extends Edges {
  readonly training_card_topic: TrainingCardTopic | null;
  readonly student: Student | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly purchase_offering: EntityOf<'purchase_offering'> | null;
  readonly education_path: EducationPath | null;
}

export const TrainingCardStudentNoteEdges: EdgesType<TrainingCardStudentNoteEdges> = defineEdges(
  'training_card_student_note',
  {
    training_card_topic: one(() => TrainingCardTopic),
    student: one(() => Student),
    employee: one('employee'),
    purchase_offering: one('purchase_offering'),
    education_path: one(() => EducationPath),
  },
);

/**
 * Of the five relations, only the offering and the path also have an id field here, and both ids
 * are required.
 */
export const TrainingCardStudentNote: EntityType<TrainingCardStudentNote> = defineEntity(
  'training_card_student_note',
  {
    id: text,
    amount: integer,
    purchase_offering_id: text,
    education_path_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => TrainingCardStudentNoteEdges),
  },
);

export const trainingCardStudentNoteToJson = writerOf(TrainingCardStudentNote);
export const trainingCardStudentNoteEdgesToJson = writerOf(TrainingCardStudentNoteEdges);
export const trainingCardStudentNoteListFromJson = listReaderOf(TrainingCardStudentNote);
