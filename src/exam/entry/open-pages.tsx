// Opens the session page and the exam start page over the current page.
import type { Module, Question } from '../../model';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { ExamStartPage, SessionRunner } from '../pages';
import type { SessionConfig } from '../session-types';

export function openSessionRunner(config: SessionConfig): void {
  void requireNavigator().pushPage(
    'SessionRunner',
    plainRoute(() => <SessionRunner config={config} />),
  );
}

/** Pushes the exam start page over the current page. */
export function openExamStartPage(
  modules: readonly Module[],
  onStart: (questions: readonly Question[]) => void,
): void {
  void requireNavigator().pushPage(
    'ExamStartPage',
    plainRoute(() => <ExamStartPage modules={modules} onStart={onStart} />),
  );
}
