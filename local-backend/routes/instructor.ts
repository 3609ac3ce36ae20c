// The instructor's area: the appointments of a colleague (or one's own) within a range of days, the
// school's learners page by page, one learner's details and the learner's profile picture. Only a user
// with an employee record may use it. A picture set here holds for the account that set it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyFault, profilePictureAssignment, text, withBody } from '../body-schemas';
import { edgesOf, recordsOf } from '../edges';
import { berlinTime } from '../fixture-dates';
import type { JsonObject } from '../fixtures';
import type { RegisterRoutes } from './context';
import { uploadedImageOf } from './uploads';

/**
 * "dd.MM.yyyy" as the midnight of that day in Berlin, where the app's days are; null for any other
 * text. `later` days after it: the end of a range is the midnight after its last day.
 */
export function parseDay(text: unknown, later = 0): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls a day that does not exist over into the next month, so 31.02.2025 becomes 3
  // March. The comparison below sees 3 instead of 31 and answers null.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return null;
  // The days are added to the calendar day, not as 24-hour steps, because a Berlin day lasts 23 or
  // 25 hours when the clocks change. For 31.01.2025 with later = 1 this asks for day 32 of January
  // and leaves the roll-over to berlinTime.
  return berlinTime(year, month - 1, day + later);
}

/**
 * One match among the employees is enough, so a lesson with two instructors shows up for both.
 * Lessons and course lessons both keep their employees in this edge.
 */
const teaches = (record: JsonObject, employeeId: string) =>
  recordsOf(edgesOf(record).employees).some((employee) => employee.id === employeeId);

function startsWithin(record: JsonObject, from: Date, until: Date): boolean {
  // A missing or unreadable start becomes NaN. Both comparisons with NaN are false, so such a
  // record falls out of every range instead of raising an error.
  const start = typeof record.start === 'string' ? Date.parse(record.start) : Number.NaN;
  return start >= from.getTime() && start < until.getTime();
}

/**
 * The school's id stands beside the learner because learners() takes the driving_school edge out
 * of the seeded records. schoolLearners compares this field with the school of the caller.
 */
interface LearnerFixture {
  readonly driving_school_id: string;
  readonly student: JsonObject;
}

/**
 * Serves learners and employees alike, since both carry their school as a driving_school edge.
 * Without that edge the result is undefined.
 */
const schoolIdOf = (member: JsonObject) => (edgesOf(member).driving_school as JsonObject | undefined)?.id;
const fullName = (student: JsonObject) =>
  `${String(student.firstname ?? '')} ${String(student.surname ?? '')}`;
/**
 * A booking is the link between a lesson and a learner. It holds student_id, which seededRelations
 * compares and withLearners resolves.
 */
const bookings = (lesson: JsonObject) => recordsOf(edgesOf(lesson).driving_lesson_students);
const createdAt = (student: JsonObject) =>
  typeof student.created_at === 'string' ? Date.parse(student.created_at) : 0;

/** A non-negative whole number of the query, else the fallback. */
function count(text: unknown, fallback: number): number | null {
  // Only an absent parameter takes the fallback. One that is present but unusable, such as "-1",
  // "2.5" or "abc", gives null, which the route turns into a 400.
  if (text === undefined) return fallback;
  const value = Number(text);
  return Number.isInteger(value) && value >= 0 ? value : null;
}

/**
 * The learner list, the module map and the pictures live in this closure. They are shared by the
 * routes of one registration and are gone when the server stops.
 */
export const registerRoutes: RegisterRoutes = ({ app, fixtures, readFixture, signedIn, userOf, failure }) => {
  async function employee(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ uid: string; record: JsonObject } | null> {
    // A null result means that the request is already answered, so the handlers return the reply
    // without sending anything more. For a failed sign-in this relies on signedIn having answered;
    // the 403 below is sent here.
    const account = await signedIn(request, reply);
    if (account === null) return null;
    const record = edgesOf(userOf(account) ?? {}).employee;
    if (record === undefined || record === null) {
      failure(reply, 403, 'forbidden', 'Only a user with an employee record may read this');
      return null;
    }
    return { uid: account.uid, record: record as JsonObject };
  }

  // The seeded learners (with the demo learner's lessons, courses and logbook) and the school's others.
  const lessons = () => readFixture<JsonObject[]>('scheduling-driving-lessons.json');
  // Indexed by id once at registration, so that moduleRecords can swap a bare reference for the
  // full module.
  const modules = new Map(
    readFixture<JsonObject[]>('learning-modules.json').map((module) => [module.id, module] as const),
  );
  const demoLearnerId = () => readFixture<JsonObject>('training-student.json').id;
  // Filled by the first call of learners() and kept from then on, so users added to the fixtures
  // later do not appear. The records are shared by all accounts; plain, detailsOf and withLearners
  // therefore build new objects and never write into these.
  let learnerList: LearnerFixture[] | null = null;
  function learners(): LearnerFixture[] {
    if (learnerList !== null) return learnerList;
    const seeded: LearnerFixture[] = [];
    for (const user of fixtures.users.values()) {
      const student = edgesOf(user).student as JsonObject | undefined;
      const school = student === undefined ? undefined : schoolIdOf(student);
      // A user without a student record, or whose student has no school id, cannot be listed for
      // any school and is left out.
      if (student === undefined || typeof school !== 'string') continue;
      const { driving_school: _, ...own } = edgesOf(student);
      // The demo learner learns for class B.
      const modules = student.id === demoLearnerId() ? { modules: [{ id: 1 }] } : {};
      // `modules` here is the object built on the line above, not the map of the same name
      // outside. It is spread last, so for the demo learner it replaces any modules the record
      // had.
      seeded.push({ driving_school_id: school, student: { ...student, edges: { ...own, ...modules } } });
    }
    // The seeded learners come first, and learnerOf takes the first match, so a seeded learner
    // wins over a fixture learner with the same id.
    learnerList = [...seeded, ...readFixture<LearnerFixture[]>('instructor-students.json')];
    return learnerList;
  }
  /** The relations of a seeded learner, gathered from the fixtures they live in. */
  function seededRelations(studentId: string): JsonObject | null {
    // Only the demo learner has relations in the fixtures. For everyone else null is returned,
    // which adds nothing when detailsOf spreads it.
    if (demoLearnerId() !== studentId) return null;
    const entries = readFixture<JsonObject[]>('training-logbook-entries.json');
    return {
      driving_lessons: lessons().filter((lesson) =>
        bookings(lesson).some((booking) => booking.student_id === studentId),
      ),
      // Each lesson names its course, as the back end joins it: the lesson's page shows the course.
      course_lessons: readFixture<JsonObject[]>('scheduling-courses.json').flatMap((course) => {
        // The course loses its own lessons before it is attached to each of them. Otherwise each
        // lesson would carry the whole list of its siblings again.
        const { course_lessons: own, ...courseEdges } = edgesOf(course);
        const plainCourse = { ...course, edges: courseEdges };
        return recordsOf(own).map((lesson) => ({
          ...lesson,
          edges: { ...edgesOf(lesson), course: plainCourse },
        }));
      }),
      logbook_lists: readFixture<JsonObject[]>('training-logbook-lists.json').map((list) => ({
        ...list,
        edges: {
          ...edgesOf(list),
          logbook_entries: entries.filter((entry) => entry.logbook_list_id === list.id),
        },
      })),
    };
  }

  // Keyed by account uid, then by learner id. Two instructors can thus have different pictures for
  // the same learner, and the shared learner record stays as it was.
  const pictures = new Map<string, Map<string, JsonObject>>();
  const picturesOf = (uid: string) => {
    let own = pictures.get(uid);
    if (own === undefined) {
      own = new Map();
      pictures.set(uid, own);
    }
    return own;
  };

  // A reference whose id is not in the map stays as it is, so an unknown module is still listed,
  // if only by its id.
  const moduleRecords = (student: JsonObject) =>
    recordsOf(edgesOf(student).modules).map((reference) => modules.get(reference.id) ?? reference);

  /**
   * The learner as the account sees it: picture, chat and modules only, with the picture it set. Its
   * message sender says whom it stands for, as a chat's senders do, so a chat opened from it has a name.
   */
  function plain(uid: string, student: JsonObject): JsonObject {
    // Starts empty and takes over named relations only, so lessons, logbooks and other edges of
    // the learner stay out of lists. An edge that is absent stays absent, while a null picture is
    // passed on as null.
    const edges: JsonObject = {};
    const own = edgesOf(student);
    if (own.profile_picture !== undefined) edges.profile_picture = own.profile_picture;
    if (own.modules !== undefined) edges.modules = moduleRecords(student);
    // Looked up after the learner's own picture has been copied, so that the account's picture
    // replaces it. It must also come before the sender is built, which reuses
    // edges.profile_picture.
    const picture = picturesOf(uid).get(String(student.id));
    if (picture !== undefined) edges.profile_picture = picture;
    const sender = own.message_sender as JsonObject | null | undefined;
    if (sender !== undefined && sender !== null) {
      // The learner inside the sender is stripped of its edges except for the picture. Keeping
      // them would nest the sender's own record and all relations once more.
      const { edges: _, ...record } = student;
      const learner = { ...record, edges: { profile_picture: edges.profile_picture ?? null } };
      edges.message_sender = { ...sender, edges: { ...edgesOf(sender), student: learner } };
    } else if (sender === null) edges.message_sender = null;
    return { ...student, edges };
  }

  function detailsOf(uid: string, student: JsonObject): JsonObject {
    const full = { ...student, edges: { ...edgesOf(student), ...seededRelations(String(student.id)) } };
    const base = plain(uid, full);
    // The order of the spreads decides: full brings all relations, then base overrides picture,
    // modules and sender with the versions made by plain. A module reference { id: 1 } thus gives
    // way to its full record if the map has one.
    return { ...base, edges: { ...edgesOf(full), ...edgesOf(base) } };
  }

  const schoolLearners = (record: JsonObject) => {
    const school = schoolIdOf(record);
    return learners()
      .filter((learner) => learner.driving_school_id === school)
      .map((learner) => learner.student);
  };
  // A learner of another school is not found, exactly like an unknown id, so the routes answer
  // both with the same 404.
  const learnerOf = (record: JsonObject, id: string) =>
    schoolLearners(record).find((student) => student.id === id) ?? null;

  app.get<{ Querystring: { offset?: string; pageSize?: string; query?: string } }>(
    '/employee/students',
    async (request, reply) => {
      const caller = await employee(request, reply);
      if (caller === null) return reply;
      const offset = count(request.query.offset, 0);
      const pageSize = count(request.query.pageSize, 50);
      // Compared with null and not by truthiness, because 0 is valid: offset 0 is the first page
      // and pageSize 0 gives an empty one.
      if (offset === null || pageSize === null) {
        return failure(reply, 400, 'bad_request', 'offset and pageSize must be whole numbers');
      }
      const query = (request.query.query ?? '').toLowerCase();
      // Filtering and sorting come before the slice, so pages count matches, newest first: offset
      // 50 with pageSize 50 gives matches 51 to 100. A learner without created_at counts as 1970
      // and ends up last.
      return schoolLearners(caller.record)
        .filter((student) => fullName(student).toLowerCase().includes(query))
        .sort((a, b) => createdAt(b) - createdAt(a))
        .slice(offset, offset + pageSize)
        .map((student) => plain(caller.uid, student));
    },
  );

  app.get<{ Params: { id: string } }>('/employee/student/:id/details', async (request, reply) => {
    const caller = await employee(request, reply);
    if (caller === null) return reply;
    const student = learnerOf(caller.record, request.params.id);
    if (student === null) return failure(reply, 404, 'not_found', 'No such learner at this school');
    return detailsOf(caller.uid, student);
  });

  app.patch(
    '/employee/student/:id/profile-picture',
    withBody(profilePictureAssignment, { id: text }),
    async (request, reply) => {
      const caller = await employee(request, reply);
      if (caller === null) return reply;
      const student = learnerOf(caller.record, request.params.id);
      if (student === null) return failure(reply, 404, 'not_found', 'No such learner at this school');
      // The body is judged only after the caller and the learner are known, so a 403 or 404 takes
      // precedence over the message about the body.
      if (bodyFault(request) !== null) return failure(reply, 400, 'bad_request', 'The body names no image');
      const picture = uploadedImageOf(app, caller.uid, request.body.image.id);
      if (picture === null) return failure(reply, 404, 'not_found', 'No such uploaded picture');
      // Stored before plain runs, so the answer already shows the new picture. Setting another one
      // for the same learner replaces it.
      picturesOf(caller.uid).set(String(student.id), picture);
      return plain(caller.uid, student);
    },
  );

  /** A lesson whose bookings carry their learner, as the back end joins them for instructors. */
  function withLearners(uid: string, record: JsonObject, lesson: JsonObject): JsonObject {
    const joined = bookings(lesson).map((booking) => {
      const student = learnerOf(record, String(booking.student_id));
      // A booking of someone who is not a learner of the caller's school keeps its bare student_id
      // and gets no student edge.
      return student === null
        ? booking
        : { ...booking, edges: { ...edgesOf(booking), student: plain(uid, student) } };
    });
    return { ...lesson, edges: { ...edgesOf(lesson), driving_lesson_students: joined } };
  }

  app.get<{ Params: { id: string }; Querystring: { start?: string; end?: string } }>(
    '/employee/colleague/:id/appointments',
    async (request, reply) => {
      const caller = await employee(request, reply);
      if (caller === null) return reply;
      const from = parseDay(request.query.start);
      // The end day is included by taking the midnight after it. With start and end both
      // 01.03.2025, the range runs from midnight on 1 March up to, but not including, midnight on
      // 2 March.
      const until = parseDay(request.query.end, 1);
      if (from === null || until === null) {
        return failure(reply, 400, 'bad_request', 'start and end must be days as dd.MM.yyyy');
      }
      const id = request.params.id;
      const within = (record: JsonObject) => teaches(record, id) && startsWithin(record, from, until);
      // Each course is copied with only those lessons that this colleague gives within the range.
      // A course left with none is dropped by the filter that follows.
      const courses = readFixture<JsonObject[]>('scheduling-courses.json')
        .map((course) => ({
          ...course,
          edges: {
            ...edgesOf(course),
            course_lessons: recordsOf(edgesOf(course).course_lessons).filter(within),
          },
        }))
        .filter((course) => course.edges.course_lessons.length > 0);
      return {
        driving_lessons: lessons()
          .filter(within)
          .map((lesson) => withLearners(caller.uid, caller.record, lesson)),
        exam_lists: [],
        courses,
        employee_time_entries: [],
      };
    },
  );
};
