// The learner's logbook as the back end keeps it for a run: the seeded learner (the student record of
// training-student.json) starts from a copy of the logbook fixtures (training-logbook-*.json), any
// other learner from an empty logbook, and each changes only its own. The
// lists, entries, cars and companions are read, created, changed and deleted; the list types, road
// conditions and daytimes are catalogues. A PATCH changes the keys it sends a value for and keeps those
// it sends as null, so setting a list's check-drive date keeps its name and renaming keeps the date.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../fixtures';
import { type RegisterRoutes, signedInUserOf } from './context';
import { uploadedImageOf } from './uploads';

interface LogbookState {
  lists: JsonObject[];
  entries: JsonObject[];
  cars: JsonObject[];
  companions: JsonObject[];
}

type Collection = keyof LogbookState;

const listKeys = ['name', 'logbook_list_type_id', 'finished_inspection_trip'];
const carKeys = ['name', 'license_plate', 'order'];
const companionKeys = [
  'firstname',
  'surname',
  'birthday',
  'contact_mail',
  'contact_phone',
  'note',
  'street',
  'apartment_number',
  'city',
  'country_id',
  'postal_code',
  'order',
];
const entryKeys = [
  'start_kilometres',
  'end_kilometres',
  'start_location',
  'between_stops',
  'end_location',
  'day_times',
  'road_conditions',
  'date',
  'car_id',
  'signature_student_image_id',
  'signature_companion_image_id',
  'companion_id',
  'logbook_list_id',
];

/** The body as an object holding every key, or null. */
function bodyWith(request: FastifyRequest, keys: readonly string[]): JsonObject | null {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return keys.every((key) => key in body) ? (body as JsonObject) : null;
}

/** The keys of the body that carry a value: what a PATCH changes. */
function givenValues(body: JsonObject, keys: readonly string[]): JsonObject {
  const given: JsonObject = {};
  for (const key of keys) if (body[key] !== null && body[key] !== undefined) given[key] = body[key];
  return given;
}

export const registerRoutes: RegisterRoutes = ({ app, readFixture, signedIn, userOf, failure }) => {
  const catalogues = {
    'list-types': () => readFixture<JsonObject[]>('training-logbook-list-types.json'),
    'road-conditions': () => readFixture<JsonObject[]>('training-logbook-road-conditions.json'),
    daytimes: () => readFixture<JsonObject[]>('training-logbook-daytimes.json'),
  };
  const states = new Map<string, LogbookState>();
  // The account of each logbook: a signature must be a picture that account uploaded.
  const owners = new WeakMap<LogbookState, string>();

  const seededStudentId = readFixture<JsonObject>('training-student.json').id;

  function stateOf(uid: string, studentId: unknown): LogbookState {
    let state = states.get(uid);
    if (state === undefined) {
      state =
        studentId === seededStudentId
          ? {
              lists: structuredClone(readFixture<JsonObject[]>('training-logbook-lists.json')),
              entries: structuredClone(readFixture<JsonObject[]>('training-logbook-entries.json')),
              cars: structuredClone(readFixture<JsonObject[]>('training-logbook-cars.json')),
              companions: structuredClone(readFixture<JsonObject[]>('training-logbook-companions.json')),
            }
          : { lists: [], entries: [], cars: [], companions: [] };
      states.set(uid, state);
      owners.set(state, uid);
    }
    return state;
  }

  /** The logbook of the request's learner, or null after answering 401, 404 or 403. */
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });

  async function learnerState(request: FastifyRequest, reply: FastifyReply): Promise<LogbookState | null> {
    const signedInNow = await signedInUser(request, reply);
    if (signedInNow === null) return null;
    const { account, user } = signedInNow;
    const student = (user.edges as JsonObject | undefined)?.student;
    if (student === undefined || student === null) {
      failure(reply, 403, 'forbidden', 'Only a user with a student record may do this');
      return null;
    }
    return stateOf(account.uid, (student as JsonObject).id);
  }

  const listTypeOf = (id: unknown) => catalogues['list-types']().find((type) => type.id === id);

  for (const [path, read] of Object.entries(catalogues)) {
    app.get(`/student/logbook/${path}`, async (request, reply) =>
      (await learnerState(request, reply)) === null ? reply : read(),
    );
  }
  const collections: [string, Collection][] = [
    ['lists', 'lists'],
    ['entries', 'entries'],
    ['cars', 'cars'],
    ['companions', 'companions'],
  ];
  for (const [path, collection] of collections) {
    app.get(`/student/logbook/${path}`, async (request, reply) => {
      const state = await learnerState(request, reply);
      return state === null ? reply : state[collection];
    });
  }

  /** Registers POST "student/logbook/NAME" and PATCH and DELETE "student/logbook/NAME/:id". */
  function writes(
    name: string,
    collection: Collection,
    keys: readonly string[],
    build: (body: JsonObject, state: LogbookState) => JsonObject | string,
    /** Why the record may not be deleted, or null. */
    keep: (id: string, state: LogbookState) => string | null = () => null,
  ) {
    const what = name.replace('-', ' ');
    app.post(`/student/logbook/${name}`, async (request, reply) => {
      const state = await learnerState(request, reply);
      if (state === null) return reply;
      const body = bodyWith(request, keys);
      if (body === null)
        return failure(reply, 400, 'bad_request', `The body is no ${what}: ${keys.join(', ')}`);
      const now = new Date().toISOString();
      const built = build(body, state);
      if (typeof built === 'string') return failure(reply, 400, 'bad_request', built);
      const record = { id: randomUUID(), ...built, created_at: now, updated_at: now };
      state[collection] = [...state[collection], record];
      return record;
    });
    app.patch<{ Params: { id: string } }>(`/student/logbook/${name}/:id`, async (request, reply) => {
      const state = await learnerState(request, reply);
      if (state === null) return reply;
      const index = state[collection].findIndex((record) => record.id === request.params.id);
      const old = state[collection][index];
      if (old === undefined) return failure(reply, 404, 'not_found', `No such ${what}`);
      const body = bodyWith(request, keys);
      if (body === null)
        return failure(reply, 400, 'bad_request', `The body is no ${what}: ${keys.join(', ')}`);
      const built = build({ ...old, ...givenValues(body, keys) }, state);
      if (typeof built === 'string') return failure(reply, 400, 'bad_request', built);
      const record = { ...old, ...built, updated_at: new Date().toISOString() };
      state[collection] = state[collection].map((held, at) => (at === index ? record : held));
      return record;
    });
    app.delete<{ Params: { id: string } }>(`/student/logbook/${name}/:id`, async (request, reply) => {
      const state = await learnerState(request, reply);
      if (state === null) return reply;
      const record = state[collection].find((held) => held.id === request.params.id);
      if (record === undefined) return failure(reply, 404, 'not_found', `No such ${what}`);
      const reason = keep(request.params.id, state);
      if (reason !== null) return failure(reply, 409, 'conflict', reason);
      state[collection] = state[collection].filter((held) => held !== record);
      return record;
    });
  }

  const usedBy = (key: string, what: string) => (id: string, state: LogbookState) =>
    state.entries.some((entry) => entry[key] === id) ? `Entries name this ${what}` : null;

  writes('list', 'lists', listKeys, (body) => {
    const type = listTypeOf(body.logbook_list_type_id);
    if (type === undefined) return 'No such logbook list type';
    return {
      name: body.name ?? null,
      finished_inspection_trip: body.finished_inspection_trip ?? null,
      logbook_list_type_id: type.id,
      driven_kilometres: 0,
      edges: { logbook_list_type: type },
    };
  });

  writes(
    'car',
    'cars',
    carKeys,
    (body) => ({ name: body.name, license_plate: body.license_plate, order: body.order, edges: {} }),
    usedBy('car_id', 'car'),
  );

  writes(
    'companion',
    'companions',
    companionKeys,
    (body) => ({ ...Object.fromEntries(companionKeys.map((key) => [key, body[key] ?? null])), edges: {} }),
    usedBy('companion_id', 'companion'),
  );

  writes('entry', 'entries', entryKeys, (body, state) => {
    const edges = (body.edges ?? {}) as JsonObject;
    const list = state.lists.find((held) => held.id === body.logbook_list_id);
    if (body.logbook_list_id !== null && list === undefined) return 'No such logbook list';
    const uid = owners.get(state) ?? '';
    /** The picture of the id with its file; the entry's own when it keeps it; undefined for an unknown one. */
    const signature = (id: unknown, kept: unknown): JsonObject | null | undefined => {
      const held = typeof kept === 'object' && kept !== null ? (kept as JsonObject) : null;
      if (typeof id !== 'string') return held;
      if (held?.id === id) return held;
      return uploadedImageOf(app, uid, id) ?? undefined;
    };
    const studentSignature = signature(body.signature_student_image_id, edges.signature_student);
    const companionSignature = signature(body.signature_companion_image_id, edges.signature_companion);
    if (studentSignature === undefined || companionSignature === undefined) return 'No such uploaded image';
    const start = typeof body.start_kilometres === 'number' ? body.start_kilometres : null;
    const end = typeof body.end_kilometres === 'number' ? body.end_kilometres : null;
    return {
      start_kilometres: start,
      end_kilometres: end,
      start_location: body.start_location ?? null,
      between_stops: body.between_stops ?? [],
      end_location: body.end_location ?? null,
      date: body.date ?? null,
      car_id: body.car_id ?? null,
      companion_id: body.companion_id ?? null,
      logbook_list_id: body.logbook_list_id ?? null,
      driven_kilometres: start === null || end === null ? 0 : end - start,
      edges: {
        car: state.cars.find((car) => car.id === body.car_id) ?? null,
        companion: state.companions.find((companion) => companion.id === body.companion_id) ?? null,
        logbook_entry_daytimes: body.day_times ?? edges.logbook_entry_daytimes ?? [],
        logbook_entry_road_conditions: body.road_conditions ?? edges.logbook_entry_road_conditions ?? [],
        signature_student: studentSignature,
        signature_companion: companionSignature,
      },
    };
  });
};
