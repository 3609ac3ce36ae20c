// The time a learner spends on a helpful resource counts as learning: the detail page measures it while
// the app is in the foreground and reports it when the page closes.
import { type ApiClient, HttpFailure, markAppResourceViewed, TimeRecord } from '../../api';
import { platform } from '../../platform';

/** Seconds with millisecond resolution: the rest of the microseconds is dropped, not rounded. */
export function viewingSeconds(elapsedMicroseconds: number): number {
  return Math.trunc(elapsedMicroseconds / 1000) / 1000;
}

/**
 * The detail page's report: sends the viewing time of the resource. A failed or refused request is
 * dropped without a word; anything else, such as a resource without an id, reaches the caller.
 */
export function reportResourceViewingTime(
  store: { readonly api: ApiClient },
  resource: { readonly id: string | null | undefined },
): (elapsedMicroseconds: number) => Promise<void> {
  return async (elapsedMicroseconds) => {
    const id = resource.id;
    if (id === null || id === undefined || id === '') throw new Error('The resource has no id');
    try {
      await markAppResourceViewed(store, id, new TimeRecord({ time: viewingSeconds(elapsedMicroseconds) }));
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
    }
  };
}

/**
 * Counts the time the app spends in the foreground from now on; the returned function ends the count
 * and hands `onDone` the total in microseconds. Time in the background does not count.
 */
export function trackForegroundTime(
  onDone: (elapsedMicroseconds: number) => void,
  now: () => number = () => performance.now(),
): () => void {
  let accumulated = 0;
  let start: number | null = now();
  const stop = platform().lifecycle.onStateChange((state) => {
    if (state === 'foreground') {
      start = now();
    } else if (start !== null) {
      accumulated += now() - start;
      start = null;
    }
  });
  let done = false;
  return () => {
    if (done) return;
    done = true;
    stop();
    const total = accumulated + (start === null ? 0 : now() - start);
    onDone(Math.round(total * 1000));
  };
}
