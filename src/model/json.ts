// JSON values as the decoder hands them over, and the type error every reader raises.
import { DateTimeFormatError } from './date-time';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A decoded JSON object as readers take it: text keys, values not yet checked. */
export type JsonObject = { readonly [key: string]: unknown };

/** Something the JSON encoder turns into text by calling its forwarder. */
export interface JsonForwarding {
  toJSON(): unknown;
}

/** What writers put into their objects: plain JSON, or objects that forward to their own writer. */
export type WrittenValue = JsonValue | JsonForwarding | readonly WrittenValue[] | WrittenObject;
export type WrittenObject = { [key: string]: WrittenValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const REDACTED = '<redacted>';

/** A short, log-safe picture of a JSON value for error texts. */
export function previewJsonValue(value: unknown, secret = false): string {
  if (value === undefined) return 'nothing';
  if (secret && value !== null) return REDACTED;
  switch (typeof value) {
    case 'string':
      return value.length > 40
        ? `${JSON.stringify(value.slice(0, 40))}… (a text)`
        : `${JSON.stringify(value)} (a text)`;
    case 'number':
      return `${value} (a number)`;
    case 'boolean':
      return `${value} (a truth value)`;
    default:
      if (value === null) return 'null';
      return Array.isArray(value) ? 'an array' : 'an object';
  }
}

function formatPath(path: readonly (string | number)[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? segment : `.${segment}`;
  }
  return text;
}

/** A value of the wrong JSON type: the read of the whole body fails with it. */
export class DecodeError extends TypeError {
  /** Where in the body the value stood, outermost first. */
  readonly path: (string | number)[] = [];

  constructor(readonly detail: string) {
    super(detail);
    this.name = 'DecodeError';
  }

  /** Readers call this on the way out, so the message names the full place ("user.edges.files[2].size"). */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `${formatPath(this.path)}: ${this.detail}`;
    return this;
  }
}

/**
 * How deep objects and arrays may nest in what a reader takes: far beyond any body of the back end,
 * far below what would exhaust the stack while reading or writing it again.
 */
export const maxNestingDepth = 256;

export function nestedTooDeep(): DecodeError {
  return new DecodeError(`nested deeper than ${maxNestingDepth} levels`);
}

/** Fails with a `DecodeError` when arrays and objects in the value nest deeper than `maxNestingDepth`. */
export function checkNesting(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  // A stack of its own: the value may be nested far deeper than the call stack could follow.
  const pending: unknown[] = [value];
  const depths: number[] = [1];
  while (pending.length > 0) {
    const current = pending.pop() as object;
    const depth = depths.pop() as number;
    if (depth > maxNestingDepth) throw nestedTooDeep();
    for (const child of Array.isArray(current) ? current : Object.values(current)) {
      if (typeof child === 'object' && child !== null) {
        pending.push(child);
        depths.push(depth + 1);
      }
    }
  }
}

/** "expected a text, got 12 (a number)"; secret values are never quoted. */
export function wrongType(expected: string, value: unknown, secret = false): DecodeError {
  return new DecodeError(`expected ${expected}, got ${previewJsonValue(value, secret)}`);
}

/** Adds the place of a failure to the errors that carry one; other errors pass unchanged. */
export function failedWithin(error: unknown, segment: string | number): unknown {
  if (error instanceof DecodeError) return error.within(segment);
  if (error instanceof UndeclaredEntityTypeError) return error.within(segment);
  if (error instanceof DateTimeFormatError) error.path.unshift(segment);
  return error;
}

/** A relation names a type that no loaded module has declared yet. */
export class UndeclaredEntityTypeError extends Error {
  readonly path: (string | number)[] = [];

  constructor(readonly typeName: string) {
    super(`entity type ${typeName} is not declared`);
    this.name = 'UndeclaredEntityTypeError';
  }

  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `entity type ${this.typeName} is not declared (at ${formatPath(this.path)})`;
    return this;
  }
}

/** Reads a JSON array whose every element must be an object; fails whole on the first bad element. */
export function readObjectList<T>(value: unknown, readElement: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw wrongType('an array', value);
  const result = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    try {
      if (!isJsonObject(element)) throw wrongType('an object', element);
      result[index] = readElement(element);
    } catch (error) {
      throw failedWithin(error, index);
    }
  }
  return result;
}
