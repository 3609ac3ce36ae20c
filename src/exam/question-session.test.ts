// The session engine against a recording server: preparation, the answer of each question from its
// check to its one upload, the registration of exams and the report at the end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnswerBatch, AnswerUpload } from '../api';
import { type RecordingServer, startRecordingServer } from '../api/recording-server.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { DateTime, LearningSession, Question } from '../model';
import { useAppStore } from '../shared/store';
import {
  isSelectionCorrect,
  nextLocalAnswerId,
  recordAnswersInStatistics,
  selectionMask,
} from './answer-upload';
import { type FixtureCatalogue, fixtureCatalogue } from './catalogue.test-support';
import { QuestionSession, type SessionEnvironment } from './question-session';
import { seededRandom } from './random';
import { practiceConfig, type SessionConfig } from './session-types';

const initialStore = useAppStore.getState();
let server: RecordingServer;
let catalogue: FixtureCatalogue;
/**
 * The time the engine sees, in milliseconds. Tests move it forward by hand, so measured durations
 * come out exact.
 */
let clock: number;

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(async () => {
  await server.close();
});

// The catalogue must be new for each test, because preparing a session writes a fresh answer order
// into the question objects themselves.
beforeEach(() => {
  installTestTranslations();
  catalogue = fixtureCatalogue();
  useAppStore.setState(initialStore, true);
  useAppStore.setState({ ...catalogue, api: server.api() });
  // One server serves the whole file, so its record of requests is emptied and its responder set
  // back here; several tests replace the responder to provoke failures.
  server.arrived.length = 0;
  server.respond = ({ method, path }) =>
    method === 'POST' && path === '/learning-session' ? { body: { id: 'session-1', id_small: 7 } } : {};
  // Months count from zero in Date.UTC, so 11 is December: the clock starts on 31 December 2026 at
  // 10:00 UTC.
  clock = Date.UTC(2026, 11, 31, 10, 0, 0);
});

const byId = (id: number) => catalogue.questions.find((question) => question.id === id) as Question;

/**
 * Builds a session over real engine code with controlled surroundings. Partners are off unless a
 * test asks for them, so three ids give three questions. Both override objects are spread last and
 * win over the defaults, and `ids` is taken out first because it is no session setting.
 */
function session(
  config: Partial<SessionConfig> & { ids?: number[] },
  environment: Partial<SessionEnvironment> = {},
) {
  const { ids = [1001, 1004, 1005], ...changes } = config;
  return new QuestionSession(practiceConfig(ids.map(byId), { withPartnerQuestions: false, ...changes }), {
    store: useAppStore,
    random: seededRandom(5),
    // A closure rather than a fixed number, so the engine sees each later change a test makes to
    // `clock`.
    now: () => clock,
    examComputer: { mode: false, code: '' },
    ...environment,
  });
}

/** The selection that answers the question right, in its present order. */
const rightSelection = (question: Question) =>
  [0, 1, 2, 3].map((bit) => ((question.correct_answers >> bit) & 1) === 1);
/**
 * Flips all four flags, so no flag matches. For correct_answers 5 the right selection is first and
 * third, and this one is second and fourth.
 */
const wrongSelection = (question: Question) => rightSelection(question).map((flag) => !flag);
/**
 * The bodies of answer uploads in order of arrival; registrations and reports go to other paths
 * and are left out.
 */
const uploads = () =>
  server.arrived.filter((request) => request.path === '/question/answers').map((request) => request.body);

describe('preparing the questions', () => {
  it('gives each session a fresh answer order that keeps the right answers right', () => {
    const question = byId(1001);
    const delivered = question.edges.datum?.[0]?.answers ?? [];
    // Worked out before any session exists, since preparation changes this same object. Bit i of
    // correct_answers belongs to answer i, so the texts, not the positions, are what must survive
    // a reorder.
    const rightTexts = delivered.filter((_, index) => ((question.correct_answers >> index) & 1) === 1);
    const orders = new Set<number>();
    for (let seed = 1; seed <= 6; seed++) {
      session({ ids: [1001] }, { random: seededRandom(seed) });
      const shown = question.edges.datum?.[0]?.answers ?? [];
      expect(shown.filter((_, index) => ((question.correct_answers >> index) & 1) === 1).sort()).toEqual(
        [...rightTexts].sort(),
      );
      orders.add(question.answers_order);
    }
    // Two seeds may happen to give the same order, so the test asks for more than one distinct
    // order, not for six.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('adds partners, and groups an exam by topic', () => {
    // Just the follow-up 1002 is asked for; its main question 1003 is fetched and placed before
    // it.
    expect(session({ ids: [1002, 1001], withPartnerQuestions: true }).questions.map((q) => q.id)).toEqual([
      1003, 1002, 1001,
    ]);
    // Shuffling is on, so the order within a topic is open; the test compares the topic ids alone
    // with their own ascending copy.
    const exam = session({ ids: [1052, 1001, 1003], examMode: true, shuffleQuestions: true });
    expect(exam.questions.map((q) => q.topic_id)).toEqual(
      [...exam.questions.map((q) => q.topic_id)].sort((a, b) => a - b),
    );
  });

  it('starts every question unanswered with one flag per answer', () => {
    const practice = session({});
    expect(practice.answerStates.every((state) => state.state === 'notAnswered')).toBe(true);
    expect(practice.selection(0)).toEqual([false, false, false, false]);
  });
});

describe('an answer', () => {
  it('is right only when every flag matches, and is sent once when the learner leaves the question', async () => {
    const practice = session({});
    const question = practice.questions[0] as Question;
    // Starts the reading time. The 4,250 ms until the confirmation become `time` 4.25, and the
    // 1,500 ms from there to the sending become `rereading_time` 1.5.
    practice.questionShown(0);
    clock += 4_250;
    expect(practice.confirm(0, rightSelection(question)).state).toBe('correct');
    clock += 1_500;
    // Two sends at once must share one upload, so a double trigger on leaving the question cannot
    // count the answer twice.
    await Promise.all([practice.sendPendingAnswer(0), practice.sendPendingAnswer(0)]);
    expect(uploads()).toEqual([
      {
        answers: [
          expect.objectContaining({
            correct: true,
            question_id: question.id,
            answers_order: question.answers_order,
            time: 4.25,
            rereading_time: 1.5,
            learning_session_id: null,
          }),
        ],
      },
    ]);
    // The first confirmation is final: a later wrong selection leaves the verdict as it was.
    expect(practice.confirm(0, wrongSelection(question)).state).toBe('correct');
  });

  // The value 5 has bits 0 and 2 set, so exactly the first and third answers are right. Missing
  // one (mask 1) is wrong, and so is ticking one too many (1 + 2 + 4 = 7).
  it.each([
    [[true, false, true, false], true, 5],
    [[true, false, false, false], false, 1],
    [[true, true, true, false], false, 7],
    [[false, false, false, false], false, 0],
  ])('%o for correct_answers 5: right %s, selected_answers %i', (selection, right, mask) => {
    const question = Question.fromJson({ id: 1, correct_answers: 5 });
    expect(isSelectionCorrect(question, selection)).toBe(right);
    expect(selectionMask(selection)).toBe(mask);
  });

  it('stays with the engine when the learner goes back, and leaves when the page closes', async () => {
    const practice = session({});
    practice.confirm(0, rightSelection(practice.questions[0] as Question));
    practice.confirm(1, wrongSelection(practice.questions[1] as Question));
    // Back to the first question, whose view is built again: its answer is neither lost nor sent twice.
    expect(practice.previousTarget(1)).toBe(0);
    expect(practice.isConfirmed(0)).toBe(true);
    // Confirming alone sends nothing; an answer waits in the engine until it is sent or flushed.
    expect(uploads()).toHaveLength(0);
    await practice.flushPendingAnswers();
    // The second flush finds nothing left to send. The two answers went out as separate uploads in
    // question order, hence true and then false.
    await practice.flushPendingAnswers();
    expect(
      uploads().map((body) => (body as { answers: { correct: boolean }[] }).answers[0]?.correct),
    ).toEqual([true, false]);
  });

  it('carries no rereading time in an exam, and the session id once registered', async () => {
    const exam = session({ examMode: true, sessionKind: 'simulated_exam' });
    // Registration has to finish before the answer is sent, because the upload carries the session
    // id the server returned. Without it the id is null, as in the practice test above.
    await exam.startSession();
    exam.confirm(0, rightSelection(exam.questions[0] as Question));
    // Three seconds pass after the confirmation, as they would while rereading, yet an exam must
    // report null for them.
    clock += 3_000;
    await exam.sendPendingAnswer(0);
    expect(uploads()[0]).toEqual({
      answers: [expect.objectContaining({ rereading_time: null, learning_session_id: 'session-1' })],
    });
  });

  it('counts in the statistics only once the back end has it', async () => {
    const practice = session({});
    const question = practice.questions[0] as Question;
    server.respond = () => ({ status: 500, body: { error: 'down' } });
    practice.confirm(0, rightSelection(question));
    // A refused upload resolves with the failure instead of rejecting, so the caller has to look
    // at the result; null means success.
    const failure = await practice.sendPendingAnswer(0);
    expect(failure?.status).toBe(500);
    expect(useAppStore.getState().progressIndex.answers).toHaveLength(0);

    server.respond = () => ({});
    // Uses the second question, so the failed upload of the first plays no part in what is
    // recorded now.
    practice.confirm(1, rightSelection(practice.questions[1] as Question));
    expect(await practice.sendPendingAnswer(1)).toBeNull();
    const recorded = useAppStore
      .getState()
      .progressIndex.answersByQuestion.get(practice.questions[1]?.id ?? 0);
    expect(recorded?.map((answer) => answer.correct)).toEqual([true]);
  });

  it('goes to the exam computer with its token, leaving the statistics alone', async () => {
    const exam = session({ examMode: true }, { examComputer: { mode: true, code: 'token-7' } });
    exam.confirm(0, rightSelection(exam.questions[0] as Question));
    await exam.sendPendingAnswer(0);
    // The session was never started, so the answer is the sole request. Its path differs from the
    // ordinary upload, and the token travels as a query parameter.
    expect(server.arrived.map((request) => [request.path, request.params.get('examComputerToken')])).toEqual([
      ['/exam-computer/question-answer', 'token-7'],
    ]);
    expect(useAppStore.getState().progressIndex.answers).toHaveLength(0);
  });
});

describe('answers recorded on the device', () => {
  it('get ids that never repeat, also within one batch and one millisecond', () => {
    // The first id may lie above 1,000 if an earlier call already used that range, so the test
    // checks the step to the next id and not the value.
    const first = nextLocalAnswerId(1_000);
    expect(nextLocalAnswerId(1_000)).toBe(first + 1);
    const index = catalogue.progressIndex;
    const upload = (questionId: number) =>
      new AnswerUpload({ correct: true, question_id: questionId, time: 1, created_at: DateTime.now() });
    recordAnswersInStatistics(
      index,
      new AnswerBatch({ answers: [upload(1001), upload(1001), upload(1004)] }),
    );
    const answerIds = index.answers.map((answer) => answer.id);
    expect(new Set(answerIds).size).toBe(3);
    // Two answers to the same question in one batch are both kept; neither replaces the other.
    expect(index.answersByQuestion.get(1001)).toHaveLength(2);
  });
});

describe('moving', () => {
  it('ends practice after the last question', () => {
    const practice = session({});
    expect([practice.nextTarget(0), practice.nextTarget(2)]).toEqual([1, 'results']);
    expect(practice.previousTarget(0)).toBeNull();
  });

  it('goes to the next unanswered exam question, passing over a follow-up after a wrong main question', () => {
    const exam = session({ ids: [1003, 1001], examMode: true, withPartnerQuestions: true });
    // 1003 and its follow-up 1002 share topic 101 with 1001.
    expect(exam.questions.map((q) => q.id)).toEqual([1003, 1002, 1001]);
    // An exam offers no way back here, whereas practice leads from index 1 to 0.
    expect(exam.previousTarget(1)).toBeNull();
    exam.confirm(0, wrongSelection(exam.questions[0] as Question));
    // The follow-up at index 1 is passed over because its main question was answered wrong. It
    // stays unanswered, and the exam still goes to the results after index 2.
    expect(exam.nextTarget(0)).toBe(2);
    exam.confirm(2, rightSelection(exam.questions[2] as Question));
    expect(exam.nextTarget(2)).toBe('results');
  });

  it('reaches a follow-up after a right main question', () => {
    const exam = session({ ids: [1003], examMode: true, withPartnerQuestions: true });
    exam.confirm(0, rightSelection(exam.questions[0] as Question));
    expect(exam.nextTarget(0)).toBe(1);
  });
});

describe('registration and report', () => {
  it('registers nothing for practice and reports nothing at its end', async () => {
    const practice = session({});
    await practice.startSession();
    await practice.finishSession();
    expect(practice.start.phase).toBe('unregistered');
    // Starting and finishing both send nothing. No answer was confirmed either, so the server must
    // have seen no request at all.
    expect(server.arrived).toEqual([]);
  });

  it('registers an exam with its questions and reports its points', async () => {
    const exam = session({ examMode: true, sessionKind: 'simulated_exam' });
    // An exam waits from its creation, before startSession is even called, so that nobody answers
    // ahead of the registration.
    expect(exam.waitingForRegistration).toBe(true);
    await exam.startSession();
    expect(exam.waitingForRegistration).toBe(false);
    expect(server.arrived[0]?.body).toEqual({
      module_ids: [],
      question_ids: exam.questions.map((q) => q.id),
      learning_session_type_id: 2,
      started_at: null,
    });
    exam.questions.forEach((question, index) => {
      // One wrong answer at index 0 and the rest right, so the achieved points must fall short of
      // the maximum by exactly the first question's points.
      exam.confirm(index, index === 0 ? wrongSelection(question) : rightSelection(question));
    });
    await exam.finishSession();
    const points = (question: Question) =>
      catalogue.difficulties.find((difficulty) => difficulty.id === question.difficulty_id)
        ?.rating_main_question ?? 0;
    const total = exam.questions.reduce((sum, question) => sum + points(question), 0);
    // The path ends in the id the server gave at registration, which ties the report to that
    // session.
    const finish = server.arrived.find((request) => request.path === '/learning-session/finish/session-1');
    expect(finish?.method).toBe('PATCH');
    expect(finish?.body).toMatchObject({
      achieved_points: total - points(exam.questions[0] as Question),
      max_points: total,
    });
    // Every answer left before the report.
    expect(uploads()).toHaveLength(exam.questions.length);
  });

  it.each([
    ['a refusal', () => ({ status: 500, body: { error: 'down' } }), 'HttpFailure'],
    ['no matching session type', () => ({}), 'ErrorText'],
  ])('ends the wait of an exam on %s, with the failure to show', async (_, respond, errorName) => {
    server.respond = respond;
    // The two rows fail at different points: one request is refused by the server, while the other
    // finds no session type because the store's list has been emptied.
    const kind = errorName === 'ErrorText' ? 'learning_exam' : 'exam';
    if (errorName === 'ErrorText') useAppStore.setState({ learningSessionTypes: [] });
    const exam = session({ examMode: true, sessionKind: kind });
    await exam.startSession();
    expect(exam.waitingForRegistration).toBe(false);
    expect(exam.start.phase).toBe('failed');
    // Checking the phase first lets TypeScript reach `error`; in any other phase the expression is
    // false and the comparison fails.
    expect(exam.start.phase === 'failed' && (exam.start.error as Error).name).toBe(errorName);
  });

  it('registers on the exam computer as its preliminary exam, with the modules of the questions', async () => {
    server.respond = ({ path }) => {
      if (path === '/exam-computer/learning-session-types')
        return { body: [{ id: 31, type: 'preliminary_exam' }] };
      if (path === '/exam-computer/learning-session') return { body: { id: 'computer-session' } };
      return {};
    };
    const exam = session(
      { ids: [1001, 1042], examMode: true, sessionKind: 'simulated_exam' },
      { examComputer: { mode: true, code: 'tok' } },
    );
    await exam.startSession();
    const create = server.arrived.find((request) => request.path === '/exam-computer/learning-session');
    expect(create?.params.get('examComputerToken')).toBe('tok');
    // Both questions belong to module 1, which is listed once. The type id 31 comes from the list
    // this server delivers, where it stands for the preliminary exam, although the session was set
    // up as a simulated one.
    expect(create?.body).toMatchObject({ module_ids: [1], learning_session_type_id: 31 });
    // The types fetched from the exam computer take the place of those the store held before.
    expect(useAppStore.getState().learningSessionTypes.map((type) => type.id)).toEqual([31]);
    await exam.finishSession();
    expect(server.arrived.at(-1)?.path).toBe('/exam-computer/finish/computer-session');
  });

  it('starts an open session of the exam computer, and ignores a failed report', async () => {
    const open = LearningSession.fromJson({ id: 'open-1' });
    const exam = session(
      { examMode: true, openSession: open },
      { examComputer: { mode: true, code: 'tok' } },
    );
    await exam.startSession();
    // An open session is started by its own id, so the first request is this PATCH and not the
    // creation of a new session.
    expect(server.arrived[0]).toMatchObject({ method: 'PATCH', path: '/exam-computer/start/open-1' });
    expect(exam.learningSession).toBe(open);
    server.respond = () => ({ status: 503 });
    // The report is refused with 503, yet the promise resolves, so the end of the exam does not
    // depend on the server accepting it.
    await expect(exam.finishSession()).resolves.toBeUndefined();
  });
});
