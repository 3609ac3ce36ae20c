// The values a question session is built from and hands on: its kind, the state of each answer and
// the result the results page reads.
import type { LearningSession, Question } from '../model';

/** The back end's type text of a learning session; none counts as "learning". */
export type SessionKind = 'learning' | 'learning_exam' | 'simulated_exam' | 'preliminary_exam' | 'exam';

/** The kinds that register a session at the back end. */
export const examSessionKinds: readonly SessionKind[] = Object.freeze([
  'learning_exam',
  'simulated_exam',
  'preliminary_exam',
  'exam',
]);

export function isExamKind(kind: SessionKind | null | undefined): boolean {
  return kind !== null && kind !== undefined && examSessionKinds.includes(kind);
}

export type AnswerState = 'notAnswered' | 'correct' | 'wrong';

/** The recorded answer of one question: its state and which answers were selected. */
export interface QuestionAnswerState {
  readonly state: AnswerState;
  readonly selected: readonly boolean[];
}

export function newAnswerState(): QuestionAnswerState {
  return { state: 'notAnswered', selected: [false, false, false, false] };
}

/** The prepared questions and their answer states, index by index. */
export interface SessionResult {
  readonly questions: readonly Question[];
  readonly answerStates: readonly QuestionAnswerState[];
}

/** How the opener configures a session; fixed for the session's life. */
export interface SessionConfig {
  readonly questions: readonly Question[];
  /** Shuffle before the session (ignored in `examMode`). */
  readonly shuffleQuestions: boolean;
  /** No stepping back, next = next unanswered, grouping by topic, no correctness shown. */
  readonly examMode: boolean;
  readonly withPartnerQuestions: boolean;
  readonly solutionMode: boolean;
  readonly useExamView: boolean;
  readonly sessionKind: SessionKind | null;
  /** A session the back end already holds, to be started (exam computer only). */
  readonly openSession: LearningSession | null;
}

/** The practice start button's configuration; the others change a few switches of it. */
export function practiceConfig(
  questions: readonly Question[],
  changes: Partial<SessionConfig> = {},
): SessionConfig {
  return {
    questions,
    shuffleQuestions: false,
    examMode: false,
    withPartnerQuestions: true,
    solutionMode: false,
    useExamView: false,
    sessionKind: null,
    openSession: null,
    ...changes,
  };
}
