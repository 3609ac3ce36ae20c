// The fixture data, read from local-backend/fixtures/ once at start. Users name their language and
// their driving school by id; the school is put into the user's student or employee record. A school
// names its learning algorithm, locations and employees by reference ({"id": …} alone); the full records
// come from their own files, and a seeded user's employee record joins the school's staff with its user.
// Dates written relative to the start day (fixture-dates.ts) are turned into dates as a file is read.
import { readFileSync } from 'node:fs';
import { resolveFixtureDates, startDayOf } from './fixture-dates';

export type JsonObject = Record<string, unknown>;

interface UserFixture {
  language_id: string;
  driving_school_id: string;
  user: JsonObject & { uid: string; edges: JsonObject };
}

export interface Fixtures {
  appSettings: JsonObject;
  languages: Map<string, JsonObject>;
  /** The driving schools by id, their references replaced by the full records. */
  drivingSchools: Map<string, JsonObject>;
  /** The seeded users' records by account uid. */
  users: Map<string, JsonObject>;
}

/** The file local-backend/fixtures/NAME, its dates counted from `startDay` (today when left out). */
export function readFixture<T>(name: string, startDay: Date = startDayOf(new Date())): T {
  const text = readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
  return resolveFixtureDates(JSON.parse(text) as T, startDay);
}

function byId(records: JsonObject[], file: string): Map<string, JsonObject> {
  const map = new Map<string, JsonObject>();
  for (const record of records) {
    if (typeof record.id !== 'string') throw new Error(`${file}: a record without a text id`);
    map.set(record.id, record);
  }
  return map;
}

function required<T>(map: Map<string, T>, id: string, what: string, file = 'users.json'): T {
  const found = map.get(id);
  if (found === undefined) throw new Error(`${file} names the unknown ${what} "${id}"`);
  return found;
}

function referencedId(reference: unknown, what: string): string {
  const id = (reference as JsonObject | null)?.id;
  if (typeof id !== 'string') throw new Error(`driving-schools.json: a ${what} reference without a text id`);
  return id;
}

/** The school with each reference under its edges replaced by the record it names. */
function resolveSchool(
  school: JsonObject,
  sources: { [relation: string]: Map<string, JsonObject> },
): JsonObject {
  const edges: JsonObject = { ...(school.edges as JsonObject | undefined) };
  for (const [relation, records] of Object.entries(sources)) {
    const value = edges[relation];
    if (value === undefined || value === null) continue;
    const resolve = (reference: unknown) =>
      required(records, referencedId(reference, relation), relation, 'driving-schools.json');
    edges[relation] = Array.isArray(value) ? value.map(resolve) : resolve(value);
  }
  return { ...school, edges };
}

export function loadFixtures(startDay: Date = startDayOf(new Date())): Fixtures {
  const read = <T>(name: string) => readFixture<T>(name, startDay);
  const languages = byId(read<JsonObject[]>('languages.json'), 'languages.json');
  const userFixtures = read<UserFixture[]>('users.json');

  // The staff a school may name: the seeded employees, each with its user (without the user's own
  // relations, which lead back to the school), and the colleagues who have no account.
  const employees = byId(read<JsonObject[]>('school-employees.json'), 'school-employees.json');
  for (const { user } of userFixtures) {
    const employee = user.edges.employee as (JsonObject & { edges?: JsonObject }) | undefined;
    if (employee === undefined) continue;
    const { edges: _, ...account } = user;
    employees.set(employee.id as string, { ...employee, edges: { ...employee.edges, user: account } });
  }
  const sources = {
    learning_algorithm: byId(read<JsonObject[]>('learning-algorithms.json'), 'learning-algorithms.json'),
    locations: byId(read<JsonObject[]>('school-locations.json'), 'school-locations.json'),
    employees,
  };
  const drivingSchools = new Map<string, JsonObject>();
  for (const [id, school] of byId(read<JsonObject[]>('driving-schools.json'), 'driving-schools.json'))
    drivingSchools.set(id, resolveSchool(school, sources));

  const users = new Map<string, JsonObject>();
  for (const entry of userFixtures) {
    const school = required(drivingSchools, entry.driving_school_id, 'driving school');
    const edges: JsonObject = {
      ...entry.user.edges,
      language: required(languages, entry.language_id, 'language'),
    };
    for (const role of ['student', 'employee']) {
      const record = edges[role] as (JsonObject & { edges?: JsonObject }) | undefined;
      if (record !== undefined)
        edges[role] = { ...record, edges: { ...record.edges, driving_school: school } };
    }
    users.set(entry.user.uid, { ...entry.user, edges });
  }
  return { appSettings: read<JsonObject>('app-settings.json'), languages, drivingSchools, users };
}
