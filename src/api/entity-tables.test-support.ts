// Table-driven checks of an entity family, shared by the tests of every family. A table gives every type
// as the back end sends it: its keys in the writer's order with their kind (a trailing "?" means the key
// reads null when missing), and its relations in order with the target type ("[x]" a list of x). The
// checks read each type through the decoder registry's readers and write it back.
import { expect, it } from 'vitest';
import {
  codec,
  DecodeError,
  type Entity,
  type EntityType,
  entityTypeNamed,
  IsoDateConverter,
  type JsonObject,
  UndeclaredEntityTypeError,
} from '../model';
import { entityDecoders, listOf } from './registry';

export type FieldCode =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'real'
  | 'real?'
  | 'bool'
  | 'bool?'
  | 'now'
  | 'date?'
  | 'texts'
  | 'ints'
  | 'json'
  // Enumerations: the member read from the back end's text, written under its name.
  | 'levelUpMode'
  | 'lessonState'
  | 'orderStatus'
  | 'messageType'
  | 'messageStatus'
  // An entity held as a plain field ("entity:document") or a list of them ("entities:course").
  | `entity:${string}`
  | `entities:${string}`;

export interface TypeTable {
  readonly fields: Readonly<Record<string, FieldCode>>;
  /** Relation key → target type name; absent for a type without a relation object. */
  readonly edges?: Readonly<Record<string, string>>;
}

export const stamps = { created_at: 'date?', updated_at: 'date?' } as const;

const NOW = Symbol('the time of reading');

const enumDefaults: Readonly<Record<string, string>> = {
  levelUpMode: 'periodic',
  lessonState: 'scheduled',
  orderStatus: 'open',
  messageType: 'opener',
  messageStatus: 'sent',
};

function emptyValue(code: FieldCode): unknown {
  if (code.endsWith('?') || code === 'json' || code.startsWith('entity:')) return null;
  if (code.startsWith('entities:')) return [];
  const values: Record<string, unknown> = {
    text: '',
    int: 0,
    real: 0,
    bool: false,
    now: NOW,
    texts: [],
    ints: [],
    ...enumDefaults,
  };
  return values[code];
}

// A value of the kind as the back end sends it, what it is written back as, and a value that fails the read.
interface Probe {
  readonly sent: unknown;
  readonly written: unknown;
  readonly wrong?: unknown;
}

function probeOf(code: FieldCode): Probe {
  const [kind, target] = code.replace('?', '').split(':');
  switch (kind) {
    case 'text':
      return { sent: '0042', written: '0042', wrong: 42 };
    case 'int':
      return { sent: 7.0, written: 7, wrong: '7' };
    case 'real':
      return { sent: 12.5, written: 12.5, wrong: '12.5' };
    case 'bool':
      return { sent: true, written: true, wrong: 1 };
    case 'now':
    case 'date':
      return { sent: '2026-03-01T08:30:00+01:00', written: '2026-03-01T07:30:00.000Z', wrong: 1772350200 };
    case 'texts':
      return { sent: ['Ring', 'Markt'], written: ['Ring', 'Markt'], wrong: ['Ring', null] };
    case 'ints':
      return { sent: [1, 2.0, 7], written: [1, 2, 7], wrong: [1, '2'] };
    case 'json':
      return { sent: '5', written: '5' };
    case 'levelUpMode':
      return { sent: 'dynamic', written: 'dynamic', wrong: 1 };
    case 'lessonState':
      return { sent: 'completed', written: 'completed', wrong: 3 };
    case 'orderStatus':
      return { sent: 'paid', written: 'paid', wrong: 1 };
    case 'messageType':
      return { sent: 'group_leave', written: 'groupLeave' };
    case 'messageStatus':
      return { sent: 'read', written: 'read' };
    case 'entity':
      return {
        sent: { id: entityTypeNamed(target as string)[codec].fields[0]?.kind === 'integer' ? 3 : 'e' },
        written: expect.any(Object),
        wrong: [],
      };
    default:
      return { sent: [{}, {}], written: [expect.any(Object), expect.any(Object)], wrong: [null] };
  }
}

const typeOf = (name: string) => entityTypeNamed(name);

/** Reads the JSON as the named type and writes it back as plain JSON. */
export function written(name: string, json: JsonObject): Record<string, unknown> {
  return JSON.parse(JSON.stringify(typeOf(name).fromJson(json)));
}

/** Reads and writes back; what was sent comes back, and reads the same again. */
export function expectRoundTrip(name: string, json: JsonObject): Record<string, unknown> {
  const once = written(name, json);
  expect(once).toMatchObject(json);
  expect(written(name, once)).toEqual(once);
  return once;
}

const listTarget = (target: string) => /^\[(.*)\]$/.exec(target)?.[1];

function upperCamel(name: string): string {
  return name.replace(/(^|_)([a-z0-9])/g, (_, __, letter: string) => letter.toUpperCase());
}

function isDeclaredType(value: unknown): value is EntityType<Entity> {
  const typeName = (value as { typeName?: unknown } | null)?.typeName;
  if (typeof value !== 'function' || typeof typeName !== 'string') return false;
  try {
    return entityTypeNamed(typeName) === value;
  } catch {
    return false;
  }
}

/**
 * The generic checks over the tables of one family, whose exports are given. A relation to a family
 * the test does not load must at least name its target.
 */
export function checkFamily(
  tables: Readonly<Record<string, TypeTable>>,
  family: Readonly<Record<string, unknown>>,
): void {
  it('declares every type of its tables, and no other', () => {
    const exported = Object.values(family).filter(isDeclaredType);
    expect(exported.map((type) => type.typeName).sort()).toEqual(Object.keys(tables).sort());
  });

  it.each(Object.entries(tables))('%s is registered and exported under its names', (name, table) => {
    const className = upperCamel(name);
    const lower = className.charAt(0).toLowerCase() + className.slice(1);
    const type = typeOf(name);
    expect(family[className]).toBe(type);
    const names = [`${lower}ToJson`, `${lower}ListFromJson`];
    if (table.edges !== undefined) names.push(`${className}Edges`, `${lower}EdgesToJson`);
    for (const exportName of names)
      expect([exportName, typeof family[exportName]]).toEqual([exportName, 'function']);
    const id = table.fields.id === 'int' ? 4 : 'x';
    expect((family[`${lower}ToJson`] as (value: unknown) => unknown)(type.fromJson({ id }))).toMatchObject({
      id,
    });
    expect(entityDecoders.get(type)?.({})).toBeInstanceOf(type);
    expect(entityDecoders.get(listOf(type))?.([{}, {}])).toHaveLength(2);
  });

  it.each(Object.entries(tables))(
    '%s reads its defaults from an empty object and writes every key in order',
    (name, table) => {
      const before = Date.now();
      const json = written(name, {});
      const after = Date.now();
      const keys = Object.keys(table.fields);
      expect(Object.keys(json)).toEqual(table.edges === undefined ? keys : [...keys, 'edges']);
      for (const [key, code] of Object.entries(table.fields)) {
        const expected = emptyValue(code);
        if (expected === NOW) {
          expect(json[key]).toMatch(/Z$/);
          const time = IsoDateConverter.fromJson(json[key] as string).millisecondsSinceEpoch;
          expect(time).toBeGreaterThanOrEqual(before);
          expect(time).toBeLessThanOrEqual(after);
        } else {
          expect([key, json[key]]).toEqual([key, expected]);
        }
      }
      if (table.edges === undefined) {
        // A type without a relation object takes no notice of an "edges" key.
        expect(Object.keys(written(name, { edges: { x: [] } }))).toEqual(keys);
        return;
      }
      expect(Object.entries(json.edges as object)).toEqual(
        Object.keys(table.edges).map((relation) => [relation, null]),
      );
      for (const form of [{ edges: null }, { edges: {} }, { edges: { unknown_relation: [] } }])
        expect(written(name, form).edges).toEqual(json.edges);
      // A null key reads like a missing one.
      const nulls = Object.fromEntries(
        keys.filter((key) => !table.fields[key]?.startsWith('now')).map((key) => [key, null]),
      );
      expect(written(name, nulls)).toMatchObject(
        Object.fromEntries(Object.entries(nulls).map(([key]) => [key, json[key]])),
      );
    },
  );

  it.each(Object.entries(tables))(
    '%s reads each key by its kind and refuses another JSON type',
    (name, table) => {
      for (const [key, code] of Object.entries(table.fields)) {
        const probe = probeOf(code);
        expect([key, written(name, { [key]: probe.sent })[key]]).toEqual([key, probe.written]);
        if (probe.wrong !== undefined)
          expect(() => typeOf(name).fromJson({ [key]: probe.wrong }), key).toThrow(DecodeError);
        if (code === 'now' || code === 'date?')
          expect(() => typeOf(name).fromJson({ [key]: '31.12.2026' }), key).toThrow('Invalid date format');
      }
    },
  );

  it.each(Object.entries(tables).filter(([, table]) => table.edges !== undefined))(
    '%s reads each relation with its target type and refuses the other shape',
    (name, table) => {
      for (const [relation, target] of Object.entries(table.edges ?? {})) {
        const element = listTarget(target);
        const targetName = element ?? target;
        // The shape is checked before the target's reader runs, so these hold for every relation.
        const wrong = element === undefined ? [] : { id: 'x' };
        expect(() => typeOf(name).fromJson({ edges: { [relation]: wrong } }), relation).toThrow(DecodeError);
        if (element !== undefined) {
          expect(() => typeOf(name).fromJson({ edges: { [relation]: [null] } }), relation).toThrow(
            DecodeError,
          );
          // An empty list stays a list and leaves the other relations null.
          const others = Object.fromEntries(Object.keys(table.edges ?? {}).map((key) => [key, null]));
          expect(written(name, { edges: { [relation]: [] } }).edges).toEqual({ ...others, [relation]: [] });
        }
        let read: unknown;
        try {
          const entity = typeOf(name).fromJson({
            edges: { [relation]: element === undefined ? {} : [{}, {}] },
          });
          read = (entity as unknown as { edges: Record<string, unknown> }).edges[relation];
        } catch (error) {
          expect(error, relation).toBeInstanceOf(UndeclaredEntityTypeError);
          expect(String(error), relation).toContain(` ${targetName} `);
          continue;
        }
        const targetType = typeOf(targetName);
        if (element === undefined) expect(read, relation).toBeInstanceOf(targetType);
        else {
          expect(read, relation).toHaveLength(2);
          for (const each of read as unknown[]) expect(each, relation).toBeInstanceOf(targetType);
        }
      }
    },
  );
}

/** The keys of the family's types that are marked secret, as "type.key". */
export function secretKeysOf(tables: Readonly<Record<string, TypeTable>>): string[] {
  return Object.keys(tables).flatMap((name) => {
    const { keys, fields } = typeOf(name)[codec];
    return keys.filter((_, index) => fields[index]?.secret).map((key) => `${name}.${key}`);
  });
}
