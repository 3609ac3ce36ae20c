// Exam terminals of driving schools, the pairings of apps with them, and their states over time.
import { AppVersion, Comment, Localization } from '../core';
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
  secret,
  text,
  writerOf,
} from '../entity';
import { LearningSession } from './learning-sessions';

declare module '../entity' {
  interface DeclaredEntityTypes {
    exam_computer: ExamComputer;
    exam_computer_auth: ExamComputerAuth;
    exam_computer_status: ExamComputerStatus;
    exam_computer_status_history: ExamComputerStatusHistory;
  }
}

/**
 * One exam terminal of a driving school. The central store holds one built with no arguments until the
 * exam computer of the exam-computer mode is loaded.
 */
export interface ExamComputer extends Entity {
  readonly id: string;
  readonly name: string;
  /** The password the exam-computer mode's password dialogs ask for; never shown or logged. */
  readonly admin_password: string | null;
  readonly connection_code: string | null;
  readonly x: number;
  readonly y: number;
  readonly computer_name: string | null;
  readonly operating_system: string | null;
  /** Id of the learning session now running on the terminal. */
  readonly current_learning_session_id: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly learning_sessions_count: number;
  readonly edges: ExamComputerEdges;
}

export interface ExamComputerEdges extends Edges {
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly learning_sessions: readonly LearningSession[] | null;
  /** The entries of the status history, each naming its status. */
  readonly status: readonly ExamComputerStatusHistory[] | null;
  readonly app_version: AppVersion | null;
  readonly comments: readonly Comment[] | null;
  readonly exam_computer_auth: readonly ExamComputerAuth[] | null;
  readonly current_learning_session: LearningSession | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const ExamComputerEdges: EdgesType<ExamComputerEdges> = defineEdges('exam_computer', {
  driving_school: one('driving_school'),
  learning_sessions: many(() => LearningSession),
  status: many(() => ExamComputerStatusHistory),
  app_version: one(() => AppVersion),
  comments: many(() => Comment),
  exam_computer_auth: many(() => ExamComputerAuth),
  current_learning_session: one(() => LearningSession),
  created_by: one('employee'),
  updated_by: one('employee'),
});

export const ExamComputer: EntityType<ExamComputer> = defineEntity('exam_computer', {
  id: text,
  name: text,
  admin_password: secret(nullable(text)),
  connection_code: nullable(text),
  x: real,
  y: real,
  computer_name: nullable(text),
  operating_system: nullable(text),
  current_learning_session_id: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  learning_sessions_count: integer,
  edges: edges(() => ExamComputerEdges),
});

export const examComputerToJson = writerOf(ExamComputer);
export const examComputerEdgesToJson = writerOf(ExamComputerEdges);
export const examComputerListFromJson = listReaderOf(ExamComputer);

/** One pairing of an app with an exam computer. Its two stamps are never null. */
export interface ExamComputerAuth extends Entity {
  readonly id: string;
  /** The token of the paired app's exam-computer calls; never shown or logged. */
  readonly token: string;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: ExamComputerAuthEdges;
}

export interface ExamComputerAuthEdges extends Edges {
  readonly exam_computer: ExamComputer | null;
}

export const ExamComputerAuthEdges: EdgesType<ExamComputerAuthEdges> = defineEdges('exam_computer_auth', {
  exam_computer: one(() => ExamComputer),
});

export const ExamComputerAuth: EntityType<ExamComputerAuth> = defineEntity('exam_computer_auth', {
  id: text,
  token: secret(text),
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => ExamComputerAuthEdges),
});

export const examComputerAuthToJson = writerOf(ExamComputerAuth);
export const examComputerAuthEdgesToJson = writerOf(ExamComputerAuthEdges);
export const examComputerAuthListFromJson = listReaderOf(ExamComputerAuth);

/** One state an exam computer can be in, as a plain text; its display names are its `designations`. */
export interface ExamComputerStatus extends Entity {
  readonly id: number;
  readonly status: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ExamComputerStatusEdges;
}

export interface ExamComputerStatusEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly exam_computer_status_history: readonly ExamComputerStatusHistory[] | null;
}

export const ExamComputerStatusEdges: EdgesType<ExamComputerStatusEdges> = defineEdges(
  'exam_computer_status',
  {
    designations: many(() => Localization),
    exam_computer_status_history: many(() => ExamComputerStatusHistory),
  },
);

export const ExamComputerStatus: EntityType<ExamComputerStatus> = defineEntity('exam_computer_status', {
  id: integer,
  status: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => ExamComputerStatusEdges),
});

export const examComputerStatusToJson = writerOf(ExamComputerStatus);
export const examComputerStatusEdgesToJson = writerOf(ExamComputerStatusEdges);
export const examComputerStatusListFromJson = listReaderOf(ExamComputerStatus);

/**
 * The state of an exam computer from `valid_from` on, which is never null. It has no `updated_at` and no key
 * for its status, which it names through `edges.exam_computer_status`.
 */
export interface ExamComputerStatusHistory extends Entity {
  readonly id: string;
  readonly exam_computer_id: string;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly edges: ExamComputerStatusHistoryEdges;
}

export interface ExamComputerStatusHistoryEdges extends Edges {
  readonly exam_computer: ExamComputer | null;
  readonly exam_computer_status: ExamComputerStatus | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const ExamComputerStatusHistoryEdges: EdgesType<ExamComputerStatusHistoryEdges> = defineEdges(
  'exam_computer_status_history',
  {
    exam_computer: one(() => ExamComputer),
    exam_computer_status: one(() => ExamComputerStatus),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const ExamComputerStatusHistory: EntityType<ExamComputerStatusHistory> = defineEntity(
  'exam_computer_status_history',
  {
    id: text,
    exam_computer_id: text,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    edges: edges(() => ExamComputerStatusHistoryEdges),
  },
);

export const examComputerStatusHistoryToJson = writerOf(ExamComputerStatusHistory);
export const examComputerStatusHistoryEdgesToJson = writerOf(ExamComputerStatusHistoryEdges);
export const examComputerStatusHistoryListFromJson = listReaderOf(ExamComputerStatusHistory);
