// The HTTP response cache at the front of the shared client's chain. Only GETs are stored; an answer
// is fresh only as long as its caching headers say, then kept as stale for 7 days. A stored answer
// serves a GET that failed without any response (offline) or came back 304, never one answered with
// an error status, and never a write. Entries are kept per user, in the temporary directory.
import type { AxiosInstance, AxiosResponse } from 'axios';
import {
  buildKeyGenerator,
  buildStorage,
  type CacheAxiosResponse,
  type CacheOptions,
  defaultHeaderInterpreter,
  type HeaderInterpreter,
  type NotEmptyStorageValue,
  type StorageValue,
  setupCache,
} from 'axios-cache-interceptor';
import { debugLog, platform } from '../platform';
import { insertCacheHooks, sharedHttpClient } from './http-client';
import { sessionPorts } from './session';

/** Entries are dropped this long after they have gone stale, whatever the headers say. */
export const maxStaleMs = 7 * 24 * 60 * 60 * 1000;
export const httpCacheFolder = 'http-cache';

// No screen reads these; they must not sit in a file in the clear.
const certificateSecrets = ['user', 'password', 'base64_aes_key'];
const certificateKey = /(^|_)cash_register_certificates?$/;

function blankCertificate(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const field of certificateSecrets) if (field in copy) copy[field] = '';
  return withoutCertificateSecrets(copy);
}

/** A copy of the body with the secret fields of every nested cash-register certificate blanked. */
export function withoutCertificateSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutCertificateSecrets);
  if (typeof body !== 'object' || body === null) return body;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    copy[key] = certificateKey.test(key)
      ? Array.isArray(value)
        ? value.map(blankCertificate)
        : blankCertificate(value)
      : withoutCertificateSecrets(value);
  }
  return copy;
}

function carriesExamToken(request: { params?: unknown } | undefined): boolean {
  const params = request?.params;
  return (
    typeof params === 'object' &&
    params !== null &&
    (params as Record<string, unknown>).examComputerToken != null
  );
}

interface StoredEntry {
  readonly value: NotEmptyStorageValue;
  /** When the entry goes, at the latest: 7 days after its header lifetime ended. */
  readonly dropAt: number;
}

function dropTimeOf(value: NotEmptyStorageValue, previous: StoredEntry | null, now: number): number {
  if (value.state === 'cached') return value.createdAt + Math.max(0, value.ttl) + maxStaleMs;
  return previous?.dropAt ?? now + maxStaleMs;
}

/** The store of the cache: one file per entry below the temporary directory. */
export function createHttpCacheStorage(now: () => number = Date.now) {
  const files = platform().fileStore;
  const inFlight = new Map<string, StorageValue>();
  const fileOf = (key: string) => `${httpCacheFolder}/${encodeURIComponent(key)}.json`;
  async function read(key: string): Promise<StoredEntry | null> {
    const text = await files.read('temporary', fileOf(key));
    if (text === null) return null;
    try {
      return JSON.parse(text) as StoredEntry;
    } catch (error) {
      debugLog(`HttpCache: dropping the unreadable entry ${key}`, error);
      await files.remove('temporary', fileOf(key));
      return null;
    }
  }
  // The file store's web form creates a missing folder on each write, and two writes that create
  // it at once can fail: the cache's file work runs one step at a time.
  let fileWork: Promise<unknown> = Promise.resolve();
  function inTurn<T>(work: () => Promise<T>): Promise<T> {
    const next = fileWork.then(work, work);
    fileWork = next.catch(() => undefined);
    return next;
  }
  /** The cache only helps: a file that cannot be read or written costs the entry, never the request. */
  async function bestEffort<T>(what: string, key: string, fallback: T, work: () => Promise<T>): Promise<T> {
    try {
      return await inTurn(work);
    } catch (error) {
      debugLog(`HttpCache: could not ${what} the entry ${key}`, error);
      return fallback;
    }
  }
  return buildStorage({
    async find(key): Promise<StorageValue | undefined> {
      const pending = inFlight.get(key);
      if (pending !== undefined) return pending;
      return bestEffort('read', key, undefined, async () => {
        const entry = await read(key);
        if (entry === null) return undefined;
        if (entry.dropAt <= now()) {
          await files.remove('temporary', fileOf(key));
          return undefined;
        }
        return entry.value;
      });
    },
    async set(key, value, request) {
      inFlight.delete(key);
      if (carriesExamToken(request)) {
        await bestEffort('remove', key, undefined, () => files.remove('temporary', fileOf(key)));
        return;
      }
      // A request under way is no answer: its mark stays in memory, and the file keeps the last answer.
      if (value.state === 'loading') {
        inFlight.set(key, value);
        return;
      }
      const stored: NotEmptyStorageValue =
        value.data === undefined
          ? value
          : ({
              ...value,
              data: { ...value.data, data: withoutCertificateSecrets(value.data.data) },
            } as NotEmptyStorageValue);
      await bestEffort('keep', key, undefined, async () => {
        const entry: StoredEntry = { value: stored, dropAt: dropTimeOf(value, await read(key), now()) };
        await files.write('temporary', fileOf(key), JSON.stringify(entry));
      });
    },
    async remove(key) {
      inFlight.delete(key);
      await bestEffort('remove', key, undefined, () => files.remove('temporary', fileOf(key)));
    },
    // Unlike the rest, a failed clear is reported: the next user must not see this one's answers.
    async clear() {
      inFlight.clear();
      await inTurn(() => files.removeFolder('temporary', httpCacheFolder));
    },
  });
}

let activeStorage: ReturnType<typeof createHttpCacheStorage> | null = null;

/** Fresh for the header lifetime (none: not fresh at all), then stale for 7 days. */
export const headerLifetimeInterpreter: HeaderInterpreter = (headers, location) => {
  const result = defaultHeaderInterpreter(headers, location);
  if (result === 'dont cache') return result;
  if (result === 'not enough headers') return { cache: 0, stale: maxStaleMs };
  return { cache: typeof result === 'number' ? result : result.cache, stale: maxStaleMs };
};

/** Only a failure without any response may be answered from the cache; a cancelled one never is. */
function answerFromCacheOnError(
  response: CacheAxiosResponse | undefined,
  _cache: unknown,
  error: Record<string, unknown>,
): boolean {
  return response === undefined && error.code !== 'ERR_CANCELED';
}

/**
 * The key of a request: its address, query and body, and the user signed in when it is sent. An
 * answer is only ever given back to the user it was fetched for, however the previous user left
 * (an expired sign-in, or the app stopped between the sign-out and the clearing of the cache).
 */
export const cacheKeyOfRequest = buildKeyGenerator(({ baseURL, url, method, params, data }) => ({
  url: `${baseURL ?? ''}${url ?? ''}`,
  method: (method ?? 'get').toLowerCase(),
  params,
  data,
  user: sessionPorts().currentUser()?.uid ?? '',
}));

/** The settings of the cache; fails with "Unable to get temporary directory" when there is none. */
export async function httpCacheOptions(): Promise<CacheOptions> {
  await platform().directories.temporaryPath();
  activeStorage = createHttpCacheStorage();
  return {
    storage: activeStorage,
    generateKey: cacheKeyOfRequest,
    methods: ['get'],
    interpretHeader: true,
    headerInterpreter: headerLifetimeInterpreter,
    // Entries carry only their header lifetime; the interpreter always names one.
    ttl: 0,
    staleIfError: answerFromCacheOnError,
    cachePredicate: { statusCheck: (status) => status >= 200 && status < 300 },
    // No request headers of the cache's own: the back end allows only the app's headers.
    cacheTakeover: false,
    etag: true,
    modifiedSince: false,
    register: false,
  };
}

const withCache = new WeakSet<AxiosInstance>();

/** Puts the cache interceptor at the front of the client's chain (the shared client by default). */
export async function installHttpCache(client: AxiosInstance = sharedHttpClient()): Promise<void> {
  if (withCache.has(client)) return;
  const options = await httpCacheOptions();
  if (withCache.has(client)) return;
  withCache.add(client);
  const cache = setupCache(client, options);
  const { requestInterceptor, responseInterceptor } = cache;
  insertCacheHooks(client, {
    request: requestInterceptor.onFulfilled as never,
    response: (response) =>
      responseInterceptor.onFulfilled(response as CacheAxiosResponse) as Promise<AxiosResponse>,
    error: (error) => {
      const onRejected = responseInterceptor.onRejected;
      if (onRejected === undefined) return Promise.reject(error);
      return onRejected(error as Record<string, unknown>) as Promise<AxiosResponse>;
    },
  });
}

/** Forgets every stored answer: called at every sign-out, so no answer reaches the next user. */
export async function clearHttpCache(): Promise<void> {
  await activeStorage?.clear?.();
  await platform().fileStore.removeFolder('temporary', httpCacheFolder);
}
