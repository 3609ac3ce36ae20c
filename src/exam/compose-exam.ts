// Starting a composed exam: the generator's failures are for developers, not for the learner.
import type { Question } from '../model';
import { debugLog } from '../platform';

/**
 * The composed exam, or null when the generator failed: its messages are for developers, so the
 * failure goes to the log and the start ends where it stands.
 */
export function composeExamOrLog(compose: () => Question[]): Question[] | null {
  try {
    return compose();
  } catch (error) {
    debugLog('The exam could not be composed', error);
    return null;
  }
}
