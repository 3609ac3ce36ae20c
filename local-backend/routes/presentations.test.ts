// The presentations over a stand-in sign-in: per-account categories, the PowerPoint check, the slides
// that arrive a few seconds after a new file, and the resources' viewing reports.
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyValidation } from '../body-schemas';
import { edgesOf } from '../edges';
import { type JsonObject, readFixture } from '../fixtures';
import { injectUpload } from '../multipart.test-support';
import type { RouteContext } from './context';
import { registerRoutes as registerPresentations, SLIDE_CONVERSION_MS } from './presentations';
import { registerRoutes as registerResources } from './resources';
import { registerRoutes as registerUploads } from './uploads';

/**
 * Builds a fresh app for each test with the presentation, resource and upload routes on one shared
 * context. The categories live in the closure of the registered routes, so what one test renames
 * or deletes is back for the next.
 */
async function server() {
  const app = Fastify({ ajv: bodyValidation });
  // The edges decide the role: "frank" and "erika" carry an employee record and pass the
  // instructor check, "lena" carries a student record and is answered 403 there.
  const users = new Map<string, JsonObject>([
    ['frank', { id: 'u-frank', edges: { employee: { id: 'e-frank' } } }],
    ['erika', { id: 'u-erika', edges: { employee: { id: 'e-erika' } } }],
    ['lena', { id: 'u-lena', edges: { student: { id: 's-lena' } } }],
  ]);
  // `signedIn` reads this variable on every request, so `signIn` switches the account between two
  // calls while the app keeps its state.
  let uid = 'frank';
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    signedIn: async () => ({ uid }) as Awaited<ReturnType<RouteContext['signedIn']>>,
    userOf: (account) => users.get(account.uid),
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    clock: () => new Date(),
    deviceTokens: new Map(),
  };
  await registerPresentations(context);
  await registerResources(context);
  await registerUploads(context);
  // Sends one request through `inject`, without a network port. An empty answer becomes null
  // because parsing an empty text as JSON would throw.
  const call = async (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: object) => {
    const response = await app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
    return {
      status: response.statusCode,
      body: response.body === '' ? null : (response.json() as JsonObject),
    };
  };
  return {
    call,
    /** A file the signed-in account uploads, as the answer of POST "user/file" gives it. */
    upload: async (name: string) =>
      (await injectUpload(app, '/user/file', name, 'PK\u0003\u0004')).json() as JsonObject,
    signIn: (next: string) => {
      uid = next;
    },
    // The cast holds while an instructor is signed in; for a learner the body is the error record,
    // not a list.
    categories: async () => (await call('GET', '/employee/presentations')).body as unknown as JsonObject[],
  };
}

const presentationsOf = (category: JsonObject | undefined) =>
  (edgesOf(category).presentations ?? []) as JsonObject[];
/**
 * Reads the first version, which is the newest because `addVersion` puts a new one in front.
 */
const slidesOf = (presentation: JsonObject | undefined) => {
  const [version] = (edgesOf(presentation).versions ?? []) as JsonObject[];
  return edgesOf(version).slides as JsonObject[];
};

// Runs after a failed test too, so faked timers cannot leak into the next test and leave its
// timeouts hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe('the presentations', () => {
  it('are for instructors only, each with categories of their own', async () => {
    const backend = await server();
    await backend.call('POST', '/employee/presentation-category', { name: 'Nur Frank' });
    expect((await backend.categories()).map((category) => category.name)).toContain('Nur Frank');
    // Erika's first request gives her a copy of the fixture of her own, so the category Frank
    // added to his copy is not in it.
    backend.signIn('erika');
    expect((await backend.categories()).map((category) => category.name)).not.toContain('Nur Frank');
    backend.signIn('lena');
    expect((await backend.call('GET', '/employee/presentations')).status).toBe(403);
  });

  it('turn a new file into slides a few seconds after it arrived', async () => {
    // Only the conversion's timer: the injected requests run on the event loop's other queues.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const backend = await server();
    const created = await backend.call('POST', '/employee/presentation', {
      name: 'Neu',
      file: await backend.upload('neu.pptx'),
      category: { id: 'pc-2' },
    });
    expect(created.status).toBe(200);
    // Fetches the list anew on each call: the answer of the POST was serialised before the
    // conversion ran and would not show the slides.
    const find = async () =>
      presentationsOf((await backend.categories()).find((category) => category.id === 'pc-2')).find(
        (presentation) => presentation.id === created.body?.id,
      );
    // No faked time has passed yet, so the new version still has its empty slide list.
    expect(slidesOf(await find())).toEqual([]);
    // Advances by exactly the conversion time, which is enough for the timeout to fire.
    await vi.advanceTimersByTimeAsync(SLIDE_CONVERSION_MS);
    expect(slidesOf(await find()).length).toBeGreaterThan(0);
  });

  // Both routes must refuse the file. The upload belongs to Frank and the category and
  // presentation exist, so the name "bild.png" is the one thing at fault.
  it.each([
    { case: 'a new presentation', method: 'POST' as const, url: '/employee/presentation' },
    { case: 'a new version', method: 'PATCH' as const, url: '/employee/presentation/pr-1' },
  ])('refuse a file that is not a PowerPoint file for $case', async ({ method, url }) => {
    const backend = await server();
    const answer = await backend.call(method, url, {
      name: 'Neu',
      file: await backend.upload('bild.png'),
      category: { id: 'pc-1' },
    });
    expect(answer.status).toBe(400);
  });

  // The first case has the shape of a file record but an id nobody uploaded, the second is a real
  // upload of Erika's, and the third fails the body's schema before any upload is looked up.
  it.each([
    {
      case: 'no upload',
      file: async () => ({ id: 'f-1', cdn_path: 'uploads/f-1/neu.pptx', original_name: 'neu.pptx' }),
    },
    { case: "another account's upload", other: true },
    { case: 'no file record', file: async () => 'neu.pptx' },
  ])('refuse a file that is $case of the account', async ({ file, other }) => {
    const backend = await server();
    if (other === true) backend.signIn('erika');
    // The case without a `file` function uploads as whoever is signed in at this point, which is
    // Erika; Frank is signed in again before the requests.
    const named = file === undefined ? await backend.upload('neu.pptx') : await file();
    backend.signIn('frank');
    for (const [method, url] of [
      ['POST', '/employee/presentation'],
      ['PATCH', '/employee/presentation/pr-1'],
    ] as const) {
      const answer = await backend.call(method, url, { name: 'Neu', file: named, category: { id: 'pc-1' } });
      expect(answer.status).toBe(400);
    }
    // Neither refused request may leave a trace: the POST adds no second presentation, and the
    // PATCH does not apply the name "Neu" it sent along with the bad file.
    expect(presentationsOf((await backend.categories())[0]).map((presentation) => presentation.name)).toEqual(
      ['Vorfahrt an Kreuzungen'],
    );
  });

  // Each body goes to both the presentation and the category route, so the two must agree on what
  // a valid name is.
  it.each([
    { case: 'an empty name', body: { name: '' } },
    { case: 'a name that is no text', body: { name: 7 } },
    { case: 'a body that is no object', body: ['Umbenannt'] },
  ])('refuse a change to $case and keep the presentation', async ({ body }) => {
    const backend = await server();
    expect((await backend.call('PATCH', '/employee/presentation/pr-1', body)).status).toBe(400);
    expect((await backend.call('PATCH', '/employee/presentation-category/pc-1', body)).status).toBe(400);
    const [category] = await backend.categories();
    // Both names must still be those of the fixture, read back through a new request.
    expect([category?.name, presentationsOf(category)[0]?.name]).toEqual([
      'Theorieunterricht',
      'Vorfahrt an Kreuzungen',
    ]);
  });

  it('rename, delete and answer 404 for what is gone', async () => {
    const backend = await server();
    // The steps build on each other: the presentation is renamed and deleted while its category
    // still exists, then the category goes.
    expect(
      (await backend.call('PATCH', '/employee/presentation/pr-1', { name: 'Umbenannt' })).body?.name,
    ).toBe('Umbenannt');
    expect((await backend.call('DELETE', '/employee/presentation/pr-1')).status).toBe(200);
    expect(presentationsOf((await backend.categories())[0])).toEqual([]);
    // The id was removed by the first DELETE, so the second finds nothing and answers 404.
    expect((await backend.call('DELETE', '/employee/presentation/pr-1')).status).toBe(404);
    expect((await backend.call('DELETE', '/employee/presentation-category/pc-1')).status).toBe(200);
    // The body is valid here, so the 404 comes from the missing category alone.
    expect((await backend.call('PATCH', '/employee/presentation-category/pc-1', { name: 'x' })).status).toBe(
      404,
    );
  });
});

describe('the resources', () => {
  it("record a learner's viewing time and show the resource viewed to that learner only", async () => {
    const backend = await server();
    backend.signIn('lena');
    expect((await backend.call('POST', '/student/app-resources/res-2/view', { time: 2.5 })).status).toBe(200);
    // A function, not a value, because the same question is asked again once another account is
    // signed in.
    const viewed = async () =>
      ((await backend.call('GET', '/app-resources')).body as unknown as JsonObject[]).find(
        (resource) => resource.id === 'res-2',
      )?.viewed;
    expect(await viewed()).toBe(true);
    backend.signIn('frank');
    expect(await viewed()).toBe(false);
  });

  // Each row breaks one condition and keeps the others right, so the status shows which check
  // refused it. The time '1' is a text and must not be converted to a number.
  it.each([
    { case: 'an instructor', uid: 'frank', id: 'res-2', body: { time: 1 }, status: 403 },
    { case: 'an unknown resource', uid: 'lena', id: 'res-99', body: { time: 1 }, status: 404 },
    { case: 'a time that is no number', uid: 'lena', id: 'res-2', body: { time: '1' }, status: 400 },
  ])('refuse a report of $case', async ({ uid, id, body, status }) => {
    const backend = await server();
    backend.signIn(uid);
    expect((await backend.call('POST', `/student/app-resources/${id}/view`, body)).status).toBe(status);
  });
});
