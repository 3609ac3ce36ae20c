// The one generic reader and writer. A model type (entity, relation object or record) is a list of keys in
// JSON order, each with a field descriptor; it is compiled once into a class whose readers and writers walk
// that list, so no per-object closures and no JSON re-serialisation happen while reading.
import { IsoDateConverter } from './date-time';
import {
  failedWithin,
  isJsonObject,
  type JsonObject,
  maxNestingDepth,
  nestedTooDeep,
  REDACTED,
  readObjectList,
  type WrittenObject,
  type WrittenValue,
  wrongType,
} from './json';

/** How one key is read, written, defaulted by the constructor and shown in debug text. */
export interface Field<V> {
  /** The value kind, for debug text and schema checks ("text", "date-time", "relation" …). */
  readonly kind: string;
  /** Secret values are written like any other, but never shown in logs, errors or debug text. */
  readonly secret: boolean;
  /** The JSON value under the key (undefined when absent) to the field's value; throws on a wrong type. */
  readonly read: (value: unknown) => V;
  /** The field's value to what the writer puts under the key. */
  readonly write: (value: V) => WrittenValue;
  /** What the constructor stores for a given argument (undefined when left out). */
  readonly init: (value: V | null | undefined) => V;
  /** Debug text of a value (never called for secret fields). */
  readonly describe: (value: V) => string;
  /** The same field marked secret. */
  readonly asSecret: () => Field<V>;
  /** How the compiled reader reads a well-typed value inline; without one it always calls `read`. */
  readonly step?: ReadStep;
}

/**
 * Value kinds the compiled reader converts itself. It handles only a present value of the right JSON type
 * and hands every other value (null, missing, wrong type) to the field's `read`, so defaults and errors
 * stay those of the field.
 */
export const ReadCode = {
  /** Always through `read`. */
  call: 0,
  text: 1,
  /** A number, cut toward zero. */
  integer: 2,
  /** A number, kept as it is. */
  real: 3,
  boolean: 4,
  dateTime: 5,
  textList: 6,
  integerList: 7,
  /** An object of the target type. */
  object: 8,
  /** An array whose every element is an object of the target type. */
  objectList: 9,
} as const;

export interface ReadStep {
  readonly code: (typeof ReadCode)[keyof typeof ReadCode];
  /** The target type of object codes; called at the first object read, so it may fail then. */
  readonly target?: () => ModelType<unknown>;
  /** Null and a missing key read as null. */
  readonly nullable?: boolean;
}

/**
 * Marks a field secret (tokens, passwords): the writer still writes it, since request bodies carry whole
 * objects, but logs, error texts and debug text show it as "<redacted>".
 */
export function secret<F extends { readonly asSecret: () => unknown }>(field: F): F {
  return field.asSecret() as F;
}

/** How one kind of JSON value is checked, written and shown; entity and record fields build on these. */
export interface ValueSpec<V> {
  readonly kind: string;
  /** A present, non-null JSON value to the field's value; throws a type error (quoting nothing secret). */
  readonly check: (value: unknown, secret: boolean) => V;
  readonly write: (value: V) => WrittenValue;
  readonly describe: (value: V) => string;
}

/** A JSON value as a short piece of debug text. */
export function describeJson(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

export const codec: unique symbol = Symbol('kelvo.codec');

/** The compiled form of a model type, shared by its reader, writer, forwarder and debug text. */
export interface Codec<T> {
  /** The JSON type name ("image"), the relation object's class name ("ImageEdges") or the record's name. */
  readonly typeName: string;
  readonly className: string;
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
  /** Reads without naming the type in error paths (used for nested values). */
  readonly readInner: (json: JsonObject) => T;
  // A method, so that a codec of a type counts as a codec of any wider type (decoder keys hold many types).
  write(value: T): WrittenObject;
  /** Sparse objects (relation objects) keep null fields on the prototype and list only the set ones. */
  readonly sparse: boolean;
}

export interface ModelType<T> {
  readonly typeName: string;
  /** Reads one JSON object; fails as a whole on a value of the wrong type. */
  fromJson(json: JsonObject): T;
  readonly [codec]: Codec<T>;
}

/** A model class: the constructor takes the fields by key. */
export interface ModelClass<T, Init> extends ModelType<T> {
  new (init: Init): T;
  readonly prototype: T;
}

/** What every model object carries on its prototype. */
export interface ModelObject {
  /** The forwarder: `JSON.stringify` calls it and encodes the writer's object in the model object's place. */
  toJSON(): WrittenObject;
  /** Debug text with secrets redacted. */
  toString(): string;
}

const prototypeKeys = new Set(Object.getOwnPropertyNames(Object.prototype));

interface Instance {
  [key: string]: unknown;
  readonly [codec]: Codec<Instance>;
}

abstract class ModelBase {
  toJSON(this: Instance): WrittenObject {
    return this[codec].write(this);
  }

  toString(this: Instance): string {
    return describeModel(this);
  }
}

// Marks a construction by the reader, which sets every field itself.
const reading: unique symbol = Symbol('kelvo.reading');

export interface CompileOptions {
  readonly typeName: string;
  readonly className: string;
  /**
   * For types whose fields are all nullable and mostly null (relation objects, up to 80 relations): a null
   * field is not stored on the object but read from the prototype, so an empty one costs nothing to build.
   */
  readonly sparse?: boolean;
}

// The compiled reader of one type. Every type is read by the same few functions below, driven by this
// table, so their call and property sites stay monomorphic however many types there are.
class Plan {
  /** The target plans of object codes by field index, filled at the first read. */
  readonly targets: (Plan | undefined)[];

  constructor(
    readonly Model: new (init: typeof reading) => object,
    readonly keys: readonly string[],
    readonly fields: readonly Field<unknown>[],
    readonly codes: readonly number[],
    readonly nullable: readonly boolean[],
    readonly sparse: boolean,
    readonly indexOfKey: ReadonlyMap<string, number>,
  ) {
    this.targets = keys.map(() => undefined);
    if (!sparse) {
      // Every object of the type gets its keys in this order, so all share one hidden class with this
      // one. Kept alive, it keeps that class alive: once the last object of a type is collected, the
      // engine would drop the class and the optimised reader built on it, and the next catalogue
      // would be read by slow code again.
      const anchor = new Model(reading) as Record<string, unknown>;
      for (const key of keys) anchor[key] = null;
      this.anchor = anchor;
    }
  }

  readonly anchor?: object;
}

const plans = new WeakMap<Codec<unknown>, Plan>();

function targetPlan(plan: Plan, index: number): Plan {
  let target = plan.targets[index];
  if (target === undefined) {
    const type = (plan.fields[index] as Field<unknown>).step?.target?.();
    target = type === undefined ? undefined : plans.get(type[codec]);
    if (target === undefined) throw new Error(`${plan.keys[index]}: the target type was not compiled`);
    plan.targets[index] = target;
  }
  return target;
}

function readObjects(plan: Plan, index: number, list: readonly unknown[]): unknown[] {
  const result = new Array<unknown>(list.length);
  // Resolved at the first element: an empty list needs no declared type.
  let target: Plan | undefined;
  for (let at = 0; at < list.length; at++) {
    const element = list[at];
    try {
      if (!isJsonObject(element)) throw wrongType('an object', element);
      target ??= targetPlan(plan, index);
      result[at] = readObject(target, element);
    } catch (error) {
      throw failedWithin(error, at);
    }
  }
  return result;
}

function readValue(plan: Plan, index: number, value: unknown): unknown {
  if ((value === null || value === undefined) && plan.nullable[index] === true) return null;
  switch (plan.codes[index]) {
    case ReadCode.text:
      if (typeof value === 'string') return value;
      break;
    case ReadCode.integer:
      if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
      break;
    case ReadCode.real:
      if (typeof value === 'number') return value;
      break;
    case ReadCode.boolean:
      if (typeof value === 'boolean') return value;
      break;
    case ReadCode.dateTime:
      if (typeof value === 'string') return IsoDateConverter.fromJson(value);
      break;
    case ReadCode.object:
      if (isJsonObject(value)) return readObject(targetPlan(plan, index), value);
      break;
    case ReadCode.objectList:
      if (Array.isArray(value)) return readObjects(plan, index, value);
      break;
    case ReadCode.textList:
      if (Array.isArray(value)) {
        const list = copyTexts(value);
        if (list !== null) return list;
      }
      break;
    case ReadCode.integerList:
      if (Array.isArray(value)) {
        const list = copyIntegers(value);
        if (list !== null) return list;
      }
      break;
  }
  return (plan.fields[index] as Field<unknown>).read(value);
}

/** A copy of a list of texts; null when an element is none, which the field's own reader then reports. */
function copyTexts(list: readonly unknown[]): string[] | null {
  const copy = new Array<string>(list.length);
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (typeof element !== 'string') return null;
    copy[index] = element;
  }
  return copy;
}

function copyIntegers(list: readonly unknown[]): number[] | null {
  const copy = new Array<number>(list.length);
  for (let index = 0; index < list.length; index++) {
    const element = list[index];
    if (typeof element !== 'number' || !Number.isFinite(element)) return null;
    copy[index] = Math.trunc(element);
  }
  return copy;
}

// How many objects the reader is inside of now: relations nested thousands deep would otherwise end
// in the stack's RangeError instead of the decoding error.
let depth = 0;

function readObject(plan: Plan, json: JsonObject): object {
  if (depth >= maxNestingDepth) throw nestedTooDeep();
  depth++;
  try {
    return readFields(plan, json);
  } finally {
    depth--;
  }
}

function readFields(plan: Plan, json: JsonObject): object {
  const model = new plan.Model(reading) as Record<string, unknown>;
  const keys = plan.keys;
  if (plan.sparse) {
    // Walks the few keys the JSON has instead of every declared one; unknown keys are ignored.
    for (const key in json) {
      const index = plan.indexOfKey.get(key);
      const value = json[key];
      if (index === undefined || value === null || value === undefined) continue;
      try {
        model[key] = readValue(plan, index, value);
      } catch (error) {
        throw failedWithin(error, key);
      }
    }
    return model;
  }
  let index = 0;
  try {
    // The back end writes the keys in declaration order; walking them lets the engine read each value by
    // its slot instead of looking the key up. From the first key out of order on, each is looked up.
    for (const key in json) {
      if (key !== keys[index]) break;
      const value = json[key];
      const result = readValue(plan, index, value);
      model[key] = result;
      index++;
    }
    for (; index < keys.length; index++) {
      const key = keys[index] as string;
      model[key] = readValue(plan, index, json[key]);
    }
  } catch (error) {
    throw failedWithin(error, keys[index] as string);
  }
  return model;
}

/**
 * Compiles a schema (an object of key → field, in JSON order) into a model class. Only the class and its
 * key check are made at once; the reader, the writer and the prototype's members are built when the
 * type is first used (constructed, read, written or described), so that declaring the many types at
 * start-up costs little and a type the run never meets costs nothing more.
 */
export function compileModel<T, Init>(
  options: CompileOptions,
  schema: { readonly [key: string]: Field<unknown> },
): ModelClass<T, Init> {
  const keys = Object.keys(schema);
  for (const key of keys) {
    if (prototypeKeys.has(key) || key === 'toJSON') {
      throw new Error(`${options.className}: the key "${key}" clashes with a member every object has`);
    }
  }
  const sparse = options.sparse ?? false;
  let compiled: Codec<T> | null = null;
  let fields: readonly Field<unknown>[] = [];
  let emptyIsBare: boolean | undefined;

  // Not derived from ModelBase but given its prototype: a base constructor allocates the object itself,
  // which is markedly cheaper than the derived constructor's call up the chain.
  const Model = class {
    constructor(init?: { readonly [key: string]: unknown } | typeof reading) {
      if (init === reading) return;
      compile();
      if (init === undefined && sparse) {
        // An empty relation object (every missing `edges`) has nothing of its own when each field
        // defaults to null, which is the rule for relations; found out once.
        emptyIsBare ??= fields.every((field) => field.init(undefined) === null);
        if (emptyIsBare) return;
      }
      const self = this as unknown as Record<string, unknown>;
      for (let index = 0; index < keys.length; index++) {
        const key = keys[index] as string;
        const value = (fields[index] as Field<unknown>).init(init?.[key]);
        if (!sparse || value !== null) self[key] = value;
      }
    }
  };
  Object.setPrototypeOf(Model.prototype, ModelBase.prototype);
  Object.defineProperty(Model, 'name', { value: options.className });

  function compile(): Codec<T> {
    if (compiled !== null) return compiled;
    fields = keys.map((key) => schema[key] as Field<unknown>);
    const count = keys.length;
    if (sparse) {
      for (const key of keys) Object.defineProperty(Model.prototype, key, { value: null, writable: true });
    }
    const plan = new Plan(
      Model,
      keys,
      fields,
      fields.map((field) => field.step?.code ?? ReadCode.call),
      fields.map((field) => field.step?.nullable === true),
      sparse,
      new Map(keys.map((key, index) => [key, index])),
    );
    const readInner = (json: JsonObject): T => readObject(plan, json) as T;
    const write = (value: T): WrittenObject => {
      const source = value as unknown as Record<string, unknown>;
      const json: WrittenObject = {};
      for (let index = 0; index < count; index++) {
        const key = keys[index] as string;
        json[key] = (fields[index] as Field<unknown>).write(source[key]);
      }
      return json;
    };
    compiled = {
      typeName: options.typeName,
      className: options.className,
      keys,
      fields,
      readInner,
      write,
      sparse,
    };
    plans.set(compiled, plan);
    Object.defineProperty(Model.prototype, codec, { value: compiled });
    return compiled;
  }

  const fromJson = (json: JsonObject): T => {
    try {
      return compile().readInner(json);
    } catch (error) {
      throw failedWithin(error, options.typeName);
    }
  };
  Object.defineProperties(Model, {
    typeName: { value: options.typeName, enumerable: true },
    fromJson: { value: fromJson, enumerable: true },
    [codec]: { get: compile },
  });
  return Model as unknown as ModelClass<T, Init>;
}

/** The writer of a model type (`imageToJson`): a new JSON object with every key, in order. */
export function writerOf<T>(type: ModelType<T>): (value: T) => WrittenObject {
  // Looked up at each call: the type compiles at its first use, not when its writer is named.
  return (value) => type[codec].write(value);
}

/** The list reader of a model type (`imageListFromJson`): every element must be an object; fails whole. */
export function listReaderOf<T>(type: ModelType<T>): (json: unknown) => T[] {
  return (json) => {
    try {
      return readObjectList(json, type[codec].readInner);
    } catch (error) {
      throw failedWithin(error, type.typeName);
    }
  };
}

function codecOf(value: unknown): Codec<unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as { [codec]?: Codec<unknown> })[codec]
    : undefined;
}

export function isModelObject(value: unknown): value is ModelObject {
  return codecOf(value) !== undefined;
}

/** "File(id: \"f1\")": a model object as one short line inside another's debug text. */
export function summarizeModel(value: unknown): string {
  const compiled = codecOf(value);
  if (compiled === undefined) return String(value);
  const id = (value as { id?: unknown }).id;
  return id === undefined ? `${compiled.className}(…)` : `${compiled.className}(id: ${JSON.stringify(id)})`;
}

/**
 * Debug text of an entity, relation object or record: every field with its value, secrets redacted,
 * related objects summarised. This, never `JSON.stringify`, is what logs and error texts may show.
 */
export function describeModel(value: unknown): string {
  const compiled = codecOf(value);
  if (compiled === undefined) return String(value);
  const source = value as Record<string, unknown>;
  const parts: string[] = [];
  compiled.keys.forEach((key, index) => {
    const field = compiled.fields[index] as Field<unknown>;
    const fieldValue = source[key];
    if (compiled.sparse && fieldValue === null) return;
    const text =
      fieldValue === null || fieldValue === undefined
        ? 'null'
        : field.secret
          ? REDACTED
          : field.describe(fieldValue);
    parts.push(`${key}: ${text}`);
  });
  return `${compiled.className}(${parts.join(', ')})`;
}
