// Table-driven checks of an entity family, shared by the learning and training tests. A table gives every
// type as the back end sends it: its keys in the writer's order with their kind (a trailing "?" means the
// key reads null when missing), and its relations in order with the target type ("[x]" a list of x).
import { expect, it } from 'vitest';
import { entityDecoders, listOf } from '../../api';
import { IsoDateConverter } from '../date-time';
import { entityTypeNamed } from '../entity';
import { DecodeError, type JsonObject } from '../json';
import { codec } from '../schema';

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
  | 'levelUpMode'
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
    levelUpMode: 'periodic',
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
      return { sent: 12, written: 12, wrong: '12.5' };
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

function written(name: string, json: JsonObject): Record<string, unknown> {
  return JSON.parse(JSON.stringify(typeOf(name).fromJson(json)));
}

const listTarget = (target: string) => /^\[(.*)\]$/.exec(target)?.[1];

function upperCamel(name: string): string {
  return name.replace(/(^|_)([a-z0-9])/g, (_, __, letter: string) => letter.toUpperCase());
}

/** The generic checks over the tables of one family, whose exports are given. */
export function checkFamily(
  tables: Readonly<Record<string, TypeTable>>,
  family: Readonly<Record<string, unknown>>,
): void {
  it.each(Object.entries(tables))('%s is registered and exported under its names', (name, table) => {
    const className = upperCamel(name);
    const lower = className.charAt(0).toLowerCase() + className.slice(1);
    const type = typeOf(name);
    expect(family[className]).toBe(type);
    const names = [`${lower}ToJson`, `${lower}ListFromJson`];
    if (table.edges !== undefined) names.push(`${className}Edges`, `${lower}EdgesToJson`);
    for (const exportName of names)
      expect([exportName, typeof family[exportName]]).toEqual([exportName, 'function']);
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
      for (const form of [{ edges: null }, { edges: { unknown_relation: [] } }])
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
      }
    },
  );

  it.each(Object.entries(tables).filter(([, table]) => table.edges !== undefined))(
    '%s reads each relation with its target type and refuses the other shape',
    (name, table) => {
      for (const [relation, target] of Object.entries(table.edges ?? {})) {
        const element = listTarget(target);
        const targetType = typeOf(element ?? target);
        const read = (
          typeOf(name).fromJson({
            edges: { [relation]: element === undefined ? {} : [{}, {}] },
          }) as unknown as {
            edges: Record<string, unknown>;
          }
        ).edges[relation];
        if (element === undefined) expect(read, relation).toBeInstanceOf(targetType);
        else {
          expect(read, relation).toHaveLength(2);
          for (const each of read as unknown[]) expect(each, relation).toBeInstanceOf(targetType);
          expect(() => typeOf(name).fromJson({ edges: { [relation]: [null] } }), relation).toThrow(
            DecodeError,
          );
          expect(written(name, { edges: { [relation]: [] } }).edges).toMatchObject({ [relation]: [] });
        }
        const wrong = element === undefined ? [] : { id: 'x' };
        expect(() => typeOf(name).fromJson({ edges: { [relation]: wrong } }), relation).toThrow(DecodeError);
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
