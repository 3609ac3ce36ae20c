// Pre-loads the question pictures into the image cache, once per run and only on Wi-Fi.
import { checkConnectivity, mediaCdnUrl } from '../../api';
import type { Question } from '../../model';
import { debugLog, platform } from '../../platform';
import { useAppStore } from '../../shared/store';

export async function precacheQuestionImages(questions: readonly Question[]): Promise<void> {
  const connectivity = await checkConnectivity();
  // Checked and marked in one step after the await, so two loads cannot both start it.
  if (connectivity !== 'wifi' || useAppStore.getState().imageWorkerState) return;
  useAppStore.setState({ imageWorkerState: true });
  const total = questions.length;
  let done = 0;
  for (const question of questions) {
    for (const picture of [question.edges.picture_big, question.edges.picture_small]) {
      if (picture === null || picture === undefined) continue;
      try {
        await platform().imageCache.image(mediaCdnUrl(picture));
      } catch (error) {
        debugLog(`Pre-loading the picture of question ${question.id} failed`, error);
      }
    }
    done += 1;
    if (done % 1000 === 0) debugLog(`Image cache worker ${done}/${total}`);
  }
  debugLog(`Image cache worker ${total}/${total}`);
}
