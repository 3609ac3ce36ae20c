// The offline queue's tests: a real sql.js database on the memory platform, a shared client whose
// requests are recorded as they go out, a signed-in user to choose, and failed requests to store.
// Replays go to a closed port (every one fails without an answer and its row stays) unless a test
// gives another address.
import { afterEach, beforeEach } from 'vitest';
import { configureRootLogger, type LogRecord } from '../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { type HttpRequestConfig, requestConfig } from './fetch-client';
import { resetSharedHttpClient, sharedHttpClient } from './http-client';
import { resetOfflineQueueReplay, setReplayTimeLimit } from './offline-queue-replay';
import { closeQueueDatabase } from './offline-queue-storage';
import { type IdentityTokenResult, installSessionPorts, resetSessionPorts } from './session';

export const closedPort = 'http://127.0.0.1:1';

/** What the tests see of a run: the device, the log, the requests sent, the exam computer's token. */
export const run = {
  device: undefined as unknown as MemoryPlatform,
  logged: [] as string[],
  sent: [] as HttpRequestConfig[],
  examToken: null as string | null,
};

const defaultToken = (uid: string | null) => async () => ({ token: `token-of-${uid}`, expiresAt: null });

/** Signs in `uid` (null: nobody), whose token results are `token` (an error: the refresh fails). */
export function signIn(
  uid: string | null,
  token: () => Promise<IdentityTokenResult> = defaultToken(uid),
): void {
  installSessionPorts({
    currentUser: () => (uid === null ? null : { uid, tokenResult: token }),
    sessionExpired: () => undefined,
    examComputerToken: async () => run.examToken,
  });
}

export function failedRequest(
  method: string,
  path: string,
  options: {
    params?: Record<string, unknown>;
    data?: unknown;
    headers?: Record<string, string>;
    base?: string;
    write?: HttpRequestConfig['write'];
  } = {},
): HttpRequestConfig {
  return requestConfig({
    method,
    url: `${options.base ?? closedPort}/${path}`,
    ...(options.params === undefined ? {} : { params: options.params }),
    ...(options.data === undefined ? {} : { data: JSON.stringify(options.data) }),
    ...(options.write === undefined ? {} : { write: options.write }),
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'secret-identity-token',
      'X-Client-Version': 'app 1.0.0 1 android',
      ...options.headers,
    },
  });
}

export const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

/** A fresh device, queue and shared client before each test; the queue closed after it. */
export function withQueueRun(): void {
  beforeEach(async () => {
    run.device = installMemoryPlatform();
    run.examToken = null;
    await closeQueueDatabase();
    resetOfflineQueueReplay();
    resetSharedHttpClient();
    run.logged = [];
    configureRootLogger({ printers: [(record: LogRecord) => void run.logged.push(record.message)] });
    run.sent = [];
    sharedHttpClient().interceptors.request.use((config) => {
      run.sent.push(config);
      return config;
    });
  });

  afterEach(async () => {
    await closeQueueDatabase();
    resetSessionPorts();
    setReplayTimeLimit();
    configureRootLogger({ printers: [] });
  });
}
