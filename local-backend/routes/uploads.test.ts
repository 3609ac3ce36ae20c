// The uploads over a stand-in sign-in: a picture and a file stored and served on the CDN, the forms
// that are refused, and the profile picture set from an own upload only.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { maxUploadBytes } from '../../src/api';
import { File, User } from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { type JsonObject, readFixture } from '../fixtures';
import { injectUpload, multipartForm } from '../multipart.test-support';
import type { RouteContext } from './context';
import { MAX_UPLOAD_BYTES, registerRoutes } from './uploads';

const png = readFileSync(new URL('../fixtures/media/curve-small.png', import.meta.url));

/**
 * The `student` record starts without `edges`, so a test can tell an untouched record (`edges` is
 * undefined) from one on which a profile picture was set or removed.
 */
function learner(uid: string): JsonObject {
  return { id: `user-${uid}`, uid, edges: { student: { id: `student-${uid}`, firstname: 'Lena' } } };
}

/**
 * Builds a new Fastify instance and new user records on each call. The routes keep uploads per
 * instance, so no test sees another's files and none has to clean up.
 */
async function server() {
  const app = Fastify({ ajv: bodyValidation });
  const users = new Map<string, JsonObject>([
    ['uid-1', learner('uid-1')],
    ['uid-2', learner('uid-2')],
    ['uid-3', { id: 'user-uid-3', uid: 'uid-3', edges: {} }],
  ]);
  // `signedIn` below reads this variable at each request, so `signIn` changes the account for the
  // requests that follow, while files stored earlier keep the uid they were uploaded under.
  let uid = 'uid-1';
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    signedIn: async () => ({ uid }) as Awaited<ReturnType<RouteContext['signedIn']>>,
    // Hands out the object held in `users`, not a copy. The profile picture routes change that
    // object in place, which is how `student()` can show what a request really stored.
    userOf: (account) => users.get(account.uid),
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    clock: () => new Date(),
    deviceTokens: new Map(),
  };
  await registerRoutes(context);
  return {
    app,
    signIn: (next: string) => {
      uid = next;
    },
    student: (of = 'uid-1') => ((users.get(of)?.edges ?? {}) as JsonObject).student as JsonObject,
  };
}

describe('POST user/image and user/file', () => {
  it('store a picture with its size and serve its bytes under its CDN path', async () => {
    const { app } = await server();
    // The name holds a space and an ß: `encodeURIComponent` turns them into %20 and %C3%9F in
    // `cdn_path`, while `original_name` keeps them as sent.
    const answer = await injectUpload(app, '/user/image', 'Kurve groß.png', png);
    expect(answer.statusCode).toBe(200);
    const file = File.fromJson(answer.json());
    expect([file.original_name, file.size, file.cdn_path]).toEqual([
      'Kurve groß.png',
      png.length,
      `uploads/${file.id}/Kurve%20gro%C3%9F.png`,
    ]);
    expect(file.edges.image).toMatchObject({ width: 160, height: 120, format: 'png' });
    // The path goes out encoded and the router decodes it, so the route compares plain name with
    // plain name. A path that did not decode to `original_name` would get 404.
    const served = await app.inject({ method: 'GET', url: `/cdn/${file.cdn_path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it('store any file without a picture and hand it over as a download', async () => {
    const { app } = await server();
    const deck = Buffer.from('PK\u0003\u0004 slides');
    const file = File.fromJson((await injectUpload(app, '/user/file', 'Vorfahrt.pptx', deck)).json());
    expect([file.original_name, file.size, file.edges.image]).toEqual(['Vorfahrt.pptx', deck.length, null]);
    const served = await app.inject({ method: 'GET', url: `/cdn/${file.cdn_path}` });
    expect(served.headers).toMatchObject({
      'content-type': 'application/octet-stream',
      'content-disposition': 'attachment',
      'x-content-type-options': 'nosniff',
    });
    expect(served.rawPayload.equals(deck)).toBe(true);
  });

  it.each([
    [
      'bytes that are no picture to user/image',
      '/user/image',
      [{ field: 'file', bytes: 'Text' }],
      400,
      'Failed to decode image',
    ],
    [
      'a form whose part is not "file"',
      '/user/file',
      [{ field: 'upload', bytes: png }],
      400,
      'The form must carry its file in the part "file"',
    ],
    [
      'a file above the limit',
      '/user/file',
      [{ field: 'file', bytes: Buffer.alloc(MAX_UPLOAD_BYTES + 1) }],
      413,
      'A file may hold at most 20971520 bytes',
    ],
  ])('refuse %s', async (_, path, parts, status, message) => {
    const { app } = await server();
    // Each row ends at another step: the first passes `receiveFile` and fails in `pictureSize`,
    // the second stops at the part's field name, and the third at the parser's size limit, being
    // one byte above 20 * 1024 * 1024 = 20971520.
    const answer = await app.inject({ method: 'POST', url: path, ...(await multipartForm(parts)) });
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
  });

  it("take a file of the app's upload limit and refuse one byte more", async () => {
    const { app } = await server();
    const statuses: number[] = [];
    // `maxUploadBytes` belongs to the app and `MAX_UPLOAD_BYTES` to the server, and this test
    // holds them together: a lower server limit would turn the first status into 413, a higher one
    // the second into 200.
    for (const size of [maxUploadBytes, maxUploadBytes + 1]) {
      const parts = [{ field: 'file', bytes: Buffer.alloc(size) }];
      statuses.push(
        (await app.inject({ method: 'POST', url: '/user/file', ...(await multipartForm(parts)) })).statusCode,
      );
    }
    expect(statuses).toEqual([200, 413]);
  });

  it('refuse a body that is no form', async () => {
    const { app } = await server();
    const answer = await app.inject({ method: 'POST', url: '/user/image', payload: { file: 'x' } });
    expect(answer.statusCode).toBe(400);
  });

  it.each(['/cdn/uploads/unknown/x.png', 'wrong name'])('answer 404 on the CDN for %s', async (path) => {
    const { app } = await server();
    const file = File.fromJson((await injectUpload(app, '/user/image', 'bild.png', png)).json());
    // The id is known only after the upload, so the row 'wrong name' is a marker from which the
    // URL is built here. An existing id alone is not enough: the route compares the name too.
    const url = path === 'wrong name' ? `/cdn/uploads/${file.id}/other.png` : path;
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('the profile picture', () => {
  it('is set from an uploaded picture, answered with the user, and removed again', async () => {
    const { app, student } = await server();
    const file = File.fromJson((await injectUpload(app, '/user/image', 'ich.png', png)).json());
    const set = await app.inject({ method: 'PATCH', url: `/user/profile-picture/${file.id}` });
    expect(set.statusCode).toBe(200);
    const user = User.fromJson(set.json());
    const picture = user.edges.student?.edges.profile_picture;
    expect(picture).toMatchObject({ width: 160, height: 120 });
    expect(picture?.edges.file?.cdn_path).toBe(file.cdn_path);
    expect(student().edges).toMatchObject({ profile_picture: { edges: { file: { id: file.id } } } });
    const removed = await app.inject({ method: 'DELETE', url: '/user/profile-picture' });
    expect(User.fromJson(removed.json()).edges.student?.edges.profile_picture).toBeNull();
  });

  it.each([
    ['an unknown file', 'uid-1', 'unknown', 404],
    ['another account’s picture', 'uid-2', 'picture', 404],
    ['a file that is no picture', 'uid-1', 'file', 400],
    ['a user without a learner or staff record', 'uid-3', 'picture', 400],
  ] as const)('refuses %s and keeps the record', async (_, uid, kind, status) => {
    const { app, signIn, student } = await server();
    // The bytes are the same picture either way: a file sent to `user/file` is stored without an
    // `image`, and that is what the 400 rests on.
    const path = kind === 'file' ? '/user/file' : '/user/image';
    const stored = File.fromJson((await injectUpload(app, path, 'ich.png', png)).json());
    const id = kind === 'unknown' ? 'unknown' : stored.id;
    // The upload above was made as uid-1, so uid-2 asks for a file it does not own and gets 404.
    // For uid-3 the missing member record is noticed before the upload is looked up, which gives
    // 400 instead of 404.
    signIn(uid);
    const answer = await app.inject({ method: 'PATCH', url: `/user/profile-picture/${id}` });
    expect(answer.statusCode).toBe(status);
    expect(student('uid-1').edges).toBeUndefined();
    expect(student('uid-2').edges).toBeUndefined();
  });
});
