// The instructor's area: the appointments of a colleague (or one's own) within a range of days. Only
// a user with an employee record may read it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';

const edgesOf = (record: JsonObject): JsonObject => (record.edges ?? {}) as JsonObject;
const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** "dd.MM.yyyy" as the local midnight of that day; null for any other text. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

const teaches = (record: JsonObject, employeeId: string) =>
  listOf(edgesOf(record).employees).some((employee) => employee.id === employeeId);

function startsWithin(record: JsonObject, from: Date, until: Date): boolean {
  const start = typeof record.start === 'string' ? Date.parse(record.start) : Number.NaN;
  return start >= from.getTime() && start < until.getTime();
}

export const registerRoutes: RegisterRoutes = ({ app, readFixture, signedIn, userOf, failure }) => {
  async function employee(request: FastifyRequest, reply: FastifyReply): Promise<JsonObject | null> {
    const account = await signedIn(request, reply);
    if (account === null) return null;
    const record = edgesOf(userOf(account) ?? {}).employee;
    if (record === undefined || record === null) {
      failure(reply, 403, 'forbidden', 'Only a user with an employee record may read this');
      return null;
    }
    return record as JsonObject;
  }

  app.get<{ Params: { id: string }; Querystring: { start?: string; end?: string } }>(
    '/employee/colleague/:id/appointments',
    async (request, reply) => {
      if ((await employee(request, reply)) === null) return reply;
      const from = parseDay(request.query.start);
      const last = parseDay(request.query.end);
      if (from === null || last === null) {
        return failure(reply, 400, 'bad_request', 'start and end must be days as dd.MM.yyyy');
      }
      const until = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1);
      const id = request.params.id;
      const within = (record: JsonObject) => teaches(record, id) && startsWithin(record, from, until);
      const courses = readFixture<JsonObject[]>('scheduling-courses.json')
        .map((course) => ({
          ...course,
          edges: {
            ...edgesOf(course),
            course_lessons: listOf(edgesOf(course).course_lessons).filter(within),
          },
        }))
        .filter((course) => course.edges.course_lessons.length > 0);
      return {
        driving_lessons: readFixture<JsonObject[]>('scheduling-driving-lessons.json').filter(within),
        exam_lists: [],
        courses,
        employee_time_entries: [],
      };
    },
  );
};
