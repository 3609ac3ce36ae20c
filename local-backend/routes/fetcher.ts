// Everything the app's fetcher loads for a signed-in learner or instructor, answered from fixtures.
// Where the entity families keep a fixture of their own it is served; fetcher-*.json fills the rest.
// The learner's logbook has routes of its own (logbook.ts).
import { existsSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { edgesOf, recordsOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { SignedInAccount } from '../id-token';
import type { RegisterRoutes, RouteContext } from './context';
import { sessionStateOf } from './sessions';

/** The first of the files that exists; the last one is ours and always does. */
function fixtureName(candidates: readonly string[]): string {
  const found = candidates.find((name) => existsSync(new URL(`../fixtures/${name}`, import.meta.url)));
  if (found === undefined) throw new Error(`None of the fixtures ${candidates.join(', ')} exists`);
  return found;
}

type Role = 'student' | 'employee';

interface ListRoute {
  readonly path: string;
  readonly files: readonly string[];
  /** Only for users with this record; others get 403 as the back end gives them. */
  readonly role?: Role;
  /** The list of a user in a file keyed by account uid (conversations); others get an empty list. */
  readonly perUser?: boolean;
  /** Only the learner's own: users without a student record get an empty list. */
  readonly studentsOnly?: boolean;
  /** Answered without a sign-in: the app reads it before anyone has signed in. */
  readonly public?: boolean;
  /** Only the records the account takes part in (`takesPart`): its own lessons and courses. */
  readonly own?: boolean;
}

const listRoutes: readonly ListRoute[] = [
  { path: '/languages', files: ['languages.json'], public: true },
  { path: '/modules', files: ['learning-modules.json'] },
  { path: '/questions', files: ['learning-questions.json'] },
  {
    path: '/question/answers',
    files: ['learning-question-answers.json', 'fetcher-question-answers.json'],
    studentsOnly: true,
  },
  { path: '/difficulties', files: ['learning-difficulties.json'] },
  { path: '/exam-models', files: ['learning-exam-models.json'] },
  { path: '/learning-session-types', files: ['learning-session-types.json'] },
  { path: '/notification-types', files: ['fetcher-notification-types.json'] },
  { path: '/chat/conversations', files: ['fetcher-conversations.json'], perUser: true },
  { path: '/user/courses', files: ['scheduling-courses.json'], own: true },
  { path: '/user/driving-lessons', files: ['scheduling-driving-lessons.json'], own: true },
  { path: '/user/saved-questions', files: ['fetcher-saved-questions.json'], studentsOnly: true },
  { path: '/event-log/types', files: ['fetcher-event-log-types.json'] },
  { path: '/feedback-options', files: ['fetcher-feedback-options.json'] },
  { path: '/employee/colleagues', files: ['school-employees.json'], role: 'employee' },
];

/**
 * Whether the user takes part in a driving lesson or a course: booked on it as the learner, or teaching
 * it. A course counts through its lessons.
 */
export function takesPart(user: JsonObject, record: JsonObject): boolean {
  const { student, employee } = edgesOf(user) as {
    student?: JsonObject | null;
    employee?: JsonObject | null;
  };
  const lessons = 'course_lessons' in edgesOf(record) ? recordsOf(edgesOf(record).course_lessons) : [record];
  return lessons.some((lesson) => {
    const booked = [
      ...recordsOf(edgesOf(lesson).driving_lesson_students),
      ...recordsOf(edgesOf(lesson).course_lesson_students),
    ];
    const learns = student != null && booked.some((booking) => booking.student_id === student.id);
    const teaches =
      employee != null && recordsOf(edgesOf(lesson).employees).some((teacher) => teacher.id === employee.id);
    return learns || teaches;
  });
}

function hasRecord(user: JsonObject | undefined, role: Role): boolean {
  const edges = user?.edges as JsonObject | undefined;
  return edges?.[role] !== undefined && edges[role] !== null;
}

export const registerRoutes: RegisterRoutes = (context: RouteContext) => {
  const { app, signedIn, userOf, failure, readFixture } = context;

  async function answer(route: ListRoute, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
    if (route.public === true) return readFixture<unknown>(fixtureName(route.files));
    const account: SignedInAccount | null = await signedIn(request, reply);
    if (account === null) return reply;
    const user = userOf(account);
    if (user === undefined)
      return failure(reply, 404, 'not_found', 'There is no user record for this account');
    if (route.role !== undefined && !hasRecord(user, route.role)) {
      return failure(reply, 403, 'forbidden', `Only a user with a ${route.role} record may read this`);
    }
    if (route.studentsOnly === true && !hasRecord(user, 'student')) return [];
    const data = readFixture<unknown>(fixtureName(route.files));
    if (route.perUser === true) return (data as Record<string, unknown>)[account.uid] ?? [];
    // Answers given and questions saved in this run (routes/sessions.ts) count as well.
    const run = sessionStateOf(app);
    if (route.path === '/question/answers') return [...(data as unknown[]), ...run.answersOf(account.uid)];
    if (route.path === '/user/saved-questions') return run.savedOf(account.uid, data as number[]);
    if (route.own === true) return (data as JsonObject[]).filter((record) => takesPart(user, record));
    return data;
  }

  for (const route of listRoutes) {
    app.get(route.path, (request, reply) => answer(route, request, reply));
  }
};
