/*
 * Checks a running local back end over HTTP, with identity tokens that come from the Firebase Auth
 * emulator. `tokenOf` signs an account in through the one shared `auth` and returns its token,
 * which `call` sends to the back end the test run provides. Tests that write to the demo learner's
 * state, or need another clock, fixture or build number, start a back end of their own on port 0
 * and close it again. The accounts some tests register get random addresses, so a repeated run
 * against the same emulator meets no account left from before.
 */
import { randomUUID } from 'node:crypto';
import { connect } from 'node:net';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readDemoAccounts } from '../scripts/emulator';
import { readFixture } from './fixtures';
import examComputers from './fixtures/exam-computers.json';
import { createLocalBackend, type LocalBackend } from './server';

const backendUrl = inject('backendUrl');
const authEmulatorHost = inject('authEmulatorHost');
const accounts = readDemoAccounts();
const learner = accounts.find((account) => account.role === 'learner')!;
const instructor = accounts.find((account) => account.role === 'instructor')!;

let app: FirebaseApp;
let auth: Auth;

beforeAll(() => {
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, `backend-test-${randomUUID()}`);
  auth = getAuth(app);
  // Must run before the first sign-in, as the Auth SDK refuses to switch to the emulator once it
  // has made network calls.
  connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
});

afterAll(async () => {
  await deleteApp(app);
});

/**
 * Each sign-in replaces the current user of the shared `auth`, but the returned token is a plain
 * string and stays usable after the next sign-in, so a test can hold tokens of two accounts.
 */
async function tokenOf(account: { email: string; password: string }): Promise<string> {
  const credential = await signInWithEmailAndPassword(auth, account.email, account.password);
  return credential.user.getIdToken();
}

/** A request as the app sends it: the JSON content type always, the token as it is. */
function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Response> {
  // An undefined token leaves the header out, while an empty string is sent as an empty header;
  // the 401 test needs both. `options.headers` comes last and so wins over the defaults.
  return fetch(`${backendUrl}/${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Client-Version': 'app 1.0.0 1 android',
      ...(options.token === undefined ? {} : { Authorization: options.token }),
      ...options.headers,
    },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
}

/** The token with other claims, re-encoded the way the emulator encodes its unsigned tokens. */
function withClaims(token: string, changes: Record<string, unknown>): string {
  const [header = '', payload = ''] = token.split('.');
  const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')), ...changes };
  // The emulator's tokens end with an empty signature, so the text after the last dot stays empty
  // and changed claims need no new signing.
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`;
}

describe('the identity token in "Authorization"', () => {
  it('lets the learner read the learner fixture with the token itself', async () => {
    const response = await call('GET', 'user', { token: await tokenOf(learner) });
    expect(response.status).toBe(200);
    const user = await response.json();
    expect(user).toMatchObject({ uid: learner.uid, mail: learner.email, edges: { language: { id: 'de' } } });
    expect(user.edges.student.firstname).toBe('Lena');
    expect(user.edges.student.edges.driving_school.feature_list).toContain('/logbook');
    expect(user.edges.employee).toBeUndefined();
  });

  it('gives the instructor the employee fixture', async () => {
    const response = await call('GET', 'user/', { token: await tokenOf(instructor) });
    expect(response.status).toBe(200);
    const user = await response.json();
    expect(user).toMatchObject({ uid: instructor.uid, edges: { language: { id: 'de' } } });
    expect(user.edges.employee.edges.driving_school.name).toBe('Fahrschule Sonnenweg');
    expect(user.edges.student).toBeUndefined();
  });

  it('answers 401 with a small JSON body to every request without a valid token', async () => {
    const real = await tokenOf(learner);
    // The rows built on `real` differ from a valid request in one respect, so a 401 shows that
    // this very check works.
    const cases: [string, string | undefined][] = [
      ['no token', undefined],
      ['an empty header', ''],
      ['a scheme word before the token', `Bearer ${real}`],
      ['garbage', 'not-a-token'],
      [
        'a token of another project',
        withClaims(real, { iss: 'https://securetoken.google.com/other', aud: 'other' }),
      ],
      ['an expired token', withClaims(real, { exp: Math.floor(Date.now() / 1000) - 60 })],
      // Claims that pass every check, for an account the emulator does not have.
      ['a forged token for no account', withClaims(real, { sub: 'nobody', user_id: 'nobody' })],
    ];
    for (const [label, token] of cases) {
      const response = await call('GET', 'user', token === undefined ? {} : { token });
      expect(response.status, label).toBe(401);
      expect(await response.json(), label).toMatchObject({ error: 'unauthorized' });
    }
  });

  it('refuses the token of an account that was deleted', async () => {
    const credential = await createUserWithEmailAndPassword(
      auth,
      `gone-${randomUUID()}@kelvo.test`,
      'geheim-123',
    );
    const token = await credential.user.getIdToken();
    await credential.user.delete();
    // The token itself is still unexpired and its claims are unchanged, so only a look-up of the
    // account can refuse it.
    expect((await call('GET', 'user', { token })).status).toBe(401);
  });
});

describe('GET "app/settings"', () => {
  it('needs no user and lets build 1 pass', async () => {
    for (const path of ['app/settings', 'app/settings/']) {
      const response = await call('GET', path);
      expect(response.status, path).toBe(200);
      const settings = await response.json();
      expect(Object.keys(settings).sort()).toEqual([
        'current_companion_build_log_size',
        'current_companion_build_number',
        'current_windows_build_log_size',
        'current_windows_build_number',
        'min_build_number',
      ]);
      expect(Object.values(settings).every(Number.isInteger)).toBe(true);
      expect(settings.min_build_number).toBeLessThanOrEqual(1);
    }
  });

  it('asks for a newer build when started with a higher minimum', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one; its
    // address is read from `url`.
    const raised = await createLocalBackend({ port: 0, authEmulatorHost, minBuildNumber: 7 });
    try {
      const settings = await (await fetch(`${raised.url}/app/settings`)).json();
      expect(settings.min_build_number).toBe(7);
    } finally {
      await raised.close();
    }
  });
});

describe('POST "user" after a registration', () => {
  it('creates the user record that GET "user" then returns', async () => {
    const email = `neu-${randomUUID()}@kelvo.test`;
    const credential = await createUserWithEmailAndPassword(auth, email, 'zwoelf-zeichen');
    const token = await credential.user.getIdToken();

    // The account exists in the emulator but has no record in the back end yet, which is 404 and
    // not 401.
    expect((await call('GET', 'user', { token })).status).toBe(404);
    const created = await call('POST', 'user', { token, body: { language: 'de' } });
    expect(created.status).toBe(200);
    const user = await created.json();
    expect(user).toMatchObject({ uid: credential.user.uid, mail: email, edges: { language: { id: 'de' } } });
    expect(typeof user.id).toBe('string');
    expect(Number.isInteger(user.id_small)).toBe(true);

    const read = await call('GET', 'user', { token });
    expect(read.status).toBe(200);
    expect(await read.json()).toEqual(user);

    // `call` sends no "X-Request-ID" here, so this counts as a second creation and is a conflict;
    // the same request repeated under one id is answered with 200 further down.
    expect((await call('POST', 'user', { token, body: { language: 'de' } })).status).toBe(409);
    await signOut(auth);
  });

  it('answers 400 to a body without a known language and 401 without a token', async () => {
    const credential = await createUserWithEmailAndPassword(
      auth,
      `leer-${randomUUID()}@kelvo.test`,
      'geheim-123',
    );
    const token = await credential.user.getIdToken();
    // No body, no language, an unknown one, and one of the wrong type. None may create a record,
    // otherwise a later round would meet an account that already has one.
    for (const body of [undefined, {}, { language: 'xx' }, { language: 3 }]) {
      expect((await call('POST', 'user', { token, body })).status, JSON.stringify(body)).toBe(400);
    }
    expect((await call('POST', 'user', { body: { language: 'de' } })).status).toBe(401);
  });
});

describe('CORS', () => {
  // The question a browser asks before a cross-origin request with such headers. A page cannot set
  // these request headers itself, but `fetch` in Node sends them as given.
  const preflight = (origin: string): Promise<Response> =>
    fetch(`${backendUrl}/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'authorization,content-type,x-client-version,x-request-id,x-request-retry',
      },
    });

  it("lets a page on 127.0.0.1 send the app's headers", async () => {
    const response = await preflight('http://127.0.0.1:5173');
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of [
      'authorization',
      'content-type',
      'x-client-version',
      'x-request-id',
      'x-request-retry',
    ]) {
      expect(allowed).toContain(header);
    }
  });

  it('does not let another site call', async () => {
    const response = await preflight('http://example.com');
    // A refusal shows in the missing header, not in the status: without it the browser blocks the
    // page's request.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the fixture dates', () => {
  it("count from the day the back end started: the learner's goal lies months ahead, answers lie behind", async () => {
    const token = await tokenOf(learner);
    // 86,400,000 ms are one day; a date ahead gives a positive number and a past one a negative,
    // so twelve hours ago is -0.5.
    const daysFromNow = (text: unknown) => (Date.parse(String(text)) - Date.now()) / 86_400_000;
    const user = await (await call('GET', 'user', { token })).json();
    expect(daysFromNow(user.goal_date)).toBeGreaterThan(60);
    expect(daysFromNow(user.goal_date)).toBeLessThan(180);
    const answers = (await (await call('GET', 'question/answers', { token })).json()) as {
      created_at: string;
    }[];
    // The largest value is the most recent answer. An empty list would give -Infinity and fail the
    // lower bound below, so the test cannot pass without answers.
    const newest = Math.max(...answers.map((answer) => daysFromNow(answer.created_at)));
    expect(newest).toBeLessThan(0);
    expect(newest).toBeGreaterThan(-3);
  });

  it("count from the Berlin day of the back end's clock, which a token of now still passes", async () => {
    // 00:30 in Berlin on 16 June 2031: the day is the 16th there.
    const clock = () => new Date('2031-06-15T22:30:00.000Z');
    const later = await createLocalBackend({ port: 0, authEmulatorHost, clock });
    try {
      // Berlin is two hours ahead of UTC in summer, so the 16th begins there at 22:00 UTC on the
      // 15th.
      expect(later.startDay.toISOString()).toBe('2031-06-15T22:00:00.000Z');
      // The token was issued just now and would be long expired by the clock of 2031, so an answer
      // with a user shows that its expiry is not judged by `clock`.
      const response = await fetch(`${later.url}/user`, {
        headers: { Authorization: await tokenOf(learner) },
      });
      const { goal_date: goalDate } = await response.json();
      // 100 days after 16 June: 14 days to the end of June, 31 in July, 31 in August and 24 in
      // September. Counted from the UTC day, the 15th, it would be 23 September.
      expect(goalDate).toBe('2031-09-24T00:00:00.000Z');
      const registered = await fetch(`${later.url}/feedback`, {
        method: 'POST',
        headers: { Authorization: await tokenOf(learner), 'Content-Type': 'application/json' },
        body: JSON.stringify({ rating: 5, user_note: '', feedback_option_ids: [], app_version: 'app 1' }),
      });
      expect((await registered.json()).created_at).toBe('2031-06-15T22:30:00.000Z');
    } finally {
      await later.close();
    }
  });
});

describe("each account's lessons and courses", () => {
  const newLearner = accounts.find((account) => account.uid === 'kelvo-new-learner')!;
  const frank = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c01';
  type Lesson = {
    edges: { employees?: { id: string }[]; driving_lesson_students?: { student_id: string }[] };
  };
  const lessonsOf = async (account: { email: string; password: string }, path: string) =>
    (await (await call('GET', path, { token: await tokenOf(account) })).json()) as Lesson[];

  it('are those it is booked on as a learner, or teaches as an instructor', async () => {
    const lena = (await (await call('GET', 'user', { token: await tokenOf(learner) })).json()).edges.student
      .id;
    const booked = await lessonsOf(learner, 'user/driving-lessons');
    // `every` is true for an empty list, so the length must be checked too for the next
    // expectation to mean anything.
    expect(booked.length).toBeGreaterThan(0);
    expect(
      booked.every((lesson) => lesson.edges.driving_lesson_students?.some((b) => b.student_id === lena)),
    ).toBe(true);
    expect((await lessonsOf(learner, 'user/courses')).length).toBeGreaterThan(0);
    const taught = await lessonsOf(instructor, 'user/driving-lessons');
    expect(taught.length).toBeGreaterThan(0);
    expect(taught.length).toBeLessThan(booked.length);
    expect(taught.every((lesson) => lesson.edges.employees?.some((teacher) => teacher.id === frank))).toBe(
      true,
    );
  });

  it('are none for a learner whom nothing is booked for', async () => {
    expect(await lessonsOf(newLearner, 'user/driving-lessons')).toEqual([]);
    expect(await lessonsOf(newLearner, 'user/courses')).toEqual([]);
  });
});

describe('a write repeated under its "X-Request-ID"', () => {
  // A back end of its own: these writes change the learner's state.
  let own: LocalBackend;
  let token: string;

  beforeAll(async () => {
    own = await createLocalBackend({ port: 0, authEmulatorHost });
    token = await tokenOf(learner);
  });

  afterAll(async () => {
    await own.close();
  });

  // The default for `as` is evaluated at each call, so it is the token that `beforeAll` has set by
  // then. The request id is a required argument because it decides whether the back end sees a new
  // write or a repeat.
  function send(
    method: string,
    path: string,
    requestId: string,
    body?: unknown,
    as: string = token,
  ): Promise<Response> {
    return fetch(`${own.url}/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: as, 'X-Request-ID': requestId },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  }

  const answer = (questionId: number) => ({
    answers: [
      {
        correct: true,
        question_id: questionId,
        time: 3.25,
        rereading_time: null,
        selected_answers: 1,
        answers_order: 27,
        created_at: new Date().toISOString(),
        learning_session_id: null,
      },
    ],
  });
  // A fresh id each time, so a read is never taken for the repeat of an earlier request.
  const get = async (path: string) => (await send('GET', path, randomUUID())).json();

  // The rows share one back end, so what one writes is still there for the next and for the tests
  // below. Their bodies are built once, while the tests are collected, so both sends of a row
  // carry the same text.
  it.each<[string, string, unknown]>([
    ['POST', 'question/answers', answer(1003)],
    [
      'POST',
      'learning-session',
      { module_ids: [1], question_ids: [1001], learning_session_type_id: 2, started_at: null },
    ],
    ['PUT', 'user/saved-question/1004', undefined],
    ['DELETE', 'user/saved-question/1001', undefined],
    ['PUT', 'user/module/3', { currently_studying: true }],
    ['POST', 'feedback', { rating: 4, user_note: 'Gut', feedback_option_ids: [2], app_version: 'app 1' }],
    ['POST', 'event-log', { event_log_type: 'review_dialog_appeared' }],
    ['POST', 'user/subscribed-notification-type/nt-chat', undefined],
    ['POST', 'text-to-speech', { values: ['Hallo'] }],
    ['PATCH', 'user/notification/read/learn_reminder', { data: null }],
  ])('%s "%s" is answered as the first time and does nothing more', async (method, path, body) => {
    const requestId = randomUUID();
    const first = await send(method, path, requestId, body);
    const again = await send(method, path, requestId, body);
    // A response body can be read only once; the clone supplies the failure message and leaves the
    // original for the comparison below.
    expect(first.status, await first.clone().text()).toBeLessThan(300);
    expect([again.status, await again.text()]).toEqual([first.status, await first.text()]);
    // Equal answers could also come from doing the write twice, so the back end's own list must
    // show both deliveries, with the second marked as a repeat.
    const arrived = own.deliveries.filter((delivery) => delivery.requestId === requestId);
    expect(arrived.map((delivery) => delivery.repeat)).toEqual([false, true]);
  });

  it('stores a repeated answer once and does not redo a write that a later one undid', async () => {
    const before = (await get('question/answers')).length;
    const requestId = randomUUID();
    await send('POST', 'question/answers', requestId, answer(1005));
    // The id alone marks the repeat: `answer` builds a new body whose `created_at` may differ by
    // milliseconds, and still only one answer is added.
    await send('POST', 'question/answers', requestId, answer(1005));
    expect((await get('question/answers')).length).toBe(before + 1);

    const saving = randomUUID();
    expect(await (await send('PUT', 'user/saved-question/1006', saving)).json()).toContain(1006);
    // The removal has an id of its own and is a new write. If the repeat below were carried out
    // again, it would save 1006 once more and the last expectation would fail.
    await send('DELETE', 'user/saved-question/1006', randomUUID());
    // The late repeat of the save answers as the save did, and the question stays unsaved.
    expect(await (await send('PUT', 'user/saved-question/1006', saving)).json()).toContain(1006);
    expect(await get('user/saved-questions')).not.toContain(1006);
  });

  it('creates a new account’s record once: a repeat of POST "user" is no conflict', async () => {
    const credential = await createUserWithEmailAndPassword(
      auth,
      `einmal-${randomUUID()}@kelvo.test`,
      'geheim-123',
    );
    const ownToken = await credential.user.getIdToken();
    const requestId = randomUUID();
    // The account is the only thing that varies between the calls; id and body stay the same. The
    // demo learner already has a record, so its 409 shows that it did not get the new account's
    // stored answer.
    const create = (as: string) => send('POST', 'user', requestId, { language: 'sl' }, as);
    // The elements are evaluated in order, so the second request leaves only after the first is
    // answered.
    const [first, again] = [await create(ownToken), await create(ownToken)];
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(await again.json()).toEqual(await first.json());
    // Another account's request under the same id is its own.
    expect((await create(token)).status).toBe(409);
    await signOut(auth);
  });
});

describe('a new learning session', () => {
  // The learner's and the exam computer's take the same body, whose start is optional: the app
  // sends it as null, and the back end stamps the session itself.
  let own: LocalBackend;
  let token: string;
  const terminal = `examComputerToken=${examComputers[0]?.token}`;

  beforeAll(async () => {
    own = await createLocalBackend({ port: 0, authEmulatorHost });
    token = await tokenOf(learner);
  });

  afterAll(async () => {
    await own.close();
  });

  const request = { module_ids: [1], question_ids: [1001], learning_session_type_id: 2 };
  // Clocks in Berlin go forward at 01:00 UTC on this day, so the instant is 03:30 there; it must
  // come back unchanged.
  const startedAt = '2027-03-28T01:30:00.000Z';

  describe.each([
    { who: 'the learner', path: 'learning-session', signed: true },
    { who: 'an exam computer', path: `exam-computer/learning-session?${terminal}`, signed: false },
  ])('for $who', ({ path, signed }) => {
    it.each([
      { start: 'no start', body: request, status: 200, stamped: true },
      { start: 'a start of null', body: { ...request, started_at: null }, status: 200, stamped: true },
      { start: 'a start', body: { ...request, started_at: startedAt }, status: 200, stamped: false },
      { start: 'a start that is no date', body: { ...request, started_at: 'morgen' }, status: 400 },
    ])('with $start answers $status', async ({ body, status, stamped }) => {
      const before = Date.now();
      const answer = await fetch(`${own.url}/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(signed ? { Authorization: token } : {}) },
        body: JSON.stringify(body),
      });
      expect(answer.status).toBe(status);
      if (status !== 200) return;
      const started = Date.parse(((await answer.json()) as { started_at: string }).started_at);
      // The second of tolerance lets a start pass that was cut to whole seconds: sent at
      // 12:00:00.400 and stamped 12:00:00.000, it lies 400 ms before `before`.
      if (stamped) expect(started).toBeGreaterThanOrEqual(before - 1000);
      else expect(started).toBe(Date.parse(startedAt));
    });
  });
});

describe('closing', () => {
  it('does not wait for a request that a browser still has under way', async () => {
    const backend = await createLocalBackend({ port: 0, authEmulatorHost });
    const socket = connect(Number(new URL(backend.url).port), '127.0.0.1');
    // The server cuts this connection, which may surface as an error event, and one without a
    // listener would be thrown as an uncaught exception.
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('connect', resolve));
    // Half a request: the connection is busy, as one is while the app waits for an answer.
    socket.write('GET /app/settings HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // Gives the server time to take in the bytes. The empty line that ends the headers was not
    // sent, so the request stays unfinished.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const closed = backend.close().then(() => 'closed');
    // Without ending its connections the close would wait for the request's own time-out (a minute).
    const late = new Promise((resolve) => setTimeout(() => resolve('still open'), 10_000));
    expect(await Promise.race([closed, late])).toBe('closed');
    socket.destroy();
  });
});

describe('the fixture files of a server', () => {
  it('serves a given file in place of the shipped one, its relative dates resolved', async () => {
    const [shipped] = readFixture<{ id: string; date: string }[]>('training-logbook-entries.json');
    // The other fields come from the shipped entry, so the given one keeps its full shape. The
    // date is relative: one day back, at 09:30.
    const given = [{ ...shipped, id: 'entry-given', date: '@-1d 09:30' }];
    const replaced = await createLocalBackend({
      port: 0,
      authEmulatorHost,
      fixtureFiles: { 'training-logbook-entries.json': given },
    });
    try {
      const response = await fetch(`${replaced.url}/student/logbook/entries`, {
        headers: { Authorization: await tokenOf(learner) },
      });
      const served = (await response.json()) as { id: string; date: string }[];
      expect(served.map((entry) => entry.id)).toEqual(['entry-given']);
      // The hour is left open, since 09:30 can become another hour in UTC, while the minutes stay
      // 30.
      expect(served[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:30:00\.000Z$/);
    } finally {
      await replaced.close();
    }
  });
});
