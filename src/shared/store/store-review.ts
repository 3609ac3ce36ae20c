// The store-review prompt: offered per school to learners, once per user, and only where the
// platform can show the store's dialog.
import { EventLogCreateRequest, getEventLogLastEventLogByTypeById, postEventLog } from '../../api';
import { debugLog, platform } from '../../platform';
import type { AppStore } from './app-store';
import { reviewDialogAccess } from './route-access';

export const reviewDialogAppeared = 'review_dialog_appeared';
export const feedbackDialogAppeared = 'feedback_dialog_appeared';

type ReviewStore = Pick<AppStore, 'canOpen' | 'user' | 'api'>;

export function isStoreReviewAllowed(store: ReviewStore): boolean {
  const student = store.user?.edges.student;
  return store.canOpen(reviewDialogAccess) && student !== null && student !== undefined;
}

/** True while the back end has no "review_dialog_appeared" log of the user. */
export async function isReviewPromptDue(store: Pick<AppStore, 'api'>): Promise<boolean> {
  return (await getEventLogLastEventLogByTypeById(store.api, reviewDialogAppeared)).length === 0;
}

/** Records the event without waiting for it; a failure is logged and shows nothing. */
export function recordEvent(store: Pick<AppStore, 'api'>, type: string): void {
  postEventLog(store.api, new EventLogCreateRequest({ event_log_type: type })).catch((error: unknown) =>
    debugLog(`Recording the event ${type} failed`, error),
  );
}

async function reviewAvailable(): Promise<boolean> {
  try {
    return (await platform().review.isAvailable()) === true;
  } catch (error) {
    debugLog('The review service could not answer', error);
    return false;
  }
}

/** Asks for the store's review when the platform can show it and the user has not been asked yet. */
export async function promptStoreReview(store: Pick<AppStore, 'api'>): Promise<void> {
  if (!(await reviewAvailable())) return;
  if (!(await isReviewPromptDue(store))) return;
  recordEvent(store, reviewDialogAppeared);
  platform()
    .review.requestReview()
    .catch((error: unknown) => debugLog('Requesting the review failed', error));
}
