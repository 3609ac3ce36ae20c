// Our HTTP client on `fetch`, with just what the app asks of it: a general client cost the slow
// phone's first screen the compile and set-up of its code. Requests go through hooks, every one ends
// by its time-out at the latest, and fetch follows redirects. On the device CapacitorHttp replaces
// `fetch`, so it is looked up at each request, never kept.

import type { WriteDeclaration } from './write-declaration';

/** Header names compare without case; a name keeps the spelling it was first set with. */
export class HttpHeaders {
  private readonly entries = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: HttpHeaders | Readonly<Record<string, string>> | Headers) {
    if (init === undefined) return;
    if (init instanceof HttpHeaders) {
      for (const { name, value } of init.entries.values()) this.set(name, value);
    } else if (typeof Headers !== 'undefined' && init instanceof Headers) {
      init.forEach((value, name) => {
        this.set(name, value);
      });
    } else {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.entries.set(key, { name: this.entries.get(key)?.name ?? name, value });
    return this;
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    const headers: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) headers[name] = value;
    return headers;
  }
}

/** What a caller asks for. */
export interface HttpRequest {
  readonly method?: string;
  /** The full address; `params` go after it. */
  readonly url: string;
  readonly params?: Readonly<Record<string, unknown>>;
  /** Sent as JSON text, but form data, blobs and bytes as they are. */
  readonly data?: unknown;
  readonly headers?: HttpHeaders | Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /**
   * Milliseconds from the start to the answer's last byte, after which the request fails as a receive
   * time-out; left out (or not above 0): `defaultTimeoutOf` its body.
   */
  readonly timeout?: number;
  /** On a replay of a signed-in user's row: the uid that must sign it (see `ReplayNotAuthorised`). */
  readonly replayOwner?: string;
  /** What the caller says of a write: for the offline queue. */
  readonly write?: WriteDeclaration;
}

/** A request as the hooks see and change it. */
export interface HttpRequestConfig {
  /** In capitals. */
  method: string;
  url: string;
  params?: Record<string, unknown> | undefined;
  /** Once the request is on its way, a JSON body is its text. */
  data?: unknown;
  headers: HttpHeaders;
  /** Aborts when the caller gives up or the time-out has passed; its reason tells which. */
  signal?: AbortSignal | undefined;
  /** The request's time-out in milliseconds, fixed when it starts. */
  timeout: number;
  replayOwner?: string | undefined;
  write?: WriteDeclaration | undefined;
  /** Which statuses are an answer; any other fails the request with a bad response. */
  validateStatus: (status: number) => boolean;
  /** Answers in place of the network: the cache sets it for an answer it holds. */
  adapter?: ((config: HttpRequestConfig) => Promise<HttpResponse>) | undefined;
}

export interface HttpResponse<T = unknown> {
  /** The body read as JSON; "" for none, and the text itself for one that is no JSON. */
  readonly data: T;
  /** The body's text as it came; absent for an answer that did not come over the network (the cache's). */
  readonly text?: string;
  /** The body came as text that is no JSON (a Wi-Fi sign-in page, say): `data` is that text. */
  readonly notJson?: boolean;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly config: HttpRequestConfig;
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

/** A JSON request's time-out: a phone on a weak network still gets its answer, a hung one ends. */
export const jsonTimeoutMs = 20_000;
/** The time-out of a request that carries a file or picture: megabytes over mobile data. */
export const transferTimeoutMs = 120_000;

/** Uploads (form data, a blob or bytes) get the transfer time-out, everything else the JSON one. */
export function defaultTimeoutOf(data: unknown): number {
  return isFormData(data) || isBinary(data) ? transferTimeoutMs : jsonTimeoutMs;
}

/** The config of a request, as the client makes it before its hooks run. */
export function requestConfig(request: HttpRequest): HttpRequestConfig {
  const timeout = request.timeout ?? 0;
  const config: HttpRequestConfig = {
    method: (request.method ?? 'GET').toUpperCase(),
    url: request.url,
    headers: new HttpHeaders(request.headers),
    timeout: timeout > 0 ? timeout : defaultTimeoutOf(request.data),
    validateStatus: isSuccessStatus,
  };
  if (request.params !== undefined) config.params = { ...request.params };
  if (request.data !== undefined) config.data = request.data;
  if (request.signal !== undefined) config.signal = request.signal;
  if (request.replayOwner !== undefined) config.replayOwner = request.replayOwner;
  if (request.write !== undefined) config.write = request.write;
  return config;
}

/**
 * A request that failed: `code` tells no connection ("ERR_NETWORK", the transport's own error as the
 * cause), a cancel ("ERR_CANCELED"), its time-out ("ECONNABORTED"), an answer with a refused status
 * ("ERR_BAD_RESPONSE", with `response`) or a 2xx answer that is no JSON ("ERR_NOT_JSON").
 */
export class HttpError extends Error {
  static readonly networkError = 'ERR_NETWORK';
  static readonly cancelled = 'ERR_CANCELED';
  static readonly timedOut = 'ECONNABORTED';
  static readonly badResponse = 'ERR_BAD_RESPONSE';
  static readonly notJson = 'ERR_NOT_JSON';

  constructor(
    message: string,
    readonly code: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/**
 * The query of `params`: a list repeats its key ("id=1&id=2"), null and undefined are left out
 * (in lists too), dates go as ISO text; the encoding leaves ":", "$" and "," and writes a blank "+".
 */
export function queryText(params: Readonly<Record<string, unknown>> | undefined): string {
  if (params === undefined) return '';
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/%3A/gi, ':')
      .replace(/%24/g, '$')
      .replace(/%2C/gi, ',')
      .replace(/%20/g, '+');
  const valueText = (key: string, value: unknown): string => {
    if (value instanceof Date) return value.toISOString();
    if (typeof value === 'object' && value !== null && (Array.isArray(value) || isPlainObject(value))) {
      throw new TypeError(`The query value of ${key} is no plain value`);
    }
    return String(value);
  };
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encode(key)}=${encode(valueText(key, item))}`);
    }
  }
  return pairs.join('&');
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function addressOf(config: HttpRequestConfig): string {
  const query = queryText(config.params);
  if (query === '') return config.url;
  const url = config.url.split('#')[0] ?? '';
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isBinary(data: unknown): data is Blob | ArrayBuffer | ArrayBufferView {
  return (
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body to send; writes a JSON body's text into the config, where the offline queue reads it. */
function bodyOf(config: HttpRequestConfig): BodyInit | undefined {
  const { data } = config;
  if (data === undefined || config.method === 'GET' || config.method === 'HEAD') return undefined;
  // The browser writes the multipart type with its boundary.
  if (isFormData(data)) return data;
  if (isBinary(data)) return data as BodyInit;
  const jsonType = (config.headers.get('Content-Type') ?? '').includes('application/json');
  if (data === null && !jsonType) return undefined;
  let text: string;
  if (typeof data === 'string') {
    if (!jsonType) return data;
    // Under the JSON type a text goes as it is when it is JSON, else as a JSON string.
    text = isJsonText(data) ? data.trim() : JSON.stringify(data);
  } else {
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
    text = JSON.stringify(data);
  }
  config.data = text;
  return text;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function headersToSend(config: HttpRequestConfig, body: BodyInit | undefined): Record<string, string> {
  const headers = new HttpHeaders(config.headers);
  if (body === undefined || isFormData(body)) {
    headers.delete('Content-Type');
  }
  return headers.toJSON();
}

/** The reason of a request's signal once its time-out has passed. */
class RequestTimedOut extends Error {
  constructor(readonly ms: number) {
    super(`timeout of ${ms}ms exceeded`);
    this.name = 'RequestTimedOut';
  }
}

/** Whether the request's time-out has passed. */
export function hasTimedOut(config: HttpRequestConfig): boolean {
  return config.signal?.aborted === true && config.signal.reason instanceof RequestTimedOut;
}

/** The failure of a request whose signal has aborted: its time-out, else a cancel. */
function endedFailure(config: HttpRequestConfig, cause?: unknown): HttpError {
  const reason: unknown = config.signal?.reason;
  if (reason instanceof RequestTimedOut) {
    return new HttpError(reason.message, HttpError.timedOut, config, undefined, { cause: reason });
  }
  return new HttpError('canceled', HttpError.cancelled, config, undefined, { cause: reason ?? cause });
}

/**
 * The request's signal also aborts once its time-out has passed. Returns what ends the limit when
 * the request is done.
 */
function limitInTime(config: HttpRequestConfig): () => void {
  const caller = config.signal;
  const limit = new AbortController();
  const onCallerAbort = () => limit.abort(caller?.reason);
  if (caller?.aborted === true) onCallerAbort();
  else caller?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(() => limit.abort(new RequestTimedOut(config.timeout)), config.timeout);
  config.signal = limit.signal;
  return () => {
    clearTimeout(timer);
    caller?.removeEventListener('abort', onCallerAbort);
  };
}

/**
 * What the request waits for, given up at once when its signal aborts (a cancel, or its time-out): the
 * device's `fetch` may not heed the signal, and a caller that gave up must not wait for it.
 */
export function untilEnded<T>(work: Promise<T>, config: HttpRequestConfig): Promise<T> {
  const { signal } = config;
  if (signal === undefined) return work;
  if (signal.aborted) {
    work.catch(() => undefined);
    return Promise.reject(endedFailure(config));
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(endedFailure(config));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function transportFailure(error: unknown, config: HttpRequestConfig): HttpError {
  if (error instanceof HttpError) return error;
  if (config.signal?.aborted === true || (error instanceof Error && error.name === 'AbortError')) {
    return endedFailure(config, error);
  }
  // What failed underneath (refused, reset, a certificate) is the transport's error's cause.
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  return new HttpError('Network Error', HttpError.networkError, config, undefined, { cause });
}

function bodyData(text: string): { data: unknown; notJson?: true } {
  if (text === '') return { data: '' };
  try {
    return { data: JSON.parse(text) };
  } catch {
    return { data: text, notJson: true };
  }
}

async function send(config: HttpRequestConfig): Promise<HttpResponse> {
  let response: HttpResponse;
  if (config.adapter !== undefined) {
    response = await config.adapter(config);
  } else {
    // A query or body that cannot be written is the caller's fault, not the connection's.
    const address = addressOf(config);
    const body = bodyOf(config);
    const headers = headersToSend(config, body);
    try {
      const answer = await untilEnded(
        globalThis.fetch(address, {
          method: config.method,
          headers,
          ...(body === undefined ? {} : { body }),
          ...(config.signal === undefined ? {} : { signal: config.signal }),
        }),
        config,
      );
      const text = await untilEnded(answer.text(), config);
      response = {
        ...bodyData(text),
        text,
        status: answer.status,
        statusText: answer.statusText,
        headers: new HttpHeaders(answer.headers),
        config,
      };
    } catch (error) {
      throw transportFailure(error, config);
    }
  }
  if (!config.validateStatus(response.status)) {
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      HttpError.badResponse,
      config,
      response,
    );
  }
  return response;
}

export type RequestHook = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
/** Gets the failure and the request as it stood then; answers in its place, or throws. */
export type ErrorHook = (error: unknown, config: HttpRequestConfig) => HttpResponse | Promise<HttpResponse>;

interface ResponseHooks {
  readonly fulfilled: ResponseHook | undefined;
  readonly rejected: ErrorHook | undefined;
}

export class HttpClient {
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: ResponseHooks[] = [];

  /** Hooks run in the order they were added; an error in a request hook goes to the error hooks. */
  readonly interceptors = {
    request: {
      use: (hook: RequestHook): void => {
        this.requestHooks.push(hook);
      },
    },
    response: {
      use: (fulfilled?: ResponseHook, rejected?: ErrorHook): void => {
        this.responseHooks.push({ fulfilled, rejected });
      },
    },
  };

  /** Puts hooks before every other: the HTTP cache's. */
  putFirst(hooks: { request: RequestHook; response: ResponseHook; error: ErrorHook }): void {
    this.requestHooks.unshift(hooks.request);
    this.responseHooks.unshift({ fulfilled: hooks.response, rejected: hooks.error });
  }

  async request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>> {
    let config = requestConfig(request);
    if (!config.headers.has('Accept')) config.headers.set('Accept', 'application/json, text/plain, */*');
    // The time-out counts from here: a hook that waits (the cache, for the same GET) waits within it.
    const endLimit = limitInTime(config);
    try {
      let outcome: { response: HttpResponse } | { error: unknown };
      try {
        for (const hook of this.requestHooks) config = await hook(config);
        outcome = { response: await send(config) };
      } catch (error) {
        outcome = { error };
      }
      for (const { fulfilled, rejected } of this.responseHooks) {
        try {
          if ('response' in outcome) {
            if (fulfilled !== undefined) outcome = { response: await fulfilled(outcome.response) };
          } else if (rejected !== undefined) {
            outcome = { response: await rejected(outcome.error, config) };
          }
        } catch (error) {
          outcome = { error };
        }
      }
      if ('error' in outcome) throw outcome.error;
      return outcome.response as HttpResponse<T>;
    } finally {
      endLimit();
    }
  }
}
