import { AxiosHeaders } from 'axios';
import type { CachedStorageValue, CacheRequestConfig } from 'axios-cache-interceptor';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import {
  clearHttpCache,
  createHttpCacheStorage,
  headerLifetimeInterpreter,
  httpCacheOptions,
  maxStaleMs,
  withoutCertificateSecrets,
} from './http-cache';

let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
});

const certificate = {
  id: 'c1',
  finance_id: 'AT-1',
  user: 'signing-user',
  password: 'signing-password',
  base64_aes_key: 'a2V5',
  endpoint_url: 'https://sign.example',
};

describe('withoutCertificateSecrets', () => {
  it('blanks the secrets of every nested certificate, alone or in lists, and leaves the rest', () => {
    const body = {
      id: 'u',
      user: 'not a certificate field',
      edges: {
        employee: {
          edges: {
            created_cash_register_certificates: [certificate],
            cash_register: { edges: { cash_register_certificate: certificate } },
          },
        },
      },
    };
    const stored = withoutCertificateSecrets(body);
    const blanked = { ...certificate, user: '', password: '', base64_aes_key: '' };
    expect(stored).toEqual({
      id: 'u',
      user: 'not a certificate field',
      edges: {
        employee: {
          edges: {
            created_cash_register_certificates: [blanked],
            cash_register: { edges: { cash_register_certificate: blanked } },
          },
        },
      },
    });
    expect(body.edges.employee.edges.created_cash_register_certificates[0]?.password).toBe(
      'signing-password',
    );
    expect(withoutCertificateSecrets([{ cash_register_certificate: null }, 3, 'x'])).toEqual([
      { cash_register_certificate: null },
      3,
      'x',
    ]);
  });
});

describe('headerLifetimeInterpreter', () => {
  const interpret = (headers: Record<string, string>) =>
    headerLifetimeInterpreter(new AxiosHeaders(headers) as never, 'client');

  it.each([
    { headers: {}, result: { cache: 0, stale: maxStaleMs } },
    { headers: { 'cache-control': 'max-age=60' }, result: { cache: 60_000, stale: maxStaleMs } },
    {
      headers: { 'cache-control': 'max-age=60, stale-while-revalidate=5' },
      result: { cache: 60_000, stale: maxStaleMs },
    },
    { headers: { 'cache-control': 'no-store' }, result: 'dont cache' },
  ])('$headers gives $result', ({ headers, result }) => {
    expect(interpret(headers)).toEqual(result);
  });
});

describe('the store', () => {
  const request = (params?: Record<string, unknown>) =>
    ({
      url: 'http://127.0.0.1:1/user',
      method: 'get',
      params,
      headers: new AxiosHeaders(),
    }) as CacheRequestConfig;

  function entry(data: unknown, createdAt: number, ttl = 0): CachedStorageValue {
    return {
      state: 'cached',
      ttl,
      staleTtl: maxStaleMs,
      createdAt,
      data: { data, status: 200, statusText: 'OK', headers: {} },
    };
  }

  it('keeps an answer 7 days past its lifetime, then drops it', async () => {
    let skew = 0;
    const storage = createHttpCacheStorage(() => Date.now() + skew);
    // Received a minute's lifetime and 7 days minus 5 s ago.
    const receivedAt = Date.now() - 60_000 - maxStaleMs + 5_000;
    await storage.set('k', entry({ a: 1 }, receivedAt, 60_000), request());
    expect((await storage.get('k', request())).data?.data).toEqual({ a: 1 });
    skew = 10_000;
    expect((await storage.get('k', request())).state).toBe('empty');
    expect(device.handles.storedFiles.size).toBe(0);
  });

  it('stores no answer to a request that carries the exam computer’s token', async () => {
    const storage = createHttpCacheStorage();
    await storage.set('k', entry({ a: 1 }, Date.now()), request({ examComputerToken: 'exam-secret' }));
    expect(device.handles.storedFiles.size).toBe(0);
    await storage.set('k', entry({ a: 1 }, Date.now()), request({ examComputerToken: null }));
    expect(device.handles.storedFiles.size).toBe(1);
  });

  it('writes no certificate secret into its files', async () => {
    const storage = createHttpCacheStorage();
    await storage.set(
      'k',
      entry({ edges: { cash_register_certificate: certificate } }, Date.now()),
      request(),
    );
    const text = [...device.handles.storedFiles.values()].join('');
    expect(text).toContain('AT-1');
    expect(text).not.toContain('signing-password');
    expect(text).not.toContain('signing-user');
    expect(text).not.toContain('a2V5');
  });

  it('costs only the entry when its file cannot be written, and writes one file at a time', async () => {
    const files = platform().fileStore;
    const write = files.write.bind(files);
    let running = 0;
    let most = 0;
    let calls = 0;
    vi.spyOn(files, 'write').mockImplementation(async (directory, path, text) => {
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      // The browser's store fails a write whose folder another write is creating.
      if (calls++ === 0) throw new Error('Directory exists');
      await write(directory, path, text);
    });
    const storage = createHttpCacheStorage();
    await expect(
      Promise.all([
        storage.set('first', entry({ a: 1 }, Date.now()), request()),
        storage.set('second', entry({ b: 2 }, Date.now()), request()),
      ]),
    ).resolves.toBeDefined();
    expect(most).toBe(1);
    expect((await storage.get('first', request())).state).toBe('empty');
    expect((await storage.get('second', request())).data?.data).toEqual({ b: 2 });
  });

  it('lives in the temporary directory and is emptied by clearHttpCache', async () => {
    const storage = createHttpCacheStorage();
    await storage.set('k', entry({ a: 1 }, Date.now()), request());
    expect([...device.handles.storedFiles.keys()]).toEqual(['temporary:http-cache/k.json']);
    device.handles.storedFiles.set('data:kept.json', '{}');
    await clearHttpCache();
    expect([...device.handles.storedFiles.keys()]).toEqual(['data:kept.json']);
  });
});

describe('httpCacheOptions', () => {
  it('fails with "Unable to get temporary directory" when there is none', async () => {
    device.handles.temporaryPath = null;
    await expect(httpCacheOptions()).rejects.toThrow('Unable to get temporary directory');
  });

  it('caches GETs only, stores success statuses only and answers only failures without a response', async () => {
    const options = await httpCacheOptions();
    expect(options.methods).toEqual(['get']);
    const statusCheck = (options.cachePredicate as { statusCheck: (status: number) => boolean }).statusCheck;
    expect([200, 204, 299].map(statusCheck)).toEqual([true, true, true]);
    expect([304, 404, 500].map(statusCheck)).toEqual([false, false, false]);
    const staleIfError = options.staleIfError as (
      response: unknown,
      cache: unknown,
      error: unknown,
    ) => boolean;
    expect(staleIfError(undefined, {}, { code: 'ERR_NETWORK' })).toBe(true);
    expect(staleIfError(undefined, {}, { code: 'ERR_CANCELED' })).toBe(false);
    expect(staleIfError({ status: 500 }, {}, { code: 'ERR_BAD_RESPONSE' })).toBe(false);
  });
});
