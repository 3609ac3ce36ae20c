// The instructor's area of the local back end: a colleague's appointments by range, employees only.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ColleagueAppointments } from '../../src/api';
import { type JsonObject, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { registerRoutes } from './instructor';

const frank = '9b8a7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c01';

async function server() {
  const app = Fastify();
  const users: Record<string, JsonObject> = {
    learner: { id: 'user-1', edges: { student: { id: 'student-1' } } },
    instructor: { id: 'user-3', edges: { employee: { id: frank } } },
  };
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    deviceTokens: new Map(),
    signedIn: async (request) =>
      ({ uid: String(request.headers['x-test-uid']) }) as Awaited<ReturnType<RouteContext['signedIn']>>,
    userOf: (account) => users[account.uid],
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
  };
  await registerRoutes(context);
  return (uid: string, url: string) => app.inject({ method: 'GET', url, headers: { 'x-test-uid': uid } });
}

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
    expect(record.courses.flatMap((course) => course.edges.course_lessons ?? [])).toHaveLength(1);
  });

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
