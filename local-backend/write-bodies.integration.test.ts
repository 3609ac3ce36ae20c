// Every write route of the local back end against bodies of every wrong shape: a route that reads a
// body answers 4xx to each and stores nothing it cannot read; no route answers 5xx or ends the server.
import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readDemoAccounts } from '../scripts/emulator';
import examComputers from './fixtures/exam-computers.json';
import { createLocalBackend, type LocalBackend } from './server';

const authEmulatorHost = inject('authEmulatorHost');
/**
 * Takes the first exam computer and its first open session, whose ids and token go into the paths
 * below.
 */
const [computer] = examComputers;
const [session] = computer?.open_learning_sessions ?? [];
// Stops the file while it loads. Paths built from missing ids could be answered with 404, which
// counts as a 4xx, so the table would seem to pass without any body having been looked at. The
// check also narrows both types for the code below.
if (computer === undefined || session === undefined) throw new Error('The fixture holds no exam computer');
const instructorSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e21';
const lena = '5a7c9e1b-2d4f-4a6c-8e0a-1b3d5f7a9c01';
/**
 * The exam computer routes take this token in the query string, which is why they are called as
 * "nobody" and not with an account.
 */
const terminal = `examComputerToken=${computer.token}`;

/**
 * "nobody" never gets an entry in the tokens, so its requests go out without an Authorization
 * header.
 */
type Caller = 'learner' | 'instructor' | 'nobody';

/** Each write route with a path that reaches its body check, the account and whether it reads a body. */
const writes: Record<string, { path: string; as: Caller; readsBody: boolean }> = {
  'POST /user': { path: 'user', as: 'learner', readsBody: true },
  'PATCH /user': { path: 'user', as: 'learner', readsBody: true },
  'POST /chat/:id': { path: `chat/${instructorSender}`, as: 'learner', readsBody: true },
  'POST /chat/group/create': { path: 'chat/group/create', as: 'instructor', readsBody: true },
  'DELETE /chat/group/:id/leave': {
    path: `chat/group/${randomUUID()}/leave`,
    as: 'learner',
    readsBody: false,
  },
  'PATCH /user/notification/read/:type': {
    path: 'user/notification/read/chat',
    as: 'learner',
    readsBody: true,
  },
  'PUT /user/fcm-token': { path: 'user/fcm-token', as: 'learner', readsBody: true },
  'DELETE /user/fcm-token': { path: 'user/fcm-token', as: 'learner', readsBody: true },
  'POST /user/password-reset/:mail': {
    path: 'user/password-reset/x%40kelvo.test',
    as: 'nobody',
    readsBody: false,
  },
  'POST /exam-computer/token': {
    path: 'exam-computer/token?connectionCode=x',
    as: 'nobody',
    readsBody: false,
  },
  'POST /exam-computer/learning-session': {
    path: `exam-computer/learning-session?${terminal}`,
    as: 'nobody',
    readsBody: true,
  },
  'PATCH /exam-computer/start/:id': {
    path: `exam-computer/start/${session.id}?${terminal}`,
    as: 'nobody',
    readsBody: true,
  },
  'PATCH /exam-computer/finish/:id': {
    path: `exam-computer/finish/${session.id}?${terminal}`,
    as: 'nobody',
    readsBody: true,
  },
  'POST /exam-computer/question-answer': {
    path: `exam-computer/question-answer?${terminal}`,
    as: 'nobody',
    readsBody: true,
  },
  // The tests' own control may be sent no body at all: it fills in what a body leaves out.
  'POST /_local/exam-computer/:id/open-session': {
    path: `_local/exam-computer/${computer.id}/open-session`,
    as: 'nobody',
    readsBody: false,
  },
  'POST /_local/exam-computer/:id/drop-sockets': {
    path: `_local/exam-computer/${computer.id}/drop-sockets`,
    as: 'nobody',
    readsBody: false,
  },
  'PUT /user/module/:id': { path: 'user/module/3', as: 'learner', readsBody: true },
  'PATCH /employee/student/:id/profile-picture': {
    path: `employee/student/${lena}/profile-picture`,
    as: 'instructor',
    readsBody: true,
  },
  'POST /student/logbook/list': { path: 'student/logbook/list', as: 'learner', readsBody: true },
  'PATCH /student/logbook/list/:id': {
    path: 'student/logbook/list/list-l17-1000',
    as: 'learner',
    readsBody: true,
  },
  'DELETE /student/logbook/list/:id': {
    path: 'student/logbook/list/list-other',
    as: 'learner',
    readsBody: false,
  },
  'POST /student/logbook/car': { path: 'student/logbook/car', as: 'learner', readsBody: true },
  'PATCH /student/logbook/car/:id': { path: 'student/logbook/car/car-golf', as: 'learner', readsBody: true },
  'DELETE /student/logbook/car/:id': { path: 'student/logbook/car/car-van', as: 'learner', readsBody: false },
  'POST /student/logbook/companion': { path: 'student/logbook/companion', as: 'learner', readsBody: true },
  'PATCH /student/logbook/companion/:id': {
    path: 'student/logbook/companion/companion-mother',
    as: 'learner',
    readsBody: true,
  },
  'DELETE /student/logbook/companion/:id': {
    path: 'student/logbook/companion/companion-mother',
    as: 'learner',
    readsBody: false,
  },
  'POST /student/logbook/entry': { path: 'student/logbook/entry', as: 'learner', readsBody: true },
  'PATCH /student/logbook/entry/:id': {
    path: 'student/logbook/entry/entry-01',
    as: 'learner',
    readsBody: true,
  },
  'DELETE /student/logbook/entry/:id': {
    path: 'student/logbook/entry/entry-01',
    as: 'learner',
    readsBody: false,
  },
  'POST /employee/presentation-category': {
    path: 'employee/presentation-category',
    as: 'instructor',
    readsBody: true,
  },
  'PATCH /employee/presentation-category/:id': {
    path: 'employee/presentation-category/pc-1',
    as: 'instructor',
    readsBody: true,
  },
  'DELETE /employee/presentation-category/:id': {
    path: 'employee/presentation-category/pc-2',
    as: 'instructor',
    readsBody: false,
  },
  'POST /employee/presentation': { path: 'employee/presentation', as: 'instructor', readsBody: true },
  'PATCH /employee/presentation/:id': {
    path: 'employee/presentation/pr-1',
    as: 'instructor',
    readsBody: true,
  },
  'DELETE /employee/presentation/:id': {
    path: 'employee/presentation/pr-1',
    as: 'instructor',
    readsBody: false,
  },
  'POST /student/app-resources/:id/view': {
    path: 'student/app-resources/res-2/view',
    as: 'learner',
    readsBody: true,
  },
  'POST /learning-session': { path: 'learning-session', as: 'learner', readsBody: true },
  'PATCH /learning-session/finish/:id': {
    path: 'learning-session/finish/SESSION',
    as: 'learner',
    readsBody: true,
  },
  'POST /question/answers': { path: 'question/answers', as: 'learner', readsBody: true },
  'PUT /user/saved-question/:id': { path: 'user/saved-question/1001', as: 'learner', readsBody: false },
  'DELETE /user/saved-question/:id': { path: 'user/saved-question/1001', as: 'learner', readsBody: false },
  'POST /text-to-speech': { path: 'text-to-speech', as: 'learner', readsBody: true },
  'POST /feedback': { path: 'feedback', as: 'learner', readsBody: true },
  'POST /event-log': { path: 'event-log', as: 'learner', readsBody: true },
  'POST /user/subscribed-notification-type/:id': {
    path: 'user/subscribed-notification-type/nt-chat',
    as: 'learner',
    readsBody: false,
  },
  'DELETE /user/subscribed-notification-type/:id': {
    path: 'user/subscribed-notification-type/nt-chat',
    as: 'learner',
    readsBody: false,
  },
  'DELETE /user': { path: 'user', as: 'learner', readsBody: false },
  'POST /student/shop/pay-purchase-offering/:id': {
    path: 'student/shop/pay-purchase-offering/po-lena-l17?amountWantedToPayGross=1',
    as: 'learner',
    readsBody: false,
  },
  'POST /invoice/:id/payment': { path: `invoice/${randomUUID()}/payment`, as: 'nobody', readsBody: false },
  'POST /user/image': { path: 'user/image', as: 'learner', readsBody: true },
  'POST /user/file': { path: 'user/file', as: 'learner', readsBody: true },
  'PATCH /user/profile-picture/:id': {
    path: `user/profile-picture/${randomUUID()}`,
    as: 'learner',
    readsBody: false,
  },
  'DELETE /user/profile-picture': { path: 'user/profile-picture', as: 'learner', readsBody: false },
};

/** Bodies no route can read: JSON of the wrong shape, broken JSON, and text of another type. */
const wrongBodies: { what: string; type: string; text: string }[] = [
  { what: 'a list', type: 'application/json', text: '[{"name":"x"}]' },
  { what: 'a text', type: 'application/json', text: '"x"' },
  { what: 'a number', type: 'application/json', text: '7' },
  { what: 'null', type: 'application/json', text: 'null' },
  { what: 'broken JSON', type: 'application/json', text: '{"name":' },
  {
    what: 'an object of the wrong types',
    type: 'application/json',
    text: '{"name":7,"data":[1],"time":"1"}',
  },
  { what: 'plain text', type: 'text/plain', text: 'name=x' },
  {
    what: 'form data cut off',
    type: 'multipart/form-data; boundary=x',
    text: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
  },
  { what: 'form data without its boundary', type: 'multipart/form-data', text: 'abc' },
];

/**
 * This file starts a back end of its own instead of using the shared one: it needs the list of
 * routes, which only the object in this process offers, and its writes and deletions must not
 * reach other tests.
 */
let firebase: FirebaseApp;
let backend: LocalBackend;
const tokens: Partial<Record<Caller, string>> = {};

beforeAll(async () => {
  firebase = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, `bodies-${randomUUID()}`);
  const auth = getAuth(firebase);
  connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  // One auth instance signs in the accounts in turn, each sign-in replacing the current user. That
  // does no harm, since the token is taken from the credential at once and only the token is used
  // later. If two accounts had the same role, the later one would win.
  for (const account of readDemoAccounts()) {
    if (account.role !== 'learner' && account.role !== 'instructor') continue;
    const credential = await signInWithEmailAndPassword(auth, account.email, account.password);
    tokens[account.role] = await credential.user.getIdToken();
  }
  // Port 0 takes a free port, so this back end can run beside the shared one; send() reads the
  // address it got from backend.url.
  backend = await createLocalBackend({ port: 0, authEmulatorHost });
});

afterAll(async () => {
  await backend.close();
  await deleteApp(firebase);
});

/**
 * Sends the body as plain text with exactly the type given, so broken JSON and a multipart type
 * without its boundary arrive unchanged; a FormData or a serialised object would come out well
 * formed. Without a body the Content-Type is left out too.
 */
function send(method: string, path: string, as: Caller, body?: { type: string; text: string }) {
  const token = tokens[as];
  return fetch(`${backend.url}/${path}`, {
    method,
    headers: {
      ...(token === undefined ? {} : { Authorization: token }),
      ...(body === undefined ? {} : { 'Content-Type': body.type }),
    },
    ...(body === undefined ? {} : { body: body.text }),
  });
}

describe('every write route', () => {
  // Compares in both directions: a new write route fails until it has an entry above, and an entry
  // whose route is gone fails as well. Keys must use Fastify's notation down to the parameter
  // names, so "/user/module/:id" does not match "/user/module/:moduleId".
  it('is in this table', () => {
    // Leaves out the reading routes, such as GET and the HEAD routes Fastify adds for them.
    const served = backend.routes.filter((route) => /^(POST|PUT|PATCH|DELETE) /.test(route));
    expect([...served].sort()).toEqual(Object.keys(writes).sort());
  });

  // Sends each of the nine wrong bodies to every route in the table, one request after another,
  // against the same back end. State carries over between requests: once a DELETE has removed its
  // record, later calls may be answered with a 4xx, which still fits the rule for routes that read
  // no body.
  it('answers 4xx to a body it cannot read, and no route answers 5xx', async () => {
    // A learning session gets its id only when it is started, so one is created with a well-formed
    // body first. Its id replaces SESSION in the path of the finish route, which would otherwise
    // name a session that does not exist.
    const started = await send('POST', 'learning-session', 'learner', {
      type: 'application/json',
      text: JSON.stringify({
        module_ids: [1],
        question_ids: [1001],
        learning_session_type_id: 2,
        started_at: null,
      }),
    });
    const learningSession = ((await started.json()) as { id: string }).id;
    // The routes that read a body first: the others may delete what those change.
    const ordered = Object.entries(writes).sort(([, a], [, b]) => Number(b.readsBody) - Number(a.readsBody));
    // Failures are collected and compared at the end, so one run lists every route and body that
    // went wrong instead of stopping at the first.
    const wrong: string[] = [];
    // The comparator gives 1 when only the second entry reads a body, which moves that entry
    // forward. Equal entries give 0 and keep the order of the table, as the sort is stable;
    // "DELETE /user" therefore runs after all routes that read a body.
    for (const [route, { path, as, readsBody }] of ordered) {
      // The key supplies the method alone: "PATCH /user/module/:id" would give "PATCH". The
      // address comes from the entry's path, where the parameters are filled in.
      const method = route.split(' ')[0] ?? '';
      for (const body of wrongBodies) {
        const answer = await send(method, path.replace('SESSION', learningSession), as, body);
        // A route that reads a body must refuse it, so a 200 counts as a failure just like a 500.
        // A route that reads none may succeed whatever is sent, and only a 5xx counts against it:
        // 204 and 404 both fit there, while 204 from a reading route does not.
        const fits = readsBody ? answer.status >= 400 && answer.status < 500 : answer.status < 500;
        // The answer's text is read only for a failure, to put the server's own message into the
        // list.
        if (!fits) wrong.push(`${route} with ${body.what}: ${answer.status} ${await answer.text()}`);
      }
    }
    expect(wrong).toEqual([]);
    // A last plain request shows that the server still answers after all the wrong bodies; if it
    // had ended, fetch would reject and fail the test.
    expect((await send('GET', 'app/settings', 'nobody')).status).toBe(200);
  });
});
