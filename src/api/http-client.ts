// The one HTTP client of the process. Every request runs through the interceptor chain in this order:
// the HTTP cache (put at the front by start-up), the identity token and client version, the request id
// and offline queue. axios runs request interceptors in the reverse order of their registration and
// response interceptors in it: the queue's request hook is registered first and the cache's last, and
// the cache's response hooks sit in a slot registered before the queue's error hook.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { onAuthRequest, queueFailedRequest, tagMutatingRequest } from './interceptors';

type ResponseHook = (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
type ErrorHook = (error: unknown) => AxiosResponse | Promise<AxiosResponse>;

/** The cache's response and error hooks, once start-up has installed them. */
interface CacheSlot {
  response: ResponseHook | null;
  error: ErrorHook | null;
}

const cacheSlots = new WeakMap<AxiosInstance, CacheSlot>();

export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    maxRedirects: 5,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // A list value repeats its key: "id=1&id=2".
    paramsSerializer: { indexes: null },
  });
  const slot: CacheSlot = { response: null, error: null };
  cacheSlots.set(client, slot);
  client.interceptors.response.use(
    (response) => (slot.response === null ? response : slot.response(response)),
    (error: unknown) => (slot.error === null ? Promise.reject(error) : slot.error(error)),
  );
  client.interceptors.response.use(undefined, queueFailedRequest);
  client.interceptors.request.use(tagMutatingRequest);
  client.interceptors.request.use(onAuthRequest);
  return client;
}

/** Puts the cache's hooks at the front of the client's chain: they run before every other hook. */
export function insertCacheHooks(
  client: AxiosInstance,
  hooks: {
    request: Parameters<AxiosInstance['interceptors']['request']['use']>[0];
    response: ResponseHook;
    error: ErrorHook;
  },
): void {
  const slot = cacheSlots.get(client);
  if (slot === undefined) throw new Error('The client was not made by createHttpClient');
  if (slot.response !== null) throw new Error('The HTTP cache is installed already');
  // Registered last, so it runs first of the request hooks.
  client.interceptors.request.use(hooks.request);
  slot.response = hooks.response;
  slot.error = hooks.error;
}

let shared: AxiosInstance | null = null;

/** The shared client, created with its interceptors at the first use. */
export function sharedHttpClient(): AxiosInstance {
  shared ??= createHttpClient();
  return shared;
}

/** Tests only: the next use creates a new client. */
export function resetSharedHttpClient(): void {
  shared = null;
}
