// Request and response records: the bodies that are no entities. They follow their own rules through the
// same compiled readers and writers as the entities: a required value that is missing or null fails the
// read, an optional one stays absent (null), only lists default (to []), and every key is written.
//
//   export const TokenBody: RecordType<TokenBody> = defineRecord('TokenBody', { token: secret(required.text) });
import {
  boolean,
  type Codec,
  checkNesting,
  codec,
  compileModel,
  type DateTime,
  DecodeError,
  dateTime,
  decodeEnum,
  describeJson,
  type EnumerationInfo,
  type EnumMember,
  type Field,
  failedWithin,
  integer,
  isJsonObject,
  type JsonValue,
  type ModelClass,
  type ModelObject,
  type ModelType,
  real,
  text,
  type ValueSpec,
  type WrittenValue,
  wrongType,
} from '../../model';

export type RecordObject = ModelObject;

type DataKeys<T> = Exclude<keyof T, keyof ModelObject>;
type NullableKeys<T> = { [K in DataKeys<T>]: null extends T[K] ? K : never }[DataKeys<T>];
type RequiredKeys<T> = Exclude<DataKeys<T>, NullableKeys<T>>;

/** The constructor's argument: every field; optional ones (and JSON values) may be left out as null. */
export type RecordInit<T> = { readonly [K in RequiredKeys<T>]: T[K] } & {
  readonly [K in NullableKeys<T>]?: T[K];
};

/** The schema of a record interface: one field per key, of exactly the interface's value type. */
export type RecordSchema<T> = { readonly [K in DataKeys<T>]-?: Field<T[K]> };

export interface RecordType<T extends RecordObject> extends ModelClass<T, RecordInit<T>> {
  new (init: RecordInit<T>): T;
}

// ---------------------------------------------------------------------------------------------------------
// Value kinds

// The plain kinds check and write exactly as the entity kinds do; records differ only in what a missing
// value means.
interface RecordValueSpec<V> extends ValueSpec<V> {
  /** What a missing or null required value fails with. */
  readonly missing?: () => Error;
}

type Presence = 'required' | 'optional' | 'list';

function field<V>(spec: RecordValueSpec<V>, presence: Presence, secret: boolean): Field<V> {
  const { check, write } = spec;
  const missing = spec.missing ?? (() => new DecodeError('a value is required'));
  const made: Field<V> = {
    kind: `${presence} ${spec.kind}`,
    secret,
    read:
      presence === 'required'
        ? (value) => {
            if (value === null || value === undefined) throw missing();
            return check(value, secret);
          }
        : presence === 'optional'
          ? (value) => (value === null || value === undefined ? (null as V) : check(value, secret))
          : (value) => (value === null || value === undefined ? ([] as V) : check(value, secret)),
    write: presence === 'optional' ? (value) => (value === null ? null : write(value)) : write,
    init:
      presence === 'required'
        ? (value) => value as V
        : presence === 'optional'
          ? (value) => (value === undefined ? (null as V) : (value as V))
          : (value) => value ?? ([] as V),
    describe: spec.describe,
    asSecret: () => field(spec, presence, true),
  };
  return made;
}

const asIs = <V>(value: V): V => value;

/** A record or entity type, given by a thunk so records and entities may refer to each other in cycles. */
type Nested<T> = () => ModelType<T>;

function nestedSpec<T>(type: Nested<T>): ValueSpec<T> {
  let compiled: Codec<T> | undefined;
  return {
    kind: 'object',
    check: (value, secret) => {
      if (!isJsonObject(value)) throw wrongType('an object', value, secret);
      compiled ??= type()[codec];
      return compiled.readInner(value);
    },
    write: (value) => value as WrittenValue,
    describe: (value) => String(value),
  };
}

function enumByNameSpec<M extends EnumMember>(enumeration: EnumerationInfo<M>): RecordValueSpec<M> {
  const names = [...enumeration.nameTable.keys()].join(', ');
  return {
    kind: enumeration.enumName,
    check: (value, secret) => {
      if (typeof value !== 'string') throw wrongType('a text', value, secret);
      return decodeEnum(enumeration.nameTable, value) as M;
    },
    write: (member) => member.name,
    describe: String,
    missing: () => new DecodeError(`A value must be provided. Supported values: ${names}`),
  };
}

function listSpec<E>(kind: string, element: ValueSpec<E>): ValueSpec<readonly E[]> {
  return {
    kind: `list of ${kind}`,
    check: (value, secret) => {
      if (!Array.isArray(value)) throw wrongType('an array', value, secret);
      const list = new Array<E>(value.length);
      for (let index = 0; index < value.length; index++) {
        try {
          list[index] = element.check(value[index], secret);
        } catch (error) {
          throw failedWithin(error, index);
        }
      }
      return list;
    },
    write: (list) => list.map(element.write),
    describe: (list) => `[${list.length} items]`,
  };
}

function presenceKinds(presence: 'required' | 'optional') {
  return {
    text: field(text.spec, presence, false),
    /** A JSON number, a fraction cut toward zero. */
    integer: field(integer.spec, presence, false),
    /** A JSON number taken as a double. */
    real: field(real.spec, presence, false),
    boolean: field(boolean.spec, presence, false),
    /** An ISO-8601 text through the date converter; written in UTC. */
    date: field(dateTime.spec, presence, false),
    /** A nested record or entity, read and written by its own type's rules. */
    nested: <T>(type: Nested<T>) => field(nestedSpec(type), presence, false),
    /** An enumeration read and written by its members' names, not by their back-end texts. */
    enumByName: <M extends EnumMember>(enumeration: EnumerationInfo<M>) =>
      field(enumByNameSpec(enumeration), presence, false),
  };
}

const requiredKinds = presenceKinds('required');
const optionalKinds = presenceKinds('optional');

/** Fields the reader refuses when missing or null. */
export const required: {
  readonly text: Field<string>;
  readonly integer: Field<number>;
  readonly real: Field<number>;
  readonly boolean: Field<boolean>;
  readonly date: Field<DateTime>;
  readonly nested: <T>(type: Nested<T>) => Field<T>;
  readonly enumByName: <M extends EnumMember>(enumeration: EnumerationInfo<M>) => Field<M>;
} = requiredKinds;

/** Fields that may be absent: null when missing or null, written as null. */
export const optional: {
  readonly text: Field<string | null>;
  readonly integer: Field<number | null>;
  readonly real: Field<number | null>;
  readonly boolean: Field<boolean | null>;
  readonly date: Field<DateTime | null>;
  readonly nested: <T>(type: Nested<T>) => Field<T | null>;
  readonly enumByName: <M extends EnumMember>(enumeration: EnumerationInfo<M>) => Field<M | null>;
} = optionalKinds as typeof optional;

/** List fields: a missing or null list is empty; every element must be of the element kind. */
export const list = {
  texts: field(listSpec('text', text.spec), 'list', false),
  integers: field(listSpec('integer', integer.spec), 'list', false),
  /** Records or entities of one type. */
  of: <T>(type: Nested<T>): Field<readonly T[]> => field(listSpec('object', nestedSpec(type)), 'list', false),
};

/** Any JSON value, kept and written as held, null included. */
export const anyJson: Field<JsonValue> = {
  kind: 'JSON value',
  secret: false,
  read: (value) => {
    if (value === undefined) return null;
    checkNesting(value);
    return value as JsonValue;
  },
  write: asIs,
  init: (value) => value ?? null,
  describe: describeJson,
  asSecret: () => ({ ...anyJson, secret: true }),
};

// ---------------------------------------------------------------------------------------------------------
// Declarations

const declaredRecords = new Map<string, RecordType<RecordObject>>();

/** Declares a record type under its class name and registers it for the decoder registry. */
export function defineRecord<T extends RecordObject>(
  className: string,
  schema: RecordSchema<T>,
): RecordType<T> {
  if (declaredRecords.has(className)) throw new Error(`record ${className} is declared twice`);
  const type = compileModel<T, RecordInit<T>>(
    { typeName: className, className },
    schema as unknown as { readonly [key: string]: Field<unknown> },
  ) as RecordType<T>;
  declaredRecords.set(className, type as unknown as RecordType<RecordObject>);
  return type;
}

/** Every record type declared so far, in declaration order. */
export function declaredRecordTypes(): readonly RecordType<RecordObject>[] {
  return [...declaredRecords.values()];
}
