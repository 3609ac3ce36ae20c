// The learner's logbook routes over a stand-in sign-in: each account's own copy of the fixtures, the
// writes of lists, cars, companions and entries, and what they refuse.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { LogbookCar, LogbookEntry, LogbookList } from '../../src/model';
import { bodyValidation } from '../body-schemas';
import { type JsonObject, readFixture } from '../fixtures';
import type { RouteContext } from './context';
import { registerRoutes } from './logbook';

/**
 * Builds a new app with newly registered routes for each call, so each test starts from its own
 * server. The user is chosen by the x-uid header, and "learner" is used when a call names none.
 */
async function server() {
  const app = Fastify({ ajv: bodyValidation });
  const seeded = readFixture<JsonObject>('training-student.json').id;
  // learner and twin are two accounts with the same student id, which shows whether data is kept
  // by account or by student. other has a student record that is not the seeded one, and
  // instructor has none at all.
  const users: Record<string, JsonObject> = {
    learner: { id: 'u1', edges: { student: { id: seeded } } },
    twin: { id: 'u2', edges: { student: { id: seeded } } },
    other: { id: 'u4', edges: { student: { id: 'another-student' } } },
    instructor: { id: 'u3', edges: { employee: { id: 'e1' } } },
  };
  // fixtures is an empty object under a cast, so a route that starts to read from it would find
  // undefined here. Fixture files are still reached through readFixture.
  const context: RouteContext = {
    app,
    readFixture,
    fixtures: {} as RouteContext['fixtures'],
    // Signs everybody in without a check and fills in only the uid. The cast covers the other
    // account fields, which therefore must not be used by the routes under test.
    signedIn: async (request) =>
      ({ uid: String(request.headers['x-uid'] ?? 'learner') }) as Awaited<
        ReturnType<RouteContext['signedIn']>
      >,
    userOf: (account) => users[account.uid],
    failure: (reply, status, error, message) => reply.code(status).send({ error, message }),
    clock: () => new Date(),
    deviceTokens: new Map(),
  };
  await registerRoutes(context);
  // A body of undefined leaves the payload out altogether, as GET and DELETE need. null is passed
  // on, because one test sends it on purpose.
  const call = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: object, uid = 'learner') =>
    app.inject({ method, url, headers: { 'x-uid': uid }, ...(body === undefined ? {} : { payload: body }) });
  return { call };
}

const carBody = { name: 'Kombi', license_plate: 'M-K 1', order: 3 };

describe('the logbook routes', () => {
  it('give the seeded learner a copy of the fixtures that only that account changes', async () => {
    const { call } = await server();
    const posted = await call('POST', '/student/logbook/car', carBody);
    expect(posted.statusCode).toBe(200);
    const car = LogbookCar.fromJson(posted.json());
    // Reads the ids of one account's cars. The new car must be in the list of the account that
    // posted it, while the twin still has exactly as many cars as the fixture file.
    const cars = async (uid: string) =>
      ((await call('GET', '/student/logbook/cars', undefined, uid)).json() as JsonObject[]).map((c) => c.id);
    expect(await cars('learner')).toContain(car.id);
    expect(await cars('twin')).not.toContain(car.id);
    expect(await cars('twin')).toHaveLength(readFixture<unknown[]>('training-logbook-cars.json').length);
  });

  it('give any other learner an empty logbook', async () => {
    const { call } = await server();
    for (const path of ['lists', 'entries', 'cars', 'companions']) {
      expect((await call('GET', `/student/logbook/${path}`, undefined, 'other')).json()).toEqual([]);
    }
    // The list types are a catalogue and not part of a learner's logbook, so a learner with an
    // empty logbook gets all five as well.
    expect((await call('GET', '/student/logbook/list-types', undefined, 'other')).json()).toHaveLength(5);
  });

  it('answer 403 to a user without a student record', async () => {
    const { call } = await server();
    expect((await call('GET', '/student/logbook/entries', undefined, 'instructor')).statusCode).toBe(403);
  });

  it('set the check-drive date by PATCH and keep the name, and rename keeping the date', async () => {
    const { call } = await server();
    // The first change sends null for the name and the second sends null for the date. As null
    // means "leave as it is", the list must end up with the new name and the date from the first
    // call.
    const dated = await call('PATCH', '/student/logbook/list/list-l17-2000', {
      name: null,
      logbook_list_type_id: 3,
      finished_inspection_trip: '2025-03-04T01:00:00.000Z',
    });
    expect(dated.statusCode).toBe(200);
    const renamed = LogbookList.fromJson(
      (
        await call('PATCH', '/student/logbook/list/list-l17-2000', {
          name: 'Zweite Liste',
          logbook_list_type_id: 3,
          finished_inspection_trip: null,
        })
      ).json(),
    );
    expect(renamed.name).toBe('Zweite Liste');
    expect(renamed.finished_inspection_trip?.toUtc().toString()).toBe('2025-03-04T01:00:00.000Z');
    expect(renamed.edges.logbook_list_type?.type).toBe('l17_2000');
  });

  it('create a list with its type, and an entry in it with its car, refusing a signature nobody uploaded', async () => {
    const { call } = await server();
    const list = LogbookList.fromJson(
      (
        await call('POST', '/student/logbook/list', {
          name: null,
          logbook_list_type_id: 1,
          finished_inspection_trip: null,
        })
      ).json(),
    );
    expect(list.edges.logbook_list_type?.type).toBe('l_1000');
    // A complete body, with null for what is not known: the keys of an entry are sent even when
    // they have no value.
    const body = {
      start_kilometres: 10,
      end_kilometres: 25.5,
      start_location: 'A',
      between_stops: [],
      end_location: 'B',
      day_times: [],
      road_conditions: [],
      date: null,
      car_id: 'car-golf',
      signature_student_image_id: null,
      signature_companion_image_id: null,
      companion_id: null,
      logbook_list_id: list.id,
    };
    const entry = LogbookEntry.fromJson((await call('POST', '/student/logbook/entry', body)).json());
    // The body sends no distance. The 15.5 is worked out by the route from 25.5 - 10, and the
    // car's name comes from the record that car_id points to.
    expect([entry.driven_kilometres, entry.edges.car?.name, entry.edges.signature_student]).toEqual([
      15.5,
      'Familienauto',
      null,
    ]);
    // No test step uploaded img-1, so the id leads nowhere. The message is compared too, because
    // other mistakes in the body would also give 400.
    const unknown = await call('POST', '/student/logbook/entry', {
      ...body,
      signature_student_image_id: 'img-1',
    });
    expect([unknown.statusCode, unknown.json().message]).toEqual([400, 'No such uploaded image']);
  });

  const listBody = { name: 'Liste', logbook_list_type_id: 1, finished_inspection_trip: null };
  // Ten optional fields are set to null instead of being left out, since a body without them is
  // refused, as the table of status codes at the end shows. The two names are what a companion
  // needs here.
  const companionBody = {
    ...Object.fromEntries(
      ['birthday', 'contact_mail', 'contact_phone', 'note', 'street', 'apartment_number', 'city']
        .concat(['country_id', 'postal_code', 'order'])
        .map((key) => [key, null]),
    ),
    firstname: 'Sabine',
    surname: 'Lernfahrt',
  };
  const entryBody = {
    start_kilometres: 10,
    end_kilometres: 20,
    start_location: 'A',
    between_stops: [],
    end_location: 'B',
    day_times: [],
    road_conditions: [],
    date: '2027-01-01T10:00:00.000Z',
    car_id: 'car-golf',
    signature_student_image_id: null,
    signature_companion_image_id: null,
    companion_id: null,
    logbook_list_id: 'list-l17-1000',
  };
  // Each row spoils a single field of a valid body, so a refusal can only come from that field.
  // Fastify's default validator settings would turn '10' into the number 10, but the row with that
  // start_kilometres expects 400. The rows also cover an order that is not whole and a road
  // condition id that is not in the catalogue.
  it.each([
    ['car', { order: 'first' }, carBody],
    ['car', { name: 7 }, carBody],
    ['car', { license_plate: null }, carBody],
    ['list', { name: 7 }, listBody],
    ['list', { finished_inspection_trip: 'bald' }, listBody],
    ['companion', { surname: ['Lernfahrt'] }, companionBody],
    ['companion', { birthday: 'gestern' }, companionBody],
    ['companion', { order: 1.5 }, companionBody],
    ['entry', { date: 'not a date' }, entryBody],
    ['entry', { start_location: 7 }, entryBody],
    ['entry', { start_kilometres: '10' }, entryBody],
    ['entry', { between_stops: 'Dachau' }, entryBody],
    ['entry', { day_times: [7] }, entryBody],
    ['entry', { road_conditions: [{ id: 99 }] }, entryBody],
    ['entry', { car_id: { id: 'car-golf' } }, entryBody],
  ] as const)('refuse a %s with %o and store nothing', async (kind, wrong, body) => {
    const { call } = await server();
    // Creating uses the singular path and listing the plural, with "entries" as the irregular one.
    const path = `/student/logbook/${kind === 'entry' ? 'entries' : `${kind}s`}`;
    const before = (await call('GET', path)).json();
    expect((await call('POST', `/student/logbook/${kind}`, { ...body, ...wrong })).statusCode).toBe(400);
    // The change is tried on the first stored record, so the account must already have one of each
    // kind. The seeded learner does.
    const [first] = before as JsonObject[];
    // A change too: null keeps a value, a wrong type is refused.
    expect(
      (await call('PATCH', `/student/logbook/${kind}/${first?.id}`, { ...body, ...wrong })).statusCode,
    ).toBe(Object.values(wrong).every((value) => value === null) ? 200 : 400);
    // The row with license_plate null is left out of this comparison: its PATCH succeeds and
    // writes the other fields of carBody, so the list may well differ. For all other rows neither
    // the POST nor the PATCH may leave a trace.
    if (Object.values(wrong).some((value) => value !== null))
      expect((await call('GET', path)).json()).toEqual(before);
  });

  // Two messages are told apart. A field of the wrong type is named by itself, while a missing
  // field or a body that is an array gets the list of all fields that belong to a car.
  it.each([
    ['car', { ...carBody, order: 'first' }, '"order" of the car has the wrong type'],
    ['car', { name: 'Kombi', order: 1 }, 'The body is no car: name, license_plate, order'],
    ['car', ['Kombi'], 'The body is no car: name, license_plate, order'],
    ['entry', { ...entryBody, day_times: [7] }, '"day_times" of the entry has the wrong type'],
  ] as const)('name what is wrong with a %s of %o', async (kind, body, message) => {
    const { call } = await server();
    const answer = await call('POST', `/student/logbook/${kind}`, body as object);
    expect([answer.statusCode, answer.json().message]).toEqual([400, message]);
  });

  it.each([
    ['no object', ['Kombi']],
    ['null', null],
  ])('refuse a body that is %s', async (_, body) => {
    const { call } = await server();
    const answer = await call('POST', '/student/logbook/car', body as object);
    expect(answer.statusCode).toBe(400);
  });

  // Only the id of a day time counts. The text "forged" sent with id 2 is ignored, and the entry
  // carries "night" from the catalogue.
  it("store the catalogue's day times and road conditions that an entry names by id", async () => {
    const { call } = await server();
    const answer = await call('POST', '/student/logbook/entry', {
      ...entryBody,
      day_times: [{ id: 2, daytime: 'forged' }],
      road_conditions: [{ id: 1 }],
    });
    const entry = LogbookEntry.fromJson(answer.json());
    expect(entry.edges.logbook_entry_daytimes?.map((daytime) => daytime.daytime)).toEqual(['night']);
    expect(entry.edges.logbook_entry_road_conditions?.map((condition) => condition.condition)).toEqual([
      'dry',
    ]);
  });

  it('delete a car no entry names, and refuse one that entries name', async () => {
    const { call } = await server();
    // Entries refer to car-golf, so deleting it would leave them pointing at nothing, and the
    // route answers 409. The list at the end proves that the refused car is still there and that
    // only car-van has gone.
    expect((await call('DELETE', '/student/logbook/car/car-golf')).statusCode).toBe(409);
    expect((await call('DELETE', '/student/logbook/car/car-van')).statusCode).toBe(200);
    const cars = (await call('GET', '/student/logbook/cars')).json() as JsonObject[];
    expect(cars.map((car) => car.id)).toEqual(['car-golf', 'car-polo']);
  });

  // The PATCH row sends a complete car, so its 404 is owed to the unknown id alone. The 400 rows
  // have bodies that lack fields or name a list type, 99, that does not exist.
  it.each([
    ['PATCH', '/student/logbook/car/unknown', carBody, 404],
    ['DELETE', '/student/logbook/companion/unknown', undefined, 404],
    ['DELETE', '/student/logbook/entry/unknown', undefined, 404],
    ['POST', '/student/logbook/car', { name: 'Kombi', order: 1 }, 400],
    ['POST', '/student/logbook/companion', { firstname: 'A', surname: 'B', order: 1 }, 400],
    [
      'POST',
      '/student/logbook/list',
      { name: null, logbook_list_type_id: 99, finished_inspection_trip: null },
      400,
    ],
    ['PATCH', '/student/logbook/list/list-other', { name: 'x' }, 400],
  ] as const)('answer %s %s with %s', async (method, path, body, status) => {
    const { call } = await server();
    expect((await call(method, path, body)).statusCode).toBe(status);
  });
});
