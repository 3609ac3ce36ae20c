// The HTTP response cache at the front of the shared client's chain. Only GETs are stored; an answer
// is fresh only as long as its caching headers say, then kept as stale for 7 days, and a stale one is
// asked again with its ETag. A stored answer serves a GET that failed without any response (offline,
// timed out) or got a 2xx page that is no JSON, and one that came back 304; never one answered with an
// error status, and never a write. Entries are kept per user, in the temporary directory, each file the
// body as it came; an answer to a request sent before the cache was emptied (a sign-out) is not kept.
import { debugLog, platform } from '../platform';
import {
  type ErrorHook,
  type HttpClient,
  HttpError,
  HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
  hasTimedOut,
  isSuccessStatus,
  type RequestHook,
  type ResponseHook,
  untilEnded,
} from './fetch-client';
import { sharedHttpClient } from './http-client';
import { sessionPorts } from './session';

/** Entries are dropped this long after they have gone stale, whatever the headers say. */
export const maxStaleMs = 7 * 24 * 60 * 60 * 1000;
export const httpCacheFolder = 'http-cache';

// No screen reads these; they must not sit in a file in the clear.
const certificateSecrets = ['user', 'password', 'base64_aes_key'];
const certificateKey = /(^|_)cash_register_certificates?$/;

/** The list itself when `change` keeps every element, else a copy with the changed ones. */
function changedList(list: readonly unknown[], change: (item: unknown) => unknown): readonly unknown[] {
  let copy: unknown[] | null = null;
  list.forEach((item, index) => {
    const changed = change(item);
    if (changed === item) return;
    copy ??= [...list];
    copy[index] = changed;
  });
  return copy ?? list;
}

function blankCertificate(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const certificate = value as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const field of certificateSecrets) {
    if (!(field in certificate) || certificate[field] === '') continue;
    copy ??= { ...certificate };
    copy[field] = '';
  }
  return withoutCertificateSecrets(copy ?? certificate);
}

/**
 * The body with the secret fields of every nested cash-register certificate blanked: the body itself
 * when it holds none, else a copy of the parts that lead to one.
 */
export function withoutCertificateSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return changedList(body, withoutCertificateSecrets);
  if (typeof body !== 'object' || body === null) return body;
  const record = body as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const [key, value] of Object.entries(record)) {
    const changed = certificateKey.test(key)
      ? Array.isArray(value)
        ? changedList(value, blankCertificate)
        : blankCertificate(value)
      : withoutCertificateSecrets(value);
    if (changed === value) continue;
    copy ??= { ...record };
    copy[key] = changed;
  }
  return copy ?? record;
}

/**
 * A body as the cache keeps it: its JSON text as it came, unless that may hold a certificate (a key
 * written with escapes could hide one from the search), whose secrets are then blanked.
 */
function storedBodyOf(body: { readonly data: unknown; readonly text?: string | undefined }): {
  readonly data: unknown;
  readonly text?: string;
} {
  const { data, text } = body;
  if (text !== undefined && !text.includes('cash_register_certificate') && !text.includes('\\u')) {
    return { data, text };
  }
  const stored = withoutCertificateSecrets(data);
  return stored === data && text !== undefined ? { data, text } : { data: stored };
}

function carriesExamToken(config: HttpRequestConfig): boolean {
  return config.params?.examComputerToken != null;
}

/** An answer as the cache keeps it, one file each. */
export interface CachedAnswer {
  /** The request's key in full: two keys that share a file name never share an answer. */
  readonly key: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  /** The JSON text of `data` as it came, when the cache has it: written to the file as it is. */
  readonly text?: string;
  readonly etag: string | null;
  readonly receivedAt: number;
  /** How long after `receivedAt` it is fresh, from its headers; 0 or less: stale at once. */
  readonly lifetime: number;
}

/** Fresh up to its header lifetime; dropped 7 days after that. */
const freshUntil = (answer: CachedAnswer) => answer.receivedAt + answer.lifetime;
const dropTime = (answer: CachedAnswer) => answer.receivedAt + Math.max(0, answer.lifetime) + maxStaleMs;

function isCachedAnswer(value: unknown): value is CachedAnswer {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.status === 'number' &&
    typeof entry.statusText === 'string' &&
    typeof entry.headers === 'object' &&
    entry.headers !== null &&
    Object.values(entry.headers).every((header) => typeof header === 'string') &&
    'data' in entry &&
    (entry.etag === null || typeof entry.etag === 'string') &&
    typeof entry.receivedAt === 'number' &&
    typeof entry.lifetime === 'number'
  );
}

/** A short file name for a key (53 bits of a string hash); the entry itself holds the key. */
function fileNameOf(key: string): string {
  let first = 0xdeadbeef;
  let second = 0x41c6ce57;
  for (let index = 0; index < key.length; index++) {
    const code = key.charCodeAt(index);
    first = Math.imul(first ^ code, 2654435761);
    second = Math.imul(second ^ code, 1597334677);
  }
  first = Math.imul(first ^ (first >>> 16), 2246822507) ^ Math.imul(second ^ (second >>> 13), 3266489909);
  second = Math.imul(second ^ (second >>> 16), 2246822507) ^ Math.imul(first ^ (first >>> 13), 3266489909);
  return (4294967296 * (2097151 & second) + (first >>> 0)).toString(36);
}

/** An entry's file: its fields as one line of JSON, then the body's text, without certificate secrets. */
function fileTextOf(answer: CachedAnswer): string {
  const { data, text, ...fields } = answer;
  const body = storedBodyOf({ data, text });
  return `${JSON.stringify(fields)}\n${body.text ?? JSON.stringify(body.data)}`;
}

/** The entry a file holds, or undefined for one that cannot be read (or is of an earlier shape). */
function entryOf(fileText: string): CachedAnswer | undefined {
  const lineEnd = fileText.indexOf('\n');
  if (lineEnd < 0) return undefined;
  try {
    const fields: unknown = JSON.parse(fileText.slice(0, lineEnd));
    // An entry of an earlier shape holds its body among its fields.
    if (typeof fields !== 'object' || fields === null || 'data' in fields) return undefined;
    const text = fileText.slice(lineEnd + 1);
    const entry: unknown = { ...fields, data: text === '' ? '' : JSON.parse(text), text };
    return isCachedAnswer(entry) ? entry : undefined;
  } catch {
    return undefined;
  }
}

/** The store of the cache: one file per entry below the temporary directory. */
export function createHttpCacheStorage(now: () => number = Date.now) {
  const files = platform().fileStore;
  const fileOf = (key: string) => `${httpCacheFolder}/${fileNameOf(key)}.json`;
  // The file store's web form creates a missing folder on each write, and two writes that create
  // it at once can fail: the cache's file work runs one step at a time.
  let fileWork: Promise<unknown> = Promise.resolve();
  // Counts the clearings: an answer to a request sent before the last one is not kept.
  let generation = 0;
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const next = fileWork.then(work, work);
    fileWork = next.catch(() => undefined);
    return next;
  }
  /**
   * The cache only helps: a file that cannot be read or written costs the entry, never the request.
   * The log names the entry by its file: the key holds the query.
   */
  async function bestEffort<T>(what: string, key: string, fallback: T, work: () => Promise<T>): Promise<T> {
    try {
      return await inTurn(work);
    } catch (error) {
      debugLog(`HttpCache: could not ${what} the entry ${fileOf(key)}`, error);
      return fallback;
    }
  }
  return {
    /** The entry of the key, if there is one that has not been dropped. */
    find(key: string): Promise<CachedAnswer | null> {
      return bestEffort('read', key, null, async () => {
        const text = await files.read('temporary', fileOf(key));
        if (text === null) return null;
        const entry = entryOf(text);
        if (entry === undefined) {
          debugLog(`HttpCache: dropping the unreadable entry ${fileOf(key)}`);
          await files.remove('temporary', fileOf(key));
          return null;
        }
        // Another key with the same file name: its entry stays.
        if (entry.key !== key) return null;
        if (dropTime(entry) <= now()) {
          await files.remove('temporary', fileOf(key));
          return null;
        }
        return entry;
      });
    },
    /** The clearings so far: what a request notes when it goes out, for `keep`. */
    generation: () => generation,
    /**
     * Writes the entry, unless the store has been cleared since `since`: the answer belongs to
     * whoever was signed in before.
     */
    keep(answer: CachedAnswer, since = generation): Promise<void> {
      return bestEffort('keep', answer.key, undefined, async () => {
        if (since !== generation) return;
        await files.write('temporary', fileOf(answer.key), fileTextOf(answer));
      });
    },
    remove(key: string): Promise<void> {
      return bestEffort('remove', key, undefined, () => files.remove('temporary', fileOf(key)));
    },
    // Unlike the rest, a failed clear is reported: the next user must not see this one's answers.
    clear(): Promise<void> {
      generation += 1;
      return inTurn(() => files.removeFolder('temporary', httpCacheFolder));
    },
  };
}

type HttpCacheStorage = ReturnType<typeof createHttpCacheStorage>;

let activeStorage: HttpCacheStorage | null = null;

/** The directives of Cache-Control, names in lower case: a bare one is true. */
function cacheControlOf(header: string): Map<string, string | true> {
  const directives = new Map<string, string | true>();
  for (const token of header.toLowerCase().replace(/\s+/g, '').split(',')) {
    const [name = '', value] = token.split('=', 2);
    directives.set(name, value ?? true);
  }
  return directives;
}

const isSet = (value: string | true | undefined) =>
  value === true || (value !== undefined && value !== 'false');

function secondsOf(value: string | true | undefined): number | undefined {
  if (typeof value !== 'string') return undefined;
  const seconds = Number(value);
  return seconds >= 0 && seconds < Number.POSITIVE_INFINITY ? seconds : undefined;
}

const immutableLifetime = 365 * 24 * 60 * 60 * 1000;

/**
 * How long an answer is fresh, from its headers, as a private cache reads them: "no-store" and
 * "no-cache" keep it out; "immutable" is a year; "max-age" (less "Age"), else "Expires" (one past
 * keeps it out). Without either it is not fresh at all. Then it is stale for 7 days.
 */
export function headerLifetimeInterpreter(
  headers: Pick<HttpHeaders, 'get'>,
): 'dont cache' | { cache: number; stale: number } {
  const cacheControl = headers.get('cache-control');
  if (cacheControl !== undefined && cacheControl !== '') {
    const directives = cacheControlOf(cacheControl);
    if (isSet(directives.get('no-cache')) || isSet(directives.get('no-store'))) return 'dont cache';
    if (isSet(directives.get('immutable'))) return { cache: immutableLifetime, stale: maxStaleMs };
    const maxAge = secondsOf(directives.get('max-age'));
    if (maxAge !== undefined) {
      const age = Number(headers.get('age') ?? 0);
      return { cache: (maxAge - (Number.isFinite(age) ? age : 0)) * 1000, stale: maxStaleMs };
    }
  }
  const expires = headers.get('expires');
  if (expires !== undefined && expires !== '') {
    const left = Date.parse(expires) - Date.now();
    return left >= 0 ? { cache: left, stale: maxStaleMs } : 'dont cache';
  }
  return { cache: 0, stale: maxStaleMs };
}

function stableJson(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    typeof inner === 'object' && inner !== null && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  );
}

/**
 * The key of a request: its address, query and body, and the user signed in when it is sent. An
 * answer is only ever given back to the user it was fetched for, however the previous user left
 * (an expired sign-in, or the app stopped between the sign-out and the clearing of the cache).
 */
export function cacheKeyOfRequest(config: HttpRequestConfig): string {
  return stableJson({
    url: config.url,
    method: config.method,
    params: config.params,
    data: config.data,
    user: sessionPorts().currentUser()?.uid ?? '',
  });
}

/** A stale entry whose headers say "must-revalidate" never answers a failed request. */
const mustRevalidate = (answer: CachedAnswer) =>
  (new HttpHeaders(answer.headers).get('cache-control') ?? '').includes('must-revalidate');

/** A request on its way to the network, with the entry it may fall back on. */
interface Pending {
  readonly key: string;
  readonly stored: CachedAnswer | null;
  /** The store's clearings when it went out. */
  readonly generation: number;
  /** Tells the requests that wait for it what to answer with: an entry, none, or its failure. */
  readonly settle: (outcome: CachedAnswer | null | { readonly failure: unknown }) => void;
}

// The answers the cache gives itself: stored ones, not the back end's just now.
const ownAnswers = new WeakSet<HttpResponse>();

/** Whether the cache gave the answer from what it holds (fresh, or stale in place of a failure). */
export function isAnswerOfCache(answer: HttpResponse): boolean {
  return ownAnswers.has(answer);
}

/** A GET out at the back end, with the count of writes that had gone out before it. */
interface UnderWay {
  readonly outcome: Promise<CachedAnswer | null>;
  readonly writes: number;
}

/** The cache's hooks on a store. */
function httpCacheHooks(
  storage: HttpCacheStorage,
  now: () => number = Date.now,
): { request: RequestHook; response: ResponseHook; error: ErrorHook } {
  // One request per key goes out at a time; the same GET meanwhile waits for its outcome, unless a
  // write went out since that one did: its answer may not show the write (an invoice just created).
  const underWay = new Map<string, UnderWay>();
  let writes = 0;
  const pending = new WeakMap<HttpRequestConfig, Pending>();

  function answerFrom(
    answer: CachedAnswer,
    config: HttpRequestConfig,
    headers = new HttpHeaders(answer.headers),
  ): HttpResponse {
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: answer.statusText,
      headers,
      config,
    };
    ownAnswers.add(response);
    return response;
  }

  function answerWith(config: HttpRequestConfig, answer: CachedAnswer): HttpRequestConfig {
    config.adapter = async () => answerFrom(answer, config);
    return config;
  }

  function goOut(config: HttpRequestConfig, key: string, stored: CachedAnswer | null): HttpRequestConfig {
    let settle!: Pending['settle'];
    const outcome = new Promise<CachedAnswer | null>((resolve, reject) => {
      settle = (result) => {
        if (underWay.get(key)?.outcome === outcome) underWay.delete(key);
        if (result !== null && 'failure' in result) reject(result.failure);
        else resolve(result);
      };
    });
    // Nobody may be waiting for it.
    outcome.catch(() => undefined);
    underWay.set(key, { outcome, writes });
    pending.set(config, { key, stored, generation: storage.generation(), settle });
    if (stored !== null && stored.etag !== null) {
      config.headers.set('If-None-Match', stored.etag);
      const accepts = config.validateStatus;
      config.validateStatus = (status) => accepts(status) || status === 304;
    }
    return config;
  }

  function take(config: HttpRequestConfig): Pending | undefined {
    const state = pending.get(config);
    pending.delete(config);
    return state;
  }

  async function request(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    if (config.method !== 'GET') {
      writes += 1;
      return config;
    }
    const key = cacheKeyOfRequest(config);
    if (carriesExamToken(config)) {
      await storage.remove(key);
      return config;
    }
    for (;;) {
      const stored = await storage.find(key);
      if (stored !== null && freshUntil(stored) > now()) return answerWith(config, stored);
      const running = underWay.get(key);
      if (running === undefined || running.writes !== writes) return goOut(config, key, stored);
      // Fails as the request it waited for failed; none to answer with: its own request. It waits no
      // longer than its own cancel or time-out ("Neuladen" after a hung GET must not hang with it).
      let shared: CachedAnswer | null;
      try {
        shared = await untilEnded(running.outcome, config);
      } catch (failure) {
        // Timed out: as for a lost connection, the stale answer where there is one.
        if (hasTimedOut(config) && stored !== null && !mustRevalidate(stored))
          return answerWith(config, stored);
        throw failure;
      }
      if (shared !== null) return answerWith(config, shared);
    }
  }

  async function response(answer: HttpResponse): Promise<HttpResponse> {
    if (ownAnswers.has(answer)) return answer;
    const state = take(answer.config);
    if (state === undefined) return answer;
    // Sent before the store was emptied (a sign-out): it belongs to whoever was signed in then.
    const keepable = state.generation === storage.generation();
    const { stored } = state;
    if (answer.status === 304 && stored !== null) {
      const headers = new HttpHeaders(stored.headers);
      // Its age was that of the first answer; the 304 tells the age now, if any.
      headers.delete('age');
      for (const [name, value] of Object.entries(answer.headers.toJSON())) headers.set(name, value);
      // A 304 need not repeat "Cache-Control": the headers as renewed give the lifetime.
      const lifetime = headerLifetimeInterpreter(headers);
      if (lifetime === 'dont cache' || !keepable) {
        state.settle(null);
      } else {
        const renewed: CachedAnswer = {
          ...stored,
          headers: headers.toJSON(),
          etag: headers.get('etag') ?? null,
          receivedAt: now(),
          lifetime: lifetime.cache,
        };
        // Not waited for (see below).
        void storage.keep(renewed, state.generation);
        state.settle(renewed);
      }
      return answerFrom(stored, answer.config, headers);
    }
    if (answer.notJson === true && isSuccessStatus(answer.status)) {
      // Not the back end's answer (a Wi-Fi sign-in page): a failed one, as for a lost connection.
      const failure = new HttpError('The answer is no JSON', HttpError.notJson, answer.config);
      if (stored !== null && !mustRevalidate(stored)) {
        state.settle(stored);
        return answerFrom(stored, answer.config);
      }
      state.settle({ failure });
      throw failure;
    }
    const lifetime = headerLifetimeInterpreter(answer.headers);
    if (!isSuccessStatus(answer.status) || lifetime === 'dont cache' || !keepable) {
      state.settle(null);
      return answer;
    }
    const entry: CachedAnswer = {
      key: state.key,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers.toJSON(),
      ...storedBodyOf(answer),
      etag: answer.headers.get('etag') ?? null,
      receivedAt: now(),
      lifetime: lifetime.cache,
    };
    // The caller gets the answer without waiting for its file: the file work runs in turn, so a read
    // of the key that comes later finds it written, and a file that cannot be written costs the entry
    // only. On the first start this is the disk's time off every answer the first screen waits for.
    void storage.keep(entry, state.generation);
    // Those that waited get the answer as stored.
    state.settle(entry);
    return answer;
  }

  /**
   * A failure without any response leaves the entry as it was, and is answered from it unless it was
   * cancelled; an error status drops it.
   */
  async function error(failure: unknown, config: HttpRequestConfig): Promise<HttpResponse> {
    const state = take(config);
    if (state === undefined) throw failure;
    if (!(failure instanceof HttpError)) {
      // Failed before it went out (a hook's fault): nothing is known of the entry.
      state.settle(null);
      throw failure;
    }
    const { stored } = state;
    if (failure.response === undefined) {
      const cancelled = failure.code === HttpError.cancelled;
      if (!cancelled && stored !== null && !mustRevalidate(stored)) {
        state.settle(stored);
        return answerFrom(stored, config);
      }
      state.settle(cancelled ? null : { failure });
      throw failure;
    }
    await storage.remove(state.key);
    state.settle({ failure });
    throw failure;
  }

  return { request, response, error };
}

const withCache = new WeakSet<HttpClient>();

/**
 * Puts the cache's hooks at the front of the client's chain (the shared client by default); fails
 * with "Unable to get temporary directory" when there is none.
 */
export async function installHttpCache(client: HttpClient = sharedHttpClient()): Promise<void> {
  if (withCache.has(client)) return;
  await platform().directories.temporaryPath();
  if (withCache.has(client)) return;
  withCache.add(client);
  activeStorage = createHttpCacheStorage();
  client.putFirst(httpCacheHooks(activeStorage));
}

/** Forgets every stored answer: called at every sign-out, so no answer reaches the next user. */
export async function clearHttpCache(): Promise<void> {
  await activeStorage?.clear();
  await platform().fileStore.removeFolder('temporary', httpCacheFolder);
}
