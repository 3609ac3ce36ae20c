// The open learning sessions as the exam computer shows them: the ones not yet begun, each with its
// learner, its modules and the exam composed for them.
import { tr } from '../../l10n';
import type { DateTime, LearningSession, Module, Question } from '../../model';
import { debugLog } from '../../platform';
import { examSessionConfig } from '../entry/exam-mode-dialog';
import { type ExamCatalogue, generateExamQuestions } from '../exam-generator';
import type { SessionConfig } from '../session-types';

/** The sessions still to be taken: none begun, or begun only in the future; in their order. */
export function openSessionsOf(
  sessions: readonly LearningSession[],
  now: Date = new Date(),
): LearningSession[] {
  const moment = now.getTime();
  return sessions.filter(
    (session) => session.started_at === null || session.started_at.toDate().getTime() > moment,
  );
}

/** One tile's worth: the session, its learner and either its composed exam or why there is none. */
export interface ExamSessionEntry {
  readonly session: LearningSession;
  readonly modules: readonly Module[];
  readonly name: string;
  readonly birthday: DateTime | null;
  readonly questions: readonly Question[] | null;
  /** What the learner is told when the exam could not be composed; null when it was. */
  readonly failure: string | null;
}

/** What the composition reads: the store's modules and the catalogue of the exam generator. */
export interface SessionCatalogue extends ExamCatalogue {
  readonly modules: readonly Module[];
}

/**
 * Composes the exam of each module of the session, in module order, from the store. A module the
 * store lacks, or a composition that fails, marks only this session's entry; the learner reads a
 * sentence of their own language, the cause goes to the log.
 */
export function examSessionEntry(session: LearningSession, store: SessionCatalogue): ExamSessionEntry {
  const modules = session.edges.modules ?? [];
  const student = session.edges.student;
  const name = `${student?.firstname ?? ''} ${student?.surname ?? ''}`;
  const base = { session, modules, name, birthday: student?.birthday ?? null };
  try {
    const questions: Question[] = [];
    for (const module of modules) {
      const known = store.modules.find((candidate) => candidate.id === module.id);
      if (known === undefined) throw new Error(`The module ${module.id} is not loaded`);
      questions.push(...generateExamQuestions(known, store));
    }
    return { ...base, questions, failure: null };
  } catch (error) {
    debugLog(`The exam of the session ${session.id} cannot be composed`, error);
    return {
      ...base,
      questions: null,
      failure: tr('Diese Prüfung kann gerade nicht zusammengestellt werden.'),
    };
  }
}

/** The session page's configuration of an open session: the simulated exam in the exam view. */
export function openSessionConfig(questions: readonly Question[], session: LearningSession): SessionConfig {
  return { ...examSessionConfig(questions, 'simulated_exam', true), openSession: session };
}

/** Whether the chosen day is the birthday, both as local calendar days. */
export function isSameBirthday(chosen: Date, birthday: DateTime): boolean {
  const local = birthday.toDate();
  return (
    chosen.getFullYear() === local.getFullYear() &&
    chosen.getMonth() === local.getMonth() &&
    chosen.getDate() === local.getDate()
  );
}
