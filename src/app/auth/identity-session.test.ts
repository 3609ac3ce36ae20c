// What the identity session hands the back-end client, as start-up wires it: the exam computer's
// token that the device keeps is the one a replayed exam-computer write carries.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnswerBatch,
  createApiClient,
  flushOfflineQueue,
  postExamComputerQuestionAnswer,
  sharedHttpClient,
} from '../../api';
import { closeQueueDatabase, resetSessionPorts } from '../../api/api.test-support';
import type { MemoryPlatform } from '../../platform/memory';
import { examComputerCode, setExamComputerValues } from '../../shared/preferences';
import { startTestBackend, type TestBackend } from '../home/test-backend.test-support';
import { main } from '../startup';

let backend: TestBackend;

beforeEach(async () => {
  // Awaited first, since the test hands this device's handles to `keep` before start-up runs.
  backend = await startTestBackend();
  // The token is held in a module variable that outlasts a test. Without this reset, the
  // 'paired-token' of the first case could satisfy the second even if start-up had read nothing.
  setExamComputerValues({ code: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await closeQueueDatabase();
  resetSessionPorts();
  await backend.close();
});

describe('the exam computer’s token of a replay', () => {
  it.each([
    {
      where: 'in the secure store',
      keep: (handles: MemoryPlatform['handles']) => handles.secure.values.set('exam_code', 'paired-token'),
    },
    {
      where: 'among the plain preferences of an older build',
      keep: (handles: MemoryPlatform['handles']) =>
        handles.preferences.values.set('exam_code', 'paired-token'),
    },
  ])('is the one the device keeps $where', async ({ keep }) => {
    // The token has to be in place before `main`, which reads it at start.
    keep(backend.handles);
    await main(() => undefined);
    expect(examComputerCode).toBe('paired-token');
    const path = 'POST /exam-computer/question-answer';

    // The connection breaks: the write is queued with its token replaced by the placeholder.
    backend.answers.set(path, { drop: true });
    // The `catch` turns the rejection into a value, so that the error's fields can be checked
    // below.
    const failure = await postExamComputerQuestionAnswer(
      createApiClient(),
      new AnswerBatch({ answers: [] }),
      examComputerCode,
    ).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'connectionError', queued: true });

    // With the scripted drop still in place, the replay would lose its connection too.
    backend.answers.delete(path);
    await flushOfflineQueue(sharedHttpClient());
    const sent = backend.arrived.filter((request) => request.route === path);
    // The dropped request is listed as well as its replay, hence two entries. The second token
    // shows that the placeholder was filled in again before sending.
    expect(sent.map((request) => request.params.get('examComputerToken'))).toEqual([
      'paired-token',
      'paired-token',
    ]);
    // Index 1 is the replay; index 0 is the first attempt.
    expect(sent[1]?.headers['x-request-retry']).toBe('1');
  });
});
