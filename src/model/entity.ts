// Entity rules: value kinds with their defaults, relations as thunks, and the declaration of entity types
// and their relation objects. A type is declared once, next to its explicit interface:
//
//   export const ImageEdges: EdgesType<ImageEdges> = defineEdges('image', {
//     file: one(() => File),
//     students: many('student'),
//   });
//   export const Image: EntityType<Image> = defineEntity('image', { id: text, …, edges: edges(() => ImageEdges) });
//   export const imageToJson = writerOf(Image);
//   export const imageEdgesToJson = writerOf(ImageEdges);
//   export const imageListFromJson = listReaderOf(Image);
//
// The schema is type-checked against the interface: a missing key, an extra key or a value kind that does
// not give the interface's type is a compile error. Annotate each constant with its type as above: types
// that refer to each other through thunks otherwise make the compiler infer one from the other without end.
// Declaring registers the type by its JSON name; relations to types of other families may name them
// ('student') and resolve when first read, failing with "entity type student is not declared" until then.
import { DateTime, fromJsonUnlessNull, IsoDateConverter, toJsonUnlessNull } from './date-time';
import { decodeEnum, type EnumerationInfo, type EnumMember, readEnumText } from './enums';
import {
  checkNesting,
  failedWithin,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readObjectList,
  UndeclaredEntityTypeError,
  type WrittenObject,
  type WrittenValue,
  wrongType,
} from './json';
import {
  type Codec,
  codec,
  compileModel,
  describeJson,
  type Field,
  type ModelClass,
  type ModelObject,
  ReadCode,
  type ReadStep,
  summarizeModel,
  type ValueSpec,
} from './schema';

/** Every entity object: its fields, the forwarder `toJSON` and a redacting `toString`. */
export type Entity = ModelObject;
/** Every relation object (`ImageEdges`): one nullable field per relation. */
export type Edges = ModelObject;

/**
 * Entity types by JSON name, for relations that name a type another family declares. That family adds its
 * types here so the named relation is typed as well:
 *   declare module '../entity' { interface DeclaredEntityTypes { student: Student } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging
export interface DeclaredEntityTypes {}

/** The entity type of a JSON name: its interface once declared, else any entity. */
export type EntityOf<N extends string> = N extends keyof DeclaredEntityTypes
  ? DeclaredEntityTypes[N]
  : Entity;

type DataKeys<T> = Exclude<keyof T, keyof ModelObject>;

/** The schema of an interface: one field per key, of exactly the interface's value type. */
export type Schema<T> = { readonly [K in DataKeys<T>]-?: Field<T[K]> };

/** The constructor's argument: every field may be left out; null gives the field's default. */
export type EntityInit<T> = { readonly [K in DataKeys<T>]?: T[K] | null };

export interface EntityType<T extends Entity> extends ModelClass<T, EntityInit<T> | undefined> {
  new (init?: EntityInit<T>): T;
}

export interface EdgesType<T extends Edges> extends ModelClass<T, EntityInit<T> | undefined> {
  new (init?: EntityInit<T>): T;
}

// ---------------------------------------------------------------------------------------------------------
// Value kinds

export interface KindSpec<V> extends ValueSpec<V> {
  /** The value of a missing or null key, and of a constructor argument left out. */
  readonly fallback: () => V;
  /** The compiled reader's inline form of `check`, where it has one. */
  readonly step?: ReadStep;
}

/** A value kind that can still be made nullable or secret. */
export interface Kind<V> extends Field<V> {
  readonly spec: KindSpec<V>;
  readonly nullable: boolean;
  readonly asSecret: () => Kind<V>;
}

// Kinds are immutable: one object per value kind and variant, however many fields use it.
const kindVariants = new WeakMap<object, unknown[]>();

function kind<V>(spec: KindSpec<V>, nullable: boolean, secret: boolean): Kind<V> {
  let variants = kindVariants.get(spec);
  if (variants === undefined) {
    variants = [];
    kindVariants.set(spec, variants);
  }
  const variant = (nullable ? 2 : 0) + (secret ? 1 : 0);
  let made = variants[variant] as Kind<V> | undefined;
  if (made === undefined) {
    made = newKind(spec, nullable, secret);
    variants[variant] = made;
  }
  return made;
}

function newKind<V>(spec: KindSpec<V>, nullable: boolean, secret: boolean): Kind<V> {
  const { check, fallback } = spec;
  const write = spec.write;
  return {
    kind: spec.kind,
    spec,
    nullable,
    secret,
    read: nullable
      ? (value) => (value === null || value === undefined ? (null as V) : check(value, secret))
      : (value) => (value === null || value === undefined ? fallback() : check(value, secret)),
    write: nullable ? (value) => (value === null ? null : write(value)) : write,
    init: nullable
      ? (value) => (value === undefined ? (null as V) : (value as V))
      : (value) => (value === null || value === undefined ? fallback() : value),
    describe: spec.describe,
    asSecret: () => kind(spec, nullable, true),
    ...(spec.step === undefined ? {} : { step: { ...spec.step, nullable } }),
  };
}

/** The same kind, null allowed: missing or null reads as null and is written as null. */
export function nullable<V>(field: Kind<V>): Kind<V | null> {
  return kind(field.spec, true, field.secret) as Kind<V | null>;
}

const asIs = <V>(value: V): V => value;

/** Text; missing or null reads "". */
export const text: Kind<string> = kind(
  {
    kind: 'text',
    check: (value, isSecret) => {
      if (typeof value !== 'string') throw wrongType('a text', value, isSecret);
      return value;
    },
    fallback: () => '',
    write: asIs,
    describe: describeJson,
    step: { code: ReadCode.text },
  },
  false,
  false,
);

/** Integer; any finite JSON number, a fraction cut toward zero (5.0 reads 5); missing or null reads 0. */
export const integer: Kind<number> = kind(
  {
    kind: 'integer',
    check: (value, isSecret) => {
      // 1e400 reads as Infinity, which no integer is.
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType('a number', value, isSecret);
      return Math.trunc(value);
    },
    fallback: () => 0,
    write: asIs,
    describe: String,
    step: { code: ReadCode.integer },
  },
  false,
  false,
);

/** Floating-point number; any JSON number (5 reads 5.0); missing or null reads 0. */
export const real: Kind<number> = kind(
  {
    kind: 'real',
    check: (value, isSecret) => {
      if (typeof value !== 'number') throw wrongType('a number', value, isSecret);
      return value;
    },
    fallback: () => 0,
    write: asIs,
    describe: String,
    step: { code: ReadCode.real },
  },
  false,
  false,
);

/** Truth value; only true or false; missing or null reads false. */
export const boolean: Kind<boolean> = kind(
  {
    kind: 'boolean',
    check: (value, isSecret) => {
      if (typeof value !== 'boolean') throw wrongType('true or false', value, isSecret);
      return value;
    },
    fallback: () => false,
    write: asIs,
    describe: String,
    step: { code: ReadCode.boolean },
  },
  false,
  false,
);

const readDateTime = (text: string): DateTime => IsoDateConverter.fromJson(text);

/** Date-time through the date converter; missing or null reads the current local time. */
export const dateTime: Kind<DateTime> = kind(
  {
    kind: 'date-time',
    check: (value, isSecret) => {
      if (typeof value !== 'string') throw wrongType('a date text', value, isSecret);
      return fromJsonUnlessNull(value, readDateTime) as DateTime;
    },
    fallback: DateTime.now,
    write: (value) => toJsonUnlessNull(value, IsoDateConverter.toJson),
    describe: (value) => value.toIso8601String(),
    step: { code: ReadCode.dateTime },
  },
  false,
  false,
);

function listKind<E>(
  name: string,
  readElement: (element: unknown, isSecret: boolean) => E,
  write: (value: readonly E[]) => WrittenValue,
  describe: (value: readonly E[]) => string,
  step: ReadStep,
): Kind<readonly E[]> {
  return kind<readonly E[]>(
    {
      kind: name,
      check: (value, isSecret) => {
        if (!Array.isArray(value)) throw wrongType('an array', value, isSecret);
        const list = new Array<E>(value.length);
        for (let index = 0; index < value.length; index++) {
          try {
            list[index] = readElement(value[index], isSecret);
          } catch (error) {
            throw failedWithin(error, index);
          }
        }
        return list;
      },
      fallback: () => [],
      write,
      describe,
      step,
    },
    false,
    false,
  );
}

/** List of texts; a null element is a type error; missing or null reads []. */
export const textList: Kind<readonly string[]> = listKind(
  'list of texts',
  text.spec.check,
  asIs,
  describeJson,
  { code: ReadCode.textList },
);

/** List of integers, each converted like an integer field; missing or null reads []. */
export const integerList: Kind<readonly number[]> = listKind(
  'list of integers',
  integer.spec.check,
  asIs,
  describeJson,
  { code: ReadCode.integerList },
);

/** Any JSON value, kept and written unchanged; always nullable. */
export const json: Kind<JsonValue> = kind<JsonValue>(
  {
    kind: 'JSON value',
    check: (value) => {
      checkNesting(value);
      return value as JsonValue;
    },
    fallback: () => null,
    write: asIs,
    describe: describeJson,
    step: { code: ReadCode.call },
  },
  true,
  false,
);

/**
 * Enumeration read by back-end text: a text that matches no member, null or a missing key read as the
 * first member; written as the member's name.
 */
export function enumeration<M extends EnumMember>(type: EnumerationInfo<M>): Kind<M> {
  const first = type.values[0] as M;
  return kind<M>(
    {
      kind: type.enumName,
      check: (value) => decodeEnum(type.nameTable, type.fromValue(readEnumText(value))?.name) ?? first,
      fallback: () => first,
      write: (member) => member.name,
      describe: String,
    },
    false,
    false,
  );
}

// ---------------------------------------------------------------------------------------------------------
// Nested entities and relations

/**
 * The target of a relation or nested entity, in one of two styles:
 * - a thunk, `() => File`, for a type of the same family or of a family this module imports: the
 *   thunk defers the lookup, so modules that refer to each other load in any order;
 * - the type's JSON name, `'driving_school'`, for a type of a family this module must not import (the
 *   families refer to each other in circles); it is looked up among the declared types at the first
 *   read, and reading fails with `UndeclaredEntityTypeError` while that family is not loaded.
 * Both resolve once and are then kept; the name style types itself through `EntityOf`.
 */
export type EntityTarget<T extends Entity> = (() => EntityType<T>) | string;

const declaredTypes = new Map<string, EntityType<Entity>>();

/** The entity type declared under a JSON name; throws "entity type x is not declared" until it is. */
export function entityTypeNamed(typeName: string): EntityType<Entity> {
  const type = declaredTypes.get(typeName);
  if (type === undefined) throw new UndeclaredEntityTypeError(typeName);
  return type;
}

/** Every entity type declared so far, in declaration order. */
export function declaredEntityTypes(): readonly EntityType<Entity>[] {
  return [...declaredTypes.values()];
}

/** A target's type, resolved at the first read and then kept. */
function resolvingType<T extends Entity>(target: EntityTarget<T>): () => EntityType<T> {
  let type: EntityType<T> | undefined;
  return () => {
    type ??= typeof target === 'string' ? (entityTypeNamed(target) as unknown as EntityType<T>) : target();
    return type;
  };
}

/** The reader of a target's objects, resolved at the first read and then kept. */
function resolvingReader<T extends Entity>(resolve: () => EntityType<T>): () => (json: JsonObject) => T {
  let read: ((json: JsonObject) => T) | undefined;
  return () => {
    read ??= resolve()[codec].readInner;
    return read;
  };
}

function relationKind<V>(
  name: string,
  check: (value: unknown) => V,
  describe: (value: V) => string,
  step: ReadStep,
): Kind<V | null> {
  return kind<V | null>(
    {
      kind: name,
      check,
      fallback: () => null,
      write: (value) => value as WrittenValue,
      describe: (value) => describe(value as V),
      step,
    },
    true,
    false,
  );
}

function oneKind<T extends Entity>(name: string, target: EntityTarget<T>): Kind<T | null> {
  const resolve = resolvingType(target);
  const reader = resolvingReader(resolve);
  return relationKind<T>(
    name,
    (value) => {
      if (!isJsonObject(value)) throw wrongType('an object', value);
      return reader()(value);
    },
    summarizeModel,
    { code: ReadCode.object, target: resolve },
  );
}

function manyKind<T extends Entity>(name: string, target: EntityTarget<T>): Kind<readonly T[] | null> {
  const resolve = resolvingType(target);
  const reader = resolvingReader(resolve);
  return relationKind<readonly T[]>(
    name,
    // Resolved per element: an empty list needs no declared type.
    (value) => readObjectList(value, (json) => reader()(json)),
    (list) =>
      `[${list.length} × ${typeof target === 'string' ? upperCamel(target) : target()[codec].className}]`,
    { code: ReadCode.objectList, target: resolve },
  );
}

/** A single relation: one related entity or null. */
export function one<T extends Entity>(target: () => EntityType<T>): Kind<T | null>;
export function one<N extends string>(typeName: N): Kind<EntityOf<N> | null>;
export function one(target: EntityTarget<Entity>): Kind<Entity | null> {
  return oneKind('relation', target);
}

/** A list relation: a list of related entities or null (a missing list stays null, never empty). */
export function many<T extends Entity>(target: () => EntityType<T>): Kind<readonly T[] | null>;
export function many<N extends string>(typeName: N): Kind<readonly EntityOf<N>[] | null>;
export function many(target: EntityTarget<Entity>): Kind<readonly Entity[] | null> {
  return manyKind('list relation', target);
}

/** An entity held as a plain field, outside `edges`; always nullable. */
export function entityObject<T extends Entity>(target: () => EntityType<T>): Kind<T | null>;
export function entityObject<N extends string>(typeName: N): Kind<EntityOf<N> | null>;
export function entityObject(target: EntityTarget<Entity>): Kind<Entity | null> {
  return oneKind('entity', target);
}

/** A list of entities held as a plain field, outside `edges`; missing or null reads []. */
export function entityList<T extends Entity>(target: () => EntityType<T>): Kind<readonly T[]>;
export function entityList<N extends string>(typeName: N): Kind<readonly EntityOf<N>[]>;
export function entityList(target: EntityTarget<Entity>): Kind<readonly Entity[]> {
  const resolve = resolvingType(target);
  const reader = resolvingReader(resolve);
  return listKind<Entity>(
    'list of entities',
    (element) => {
      if (!isJsonObject(element)) throw wrongType('an object', element);
      return reader()(element);
    },
    (list) => list as WrittenValue,
    (list) => `[${list.length} entities]`,
    { code: ReadCode.objectList, target: resolve },
  );
}

/** The `edges` field: missing or null reads a new empty relation object. */
export function edges<T extends Edges>(type: () => EdgesType<T>): Field<T> {
  let compiled: Codec<T> | undefined;
  const codecOfType = (): Codec<T> => {
    compiled ??= type()[codec];
    return compiled;
  };
  const field: Field<T> = {
    kind: 'relation object',
    secret: false,
    read: (value) => {
      if (value === null || value === undefined) return new (type())();
      if (!isJsonObject(value)) throw wrongType('an object', value);
      return codecOfType().readInner(value);
    },
    write: (value) => value,
    init: (value) => value ?? new (type())(),
    describe: (value) => String(value),
    asSecret: () => ({ ...field, secret: true }),
    step: { code: ReadCode.object, target: type },
  };
  return field;
}

// ---------------------------------------------------------------------------------------------------------
// Declarations

function upperCamel(typeName: string): string {
  return typeName.replace(/(^|_)([a-z0-9])/g, (_, __, letter: string) => letter.toUpperCase());
}

/** Declares an entity type by its JSON name and registers it; `id` first, `edges` (when present) last. */
export function defineEntity<T extends Entity>(typeName: string, schema: Schema<T>): EntityType<T> {
  const fields = schema as unknown as { readonly [key: string]: Field<unknown> };
  const keys = Object.keys(fields);
  if (keys[0] !== 'id') throw new Error(`${typeName}: "id" must be the first field`);
  const edgesIndex = keys.indexOf('edges');
  if (edgesIndex !== -1 && edgesIndex !== keys.length - 1)
    throw new Error(`${typeName}: "edges" must come last`);
  if (declaredTypes.has(typeName)) throw new Error(`entity type ${typeName} is declared twice`);
  const type = compileModel<T, EntityInit<T> | undefined>(
    { typeName, className: upperCamel(typeName) },
    fields,
  );
  declaredTypes.set(typeName, type as unknown as EntityType<Entity>);
  return type as EntityType<T>;
}

/** Declares the relation object of an entity type (`ImageEdges` for 'image'); every relation is nullable. */
export function defineEdges<T extends Edges>(typeName: string, schema: Schema<T>): EdgesType<T> {
  const className = `${upperCamel(typeName)}Edges`;
  const fields = schema as unknown as { readonly [key: string]: Field<unknown> };
  return compileModel<T, EntityInit<T> | undefined>(
    { typeName: className, className, sparse: true },
    fields,
  ) as EdgesType<T>;
}

export { describeModel, listReaderOf, secret, writerOf } from './schema';
export type { WrittenObject };
