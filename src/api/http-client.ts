// The one HTTP client of the process. Every request runs through the interceptor chain in this order:
// the HTTP cache (put at the front by start-up), the identity token and client version, the request id
// and offline queue. axios runs request interceptors in the reverse order of their registration and
// response interceptors in it, so the queue's hooks are registered first and the cache's last.
import axios, { type AxiosInstance } from 'axios';
import { onAuthRequest, queueFailedRequest, tagMutatingRequest } from './interceptors';

let shared: AxiosInstance | null = null;

export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    timeout: 0,
    maxRedirects: 5,
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
    // A list value repeats its key: "id=1&id=2".
    paramsSerializer: { indexes: null },
  });
  client.interceptors.request.use(tagMutatingRequest);
  client.interceptors.response.use(undefined, queueFailedRequest);
  client.interceptors.request.use(onAuthRequest);
  return client;
}

/** The shared client, created with its interceptors at the first use. */
export function sharedHttpClient(): AxiosInstance {
  shared ??= createHttpClient();
  return shared;
}

/** Tests only: the next use creates a new client. */
export function resetSharedHttpClient(): void {
  shared = null;
}
