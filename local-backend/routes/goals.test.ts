// PUT "user/module/ID" on the user record that GET "user" returns, over a stand-in sign-in.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { UserModuleSetting } from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { type JsonObject, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { registerRoutes } from './goals';

/**
 * Builds a fresh Fastify app around one user held in memory, so settings made in one test can't
 * show up in another. `put` goes through `app.inject`, which needs no open port, and `settings`
 * reads the list from the user record itself and not from an answer.
 */
async function server(signedIn = true) {
  const app = Fastify({ ajv: bodyValidation });
  const user: JsonObject = { id: 'user-1', edges: {} };
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    // Keeps the contract the handler relies on: null means that the 401 has already been sent, so
    // the handler has nothing more to do than return `reply`.
    signedIn: async (_, reply) => {
      if (signedIn) return { uid: 'uid-1' } as Awaited<ReturnType<RouteContext['signedIn']>>;
      reply.code(401).send({ error: 'unauthorized' });
      return null;
    },
    userOf: () => user,
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    clock: () => new Date(),
    deviceTokens: new Map(),
  };
  await registerRoutes(context);
  const put = (path: string, body: unknown) =>
    app.inject({ method: 'PUT', url: path, payload: body as object });
  // Looks the list up anew at each call, because the route puts a new array on the record whenever
  // it adds a setting; an array fetched earlier would miss the later entries.
  const settings = () => (user.edges as JsonObject).user_module_settings as JsonObject[] | undefined;
  return { put, settings };
}

describe('PUT user/module/ID', () => {
  it('adds a setting, then changes it, and answers with the setting', async () => {
    const { put, settings } = await server();
    const first = await put('/user/module/1', { currently_studying: true });
    expect(first.statusCode).toBe(200);
    const setting = UserModuleSetting.fromJson(first.json());
    expect([setting.module_id, setting.currently_studying, setting.user_id]).toEqual([1, true, 'user-1']);
    expect(setting.id).not.toBe('');

    // Module 1 is sent a second time and module 2 for the first time, so the two expected pairs
    // prove that a repeated PUT changes the existing entry and doesn't append another.
    await put('/user/module/1', { currently_studying: false });
    await put('/user/module/2', { currently_studying: true });
    expect(settings()?.map((entry) => [entry.module_id, entry.currently_studying])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it.each([
    ['an unknown module', '/user/module/999', { currently_studying: true }, 404],
    ['a module id that is no number', '/user/module/abc', { currently_studying: true }, 404],
    ['a body without the flag', '/user/module/1', { studying: true }, 400],
  ])('refuses %s', async (_, path, body, status) => {
    const { put, settings } = await server();
    expect((await put(path, body)).statusCode).toBe(status);
    // The list must still be absent, not merely empty: a refused request has to end before the
    // handler writes to the user record.
    expect(settings()).toBeUndefined();
  });

  it('answers 401 without a signed-in user', async () => {
    const { put } = await server(false);
    expect((await put('/user/module/1', { currently_studying: true })).statusCode).toBe(401);
  });
});
