// The one generic reader and writer. A model type (entity, relation object or record) is a list of keys in
// JSON order, each with a field descriptor; it is compiled once into a class whose readers and writers walk
// that list, so no per-object closures and no JSON re-serialisation happen while reading.
import {
  failedWithin,
  type JsonObject,
  REDACTED,
  readObjectList,
  type WrittenObject,
  type WrittenValue,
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

/** Compiles a schema (an object of key → field, in JSON order) into a model class. */
export function compileModel<T, Init>(
  options: CompileOptions,
  schema: { readonly [key: string]: Field<unknown> },
): ModelClass<T, Init> {
  const keys = Object.keys(schema);
  const fields = keys.map((key) => schema[key] as Field<unknown>);
  for (const key of keys) {
    if (prototypeKeys.has(key) || key === 'toJSON') {
      throw new Error(`${options.className}: the key "${key}" clashes with a member every object has`);
    }
  }
  const count = keys.length;

  const sparse = options.sparse ?? false;
  const indexOfKey = new Map(keys.map((key, index) => [key, index]));

  const Model = class extends ModelBase {
    constructor(init?: { readonly [key: string]: unknown } | typeof reading) {
      super();
      if (init === reading) return;
      const self = this as unknown as Record<string, unknown>;
      for (let index = 0; index < count; index++) {
        const key = keys[index] as string;
        const value = (fields[index] as Field<unknown>).init(init?.[key]);
        if (!sparse || value !== null) self[key] = value;
      }
    }
  };
  Object.defineProperty(Model, 'name', { value: options.className });
  if (sparse) {
    for (const key of keys) Object.defineProperty(Model.prototype, key, { value: null, writable: true });
  }

  const readDense = (json: JsonObject): T => {
    const model = new Model(reading) as unknown as Record<string, unknown>;
    let index = 0;
    try {
      for (; index < count; index++) {
        const key = keys[index] as string;
        model[key] = (fields[index] as Field<unknown>).read(json[key]);
      }
    } catch (error) {
      throw failedWithin(error, keys[index] as string);
    }
    return model as T;
  };

  // Walks the few keys the JSON has instead of every declared one; unknown keys are ignored.
  const readSparse = (json: JsonObject): T => {
    const model = new Model(reading) as unknown as Record<string, unknown>;
    for (const key in json) {
      const index = indexOfKey.get(key);
      const value = json[key];
      if (index === undefined || value === null || value === undefined) continue;
      try {
        model[key] = (fields[index] as Field<unknown>).read(value);
      } catch (error) {
        throw failedWithin(error, key);
      }
    }
    return model as T;
  };
  const readInner = sparse ? readSparse : readDense;

  const write = (value: T): WrittenObject => {
    const source = value as unknown as Record<string, unknown>;
    const json: WrittenObject = {};
    for (let index = 0; index < count; index++) {
      const key = keys[index] as string;
      json[key] = (fields[index] as Field<unknown>).write(source[key]);
    }
    return json;
  };

  const compiled: Codec<T> = {
    typeName: options.typeName,
    className: options.className,
    keys,
    fields,
    readInner,
    write,
    sparse,
  };
  Object.defineProperty(Model.prototype, codec, { value: compiled });
  const fromJson = (json: JsonObject): T => {
    try {
      return readInner(json);
    } catch (error) {
      throw failedWithin(error, options.typeName);
    }
  };
  Object.defineProperties(Model, {
    typeName: { value: options.typeName, enumerable: true },
    fromJson: { value: fromJson, enumerable: true },
    [codec]: { value: compiled },
  });
  return Model as unknown as ModelClass<T, Init>;
}

/** The writer of a model type (`imageToJson`): a new JSON object with every key, in order. */
export function writerOf<T>(type: ModelType<T>): (value: T) => WrittenObject {
  return type[codec].write;
}

/** The list reader of a model type (`imageListFromJson`): every element must be an object; fails whole. */
export function listReaderOf<T>(type: ModelType<T>): (json: unknown) => T[] {
  const { readInner, typeName } = type[codec];
  return (json) => {
    try {
      return readObjectList(json, readInner);
    } catch (error) {
      throw failedWithin(error, typeName);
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
