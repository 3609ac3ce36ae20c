// The decoder registry: the reader of every entity type and every request and response record, under the
// type itself and under `listOf(type)`, and the back end's base address. Types register where they are
// declared (model families, record files); the tables take whatever the two indexes have declared.
import { declaredEntityTypes, isJsonObject, listReaderOf, type ModelType, wrongType } from '../model';
import { configurationValue, isConfigurationLoaded } from './configuration';
import { declaredRecordTypes } from './records';

/** Turns a decoded JSON body into model objects; throws a type error on a body of the wrong shape. */
export type Decoder<T = unknown> = (body: unknown) => T;

/** The key of "a list of T": one memoised object per type, distinct from T itself. */
export interface ListKey<T> {
  readonly element: ModelType<T>;
  readonly typeName: string;
}

export type DecoderKey<T = unknown> = ModelType<T> | ListKey<T>;

/** What a key decodes to: `User` gives a `User`, `listOf(User)` a `User[]`. */
export type Decoded<K> = K extends ListKey<infer E> ? E[] : K extends ModelType<infer T> ? T : never;

export type DecoderTable = ReadonlyMap<DecoderKey, Decoder>;

const listKeys = new WeakMap<ModelType<unknown>, ListKey<unknown>>();

export function listOf<T>(type: ModelType<T>): ListKey<T> {
  let key = listKeys.get(type);
  if (key === undefined) {
    key = Object.freeze({ element: type, typeName: `list of ${type.typeName}` });
    listKeys.set(type, key);
  }
  return key as ListKey<T>;
}

function tableOf(types: readonly ModelType<unknown>[]): DecoderTable {
  const table = new Map<DecoderKey, Decoder>();
  for (const type of types) {
    table.set(type, (body) => {
      if (!isJsonObject(body)) throw wrongType('an object', body).within(type.typeName);
      return type.fromJson(body);
    });
    table.set(listOf(type), listReaderOf(type));
  }
  return table;
}

/** Every entity type of every family, as one object and as a list. */
export const entityDecoders: DecoderTable = tableOf(declaredEntityTypes());

/** Every request and response record, as one object and as a list. */
export const apiBodyDecoders: DecoderTable = tableOf(declaredRecordTypes());

/** The back end's production address, used when the configuration names none. */
export const defaultBaseUrl = 'https://api.kelvo.app';

export class ConfigurationNotLoadedError extends Error {
  constructor() {
    super('The configuration file has not been loaded');
    this.name = 'ConfigurationNotLoadedError';
  }
}

let base: string | undefined;

/**
 * The back end's base address: "BASE_URL" of the configuration exactly as it stands (an empty value too),
 * else the default. Read once, at the first call, and kept for the run.
 */
export function baseUrl(): string {
  if (base === undefined) {
    if (!isConfigurationLoaded()) throw new ConfigurationNotLoadedError();
    base = configurationValue('BASE_URL') ?? defaultBaseUrl;
  }
  return base;
}

/**
 * The payment-link service's address: "PAYMENT_LINK_BASE_URL" of the configuration, else the back
 * end's own address, which serves the links where no service of its own is configured.
 */
export function paymentLinkBaseUrl(): string {
  if (!isConfigurationLoaded()) throw new ConfigurationNotLoadedError();
  return configurationValue('PAYMENT_LINK_BASE_URL') ?? baseUrl();
}

/** Tests only: forget the kept address so the next call reads the configuration again. */
export function resetBaseUrl(): void {
  base = undefined;
}
