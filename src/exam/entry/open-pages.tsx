// Opens the session page and the exam start page over the current page.
import type { Module, Question } from '../../model';
import { pushLazyPage } from '../../shared/navigation';
import { sessionGroup } from '../pages';
import type { SessionConfig } from '../session-types';

export function openSessionRunner(config: SessionConfig): void {
  void pushLazyPage(sessionGroup.SessionRunner, { config });
}

/** Pushes the exam start page over the current page. */
export function openExamStartPage(
  modules: readonly Module[],
  onStart: (questions: readonly Question[]) => void,
): void {
  void pushLazyPage(sessionGroup.ExamStartPage, { modules, onStart });
}
