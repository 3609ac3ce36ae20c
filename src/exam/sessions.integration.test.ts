// A session for real: the seeded learner signs in at the Authentication emulator, the fetcher fills the
// store from the local back end, and an exam is registered, answered, reported and read back.
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { readDemoAccounts } from '../../scripts/emulator';
import type { ApiClient } from '../api';
import { getQuestionAnswers, getUserSavedQuestions, postTextToSpeech, StringValues } from '../api';
import { resetSessionPorts } from '../api/api.test-support';
import {
  authControllerProvider,
  bootstrapData,
  connectClient,
  firebaseAuth,
  generateRoute,
  initFirebase,
  resetFetcherState,
  stopFollowingTokenRefresh,
} from '../app/app.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import type { MemoryPlatform } from '../platform/memory';
import { navigatorKey } from '../shared/navigation';
import { createNavigatorStore } from '../shared/navigation/navigation.test-support';
import { emptyStoreData, useAppStore } from '../shared/store';
import { QuestionSession } from './question-session';
import { seededRandom } from './random';
import { toggleSavedQuestion } from './saved-questions';
import { practiceConfig } from './session-types';

const authEmulatorHost = inject('authEmulatorHost');
const backendUrl = inject('backendUrl');
/**
 * The demo accounts must hold an entry with the role `learner`, because the setup of each test
 * signs in with its email and password.
 */
const learner = readDemoAccounts().find((entry) => entry.role === 'learner')!;

// Once for the file: the sign-in before each test relies on Firebase already pointing at the
// emulator.
beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
});

// The order matters: the client is connected and the store emptied before the sign-in, and the
// data is loaded last, as the signed-in learner. Each test then finds its questions and saved ids
// in the store.
beforeEach(async () => {
  // Only `handles` is filled in; the cast hides that the other members of the platform are absent
  // at run time.
  const device = { handles: installTestTranslations().handles } as MemoryPlatform;
  await connectClient(backendUrl, device);
  resetFetcherState();
  useAppStore.setState(emptyStoreData());
  navigatorKey.current = createNavigatorStore(generateRoute, 'NavigationRoute.fetcher');
  await authControllerProvider().signInWithEmail(learner.email, learner.password);
  await bootstrapData();
});

// Undoes the shared state set up before each test, so that neither the signed-in user nor the
// navigator carries over into the next one.
afterEach(async () => {
  await firebaseAuth().signOut();
  resetSessionPorts();
  stopFollowingTokenRefresh();
  navigatorKey.current = null;
});

describe('question sessions at the local back end', () => {
  it('registers an exam, keeps its answers and takes its report', async () => {
    const store = useAppStore.getState();
    // The learner may already have answers, so the test compares with this count instead of
    // expecting exactly three.
    const before = (await getQuestionAnswers(store.api)).length;
    const questions = store.questions.slice(0, 3);
    // The seeded random source makes the session repeatable. Partner questions are off so that the
    // session holds just the three chosen questions, which the count of new answers below depends
    // on.
    const exam = new QuestionSession(
      practiceConfig(questions, {
        examMode: true,
        sessionKind: 'simulated_exam',
        withPartnerQuestions: false,
      }),
      { store: useAppStore, random: seededRandom(2), examComputer: { mode: false, code: '' } },
    );
    await exam.startSession();
    expect(exam.start.phase).toBe('registered');
    // Bit n of `correct_answers` stands for answer n: a value of 5 (binary 101) selects the first
    // and third answers. Every question is thus answered correctly, which the `true` expected
    // below relies on. The loop goes through `exam.questions`, since the session may hold them in
    // another order than `questions`.
    exam.questions.forEach((question, index) => {
      exam.questionShown(index);
      exam.confirm(
        index,
        [0, 1, 2, 3].map((bit) => ((question.correct_answers >> bit) & 1) === 1),
      );
    });
    // Awaited before reading back, so that the answers and the report have gone out by then.
    await exam.finishSession();

    const answers = await getQuestionAnswers(useAppStore.getState().api);
    expect(answers).toHaveLength(before + questions.length);
    // Takes the last three entries, so it also expects the back end to list new answers at the
    // end, in the order they were confirmed.
    expect(answers.slice(-questions.length).map((answer) => [answer.question_id, answer.correct])).toEqual(
      exam.questions.map((question) => [question.id, true]),
    );
    // The engine counted them in the statistics as the back end took them.
    for (const question of exam.questions) {
      // A question without an entry gives undefined here, which fails the comparison just as 0
      // would.
      expect(useAppStore.getState().progressIndex.answersByQuestion.get(question.id)?.length).toBeGreaterThan(
        0,
      );
    }
  });

  it('keeps a saved question for the next load', async () => {
    const store = useAppStore.getState();
    // Starts from an unsaved question, as the toggle would otherwise remove it first. The second
    // toggle leaves the account as it was found, so the test can run again on the same data.
    const question = store.questions.find((candidate) => !store.savedQuestionIds.has(candidate.id));
    if (question === undefined) throw new Error('every question is saved already');
    expect(await toggleSavedQuestion(useAppStore, question.id, () => {})).toBe('saved');
    // Asks the back end and not the store, which shows that the change was kept there.
    expect(await getUserSavedQuestions(store.api)).toContain(question.id);
    expect(await toggleSavedQuestion(useAppStore, question.id, () => {})).toBe('unsaved');
    expect(await getUserSavedQuestions(store.api)).not.toContain(question.id);
  });

  it('speaks texts as audio files on the CDN', async () => {
    const { values } = await postTextToSpeech(
      useAppStore.getState().api,
      new StringValues({ values: ['Frage', ' ', 'Antwort'] }),
    );
    // The blank text still takes its place in the result, with an empty path, so `values[0]`
    // remains the audio of the first text.
    expect(values[1]).toBe('');
    const file = await fetch(`${backendUrl}/cdn/${values[0]}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('audio/wav');
    // A WAV file starts with the four ASCII characters RIFF, so this looks at the content itself
    // and not just at the declared type.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
  });

  // These calls go through the client directly, each with an id or type the back end is expected
  // not to know.
  it.each([
    [
      'a report for an unknown session',
      (api: ApiClient) => api.patch('learning-session/finish/nope', undefined, {}),
      404,
    ],
    [
      'a session of an unknown type',
      (api: ApiClient) =>
        api.post('learning-session', undefined, {
          module_ids: [],
          question_ids: [1],
          learning_session_type_id: 99,
          started_at: null,
        }),
      400,
    ],
    [
      'an answer to an unknown question',
      (api: ApiClient) =>
        api.post('question/answers', undefined, {
          answers: [{ correct: true, question_id: 999_999, time: 1, created_at: new Date().toISOString() }],
        }),
      400,
    ],
    ['saving an unknown question', (api: ApiClient) => api.put('user/saved-question/999999'), 404],
  ])('refuses %s', async (_, call, status) => {
    // Only the status of the rejection is compared; a call that succeeds fails the test.
    await expect(call(useAppStore.getState().api)).rejects.toMatchObject({ status });
  });
});
