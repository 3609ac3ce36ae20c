// Learning sessions the back end records, their kinds and questions, and a school's grading parameters.
import { Localization, User } from '../core';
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
  enumeration,
  integer,
  integerList,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  textList,
  writerOf,
} from '../entity';
import { LearningAlgorithmMaxLevelUpMode } from '../enums';
import { ExamComputer } from './exam-computers';
import { Module } from './modules';
import { Question } from './questions';

declare module '../entity' {
  interface DeclaredEntityTypes {
    learning_session: LearningSession;
    learning_session_type: LearningSessionType;
    learning_session_question: LearningSessionQuestion;
    learning_algorithm: LearningAlgorithm;
  }
}

/** One run of theory questions recorded by the back end. It has no `updated_at`. */
export interface LearningSession extends Entity {
  /** The key under which the session is started and finished at the back end. */
  readonly id: string;
  /** The short number by which answers and session questions name the session. */
  readonly id_small: number;
  /** When the session is planned to begin. */
  readonly supposed_start: DateTime | null;
  readonly started_at: DateTime | null;
  readonly finished_at: DateTime | null;
  readonly reached_points: number;
  readonly total_points: number;
  readonly created_at: DateTime | null;
  readonly user_id: string | null;
  readonly exam_computer_id: string | null;
  readonly student_id: string | null;
  readonly edges: LearningSessionEdges;
}

export interface LearningSessionEdges extends Edges {
  readonly user: User | null;
  readonly exam_computer: ExamComputer | null;
  readonly student: EntityOf<'student'> | null;
  readonly learning_session_type: LearningSessionType | null;
  readonly modules: readonly Module[] | null;
}

export const LearningSessionEdges: EdgesType<LearningSessionEdges> = defineEdges('learning_session', {
  user: one(() => User),
  exam_computer: one(() => ExamComputer),
  student: one('student'),
  learning_session_type: one(() => LearningSessionType),
  modules: many(() => Module),
});

export const LearningSession: EntityType<LearningSession> = defineEntity('learning_session', {
  id: text,
  id_small: integer,
  supposed_start: nullable(dateTime),
  started_at: nullable(dateTime),
  finished_at: nullable(dateTime),
  reached_points: integer,
  total_points: integer,
  created_at: nullable(dateTime),
  user_id: nullable(text),
  exam_computer_id: nullable(text),
  student_id: nullable(text),
  edges: edges(() => LearningSessionEdges),
});

export const learningSessionToJson = writerOf(LearningSession);
export const learningSessionEdgesToJson = writerOf(LearningSessionEdges);
export const learningSessionListFromJson = listReaderOf(LearningSession);

/**
 * One kind of session. The app looks kinds up by the `type` texts "learning_exam", "simulated_exam",
 * "preliminary_exam" and "exam"; any other text is carried as it is.
 */
export interface LearningSessionType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LearningSessionTypeEdges;
}

export interface LearningSessionTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly learning_sessions: readonly LearningSession[] | null;
  readonly education_path_steps: readonly EntityOf<'education_path_step'>[] | null;
}

export const LearningSessionTypeEdges: EdgesType<LearningSessionTypeEdges> = defineEdges(
  'learning_session_type',
  {
    designations: many(() => Localization),
    learning_sessions: many(() => LearningSession),
    education_path_steps: many('education_path_step'),
  },
);

export const LearningSessionType: EntityType<LearningSessionType> = defineEntity('learning_session_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LearningSessionTypeEdges),
});

export const learningSessionTypeToJson = writerOf(LearningSessionType);
export const learningSessionTypeEdgesToJson = writerOf(LearningSessionTypeEdges);
export const learningSessionTypeListFromJson = listReaderOf(LearningSessionType);

/** One question at one position of one session. It has no dates. */
export interface LearningSessionQuestion extends Entity {
  readonly id: number;
  readonly learning_session_id_small: number;
  readonly question_id: number;
  readonly order: number;
  readonly edges: LearningSessionQuestionEdges;
}

export interface LearningSessionQuestionEdges extends Edges {
  readonly question: Question | null;
}

export const LearningSessionQuestionEdges: EdgesType<LearningSessionQuestionEdges> = defineEdges(
  'learning_session_question',
  {
    question: one(() => Question),
  },
);

export const LearningSessionQuestion: EntityType<LearningSessionQuestion> = defineEntity(
  'learning_session_question',
  {
    id: integer,
    learning_session_id_small: integer,
    question_id: integer,
    order: integer,
    edges: edges(() => LearningSessionQuestionEdges),
  },
);

export const learningSessionQuestionToJson = writerOf(LearningSessionQuestion);
export const learningSessionQuestionEdgesToJson = writerOf(LearningSessionQuestionEdges);
export const learningSessionQuestionListFromJson = listReaderOf(LearningSessionQuestion);

/**
 * The grading parameters of one or more driving schools: the grades, their colours (highest grade first,
 * as hexadecimal text with six or eight digits, "#" allowed), how fast a grade may rise, what a wrong answer
 * costs and when answers are forgotten. Keys ending in `_days` count days.
 */
export interface LearningAlgorithm extends Entity {
  readonly id: string;
  readonly name: string;
  /** How many grades a question may rise within `max_level_up_duration_days`. */
  readonly max_level_up_amount: number;
  readonly max_level_up_duration_days: number;
  readonly max_level_up_mode: LearningAlgorithmMaxLevelUpMode;
  /** Answers older than this no longer count. */
  readonly forget_answers_after_days: number;
  readonly grades_amount: number;
  readonly grades_colors_light: readonly string[];
  readonly grades_colors_dark: readonly string[];
  /** Weight of the grade colour when mixed with the theme's: 0 the theme's colour, 1 the grade colour. */
  readonly grades_colors_lerp: number;
  /** Grades that a wrong answer costs. */
  readonly penalty_amount: number;
  readonly penalty_lock_days: number;
  readonly penalty_lock_level_down: boolean;
  /** One day count per grade. */
  readonly grades_time_penalty: readonly number[];
  readonly time_decay: boolean;
  readonly time_decay_duration_days: number;
  readonly time_decay_stack_duration: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LearningAlgorithmEdges;
}

export interface LearningAlgorithmEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
}

export const LearningAlgorithmEdges: EdgesType<LearningAlgorithmEdges> = defineEdges('learning_algorithm', {
  driving_schools: many('driving_school'),
});

export const LearningAlgorithm: EntityType<LearningAlgorithm> = defineEntity('learning_algorithm', {
  id: text,
  name: text,
  max_level_up_amount: integer,
  max_level_up_duration_days: integer,
  max_level_up_mode: enumeration(LearningAlgorithmMaxLevelUpMode),
  forget_answers_after_days: integer,
  grades_amount: integer,
  grades_colors_light: textList,
  grades_colors_dark: textList,
  grades_colors_lerp: real,
  penalty_amount: integer,
  penalty_lock_days: integer,
  penalty_lock_level_down: boolean,
  grades_time_penalty: integerList,
  time_decay: boolean,
  time_decay_duration_days: integer,
  time_decay_stack_duration: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LearningAlgorithmEdges),
});

export const learningAlgorithmToJson = writerOf(LearningAlgorithm);
export const learningAlgorithmEdgesToJson = writerOf(LearningAlgorithmEdges);
export const learningAlgorithmListFromJson = listReaderOf(LearningAlgorithm);
