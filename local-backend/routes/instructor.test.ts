// The instructor's area of the local back end: a colleague's appointments by range, the learners page
// by page, a learner's details and picture; employees only.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ColleagueAppointments } from '../../src/api';
import { Student } from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { type JsonObject, loadFixtures, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { registerRoutes } from './instructor';
import { registerRoutes as registerUploads } from './uploads';

/**
 * The employee id that links the signed-in instructor to the lessons: it stands in the
 * instructor's user record, in the request paths and among the `employees` of a lesson.
 */
const frank = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c01';

/** The routes' context, the account named by the "x-test-uid" header. */
function testContext(
  app: RouteContext['app'],
  fixtures: RouteContext['fixtures'],
  userOf: RouteContext['userOf'],
): RouteContext {
  return {
    app,
    readFixture,
    fixtures,
    deviceTokens: new Map(),
    // Never answers null, so a 401 can't be tested with this context. What a uid may do is decided
    // by the record that `userOf` finds for it.
    signedIn: async (request) =>
      ({ uid: String(request.headers['x-test-uid']) }) as Awaited<ReturnType<RouteContext['signedIn']>>,
    userOf,
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    clock: () => new Date(),
  };
}

/**
 * Serves the instructor routes over two bare user records, one with only a student edge and one
 * with only an employee edge, which is enough to reach both sides of the role check. The returned
 * function sends a GET as the given uid.
 */
async function server() {
  const app = Fastify({ ajv: bodyValidation });
  const users: Record<string, JsonObject> = {
    learner: { id: 'user-1', edges: { student: { id: 'student-1' } } },
    instructor: { id: 'user-3', edges: { employee: { id: frank } } },
  };
  await registerRoutes(testContext(app, loadFixtures(), (account) => users[account.uid]));
  return (uid: string, url: string) => app.inject({ method: 'GET', url, headers: { 'x-test-uid': uid } });
}

/**
 * Writes the day `offset` days from today as DD.MM.YYYY, the form the routes expect. `setDate`
 * carries over month ends: on 30 January an offset of 9 asks for day 39, which becomes 8 February.
 * Months count from 0, hence the 1 added.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
};

describe("a colleague's appointments", () => {
  it('gives the lessons and course lessons of the range that the colleague teaches', async () => {
    const get = await server();
    const answer = await get(
      'instructor',
      `/employee/colleague/${frank}/appointments?start=${day(0)}&end=${day(9)}`,
    );
    expect(answer.statusCode).toBe(200);
    const record = ColleagueAppointments.fromJson(answer.json());
    expect(record.driving_lessons).toHaveLength(1);
    // Course lessons sit inside their courses, so they are flattened across all courses before
    // counting; the number of courses alone wouldn't show that lessons outside the range were
    // dropped.
    expect(record.courses.flatMap((course) => course.edges.course_lessons ?? [])).toHaveLength(1);
  });

  it('reads the days in Berlin: a range holds what starts from its first midnight to its last one there', async () => {
    const app = Fastify({ ajv: bodyValidation });
    const lesson = (id: string, start: string) => ({ id, start, edges: { employees: [{ id: frank }] } });
    // The night the clocks go forward: 28 March 2027 runs from 23:00 UTC to 22:00 UTC.
    const lessons = [
      lesson('before', '2027-03-27T22:30:00.000Z'),
      lesson('first', '2027-03-27T23:30:00.000Z'),
      lesson('last', '2027-03-28T21:30:00.000Z'),
      lesson('after', '2027-03-28T22:30:00.000Z'),
    ];
    // Replaces just the two scheduling fixtures, so the four lessons above are the only
    // appointments; other names still reach the real fixture.
    const read = <T>(name: string): T =>
      (name === 'scheduling-driving-lessons.json'
        ? lessons
        : name === 'scheduling-courses.json'
          ? []
          : readFixture(name)) as T;
    // `readFixture` has to follow the spread, or the one from `testContext` would win and the real
    // lessons would be served.
    await registerRoutes({
      ...testContext(app, loadFixtures(), () => ({ edges: { employee: { id: frank } } })),
      readFixture: read,
    });
    const answer = await app.inject({
      method: 'GET',
      url: `/employee/colleague/${frank}/appointments?start=28.03.2027&end=28.03.2027`,
      headers: { 'x-test-uid': 'instructor' },
    });
    // In Berlin time the four start at 23:30 on the 27th, 00:30 and 23:30 on the 28th, and 00:30
    // on the 29th. A fixed offset of one hour would put "after" at 23:30 on the 28th and wrongly
    // let it in, so the end needs the offset of its own day.
    expect(
      (answer.json() as { driving_lessons: JsonObject[] }).driving_lessons.map((each) => each.id),
    ).toEqual(['first', 'last']);
  });

  // The learner's query is valid, so only the role can cause the 403. 31.02.2025 has the right
  // form but is no day of the calendar: a JavaScript `Date` would silently turn it into 3 March,
  // so checking the form isn't enough to get the 400.
  it.each([
    ['a learner', 'learner', `start=${day(0)}&end=${day(9)}`, 403],
    ['a day in another form', 'instructor', `start=2025-03-03&end=${day(9)}`, 400],
    ['no end', 'instructor', `start=${day(0)}`, 400],
    ['an impossible day', 'instructor', `start=31.02.2025&end=${day(9)}`, 400],
  ])('refuses %s', async (_, uid, query, status) => {
    const get = await server();
    expect((await get(uid, `/employee/colleague/${frank}/appointments?${query}`)).statusCode).toBe(status);
  });
});

/**
 * The first learner can be read by the demo instructor; the second belongs to another school and
 * must be answered like an unknown one.
 */
const demoLearner = '5a7c9e1b-2d4f-4a6c-8e0a-1b3d5f7a9c01';
const otherSchoolLearner = '7e1d2c3b-4a5f-4e6d-8c7b-000000000099';

/** The whole area over the seeded accounts, with the uploads beside it. */
async function seededServer() {
  const app = Fastify({ ajv: bodyValidation });
  const fixtures = loadFixtures();
  // Looks the user up in the loaded fixtures at each request, and both sets of routes get this one
  // context, so a test can upload an image through one and use it through the other.
  const context = testContext(app, fixtures, (account) => fixtures.users.get(account.uid));
  await registerUploads(context);
  await registerRoutes(context);
  const as = (uid: string) => ({ 'x-test-uid': uid });
  return {
    get: (url: string, uid = 'kelvo-demo-instructor') => app.inject({ method: 'GET', url, headers: as(uid) }),
    patch: (url: string, payload: object, uid = 'kelvo-demo-instructor') =>
      app.inject({ method: 'PATCH', url, payload, headers: as(uid) }),
    async upload(uid = 'kelvo-demo-instructor') {
      const data = new FormData();
      const png = readFileSync(new URL('../fixtures/media/curve-small.png', import.meta.url));
      data.append('file', new Blob([new Uint8Array(png)]), 'neu.png');
      // `Response` encodes the form as multipart and picks the boundary. Body and content type
      // must come from this same object, since the boundary stands in both and the server can't
      // split the parts if they differ.
      const encoded = new Response(data);
      const answer = await app.inject({
        method: 'POST',
        url: '/user/image',
        payload: Buffer.from(await encoded.arrayBuffer()),
        headers: { ...as(uid), 'content-type': encoded.headers.get('content-type') ?? '' },
      });
      // The upload answers with a record that carries the image in its edges; the tests need just
      // the image, to send it on in a PATCH.
      return (answer.json() as { edges: { image: JsonObject } }).edges.image;
    },
  };
}

/**
 * Keeps the order of the answer, so comparing with a list of names checks the order as well as the
 * matches.
 */
const names = (answer: { json(): unknown }) =>
  (answer.json() as JsonObject[]).map((student) => `${student.firstname} ${student.surname}`);

describe("the school's learners", () => {
  it('come newest first in pages, the second page holding the rest, without other schools', async () => {
    const backend = await seededServer();
    const first = await backend.get('/employee/students?offset=0&pageSize=50&query=');
    const second = await backend.get('/employee/students?offset=50&pageSize=50&query=');
    expect(names(first)).toHaveLength(50);
    // Fewer than the 50 asked for: the seeded school has 60 learners, and the second page starts
    // at offset 50 and ends with the list.
    expect(names(second)).toHaveLength(10);
    expect([...names(first), ...names(second)]).not.toContain('Fremd Schule');
    const created = [...(first.json() as JsonObject[]), ...(second.json() as JsonObject[])].map((student) =>
      Date.parse(String(student.created_at)),
    );
    // Sorts a copy, because `sort` works in place: sorting `created` itself would compare the
    // array with itself and pass in any order. Joining both pages first also checks the order
    // across the page break.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    for (const student of first.json() as JsonObject[]) Student.fromJson(student);
  });

  // "na lern" lies across the blank in "Lena Lernfahrt", so it is found only if the search runs
  // over the full name and not over each part alone.
  it.each([
    ['part of the name, in any case', 'NNA ABENDR', ['Anna Abendroth']],
    ['the end of a first name, the blank and the start of the surname', 'na lern', ['Lena Lernfahrt']],
    ['nothing that any learner is called', 'zzz', []],
  ])('are found by %s', async (_, query, expected) => {
    const backend = await seededServer();
    const answer = await backend.get(
      `/employee/students?offset=0&pageSize=50&query=${encodeURIComponent(query)}`,
    );
    expect(names(answer)).toEqual(expected);
  });

  // A uid of undefined makes `get` fall back to its default, the demo instructor. The learner of
  // another school and the unknown one both get 404, so the status doesn't tell them apart.
  it.each([
    ['a learner asks', '/employee/students?offset=0', 'kelvo-demo-learner', 403],
    ['the offset is no number', '/employee/students?offset=x', 'kelvo-demo-instructor', 400],
    ['a learner asks for details', `/employee/student/${demoLearner}/details`, 'kelvo-demo-learner', 403],
    ['the learner is of another school', `/employee/student/${otherSchoolLearner}/details`, undefined, 404],
    ['the learner is unknown', '/employee/student/nobody/details', undefined, 404],
  ])('are refused when %s', async (_, url, uid, status) => {
    const backend = await seededServer();
    expect((await backend.get(url, uid)).statusCode).toBe(status);
  });

  it("give the demo learner's details with lessons, course lessons, logbooks and modules", async () => {
    const backend = await seededServer();
    const answer = await backend.get(`/employee/student/${demoLearner}/details`);
    const details = Student.fromJson(answer.json() as JsonObject);
    // If an edge is missing, the optional chain gives undefined, which `toBeGreaterThan` refuses,
    // so this fails for an absent list as well as for an empty one.
    expect(details.edges.driving_lessons?.length).toBeGreaterThan(0);
    expect(details.edges.course_lessons?.length).toBeGreaterThan(0);
    // Each course lesson names its course, whose page the lesson's detail needs.
    for (const lesson of details.edges.course_lessons ?? []) expect(lesson.edges.course?.name).toBeTruthy();
    expect(details.edges.logbook_lists?.[0]?.edges.logbook_entries?.length).toBeGreaterThan(0);
    expect(details.edges.modules?.[0]?.edges.abbreviations?.[0]?.value).toBe('B');
  });
});

describe("a learner's message sender", () => {
  it('says whom it stands for, with the name, so that a chat opened from the profile has one', async () => {
    const backend = await seededServer();
    const found = (await backend.get('/employee/students?query=Abendroth')).json() as JsonObject[];
    const details = Student.fromJson(
      (await backend.get(`/employee/student/${demoLearner}/details`)).json() as JsonObject,
    );
    // Checks the search result and the details alike, since a chat can start from either record:
    // the sender's student edge must lead back to the same learner. A missing sender gives three
    // undefined values and fails the comparison.
    for (const student of [Student.fromJson(found[0] as JsonObject), details]) {
      const learner = student.edges.message_sender?.edges.student;
      expect([learner?.id, learner?.firstname, learner?.surname]).toEqual([
        student.id,
        student.firstname,
        student.surname,
      ]);
    }
  });
});

describe("a learner's profile picture", () => {
  it('becomes an own upload, seen by the account that set it in the details, the search and the lessons', async () => {
    const backend = await seededServer();
    const image = await backend.upload();
    // The upload has to come first, as the PATCH sends the image record it returned. The three
    // reads that follow go through different routes, so each has to pick up the new picture.
    const answer = await backend.patch(`/employee/student/${demoLearner}/profile-picture`, { image });
    expect(answer.statusCode).toBe(200);
    const details = Student.fromJson(
      (await backend.get(`/employee/student/${demoLearner}/details`)).json() as JsonObject,
    );
    expect(details.edges.profile_picture?.id).toBe(image.id);
    const found = (await backend.get('/employee/students?query=Lena')).json() as JsonObject[];
    expect(found[0]).toMatchObject({ edges: { profile_picture: { id: image.id } } });
    // The wide range, 60 days to either side of today, is there to catch a lesson of the demo
    // learner; the check below expects that learner as the first student of the first lesson.
    const appointments = await backend.get(
      `/employee/colleague/${frank}/appointments?start=${day(-60)}&end=${day(60)}`,
    );
    const lessons = ColleagueAppointments.fromJson(appointments.json()).driving_lessons;
    expect(lessons[0]?.edges.driving_lesson_students?.[0]?.edges.student?.edges.profile_picture?.id).toBe(
      image.id,
    );
  });

  // The bodies are functions because the table is built before any server exists: an upload must
  // be made on the server of its own test, or the PATCH would fail for an unknown image and not
  // for the reason named.
  it.each([
    [
      "another account's upload",
      async (b: Awaited<ReturnType<typeof seededServer>>) => ({
        image: await b.upload('kelvo-demo-learner'),
      }),
      demoLearner,
      404,
    ],
    ['no image', async () => ({ image: null }), demoLearner, 400],
    [
      'a learner of another school',
      async (b: Awaited<ReturnType<typeof seededServer>>) => ({ image: await b.upload() }),
      otherSchoolLearner,
      404,
    ],
  ])('is refused for %s', async (_, body, student, status) => {
    // One server serves both the upload inside `body` and the PATCH, so the image does exist and
    // the 404 comes from its owner or from the learner's school.
    const backend = await seededServer();
    const answer = await backend.patch(`/employee/student/${student}/profile-picture`, await body(backend));
    expect(answer.statusCode).toBe(status);
  });
});
