// The fixture data, read from local-backend/fixtures/ once at start. Users name their language and
// their driving school by id; the school is put into the user's student or employee record.
import { readFileSync } from 'node:fs';

export type JsonObject = Record<string, unknown>;

interface UserFixture {
  language_id: string;
  driving_school_id: string;
  user: JsonObject & { uid: string; edges: JsonObject };
}

export interface Fixtures {
  appSettings: JsonObject;
  languages: Map<string, JsonObject>;
  /** The seeded users' records by account uid. */
  users: Map<string, JsonObject>;
}

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

function byId(records: JsonObject[], file: string): Map<string, JsonObject> {
  const map = new Map<string, JsonObject>();
  for (const record of records) {
    if (typeof record.id !== 'string') throw new Error(`${file}: a record without a text id`);
    map.set(record.id, record);
  }
  return map;
}

function required<T>(map: Map<string, T>, id: string, what: string): T {
  const found = map.get(id);
  if (found === undefined) throw new Error(`users.json names the unknown ${what} "${id}"`);
  return found;
}

export function loadFixtures(): Fixtures {
  const languages = byId(readFixture<JsonObject[]>('languages.json'), 'languages.json');
  const schools = byId(readFixture<JsonObject[]>('driving-schools.json'), 'driving-schools.json');
  const users = new Map<string, JsonObject>();
  for (const entry of readFixture<UserFixture[]>('users.json')) {
    const school = required(schools, entry.driving_school_id, 'driving school');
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
  return { appSettings: readFixture<JsonObject>('app-settings.json'), languages, users };
}
