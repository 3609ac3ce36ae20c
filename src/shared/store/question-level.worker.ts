// The Web Worker of the full progress rebuild: it gets plain copies of the answers and writes
// nothing shared.
import { type LevelBatch, levelsOfBatch } from './question-level';

addEventListener('message', (event: MessageEvent<LevelBatch>) => {
  const levels = levelsOfBatch(event.data);
  postMessage(levels, { transfer: [levels.buffer] });
});
