// The one REST client: relative paths on the back end's base address, bodies decoded through the
// decoder registry. It notifies its listeners once per successful response, before decoding. Every
// failure reaches the caller as an `HttpFailure` (a decode failure as the reader's type error); a
// request under way when its sign-in ends fails as cancelled, whatever it gets (./signed-in-run.ts).
import { listReaderOf, loadEntityFamilies, UndeclaredEntityTypeError, wrongType } from '../model';
import type { Unsubscribe } from '../platform';
import type { HttpClient, HttpResponse } from './fetch-client';
import { sharedHttpClient } from './http-client';
import { toHttpFailure } from './http-failure';
import {
  apiBodyDecoders,
  baseUrl,
  type Decoded,
  type Decoder,
  type DecoderKey,
  entityDecoders,
  type ListKey,
  listOf,
} from './registry';
import { endedRunFailure, signedInRun } from './signed-in-run';
import type { WriteDeclaration } from './write-declaration';

/** The key of a list of plain JSON values: integers, reals or texts. */
export interface ValueListKey<T> {
  readonly typeName: string;
  /** Never set: carries the element type. */
  readonly element?: T;
}

function valueListKey<T>(typeName: string): ValueListKey<T> {
  return Object.freeze({ typeName });
}

export const listOfIntegers: ValueListKey<number> = valueListKey('list of integers');
export const listOfReals: ValueListKey<number> = valueListKey('list of reals');
export const listOfTexts: ValueListKey<string> = valueListKey('list of texts');

/** What a caller expects back: a registered type, a list of values, or nothing in particular. */
export type ExpectedType = DecoderKey | ValueListKey<unknown> | undefined;

/** The value a verb returns for an expected type. */
export type Result<K> = K extends undefined
  ? undefined
  : K extends DecoderKey
    ? Decoded<K>
    : K extends ValueListKey<infer E>
      ? E[]
      : never;

export type QueryMap = Record<string, unknown>;

/** Options of `post`: an upload passes "application/octet-stream" with its form data. */
export interface RequestOptions {
  readonly contentType?: string;
}

/** A decoder and the JSON shape it takes. */
interface RegisteredDecoder {
  readonly accepts: 'array' | 'object' | 'any';
  readonly decode: Decoder;
}

function valueListDecoder(kind: string, isElement: (value: unknown) => boolean): RegisteredDecoder {
  return {
    accepts: 'any',
    decode(body) {
      if (!Array.isArray(body)) throw wrongType(`a list of ${kind}`, body);
      return body.map((element, index) => {
        if (!isElement(element)) throw wrongType(kind, element).within(index);
        return element;
      });
    },
  };
}

// Entity and record types read objects; their list keys read arrays.
function isListKey(key: object): boolean {
  return !('fromJson' in key);
}

/** The merged registry: entities, then records, then the three lists of plain values. */
function buildDecoderMap(): ReadonlyMap<object, RegisteredDecoder> {
  const map = new Map<object, RegisteredDecoder>();
  for (const table of [entityDecoders, apiBodyDecoders]) {
    for (const [key, decode] of table) {
      map.set(key, { accepts: isListKey(key) ? 'array' : 'object', decode });
    }
  }
  map.set(listOfIntegers, valueListDecoder('integers', Number.isInteger));
  map.set(
    listOfReals,
    valueListDecoder('reals', (value) => typeof value === 'number'),
  );
  map.set(
    listOfTexts,
    valueListDecoder('texts', (value) => typeof value === 'string'),
  );
  return map;
}

let decoderMap: ReadonlyMap<object, RegisteredDecoder> | null = null;

/**
 * A type declared after the registry was built (in code that loads with a page, or in an entity family
 * loaded later), and the list of one: it reads its own objects, rather than the answer being dropped
 * as if no type had been asked for.
 */
function lateDecoderOf(type: object): RegisteredDecoder | undefined {
  if ('fromJson' in type && typeof type.fromJson === 'function') {
    const reader = type as { fromJson(body: unknown): unknown };
    return { accepts: 'object', decode: (body) => reader.fromJson(body) };
  }
  const element = (type as Partial<ListKey<unknown>>).element;
  if (element !== undefined && listOf(element) === type) {
    return { accepts: 'array', decode: listReaderOf(element) as Decoder };
  }
  return undefined;
}

/** Removes every entry whose value is null from the caller's map itself, and returns it. */
export function withoutNullEntries<M extends QueryMap | undefined>(query: M): M {
  if (query === undefined) return query;
  for (const key of Object.keys(query)) {
    if (query[key] === null) delete query[key];
  }
  return query;
}

/** The upload part of a PNG image: "image.png", sent as "application/octet-stream". */
export function pngImagePart(bytes: Uint8Array): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], 'image.png', { type: 'application/octet-stream' });
}

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === '';
}

export class ApiClient {
  private readonly listeners: Set<() => void>;
  readonly decoders: ReadonlyMap<object, RegisteredDecoder>;

  constructor(
    readonly http: HttpClient,
    /** The back end's address followed by "/". */
    readonly baseUrl: string,
    private readonly declaration: WriteDeclaration | null = null,
    listeners?: Set<() => void>,
  ) {
    decoderMap ??= buildDecoderMap();
    this.decoders = decoderMap;
    this.listeners = listeners ?? new Set();
  }

  /**
   * The same client (its listeners too), whose requests carry `declaration`: an endpoint declares
   * that its writes are never queued, a screen what its write does to a record.
   */
  with(declaration: WriteDeclaration): ApiClient {
    return new ApiClient(this.http, this.baseUrl, { ...this.declaration, ...declaration }, this.listeners);
  }

  addListener(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get<K extends ExpectedType = undefined>(path: string, query?: QueryMap, type?: K): Promise<Result<K>> {
    return this.send('GET', path, query, undefined, undefined, type);
  }

  post<K extends ExpectedType = undefined>(
    path: string,
    query?: QueryMap,
    body?: unknown,
    options?: RequestOptions,
    type?: K,
  ): Promise<Result<K>> {
    return this.send('POST', path, query, body, options, type);
  }

  patch<K extends ExpectedType = undefined>(
    path: string,
    query?: QueryMap,
    body?: unknown,
    type?: K,
  ): Promise<Result<K>> {
    return this.send('PATCH', path, query, body, undefined, type);
  }

  put<K extends ExpectedType = undefined>(path: string, body?: unknown, type?: K): Promise<Result<K>> {
    return this.send('PUT', path, undefined, body, undefined, type);
  }

  delete<K extends ExpectedType = undefined>(
    path: string,
    query?: QueryMap,
    body?: unknown,
    type?: K,
  ): Promise<Result<K>> {
    return this.send('DELETE', path, query, body, undefined, type);
  }

  /** Notifies the listeners, then decodes the body; no body gives no value unless one is expected. */
  decodeResponse<K extends ExpectedType>(response: HttpResponse, type: K): Result<K> {
    this.notifyListeners();
    if (hasNoBody(response.data)) {
      if (type !== undefined && this.decoderOf(type) !== undefined) {
        throw wrongType(`a body for ${type.typeName}`, undefined);
      }
      return undefined as Result<K>;
    }
    return this.decodeAs(response.data, type);
  }

  /** The body through the decoder of the expected type; no decoder: no value, the body ignored. */
  decodeAs<K extends ExpectedType>(body: unknown, type: K): Result<K> {
    const decoder = type === undefined ? undefined : this.decoderOf(type);
    if (decoder === undefined) return undefined as Result<K>;
    if (decoder.accepts === 'array' && !Array.isArray(body)) {
      throw wrongType('a list', body).within(type?.typeName ?? '');
    }
    if (decoder.accepts === 'object' && (typeof body !== 'object' || body === null || Array.isArray(body))) {
      throw wrongType('an object', body).within(type?.typeName ?? '');
    }
    return decoder.decode(body) as Result<K>;
  }

  private decoderOf(type: object): RegisteredDecoder | undefined {
    return this.decoders.get(type) ?? lateDecoderOf(type);
  }

  private async send<K extends ExpectedType>(
    method: string,
    path: string,
    query: QueryMap | undefined,
    body: unknown,
    options: RequestOptions | undefined,
    type: K | undefined,
  ): Promise<Result<K>> {
    const url = this.baseUrl + path;
    const params = withoutNullEntries(query);
    // What a request of a sign-in gets after its sign-out is dropped, wherever it is by then.
    const run = signedInRun();
    let response: HttpResponse;
    try {
      response = await this.http.request({
        method,
        url,
        ...(params === undefined || Object.keys(params).length === 0 ? {} : { params }),
        ...(body === undefined ? {} : { data: body }),
        ...(options?.contentType === undefined ? {} : { headers: { 'Content-Type': options.contentType } }),
        ...(this.declaration === null ? {} : { write: this.declaration }),
        signal: run,
      });
    } catch (error) {
      throw run.aborted ? endedRunFailure(method, url) : toHttpFailure(error, { method, path: url });
    }
    if (run.aborted) throw endedRunFailure(method, url);
    try {
      return this.decodeResponse(response, type as K);
    } catch (error) {
      if (!(error instanceof UndeclaredEntityTypeError)) throw error;
    }
    // An entity names its relations of other families by their JSON names: one that names a type of
    // a family not loaded yet is read again once every family is there.
    await loadEntityFamilies();
    if (run.aborted) throw endedRunFailure(method, url);
    return this.decodeAs(response.data, type as K);
  }
}

/** A client on the shared HTTP client and the configured base address, with the owner's listener. */
export function createApiClient(onResponse?: () => void): ApiClient {
  const client = new ApiClient(sharedHttpClient(), `${baseUrl()}/`);
  if (onResponse !== undefined) client.addListener(onResponse);
  return client;
}

/**
 * A value appended to a path as one segment: what a segment cannot carry is percent-encoded, "@" is
 * kept. Empty, "." and ".." would change what the path means and are refused.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`${JSON.stringify(text)} cannot stand as one segment of a path`);
  }
  return encodeURIComponent(text).replace(/%40/g, '@');
}
