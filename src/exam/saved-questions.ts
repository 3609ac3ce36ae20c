// The learner's saved questions: the icon follows the tap at once, the back end's list replaces the set
// afterwards. A refused change is taken back and said; one queued offline stays and is said to follow.
import type { StoreApi } from 'zustand';
import { HttpFailure, isQueuedWrite, saveQuestion, unsaveQuestion } from '../api';
import { tr } from '../l10n';
import type { AppStore } from '../shared/store';
import { showInfoDialog, showQueuedWriteNotice } from '../shared/ui';

export type SaveToggleOutcome = 'saved' | 'unsaved' | 'queued' | 'reverted';

function withId(ids: ReadonlySet<number>, id: number, present: boolean): number[] {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return [...next];
}

/**
 * Saves or unsaves the question. Errors other than failed requests propagate; a refused request is
 * reported through `report` (an info dialog unless given), a queued one by the queued-write notice,
 * and both are named in the outcome.
 */
export async function toggleSavedQuestion(
  store: Pick<StoreApi<AppStore>, 'getState'>,
  questionId: number,
  report: (message: string) => void = (message) => showInfoDialog(message),
): Promise<SaveToggleOutcome> {
  const state = store.getState();
  const saving = !state.savedQuestionIds.has(questionId);
  state.setSavedQuestions(withId(state.savedQuestionIds, questionId, saving));
  try {
    const ids = await (saving ? saveQuestion : unsaveQuestion)(store.getState().api, questionId);
    store.getState().setSavedQuestions(ids);
    return saving ? 'saved' : 'unsaved';
  } catch (error) {
    if (isQueuedWrite(error)) {
      showQueuedWriteNotice();
      return 'queued';
    }
    if (!(error instanceof HttpFailure)) throw error;
    const current = store.getState();
    current.setSavedQuestions(withId(current.savedQuestionIds, questionId, !saving));
    report(
      saving
        ? tr('Die Frage konnte nicht markiert werden.')
        : tr('Die Markierung der Frage konnte nicht entfernt werden.'),
    );
    return 'reverted';
  }
}
