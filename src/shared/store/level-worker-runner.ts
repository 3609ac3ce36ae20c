// Runs a batch of question levels in a Web Worker where the environment has one (the app), else in
// place (Node and jsdom tests, the bench). A worker that cannot start is logged and the batch runs
// in place, so the learner still gets figures.
import { debugLog } from '../../platform';
import { type LevelBatch, levelsOfBatch } from './question-level';

function inWorker(batch: LevelBatch): Promise<Float64Array> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./question-level.worker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<Float64Array>) => {
      worker.terminate();
      resolve(event.data);
    });
    worker.addEventListener('error', (event) => {
      worker.terminate();
      reject(new Error(`The level worker failed: ${event.message}`));
    });
    worker.postMessage(batch);
  });
}

export async function computeLevels(batch: LevelBatch): Promise<Float64Array> {
  if (typeof Worker === 'undefined') return levelsOfBatch(batch);
  try {
    return await inWorker(batch);
  } catch (error) {
    debugLog('Computing the question levels in a worker failed; computing them here', error);
    return levelsOfBatch(batch);
  }
}
