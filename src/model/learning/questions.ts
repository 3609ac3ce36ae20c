// Theory questions, their texts per language, the answers a learner gives and the reports of faults.
import { AppVersion, Country, Language, Localization, Media, User } from '../core';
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
  json,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  textList,
  writerOf,
} from '../entity';
import type { JsonValue } from '../json';
import { Difficulty } from './exam-models';
import { Topic } from './modules';

declare module '../entity' {
  interface DeclaredEntityTypes {
    question: Question;
    question_data: QuestionData;
    question_answer: QuestionAnswer;
    question_issue: QuestionIssue;
    question_issue_option: QuestionIssueOption;
  }
}

/**
 * One theory question. Its answers stand at positions 0 to 3 of each language version's `answers`;
 * `correct_answers` and `answers_order` describe them for every language alike. The answer arrangement
 * changes those two fields and the versions' `answers` together, in place.
 */
export interface Question extends Entity {
  readonly id: number;
  readonly active: boolean;
  readonly civil: boolean;
  /** The question's number, shown with it. */
  readonly number: number;
  readonly valid_from: DateTime | null;
  readonly valid_to: DateTime | null;
  /** Bit k set: the answer now at position k is correct. */
  correct_answers: number;
  /** Null for an additional question (with `additional_question_id` set); see `additional_question_id`. */
  readonly additional_question_level: number | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** 1, 2 and 3 are easy, medium and hard. */
  readonly difficulty_id: number;
  readonly topic_id: number;
  readonly country_id: string;
  /** The paired question: the one with this id, or else the one whose `additional_question_id` is this id. */
  readonly additional_question_id: number | null;
  /**
   * The arrangement the answers stand in: four 2-bit fields, position 0 in the highest bits, each the
   * back end's index of the answer now there; 0 when never rearranged.
   */
  answers_order: number;
  readonly edges: QuestionEdges;
}

export interface QuestionEdges extends Edges {
  readonly difficulty: Difficulty | null;
  readonly topic: Topic | null;
  readonly picture_small: Media | null;
  readonly picture_big: Media | null;
  readonly additional_question: Question | null;
  /** The language versions. */
  readonly datum: readonly QuestionData[] | null;
  readonly country: Country | null;
  readonly users_saved: readonly User[] | null;
}

export const QuestionEdges: EdgesType<QuestionEdges> = defineEdges('question', {
  difficulty: one(() => Difficulty),
  topic: one(() => Topic),
  picture_small: one(() => Media),
  picture_big: one(() => Media),
  additional_question: one(() => Question),
  datum: many(() => QuestionData),
  country: one(() => Country),
  users_saved: many(() => User),
});

export const Question: EntityType<Question> = defineEntity('question', {
  id: integer,
  active: boolean,
  civil: boolean,
  number: integer,
  valid_from: nullable(dateTime),
  valid_to: nullable(dateTime),
  correct_answers: integer,
  additional_question_level: nullable(integer),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  difficulty_id: integer,
  topic_id: integer,
  country_id: text,
  additional_question_id: nullable(integer),
  answers_order: integer,
  edges: edges(() => QuestionEdges),
});

export const questionToJson = writerOf(Question);
export const questionEdgesToJson = writerOf(QuestionEdges);
export const questionListFromJson = listReaderOf(Question);

/** The texts of a question in one language; it reaches its question through `edges.question`. */
export interface QuestionData extends Entity {
  readonly id: number;
  readonly active: boolean;
  /** The question text. */
  readonly title: string;
  /** The answer texts by position; replaced as a whole when the answers are rearranged. */
  answers: readonly string[];
  readonly explanation: string | null;
  readonly header: string | null;
  readonly one: string | null;
  readonly two: string | null;
  readonly three: string | null;
  readonly four: string | null;
  readonly footer: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly language_id: string;
  readonly edges: QuestionDataEdges;
}

export interface QuestionDataEdges extends Edges {
  readonly language: Language | null;
  readonly question: Question | null;
}

export const QuestionDataEdges: EdgesType<QuestionDataEdges> = defineEdges('question_data', {
  language: one(() => Language),
  question: one(() => Question),
});

export const QuestionData: EntityType<QuestionData> = defineEntity('question_data', {
  id: integer,
  active: boolean,
  title: text,
  answers: textList,
  explanation: nullable(text),
  header: nullable(text),
  one: nullable(text),
  two: nullable(text),
  three: nullable(text),
  four: nullable(text),
  footer: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  language_id: text,
  edges: edges(() => QuestionDataEdges),
});

export const questionDataToJson = writerOf(QuestionData);
export const questionDataEdgesToJson = writerOf(QuestionDataEdges);
export const questionDataListFromJson = listReaderOf(QuestionData);

/** One answer a learner gave. It has no `updated_at`. */
export interface QuestionAnswer extends Entity {
  readonly id: number;
  readonly correct: boolean;
  /** The marked answers as a bit set by shown position, kept exactly as it came. */
  readonly selected_answers: JsonValue;
  /** The question's `answers_order` when the answer was given, kept exactly as it came. */
  readonly answers_order: JsonValue;
  /** Seconds from showing the question to answering it. */
  readonly time: number;
  readonly rereading_time: number | null;
  readonly created_at: DateTime | null;
  /** `id_small` of the answering user. */
  readonly user_id_small: number | null;
  /** `id_small` of the learning session it was given in. */
  readonly learning_session_id_small: number | null;
  readonly question_id: number;
  readonly app_version_id: number | null;
  readonly edges: QuestionAnswerEdges;
}

export interface QuestionAnswerEdges extends Edges {
  readonly question: Question | null;
  readonly app_version: AppVersion | null;
}

export const QuestionAnswerEdges: EdgesType<QuestionAnswerEdges> = defineEdges('question_answer', {
  question: one(() => Question),
  app_version: one(() => AppVersion),
});

export const QuestionAnswer: EntityType<QuestionAnswer> = defineEntity('question_answer', {
  id: integer,
  correct: boolean,
  selected_answers: json,
  answers_order: json,
  time: real,
  rereading_time: nullable(real),
  created_at: nullable(dateTime),
  user_id_small: nullable(integer),
  learning_session_id_small: nullable(integer),
  question_id: integer,
  app_version_id: nullable(integer),
  edges: edges(() => QuestionAnswerEdges),
});

export const questionAnswerToJson = writerOf(QuestionAnswer);
export const questionAnswerEdgesToJson = writerOf(QuestionAnswerEdges);
export const questionAnswerListFromJson = listReaderOf(QuestionAnswer);

/** A user's report of a fault in a question. */
export interface QuestionIssue extends Entity {
  readonly id: number;
  /** The reporter's own words. */
  readonly user_note: string | null;
  readonly resolved: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly question_id: number;
  readonly edges: QuestionIssueEdges;
}

export interface QuestionIssueEdges extends Edges {
  readonly question: Question | null;
  readonly reporter: User | null;
  readonly question_issue_options: readonly QuestionIssueOption[] | null;
}

export const QuestionIssueEdges: EdgesType<QuestionIssueEdges> = defineEdges('question_issue', {
  question: one(() => Question),
  reporter: one(() => User),
  question_issue_options: many(() => QuestionIssueOption),
});

export const QuestionIssue: EntityType<QuestionIssue> = defineEntity('question_issue', {
  id: integer,
  user_note: nullable(text),
  resolved: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  question_id: integer,
  edges: edges(() => QuestionIssueEdges),
});

export const questionIssueToJson = writerOf(QuestionIssue);
export const questionIssueEdgesToJson = writerOf(QuestionIssueEdges);
export const questionIssueListFromJson = listReaderOf(QuestionIssue);

/** One of the reasons a report can name; its display names are its `designations`. */
export interface QuestionIssueOption extends Entity {
  readonly id: number;
  readonly option: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: QuestionIssueOptionEdges;
}

export interface QuestionIssueOptionEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly question_issues: readonly QuestionIssue[] | null;
}

export const QuestionIssueOptionEdges: EdgesType<QuestionIssueOptionEdges> = defineEdges(
  'question_issue_option',
  {
    designations: many(() => Localization),
    question_issues: many(() => QuestionIssue),
  },
);

export const QuestionIssueOption: EntityType<QuestionIssueOption> = defineEntity('question_issue_option', {
  id: integer,
  option: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => QuestionIssueOptionEdges),
});

export const questionIssueOptionToJson = writerOf(QuestionIssueOption);
export const questionIssueOptionEdgesToJson = writerOf(QuestionIssueOptionEdges);
export const questionIssueOptionListFromJson = listReaderOf(QuestionIssueOption);
