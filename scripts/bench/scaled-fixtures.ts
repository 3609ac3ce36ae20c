// The demo's own data made larger for the screens-at-scale benchmark: the local back end's fixture
// files with their records repeated under new ids, dates and names, so that every record looks like
// one the demo has. Each function gives the `fixtureFiles` option of a back end.
import { edgesOf, recordsOf } from '../../local-backend/edges';
import { type JsonObject, readFixture } from '../../local-backend/fixtures';

/** Fixture files by name, as a back end's `fixtureFiles` takes them. */
export type FixtureFiles = Readonly<Record<string, unknown>>;

/** The fixture file `name` as read today (its dates resolved), made larger by `scale`. */
function scaled(name: string, scale: (fromFile: unknown) => unknown): FixtureFiles {
  return { [name]: scale(readFixture<unknown>(name)) };
}

const hour = 3_600_000;

function cycled(
  records: readonly JsonObject[],
  count: number,
  make: (record: JsonObject, at: number) => JsonObject,
) {
  if (records.length === 0) throw new Error('A fixture to repeat holds no record');
  return Array.from({ length: count }, (_, at) =>
    make(structuredClone(records[at % records.length] as JsonObject), at),
  );
}

/**
 * `count` drives in the learner's logbook, all in the list of the newest demo drive, so that the
 * overview opens on them: two a day back from now, with the demo drives' places, cars, companions
 * and signatures in turn.
 */
export function logbookOf(count: number): FixtureFiles {
  return scaled('training-logbook-entries.json', (fromFile) => {
    const demo = recordsOf(fromFile);
    const newest = [...demo].sort((a, b) => String(b.date).localeCompare(String(a.date)))[0];
    const now = Date.now();
    return cycled(demo, count, (entry, at) => {
      const date = new Date(now - (at + 1) * 12 * hour).toISOString();
      return {
        ...entry,
        id: `entry-scale-${at}`,
        date,
        created_at: date,
        updated_at: date,
        logbook_list_id: newest?.logbook_list_id ?? entry.logbook_list_id,
      };
    });
  });
}

/**
 * `count` driving lessons of the instructor (the employee `employeeId`) in the four weeks from today,
 * 36 a day from 06:00 on, every 20 minutes, 90 minutes each: the demo lessons the instructor teaches,
 * in turn. The demo's other lessons stay.
 */
export function instructorLessonsOf(count: number, employeeId: string): FixtureFiles {
  return scaled('scheduling-driving-lessons.json', (fromFile) => {
    const demo = recordsOf(fromFile);
    const own = demo.filter((lesson) =>
      recordsOf(edgesOf(lesson).employees).some((e) => e.id === employeeId),
    );
    const today = new Date();
    today.setHours(6, 0, 0, 0);
    const perDay = 36;
    const lessons = cycled(own, count, (lesson, at) => {
      const start = new Date(today);
      start.setDate(today.getDate() + Math.floor(at / perDay));
      start.setMinutes((at % perDay) * 20);
      return {
        ...lesson,
        id: `lesson-scale-${at}`,
        start: start.toISOString(),
        end: new Date(start.getTime() + 1.5 * hour).toISOString(),
      };
    });
    return [...demo.filter((lesson) => !own.includes(lesson)), ...lessons];
  });
}

/** `count` open invoices on each purchase of the learner, in place of its open ones: the demo's in turn. */
export function openInvoicesOf(count: number): FixtureFiles {
  return scaled('training-educations.json', (fromFile) =>
    recordsOf(fromFile).map((purchase) => {
      const invoices = recordsOf(edgesOf(purchase).invoices);
      const open = invoices.filter(
        (invoice) => Number(invoice.paid_amount) < Number(invoice.total_price_gross),
      );
      const many = cycled(open, count, (invoice, at) => ({
        ...invoice,
        id: `invoice-scale-${at}`,
        invoice_number: `RE-9${String(at).padStart(5, '0')}`,
      }));
      return {
        ...purchase,
        edges: { ...edgesOf(purchase), invoices: [...invoices.filter((i) => !open.includes(i)), ...many] },
      };
    }),
  );
}

/** The name of the learner a search of `count` learners lists last. */
export function lastLearnerName(count: number, seeded: number): string {
  return `Lern Nr${count - seeded}`;
}

/**
 * The school of `schoolId` with `count` learners, the `seeded` ones that have an account among them:
 * the demo's other learners of that school in turn, named "Lern Nr1" and on, each one made a minute
 * before the one before, all before any seeded learner (the search lists the newest first).
 */
export function schoolLearnersOf(count: number, seeded: number, schoolId: string): FixtureFiles {
  return scaled('instructor-students.json', (fromFile) => {
    const all = recordsOf(fromFile);
    const school = all.filter((learner) => learner.driving_school_id === schoolId);
    const first = Date.UTC(2000, 0, 1);
    const made = cycled(school, count - seeded, (learner, at) => {
      const student = learner.student as JsonObject;
      return {
        ...learner,
        student: {
          ...student,
          id: `learner-scale-${at}`,
          firstname: 'Lern',
          surname: `Nr${at + 1}`,
          created_at: new Date(first - at * 60_000).toISOString(),
        },
      };
    });
    return [...all.filter((learner) => learner.driving_school_id !== schoolId), ...made];
  });
}
