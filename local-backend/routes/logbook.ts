// The learner's logbook as the back end keeps it for a run: the seeded learner (the student record of
// training-student.json) starts from a copy of the logbook fixtures (training-logbook-*.json), any
// other learner from an empty logbook, and each changes only its own. The
// lists, entries, cars and companions are read, created, changed and deleted; the list types, road
// conditions and daytimes are catalogues. A PATCH changes the keys it sends a value for and keeps those
// it sends as null, so setting a list's check-drive date keeps its name and renaming keeps the date.
import { randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  bodyFault,
  dateText,
  faultKey,
  integer,
  listOf,
  nullable,
  number,
  object,
  type Schema,
  text,
  withBody,
} from '../body-schemas';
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

/** A record's fields by key, and the keys a new record must give a value. */
interface RecordFields {
  readonly fields: Readonly<Record<string, Schema<unknown>>>;
  readonly required: readonly string[];
}

// Day times and road conditions travel as the catalogue's records; only their ids count.
const catalogueRecords = listOf(object({ id: integer }));

const listFields: RecordFields = {
  fields: { name: text, logbook_list_type_id: integer, finished_inspection_trip: dateText },
  required: ['logbook_list_type_id'],
};
const carFields: RecordFields = {
  fields: { name: text, license_plate: text, order: integer },
  required: ['name', 'license_plate', 'order'],
};
const companionFields: RecordFields = {
  fields: {
    firstname: text,
    surname: text,
    birthday: dateText,
    contact_mail: text,
    contact_phone: text,
    note: text,
    street: text,
    apartment_number: text,
    city: text,
    country_id: text,
    postal_code: text,
    order: integer,
  },
  required: ['firstname', 'surname'],
};
const entryFields: RecordFields = {
  fields: {
    start_kilometres: number,
    end_kilometres: number,
    start_location: text,
    between_stops: listOf(text),
    end_location: text,
    day_times: catalogueRecords,
    road_conditions: catalogueRecords,
    date: dateText,
    car_id: text,
    signature_student_image_id: text,
    signature_companion_image_id: text,
    companion_id: text,
    logbook_list_id: text,
  },
  required: [],
};
const companionKeys = Object.keys(companionFields.fields);

/**
 * The bodies of a record: every key is sent. A new record gives its required keys a value and may
 * leave the others null; a change may send null for any, which keeps that value.
 */
function bodiesOf({ fields, required }: RecordFields): {
  create: Schema<JsonObject>;
  change: Schema<JsonObject>;
} {
  const body = (valued: (key: string) => boolean) =>
    object(
      Object.fromEntries(
        Object.entries(fields).map(([key, field]) => [key, valued(key) ? field : nullable(field)]),
      ),
    );
  return { create: body((key) => required.includes(key)), change: body(() => false) };
}

/** The 400 message of a record's body that does not fit: a key it lacks, or one of the wrong type. */
function faultMessage(request: FastifyRequest, what: string, { fields }: RecordFields): string | null {
  const fault = bodyFault(request);
  if (fault === null) return null;
  const key = faultKey(fault);
  return fault.missing || key === ''
    ? `The body is no ${what}: ${Object.keys(fields).join(', ')}`
    : `"${key}" of the ${what} has the wrong type`;
}

/** The keys of the body that carry a value: what a PATCH changes. */
function givenValues(body: JsonObject, keys: readonly string[]): JsonObject {
  const given: JsonObject = {};
  for (const key of keys) if (body[key] !== null && body[key] !== undefined) given[key] = body[key];
  return given;
}

export const registerRoutes: RegisterRoutes = ({ clock, app, readFixture, signedIn, userOf, failure }) => {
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
  /** The catalogue's records the list names by id; null for no list, undefined when one is unknown. */
  const catalogued = (named: unknown, catalogue: JsonObject[]): JsonObject[] | null | undefined => {
    if (!Array.isArray(named)) return null;
    const found = (named as JsonObject[]).map((record) => catalogue.find((held) => held.id === record.id));
    return found.every((record) => record !== undefined) ? found : undefined;
  };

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
    fields: RecordFields,
    build: (body: JsonObject, state: LogbookState) => JsonObject | string,
    /** Why the record may not be deleted, or null. */
    keep: (id: string, state: LogbookState) => string | null = () => null,
  ) {
    const what = name.replace('-', ' ');
    const bodies = bodiesOf(fields);
    app.post(`/student/logbook/${name}`, withBody(bodies.create), async (request, reply) => {
      const state = await learnerState(request, reply);
      if (state === null) return reply;
      const fault = faultMessage(request, what, fields);
      if (fault !== null) return failure(reply, 400, 'bad_request', fault);
      const body = request.body;
      const now = clock().toISOString();
      const built = build(body, state);
      if (typeof built === 'string') return failure(reply, 400, 'bad_request', built);
      const record = { id: randomUUID(), ...built, created_at: now, updated_at: now };
      state[collection] = [...state[collection], record];
      return record;
    });
    app.patch(
      `/student/logbook/${name}/:id`,
      withBody(bodies.change, { id: text }),
      async (request, reply) => {
        const state = await learnerState(request, reply);
        if (state === null) return reply;
        const index = state[collection].findIndex((record) => record.id === request.params.id);
        const old = state[collection][index];
        if (old === undefined) return failure(reply, 404, 'not_found', `No such ${what}`);
        const fault = faultMessage(request, what, fields);
        if (fault !== null) return failure(reply, 400, 'bad_request', fault);
        const built = build({ ...old, ...givenValues(request.body, Object.keys(fields.fields)) }, state);
        if (typeof built === 'string') return failure(reply, 400, 'bad_request', built);
        const record = { ...old, ...built, updated_at: clock().toISOString() };
        state[collection] = state[collection].map((held, at) => (at === index ? record : held));
        return record;
      },
    );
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

  writes('list', 'lists', listFields, (body) => {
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
    carFields,
    (body) => ({ name: body.name, license_plate: body.license_plate, order: body.order, edges: {} }),
    usedBy('car_id', 'car'),
  );

  writes(
    'companion',
    'companions',
    companionFields,
    (body) => ({ ...Object.fromEntries(companionKeys.map((key) => [key, body[key] ?? null])), edges: {} }),
    usedBy('companion_id', 'companion'),
  );

  writes('entry', 'entries', entryFields, (body, state) => {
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
    const daytimes = catalogued(body.day_times, catalogues.daytimes());
    const roadConditions = catalogued(body.road_conditions, catalogues['road-conditions']());
    if (daytimes === undefined || roadConditions === undefined) return 'No such day time or road condition';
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
        logbook_entry_daytimes: daytimes ?? edges.logbook_entry_daytimes ?? [],
        logbook_entry_road_conditions: roadConditions ?? edges.logbook_entry_road_conditions ?? [],
        signature_student: studentSignature,
        signature_companion: companionSignature,
      },
    };
  });
};
