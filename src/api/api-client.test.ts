/*
 * Covers how the API client turns answers into typed values, and the helpers that prepare queries,
 * path segments and image uploads. Most decoding tests hand a body or response straight to the
 * client. The tests for types declared late go through get instead, with fetch stubbed and
 * loadEntityFamilies replaced by a spy, so that they control both the answer and the moment a type
 * becomes known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as model from '../model';
import {
  DecodeError,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  integer,
  one,
  UndeclaredEntityTypeError,
  User,
} from '../model';
import {
  ApiClient,
  listOfIntegers,
  listOfReals,
  listOfTexts,
  pathSegment,
  pngImagePart,
  withoutNullEntries,
} from './api-client';
import { HttpClient } from './fetch-client';
import { AppSettings } from './records';
import { defineRecord, type RecordObject, required } from './records/record';
import { listOf } from './registry';

/**
 * Shared by the tests that only call decodeAs and decodeResponse, so nothing is sent to this
 * address.
 */
const api = new ApiClient(new HttpClient(), 'http://127.0.0.1:1/');

describe('withoutNullEntries', () => {
  it('removes null entries from the caller’s map itself and keeps other values', () => {
    // Only null is dropped: 0, the empty string and false are falsy too, yet they are values a
    // query may carry.
    const query: Record<string, unknown> = { drivingSchoolId: null, a: 0, b: '', c: false, d: undefined };
    expect(withoutNullEntries(query)).toBe(query);
    expect(query).toEqual({ a: 0, b: '', c: false, d: undefined });
    const emptied: Record<string, unknown> = { drivingSchoolId: null };
    withoutNullEntries(emptied);
    expect(emptied).toEqual({});
    expect(withoutNullEntries(undefined)).toBeUndefined();
  });
});

describe('decodeAs', () => {
  // A single wrong element fails the whole list: [3, '5'] gives no [3]. Numbers in text are not
  // converted, and 3.5 is no integer, while the integer 1 is accepted among reals.
  it.each([
    { key: listOfIntegers, body: [3, 5], result: [3, 5] },
    { key: listOfIntegers, body: [3, '5'], result: DecodeError },
    { key: listOfIntegers, body: [3.5], result: DecodeError },
    { key: listOfReals, body: [1, 2.5], result: [1, 2.5] },
    { key: listOfTexts, body: ['a', 'b'], result: ['a', 'b'] },
    { key: listOfTexts, body: ['a', 1], result: DecodeError },
    { key: listOfTexts, body: { a: 'b' }, result: DecodeError },
  ])('$key.typeName of $body', ({ key, body, result }) => {
    // DecodeError in the result column only marks the rows that must fail. What is asserted is
    // TypeError, so callers can catch a bad body as that.
    if (result === DecodeError) expect(() => api.decodeAs(body, key)).toThrow(TypeError);
    else expect(api.decodeAs(body, key)).toEqual(result);
  });

  it('fails with a type error when the body has the wrong shape for the type', () => {
    // The three mismatches are an object where a list is expected, a list where one entity is
    // expected, and bare text where a record is expected.
    expect(() => api.decodeAs({ id: 'u' }, listOf(User))).toThrow(TypeError);
    expect(() => api.decodeAs([{ id: 'u' }], User)).toThrow(TypeError);
    expect(() => api.decodeAs('text', AppSettings)).toThrow(TypeError);
  });

  it('reads a type declared after the client was built, as a page that loads later declares one', () => {
    interface LateRecord extends RecordObject {
      readonly name: string;
    }
    // The client above was built when the module loaded, before this definition runs, so it cannot
    // rely on a set of types fixed at construction.
    const Late = defineRecord<LateRecord>('LateRecord', { name: required.text });
    expect(api.decodeAs({ name: 'x' }, Late)).toMatchObject({ name: 'x' });
    expect(() => api.decodeAs({}, Late)).toThrow(TypeError);
    // Its list too, and an answer without a body is no value of either.
    expect(api.decodeAs([{ name: 'x' }, { name: 'y' }], listOf(Late)).map((late) => late.name)).toEqual([
      'x',
      'y',
    ]);
    expect(() => api.decodeAs({ name: 'x' }, listOf(Late))).toThrow(TypeError);
    // The cast lets this partial object pass for a full response; the empty string is the body of
    // a 204. Even for a list it must fail rather than become an empty list.
    const noBody = { data: '', status: 204, statusText: 'No Content', headers: {}, config: {} } as never;
    expect(() => api.decodeResponse(noBody, Late)).toThrow(TypeError);
    expect(() => api.decodeResponse(noBody, listOf(Late))).toThrow(TypeError);
  });

  it('reads registered types and ignores the body when no type is expected', () => {
    expect(api.decodeAs([{ id: 'u' }], listOf(User))[0]).toBeInstanceOf(User);
    expect(api.decodeAs({ anything: 1 }, undefined)).toBeUndefined();
  });
});

describe('decodeResponse', () => {
  const response = (data: unknown) =>
    ({ data, status: 200, statusText: 'OK', headers: {}, config: {} }) as never;

  it('notifies the listeners once before decoding, also when decoding fails', () => {
    // A client of its own keeps this listener off the shared one, where other tests' responses
    // would also reach it.
    const client = new ApiClient(new HttpClient(), 'http://127.0.0.1:1/');
    let notified = 0;
    client.addListener(() => {
      notified += 1;
    });
    expect(client.decodeResponse(response([1]), listOfIntegers)).toEqual([1]);
    expect(() => client.decodeResponse(response({}), listOf(User))).toThrow(TypeError);
    // One good and one failing answer make two calls. The failing one counts because the listeners
    // run before the body is decoded.
    expect(notified).toBe(2);
  });

  // A missing body may arrive as an empty string or as undefined; both are fine only as long as no
  // type is expected.
  it('gives no value for no body, and a type error when a value is expected', () => {
    expect(api.decodeResponse(response(''), undefined)).toBeUndefined();
    expect(api.decodeResponse(response(undefined), undefined)).toBeUndefined();
    expect(() => api.decodeResponse(response(''), User)).toThrow(TypeError);
  });
});

describe('an answer naming a type of a family not loaded yet', () => {
  interface NamedEdges extends Edges {
    readonly later: EntityOf<'api_later'> | null;
  }
  interface Named extends Entity {
    readonly id: number;
    readonly edges: NamedEdges;
  }
  const namedType = (typeName: string, target: string): EntityType<Named> => {
    // The target is given by name alone, so this type can be defined while its target is still
    // undeclared; the cast gets that name past the type checker.
    const relations: EdgesType<NamedEdges> = defineEdges(typeName, { later: one(target) as never });
    return defineEntity(typeName, { id: integer, edges: edges(() => relations) });
  };
  const Named = namedType('api_named', 'api_later');
  // A fetch that answers every request with the body.
  const clientAnswering = (data: unknown) => {
    // Each request gets a fresh Response, since a body can be read only once and one client below
    // makes two requests.
    vi.stubGlobal('fetch', async () => Response.json(data));
    return new ApiClient(new HttpClient(), 'http://127.0.0.1:1/');
  };
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is read again once the families have loaded; other answers never wait for them', async () => {
    let Later: EntityType<Entity> | null = null;
    // Plays the part of the families loading: the target type is declared only when the client
    // asks for it. The ??= keeps a further call from declaring the same name twice.
    const families = vi.spyOn(model, 'loadEntityFamilies').mockImplementation(async () => {
      Later ??= defineEntity<Entity & { readonly id: number }>('api_later', { id: integer });
    });
    try {
      // An answer that names no such type is read without them.
      await clientAnswering({ id: 1, edges: { later: null } }).get('named', undefined, Named);
      expect(families).not.toHaveBeenCalled();
      const client = clientAnswering({ id: 1, edges: { later: { id: 2 } } });
      const named = await client.get('named', undefined, Named);
      expect(Later).not.toBeNull();
      expect(named.edges.later).toBeInstanceOf(Later as unknown as EntityType<Entity>);
      // By now the type is declared, so the same answer decodes at the first attempt and the count
      // stays at 1.
      await client.get('named', undefined, Named);
      expect(families).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the replacement in place for
      // the next test.
      families.mockRestore();
    }
  });

  it('fails as before when no family declares the type', async () => {
    // Uses names of its own, because the test before has already declared api_later. The mocked
    // load succeeds but declares nothing, so the second reading fails as the first did, and the
    // error reaches the caller after one load instead of repeating.
    const Stray = namedType('api_stray', 'api_nowhere');
    const families = vi.spyOn(model, 'loadEntityFamilies').mockResolvedValue();
    try {
      const client = clientAnswering({ id: 1, edges: { later: { id: 2 } } });
      await expect(client.get('stray', undefined, Stray)).rejects.toThrow(UndeclaredEntityTypeError);
      expect(families).toHaveBeenCalledTimes(1);
    } finally {
      families.mockRestore();
    }
  });
});

describe('pathSegment', () => {
  it.each([
    ['a+b@x.de', 'a%2Bb@x.de'],
    ['5a7c-9e1b', '5a7c-9e1b'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['ä b', '%C3%A4%20b'],
    [42, '42'],
  ])('%s gives %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoding cannot help with these: percent-encoding leaves dots as they are and URL parsing then
  // resolves "." and "..", while an empty segment would vanish into a double or trailing slash.
  it.each(['', '.', '..'])('refuses %j, which would change the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});

describe('pngImagePart', () => {
  it('is "image.png" with the bytes, their count and "application/octet-stream"', async () => {
    const part = pngImagePart(new Uint8Array([137, 80, 78, 71]));
    expect(part.name).toBe('image.png');
    expect(part.type).toBe('application/octet-stream');
    expect(part.size).toBe(4);
    // Compares the content as well, since a matching size alone would not show that the bytes
    // arrived unchanged and in order.
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });
});
