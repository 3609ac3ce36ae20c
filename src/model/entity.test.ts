/*
 * Checks what reading, constructing and writing entities must yield, and which error each kind of
 * bad input must end in. Data runs from a plain object through `fromJson` into an instance, then
 * out through `toJSON` or `JSON.stringify`, and the tests compare the value at either end. The
 * registry of entity types in `./entity` is shared by all tests here: importing `./core` and
 * declaring `Holder` fill it before a test runs, and one test adds `late_target` partway. That
 * name has to stay undeclared until then, and a name can be declared only once.
 */
import { describe, expect, it } from 'vitest';
import {
  File,
  FileEdges,
  Image,
  IpAddress,
  Localization,
  Media,
  Message,
  MessageReadStatus,
  Notification,
  Setting,
  User,
  UserEdges,
  userListFromJson,
  Video,
} from './core';
import { DateTime, DateTimeFormatError } from './date-time';
import {
  boolean,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  entityList,
  entityObject,
  integer,
  integerList,
  many,
  nullable,
  one,
  text,
  textList,
} from './entity';
import { MessageType } from './enums';
import { DecodeError, type JsonObject, UndeclaredEntityTypeError } from './json';
import { Module, Question } from './learning';
import { describeModel } from './schema';

/**
 * Hides the concrete entity type, so that table rows with different types can go through one call.
 */
interface Reader {
  fromJson(json: JsonObject): Entity;
}

/** What a reader makes of one key, written back through the writer. */
function roundTrip(type: Reader, key: string, json: JsonObject): { read: unknown; written: unknown } {
  const entity = type.fromJson(json);
  // The key is a plain string here, so the entity is viewed as a record to look it up. Reading and
  // writing are reported separately because they can differ, as with enumerations and dates.
  return { read: (entity as unknown as Record<string, unknown>)[key], written: entity.toJSON()[key] };
}

// A type holding the value kinds that no core type uses, and a relation to a type declared later.
interface Holder extends Entity {
  readonly id: number;
  readonly tags: readonly string[];
  readonly counts: readonly number[];
  /**
   * Wrapped in `nullable`, so a missing key reads as null here, where the same kind on `tags`
   * reads as an empty list.
   */
  readonly maybe_tags: readonly string[] | null;
  readonly picture: Image | null;
  readonly pictures: readonly Image[];
  readonly edges: HolderEdges;
}
interface HolderEdges extends Edges {
  /**
   * `EntityOf` gives the interface registered in `DeclaredEntityTypes` under this name, or plain
   * `Entity` when there is none. The name is therefore usable in types before the entity itself is
   * declared.
   */
  readonly late: EntityOf<'late_target'> | null;
  readonly lates: readonly EntityOf<'late_target'>[] | null;
}
/**
 * Declaring the relations stores the name `late_target` without looking it up. Resolving it at
 * this point would throw while the test module loads.
 */
const HolderEdges: EdgesType<HolderEdges> = defineEdges('holder', {
  late: one('late_target'),
  lates: many('late_target'),
});
/**
 * The key order matters: `defineEntity` throws unless `id` comes first and `edges` last. `Image`
 * is passed as a thunk, so it is looked up on the first read.
 */
const Holder: EntityType<Holder> = defineEntity('holder', {
  id: integer,
  tags: textList,
  counts: integerList,
  maybe_tags: nullable(textList),
  picture: entityObject(() => Image),
  pictures: entityList(() => Image),
  edges: edges(() => HolderEdges),
});

describe('value kinds', () => {
  // Null and a missing key take the same path to a default, so rows use either. Integers are
  // truncated, not floored: -4.9 gives -4, where flooring would give -5. A key that is nullable
  // gives null instead of the default of its kind.
  it.each([
    // type, key, JSON object, value read, value written
    ['text', Setting, 'key', {}, '', ''],
    ['text null', Setting, 'key', { key: null }, '', ''],
    ['text', Setting, 'key', { key: 'a' }, 'a', 'a'],
    ['nullable text', File, 'hash', {}, null, null],
    ['nullable text', File, 'hash', { hash: 'h' }, 'h', 'h'],
    ['integer 5.0', File, 'size', { size: 2048.0 }, 2048, 2048],
    ['integer fraction', File, 'size', { size: 4.9 }, 4, 4],
    ['negative fraction', File, 'size', { size: -4.9 }, -4, -4],
    ['integer missing', File, 'size', {}, 0, 0],
    ['real 5', Video, 'duration_seconds', { duration_seconds: 12 }, 12, 12],
    ['real fraction', Video, 'duration_seconds', { duration_seconds: 2.5 }, 2.5, 2.5],
    ['real missing', Video, 'duration_seconds', { duration_seconds: null }, 0, 0],
    ['truth value', Media, 'active', { active: true }, true, true],
    ['truth value missing', Media, 'active', {}, false, false],
    ['integer id', IpAddress, 'id', { id: 4.0 }, 4, 4],
    ['integer id missing', IpAddress, 'id', {}, 0, 0],
    ['text id missing', Setting, 'id', { id: null }, '', ''],
    ['JSON object', Notification, 'data', { data: { a: [1, null] } }, { a: [1, null] }, { a: [1, null] }],
    ['JSON list', Notification, 'data', { data: [1, 'x'] }, [1, 'x'], [1, 'x']],
    ['JSON text', Notification, 'data', { data: 'x' }, 'x', 'x'],
    ['JSON number', Notification, 'data', { data: 2.5 }, 2.5, 2.5],
    ['JSON truth value', Notification, 'data', { data: true }, true, true],
    ['JSON null', Notification, 'data', { data: null }, null, null],
    ['JSON missing', Notification, 'data', {}, null, null],
    ['list of texts', Holder, 'tags', { tags: ['a', 'b'] }, ['a', 'b'], ['a', 'b']],
    ['list of texts missing', Holder, 'tags', {}, [], []],
    ['nullable list missing', Holder, 'maybe_tags', {}, null, null],
    ['list of integers', Holder, 'counts', { counts: [1, 2.0, 3.7] }, [1, 2, 3], [1, 2, 3]],
  ] as const)('%s: %s.%s', (_, type, key, json, read, written) => {
    expect(roundTrip(type, key, json)).toEqual({ read, written });
  });

  // Defaults apply only to null and missing keys. A value that is present but of the wrong JSON
  // type is an error and is not converted: '5' is no integer and 1 is no truth value. One bad
  // value deep in a tree rejects the outermost read as well.
  it.each([
    ['a text given a number', Setting, { key: 5 }],
    ['a text id given a number', Setting, { id: 12 }],
    ['an integer id given a text', IpAddress, { id: '12' }],
    ['an integer given a text', File, { size: '5' }],
    ['a real given a text', Video, { duration_seconds: '1' }],
    ['a truth value given 1', Media, { active: 1 }],
    ['a truth value given "true"', Media, { active: 'true' }],
    ['a date given a number', File, { created_at: 1_709_287_200_000 }],
    ['an enumeration given a number', Message, { type: 3 }],
    ['a list of texts with a null', Holder, { tags: ['a', null] }],
    ['a list of texts given a text', Holder, { tags: 'a' }],
    ['a list of integers with a text', Holder, { counts: [1, '2'] }],
    ['an entity field given a list', Holder, { picture: [] }],
    ['an entity list with a number', Holder, { pictures: [{}, 3] }],
    ['edges given a text', File, { edges: 'none' }],
    ['a single relation given a list', File, { edges: { image: [] } }],
    ['a list relation given an object', File, { edges: { messages: {} } }],
    ['a list relation with a null element', File, { edges: { messages: [null] } }],
    ['a nested value', User, { edges: { files: [{ edges: { image: { width: '5' } } }] } }],
    // JSON.parse reads 1e400 as Infinity, and -1e400 as -Infinity.
    ['an integer given 1e400', File, { size: Number.POSITIVE_INFINITY }],
    ['an integer given -1e400', File, { size: Number.NEGATIVE_INFINITY }],
    ['an integer id given 1e400', IpAddress, { id: Number.POSITIVE_INFINITY }],
    ['a list of integers with -1e400', Holder, { counts: [1, Number.NEGATIVE_INFINITY] }],
  ] as const)('%s fails the whole read with a type error', (_, type, json) => {
    // Both checks are needed to pin down that a decoding error is also a `TypeError`, so code that
    // catches either class sees it.
    expect(() => (type as Reader).fromJson(json)).toThrow(DecodeError);
    expect(() => (type as Reader).fromJson(json)).toThrow(TypeError);
  });

  it('names the place of a wrong value in the error', () => {
    // The path is put together on the way out, each level adding its key or index to the error.
    // The first file is an empty object, which is valid, so the failing one is reported as index
    // 1.
    expect(() => User.fromJson({ edges: { files: [{}, { edges: { image: { width: '5' } } }] } })).toThrow(
      'user.edges.files[1].edges.image.width: expected a number, got "5" (a text)',
    );
  });

  it('reads a date text through the converter and fails on a text that is no date', () => {
    const file = File.fromJson({ created_at: '2024-03-01T10:00:00Z' });
    // The optional call cannot hide a failed read: a null date would give undefined, which is not
    // true.
    expect(file.created_at?.equals(DateTime.utc(2024, 3, 1, 10))).toBe(true);
    // The value is a text, so it passes the type check of the kind and fails later, inside the
    // date converter. That is why the error class differs from the one for a wrong type.
    expect(() => File.fromJson({ created_at: '01.03.2024' })).toThrow(DateTimeFormatError);
  });

  it('gives a missing non-nullable date the current time and writes it as a text', () => {
    // The clock is not replaced, so the default is bracketed between two readings. The bounds are
    // inclusive because all three can fall in the same millisecond.
    const before = Date.now();
    const image = Image.fromJson({ created_at: null });
    const after = Date.now();
    expect(image.created_at.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(image.created_at.millisecondsSinceEpoch).toBeLessThanOrEqual(after);
    // The default is local time, while the written text is in UTC. The next check therefore
    // converts before it compares.
    expect(image.created_at.isUtc).toBe(false);
    expect(image.toJSON().created_at).toBe(image.created_at.toUtc().toIso8601String());
  });

  it('reads enumerations by back-end text and writes their names', () => {
    const message = Message.fromJson({ type: 'group_leave' });
    expect(message.type).toBe(MessageType.groupLeave);
    const text = JSON.stringify(message);
    expect(JSON.parse(text).type).toBe('groupLeave');
    // Reading and writing use different texts. The written name `groupLeave` is not the back-end
    // text `group_leave`, so it matches no member and falls back to the first one, `opener`.
    // Written JSON is thus not a lossless input for such members.
    expect(Message.fromJson(JSON.parse(text)).type).toBe(MessageType.opener);
  });
});

describe('key order', () => {
  // The keys stand in the order `File` declares them, because a test below compares
  // `Object.keys(file)` with the keys of this object. Moving one here breaks that check.
  const sent = {
    id: 'f1',
    cdn_path: 'a/b.png',
    original_name: 'b.png',
    size: 7.5,
    hash: 'h',
    created_at: '2024-03-01T10:00:00.5Z',
    updated_at: null,
    edges: { image: { id: 'i1', created_at: '2024-03-01T10:00:00Z', updated_at: '2024-03-01T10:00:00Z' } },
  };
  const reversed = Object.fromEntries(Object.entries(sent).reverse());
  // Object rest keeps the remaining keys in their order, so only the absence of `size` differs
  // from `sent`.
  const { size: _, ...withoutSize } = sent;
  const { id: __, ...rest } = sent;

  it.each([
    ['in declaration order', sent, sent],
    ['reversed', reversed, sent],
    ['with an unknown key first', { extra: 1, ...sent }, sent],
    ['with an unknown key between', { id: 'f1', extra: 1, ...rest }, sent],
    ['with a key missing', withoutSize, { ...sent, size: 0 }],
  ] as const)('reads the same object with the keys %s', (_, json, expected) => {
    // The size 7.5 is cut to 7 on reading, so the expectation is also passed through `fromJson`
    // and not compared as raw JSON.
    const file = File.fromJson(json);
    expect(file).toEqual(File.fromJson(expected));
    // The instance has its fields in declaration order whatever the input order was. A missing key
    // still takes its place: `size` stays between `original_name` and `hash`, with the value 0.
    expect(Object.keys(file)).toEqual(Object.keys(sent));
    expect(file.toJSON()).toEqual(File.fromJson(expected).toJSON());
  });

  it('names the key of a wrong value wherever it stands', () => {
    // Overriding a key after a spread keeps its position, so the wrong `size` stands where
    // `reversed` had it and the reader meets it out of declaration order.
    expect(() => File.fromJson({ ...reversed, size: '5' })).toThrow('file.size: expected a number');
    expect(() => File.fromJson({ extra: 1, ...sent, hash: 3 })).toThrow('file.hash: expected a text');
  });
});

describe('relation objects', () => {
  it.each([{}, { edges: null }])('read an absent relation object as an empty one (%j)', (json) => {
    const image = Image.fromJson(json);
    expect(image.edges.file).toBeNull();
    // `toJSON` goes one level deep: it hands over the relation object itself, and `JSON.stringify`
    // then calls that object's own `toJSON`.
    expect(image.toJSON().edges).toBe(image.edges);
    // Relations that were not set are still written, each as an explicit null, although the empty
    // object has no keys of its own.
    expect(JSON.parse(JSON.stringify(image)).edges).toEqual({
      file: null,
      students: null,
      employees: null,
      vehicles: null,
      comments: null,
    });
  });

  it('hold no fields of their own when empty, unless a field defaults to a value', () => {
    interface ListEdges extends Edges {
      readonly file: File | null;
      readonly images: readonly Image[];
    }
    // `one` defaults to null and takes no room in an empty object. `entityList` defaults to a
    // list, which has to be stored on the object. `defineEdges` does not enter the name in the
    // registry, so this local declaration cannot collide with another.
    const ListEdges: EdgesType<ListEdges> = defineEdges('list_holder', {
      file: one(() => File),
      images: entityList(() => Image),
    });
    expect(Object.keys(Image.fromJson({}).edges)).toEqual([]);
    expect(Object.keys(new FileEdges())).toEqual([]);
    // Two objects are built so that the second construction is checked as well as the first.
    for (const empty of [new ListEdges(), new ListEdges()]) {
      expect(empty.file).toBeNull();
      expect(Object.keys(empty)).toEqual(['images']);
      expect(empty.images).toEqual([]);
    }
    // The default is made by a function called for each object, so two empty objects do not share
    // one list.
    expect(new ListEdges().images).not.toBe(new ListEdges().images);
  });

  it('keep an empty list as a list and a missing one as null', () => {
    // A list relation tells "loaded and empty" from "not given": [] stays [], and a missing key
    // becomes null. Both survive writing.
    const image = Image.fromJson({ edges: { comments: [] } });
    expect(image.edges.comments).toEqual([]);
    expect(image.edges.students).toBeNull();
    expect(JSON.parse(JSON.stringify(image)).edges).toMatchObject({ comments: [], students: null });
  });

  it('ignore keys the type does not know, also inside edges', () => {
    const image = Image.fromJson({
      id: 'i',
      colour: 'red',
      edges: { owner: { id: 'x' }, file: { id: 'f', extra: 1 } },
    });
    expect(Object.keys(image.toJSON())).not.toContain('colour');
    expect(Object.keys(image.edges.toJSON())).not.toContain('owner');
    expect(Object.keys(image.edges.file?.toJSON() ?? {})).not.toContain('extra');
  });

  it('read each relation with its target reader, to any depth', () => {
    const user = User.fromJson({
      id: 'u',
      edges: { files: [{ id: 'f', edges: { image: { id: 'i', edges: { file: { id: 'f2' } } } } }] },
    });
    // Relations may be null and an index may miss, hence the optional steps. `edges` itself needs
    // none, since a missing one reads as an empty relation object.
    expect(user.edges.files?.[0]?.edges.image?.edges.file?.id).toBe('f2');
    expect(user.edges.files?.[0]).toBeInstanceOf(File);
  });

  it('resolve a named target when it is first read, and refuse until the type is declared', () => {
    // Neither value needs the target type: null is returned before the lookup, and the list reader
    // resolves its target per element, so an empty list resolves nothing. This has to run before
    // `late_target` is declared below.
    expect(Holder.fromJson({ edges: { late: null, lates: [] } }).edges.lates).toEqual([]);
    // A failed lookup is not remembered, because the resolved type is stored only on success. The
    // same `Holder` can therefore read this relation once the type exists.
    expect(() => Holder.fromJson({ edges: { late: { id: 1 } } })).toThrow(UndeclaredEntityTypeError);
    expect(() => Holder.fromJson({ edges: { lates: [{ id: 1 }] } })).toThrow(
      'entity type late_target is not declared (at holder.edges.lates[0])',
    );
    interface LateTarget extends Entity {
      readonly id: number;
    }
    // Registers the name for the rest of the run. The refusals above depend on coming first, and a
    // second declaration of the name would throw.
    const LateTarget: EntityType<LateTarget> = defineEntity('late_target', { id: integer });
    const holder = Holder.fromJson({ edges: { late: { id: 1.0 } } });
    expect(holder.edges.late).toBeInstanceOf(LateTarget);
    // The relation left out is written as null, and 1.0 is the same number as 1, so it prints
    // without a fraction.
    expect(JSON.stringify(holder.edges)).toBe('{"late":{"id":1},"lates":null}');
  });
});

describe('lists of entities', () => {
  it('fail whole on one bad element', () => {
    // One wrong id rejects the whole list; the two good users are not returned. The index in the
    // path is that of the bad element.
    expect(() => userListFromJson([{ id: 'a' }, { id: 2 }, { id: 'c' }])).toThrow('user[1].id');
    expect(() => userListFromJson([{ id: 'a' }, null])).toThrow(TypeError);
    expect(() => userListFromJson({ id: 'a' })).toThrow(TypeError);
  });

  it('read every element with the object reader', () => {
    // The dates are given explicitly because a date kind that defaults to the current time could
    // produce two different texts in the two reads compared below.
    const json = [
      { id: 'a', goal_date: '2024-03-01T00:00:00Z' },
      { id: 'b', goal_date: '2024-03-02T00:00:00Z' },
    ];
    expect(JSON.stringify(userListFromJson(json))).toBe(
      JSON.stringify(json.map((element) => User.fromJson(element))),
    );
    expect(userListFromJson([])).toEqual([]);
  });
});

describe('writing a tree', () => {
  it('encodes an entity with nested relations in one JSON.stringify call', () => {
    const user = new User({
      id: 'u',
      goal_date: DateTime.utc(2024, 3, 1),
      edges: new UserEdges({
        files: [new File({ id: 'f', edges: new FileEdges({ image: new Image({ id: 'i' }) }) })],
      }),
    });
    // Wrapping the user in a plain object shows that no explicit conversion is needed:
    // `JSON.stringify` finds `toJSON` on the user and then on each nested entity and relation
    // object.
    const json = JSON.parse(JSON.stringify({ body: user }));
    expect(json.body.goal_date).toBe('2024-03-01T00:00:00.000Z');
    expect(json.body.edges.files[0].id).toBe('f');
    // A partial match is used because the image's `created_at` defaults to the current time and
    // has no fixed value.
    expect(json.body.edges.files[0].edges.image).toMatchObject({ id: 'i', width: 0, blur_hash: null });
    expect(Object.keys(json.body.edges.files[0].edges.image.edges)).toEqual([
      'file',
      'students',
      'employees',
      'vehicles',
      'comments',
    ]);
    expect(User.fromJson(json.body).toJSON().id).toBe('u');
  });

  it('reads what it wrote back to the same JSON', () => {
    const json = {
      id: 'm',
      type: 'message',
      status: 'read',
      message: 'Hallo',
      sender_id: 's',
      receiver_id: 'r',
      created_at: '2024-03-01T10:00:00.123456Z',
      updated_at: null,
      edges: {
        file: { id: 'f', size: 3 },
        message_read_statuses: [{ id: 7, read_at: '2024-03-01T10:00:00.000Z' }],
      },
    };
    const text = JSON.stringify(Message.fromJson(json));
    // The first output is compared with the second, not with the input, which lacks keys that
    // reading fills with defaults. After one pass the text must no longer change.
    expect(JSON.stringify(Message.fromJson(JSON.parse(text)))).toBe(text);
    expect(JSON.parse(text).edges.message_read_statuses[0].read_at).toBe('2024-03-01T10:00:00.000Z');
  });
});

describe('constructors', () => {
  it('give every field left out its default', () => {
    const image = new Image();
    expect([image.id, image.format, image.width, image.height, image.blur_hash]).toEqual([
      '',
      '',
      0,
      0,
      null,
    ]);
    expect(image.created_at).toBeInstanceOf(DateTime);
    expect(image.edges.file).toBeNull();
    const placeholder = new Localization({ language_id: 'default', value: '???' });
    expect(placeholder.toJSON()).toMatchObject({
      id: 0,
      value: '???',
      created_at: null,
      language_id: 'default',
    });
    // The check goes through the written form because an empty relation object has no keys of its
    // own. `every` on its values would then run over an empty list and pass without testing
    // anything.
    expect(
      Object.values(JSON.parse(JSON.stringify(placeholder)).edges).every((value) => value === null),
    ).toBe(true);
  });

  it('put the first member for a null enumeration and keep the dates of a message null', () => {
    // For a field that is not nullable, null in the constructor counts as left out and gives the
    // default. For the nullable `created_at`, leaving it out gives null and not the current time.
    const message = new Message({ id: 'new', type: null, status: null });
    expect(String(message.type)).toBe('MessageType.opener');
    expect(String(message.status)).toBe('MessageStatus.sent');
    expect(message.created_at).toBeNull();
    expect(new MessageReadStatus().id).toBe(0);
  });

  it('keep a JSON value as given', () => {
    const data = {};
    // Identity, not equality: the constructor stores the given object itself, so a later change to
    // `data` shows in the notification.
    expect(new Notification({ id: 'n', data }).data).toBe(data);
  });
});

describe('declarations', () => {
  it('refuse a schema whose order breaks the rules', () => {
    interface Plain extends Entity {
      readonly id: number;
      readonly name: string;
    }
    // The order is checked before anything is registered, so this failed attempt leaves the name
    // `bad_order` free.
    expect(() => defineEntity<Plain>('bad_order', { name: text, id: integer })).toThrow(
      '"id" must be the first field',
    );
    // The fields are in valid order here, so the check for duplicates is reached. The name is
    // already taken by the `Setting` type from `./core`.
    expect(() => defineEntity<Plain>('setting', { id: integer, name: text })).toThrow('declared twice');
    // The type is registered only after its model compiles, so a key refused at that stage leaves
    // no entry behind.
    expect(() =>
      defineEntity<{ id: number; constructor: boolean } & Entity>('bad_key', {
        id: integer,
        constructor: boolean,
      }),
    ).toThrow('clashes');
  });
});

describe('debug text', () => {
  it('shows the fields, summarises relations and redacts nothing that is not secret', () => {
    const file = File.fromJson({ id: 'f', size: 3, edges: { image: { id: 'i' }, messages: [{}, {}] } });
    // The pattern stops after `hash` and is left open at the end, so it does not depend on how
    // later fields are shown.
    expect(describeModel(file)).toMatch(
      /^File\(id: "f", cdn_path: "", original_name: "", size: 3, hash: null, /,
    );
    // Relations that are null are left out of this text. A single one is shown by class and id,
    // and a list by its length and class name.
    expect(String(file.edges)).toBe('FileEdges(image: Image(id: "i"), messages: [2 × Message])');
  });
});

describe('nesting', () => {
  /** `levels` objects, each made by `wrap` around the next one. */
  function chain(levels: number, wrap: (inner: JsonObject) => JsonObject): JsonObject {
    // The innermost object wraps an empty one, which also reads as an entity. `chain(100,
    // question)` therefore holds 101 questions.
    let json = wrap({});
    for (let level = 1; level < levels; level++) json = wrap(json);
    return json;
  }

  /** A JSON value of arrays `levels` deep. */
  function deepArray(levels: number): unknown {
    let value: unknown = 1;
    // The count starts at 1 because the number in the middle is taken as a level: `deepArray(200)`
    // has 199 arrays around it.
    for (let level = 1; level < levels; level++) value = [value];
    return value;
  }

  // Each link adds two JSON objects, the entity and its `edges`, so 100 links around the empty
  // object are 201 objects deep.
  const question = (inner: JsonObject) => ({ id: 1, edges: { additional_question: inner } });
  const module = (inner: JsonObject) => ({ id: 1, edges: { replaces_module: inner } });
  // One link passes through both types and a list: user, `edges`, array, file and its `edges` make
  // five levels.
  const userAndFile = (inner: JsonObject) => ({
    id: 'u',
    edges: { files: [{ id: 'f', edges: { created_by_user: inner } }] },
  });

  // Each read is wrapped in a function so that it runs inside the assertion. The inputs are built
  // by loops, so building them does not exhaust the stack and a failure comes from reading. The
  // row with 300 levels is only a little over the limit, the others far beyond it.
  it.each([
    ['question.additional_question', () => Question.fromJson(chain(5000, question))],
    ['module.replaces_module', () => Module.fromJson(chain(5000, module))],
    ['user and file in turn, through a list', () => User.fromJson(chain(5000, userAndFile))],
    ['a JSON value 100,000 deep', () => Notification.fromJson({ data: deepArray(100_000) })],
    ['a JSON object 300 deep', () => Notification.fromJson({ data: chain(300, (inner) => ({ inner })) })],
  ])('%s fails with the decoding error, not the stack', (_, read) => {
    // Running out of stack would raise a `RangeError`, which fails this check. The depth must be
    // refused before that happens.
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(/nested deeper than 256 levels/);
  });

  it('reads what real bodies hold, and writes it back', () => {
    const read = Question.fromJson(chain(100, question));
    let depth = 0;
    // The walk ends at the innermost question, whose relation was not given and so reads as null.
    for (let at: Question | null = read; at !== null; at = at.edges.additional_question) depth++;
    expect(depth).toBe(101);
    expect(JSON.parse(JSON.stringify(read)).edges.additional_question.id).toBe(1);
    const notification = Notification.fromJson({ data: deepArray(200) });
    // 199 brackets on each side, as the innermost level is the number itself. The value stays
    // below the limit of 256 and comes back unchanged.
    expect(JSON.stringify(notification.data)).toBe(`${'['.repeat(199)}1${']'.repeat(199)}`);
  });
});
