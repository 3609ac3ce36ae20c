/*
 * Runs the response cache at three depths: its pure functions, its store on an in-memory platform,
 * and its hooks inside an HttpClient, first with a stubbed fetch and then against a local server.
 * In the client tests a first GET fills the store, then a change of server, user or timing shows
 * what the next GET gets and whether it went out. Results are read from the body or failure kind,
 * from the list of requests that arrived, and from the files in `device`. A store takes its file
 * store from the platform when it is made, so each test installs the platform before it makes a
 * store or client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { HttpClient, HttpHeaders } from './fetch-client';
import {
  type CachedAnswer,
  clearHttpCache,
  createHttpCacheStorage,
  headerLifetimeInterpreter,
  installHttpCache,
  maxStaleMs,
  withoutCertificateSecrets,
} from './http-cache';
import { toHttpFailure } from './http-failure';
import {
  held,
  never,
  outcomeOf,
  type RecordingServer,
  recordingServerOfTests,
} from './recording-server.test-support';
import { installSessionPorts, resetSessionPorts } from './session';

/**
 * Helpers such as `files` and `fileText` read this when called, so they see the running test's
 * platform, not the one at collection.
 */
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
});

/**
 * The cache blanks `user`, `password` and `base64_aes_key`; `finance_id` and `endpoint_url` stay.
 * The secret values are distinctive, so a test can search a whole file for them.
 */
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
    // The outer `user` shares its name with a secret field but is not below a certificate key, so
    // it must stay. The two certificate keys cover the plural with a prefix, holding a list, and
    // the singular, holding one object.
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
    // The input keeps its password: the blanking copies the path down to a certificate, because
    // the caller still uses the same body that is being stored.
    expect(body.edges.employee.edges.created_cash_register_certificates[0]?.password).toBe(
      'signing-password',
    );
    // Only what holds a secret is copied.
    const plain = { id: 'u', edges: { lessons: [{ id: 1 }], cash_register_certificate: null } };
    // `toBe` checks identity, not equality. `storedBodyOf` compares the result with its input to
    // tell that nothing was blanked, and then keeps the JSON text as it came.
    expect(withoutCertificateSecrets(plain)).toBe(plain);
    expect(withoutCertificateSecrets([{ cash_register_certificate: null }, 3, 'x'])).toEqual([
      { cash_register_certificate: null },
      3,
      'x',
    ]);
  });
});

describe('headerLifetimeInterpreter', () => {
  // Both dates are worked out at collection, because the table needs `aMinuteAgo` by then. An HTTP
  // date holds whole seconds, so up to a second is cut off.
  const inAMinute = new Date(Date.now() + 60_000).toUTCString();
  const aMinuteAgo = new Date(Date.now() - 60_000).toUTCString();

  // Lifetimes are in milliseconds: `max-age=60` less an age of 20 gives (60 - 20) * 1000 = 40,000.
  // "no-cache" is looked at before "max-age" and so wins over it. An unreadable "Expires" parses
  // to NaN, which fails the `>= 0` test and ends as 'dont cache'. No headers at all still allows
  // storing, with a lifetime of 0.
  it.each([
    { headers: {}, result: { cache: 0, stale: maxStaleMs } },
    { headers: { 'cache-control': 'max-age=60' }, result: { cache: 60_000, stale: maxStaleMs } },
    {
      headers: { 'Cache-Control': 'max-age=60, stale-while-revalidate=5' },
      result: { cache: 60_000, stale: maxStaleMs },
    },
    { headers: { 'cache-control': 'max-age=60', age: '20' }, result: { cache: 40_000, stale: maxStaleMs } },
    { headers: { 'cache-control': 'private, max-age=60' }, result: { cache: 60_000, stale: maxStaleMs } },
    { headers: { 'cache-control': 'no-store' }, result: 'dont cache' },
    { headers: { 'cache-control': 'no-cache, max-age=60' }, result: 'dont cache' },
    { headers: { expires: aMinuteAgo }, result: 'dont cache' },
    { headers: { expires: 'not a date' }, result: 'dont cache' },
  ])('$headers gives $result', ({ headers, result }) => {
    expect(headerLifetimeInterpreter(new HttpHeaders(headers))).toEqual(result);
  });

  // "public" is a directive without a lifetime, so the interpreter falls through from
  // "Cache-Control" to "Expires".
  it('takes the time left by "Expires" when "Cache-Control" names no lifetime', () => {
    const result = headerLifetimeInterpreter(
      new HttpHeaders({ 'cache-control': 'public', expires: inAMinute }),
    );
    expect(result).toMatchObject({ stale: maxStaleMs });
    // Less than 60,000 is left: cutting the milliseconds takes up to a second, and the time since
    // collection takes a little more.
    expect((result as { cache: number }).cache).toBeGreaterThan(58_000);
  });
});

describe('the store', () => {
  // With the default lifetime of 0 the answer is stale at once yet is still found for 7 days. It
  // carries no `text`, so the store writes the body from `data`.
  function answer(data: unknown, receivedAt: number, lifetime = 0): CachedAnswer {
    return { key: 'k', status: 200, statusText: 'OK', headers: {}, data, etag: null, receivedAt, lifetime };
  }
  const files = () => [...device.handles.storedFiles.keys()];

  it('keeps an answer 7 days past its lifetime, then drops it', async () => {
    // The store's clock reads this on each call, so raising it ages the entry without fake timers.
    let skew = 0;
    // The drop time is `receivedAt` + 60,000 + `maxStaleMs`, which comes to 5 s from now. At a
    // skew of 0 the entry has 5 s left; at 10,000 it is 5 s overdue.
    const storage = createHttpCacheStorage(() => Date.now() + skew);
    // Received a minute's lifetime and 7 days minus 5 s ago.
    const receivedAt = Date.now() - 60_000 - maxStaleMs + 5_000;
    await storage.keep(answer({ a: 1 }, receivedAt, 60_000));
    expect((await storage.find('k'))?.data).toEqual({ a: 1 });
    skew = 10_000;
    expect(await storage.find('k')).toBeNull();
    // `find` removes an overdue file itself; no separate sweep is needed.
    expect(files()).toEqual([]);
  });

  it('writes no certificate secret into its files', async () => {
    const storage = createHttpCacheStorage();
    await storage.keep(answer({ edges: { cash_register_certificate: certificate } }, Date.now()));
    const text = [...device.handles.storedFiles.values()].join('');
    // The harmless field shows that the certificate did reach the file; without it the checks
    // below would also pass on an empty store.
    expect(text).toContain('AT-1');
    expect(text).not.toContain('signing-password');
    expect(text).not.toContain('signing-user');
    expect(text).not.toContain('a2V5');
  });

  it('drops an entry it cannot read, such as one in an older shape', async () => {
    const storage = createHttpCacheStorage();
    await storage.keep(answer({ a: 1 }, Date.now()));
    // The file name is a hash of the key, so it is taken from the store instead of being spelled
    // out.
    const [file] = files();
    // This text has no line break, while an entry is a line of fields followed by the body.
    // `entryOf` gives undefined for it, and `find` then deletes the file.
    device.handles.storedFiles.set(file ?? '', JSON.stringify({ value: { state: 'cached' }, dropAt: 0 }));
    expect(await storage.find('k')).toBeNull();
    expect(files()).toEqual([]);
  });

  it('costs only the entry when its file cannot be written, and writes one file at a time', async () => {
    const fileStore = platform().fileStore;
    // Taken before the spy goes in, or the mock below would call itself.
    const write = fileStore.write.bind(fileStore);
    let running = 0;
    let most = 0;
    let calls = 0;
    vi.spyOn(fileStore, 'write').mockImplementation(async (directory, path, text) => {
      running += 1;
      most = Math.max(most, running);
      // The pause holds each write open long enough for a second one to overlap it, which `most`
      // would then show as 2.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      // The browser's store fails a write whose folder another write is creating.
      if (calls++ === 0) throw new Error('Directory exists');
      await write(directory, path, text);
    });
    const storage = createHttpCacheStorage();
    // The first write throws, yet both promises resolve: `keep` logs the error and carries on. The
    // queue also swallows the failure, so the second write still gets its turn.
    await expect(
      Promise.all([
        storage.keep({ ...answer({ a: 1 }, Date.now()), key: 'first' }),
        storage.keep({ ...answer({ b: 2 }, Date.now()), key: 'second' }),
      ]),
    ).resolves.toBeDefined();
    expect(most).toBe(1);
    expect(await storage.find('first')).toBeNull();
    expect((await storage.find('second'))?.data).toEqual({ b: 2 });
  });

  it('lives in the temporary directory and is emptied by clearHttpCache', async () => {
    const storage = createHttpCacheStorage();
    await storage.keep(answer({ a: 1 }, Date.now()));
    expect(files()).toEqual([expect.stringMatching(/^temporary:http-cache\/[0-9a-z]+\.json$/)]);
    // A file outside the cache's folder, to show that the clearing stops at that folder.
    device.handles.storedFiles.set('data:kept.json', '{}');
    // The store above was made directly, not by `installHttpCache`, so it is not the active one.
    // What empties it is the folder removal that `clearHttpCache` does on the platform itself.
    await clearHttpCache();
    expect(files()).toEqual(['data:kept.json']);
  });
});

describe('the cache in front of a client', () => {
  const url = 'http://127.0.0.1:9/user';

  /** What the stand-in back end does with one request. */
  type Answer =
    | { readonly status?: number; readonly body?: unknown; readonly headers?: Record<string, string> }
    | 'offline';

  // Taken from the front, one per request, so a test queues its answers in the order the requests
  // will go out.
  let answers: Answer[];
  // Holds what got past the cache: a GET answered from the store adds nothing here.
  let arrived: { url: string; headers: Record<string, string> }[];

  beforeEach(() => {
    answers = [];
    arrived = [];
    vi.stubGlobal('fetch', async (address: string, init: RequestInit) => {
      arrived.push({ url: address, headers: init.headers as Record<string, string> });
      const next = answers.shift();
      // A request the test did not plan for fails instead of getting a made-up answer.
      if (next === undefined) throw new Error('no answer left');
      if (next === 'offline') throw new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } });
      const status = next.status ?? 200;
      // The `Response` constructor throws when a 304 is given a body, even an empty string, so
      // null is passed.
      const body = status === 304 || next.body === undefined ? null : JSON.stringify(next.body);
      return new Response(body, { status, headers: next.headers ?? {} });
    });
  });

  // The signed-in user is part of the cache key, so ports left in place would change the keys of
  // later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetSessionPorts();
  });

  // Installing also makes this client's store the active one, which is the one `clearHttpCache`
  // counts a clearing on.
  async function cachedClient(): Promise<HttpClient> {
    const client = new HttpClient();
    await installHttpCache(client);
    return client;
  }

  /** The body the request got, or its failure's kind. */
  const outcome = (request: Promise<{ data: unknown }>) =>
    request.then(
      (response) => response.data,
      (error: unknown) => toHttpFailure(error).kind,
    );

  // The installation asks for the directory before it marks the client as done, so a failed one
  // leaves the client without hooks and free to be tried again.
  it('fails with "Unable to get temporary directory" when there is none', async () => {
    device.handles.temporaryPath = null;
    await expect(installHttpCache(new HttpClient())).rejects.toThrow('Unable to get temporary directory');
  });

  // A first GET is answered; what does the same GET get next, and how many reach the back end?
  it.each<{ what: string; first: Answer; next: Answer[]; result: unknown; sent: number }>([
    {
      what: 'an answer within its lifetime is given again without asking',
      first: { body: 'A', headers: { 'cache-control': 'max-age=60' } },
      next: [],
      result: 'A',
      sent: 1,
    },
    {
      what: 'a stale answer is asked for again',
      first: { body: 'A' },
      next: [{ body: 'B' }],
      result: 'B',
      sent: 2,
    },
    {
      what: 'offline, the stale answer is given',
      first: { body: 'A' },
      next: ['offline'],
      result: 'A',
      sent: 2,
    },
    {
      what: 'a 304 to its ETag gives the stored answer',
      first: { body: 'A', headers: { etag: '"v1"' } },
      next: [{ status: 304 }],
      result: 'A',
      sent: 2,
    },
    {
      what: 'an error status is never answered from it, and drops the entry',
      first: { body: 'A' },
      next: [{ status: 503, body: { message: 'down' } }, 'offline'],
      result: 'connectionError',
      sent: 3,
    },
    {
      what: 'an error status is not stored',
      first: { status: 404 },
      next: ['offline'],
      result: 'connectionError',
      sent: 2,
    },
    {
      what: 'an answer marked "no-store" is not stored',
      first: { body: 'A', headers: { 'cache-control': 'no-store' } },
      next: ['offline'],
      result: 'connectionError',
      sent: 2,
    },
    {
      what: 'a stale answer marked "must-revalidate" is not given offline',
      first: { body: 'A', headers: { 'cache-control': 'max-age=0, must-revalidate' } },
      next: ['offline'],
      result: 'connectionError',
      sent: 2,
    },
  ])('$what', async ({ first, next, result, sent }) => {
    const client = await cachedClient();
    answers.push(first, ...next);
    await outcome(client.request({ url }));
    let last: unknown;
    // An empty `next` still makes one GET, the one the cache should answer. With 503 and then
    // 'offline' there are two, and the last counts: the 503 dropped the entry, so the offline GET
    // has nothing to fall back on and three requests arrived.
    for (let step = 0; step < Math.max(1, next.length); step++) last = await outcome(client.request({ url }));
    expect(last).toEqual(result);
    expect(arrived).toHaveLength(sent);
  });

  it('answers without waiting for the file, which a later GET of the key then finds', async () => {
    const client = await cachedClient();
    const fileStore = platform().fileStore;
    const write = fileStore.write.bind(fileStore);
    // The `!` is needed because TypeScript cannot see that the promise's executor runs at once and
    // sets it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(fileStore, 'write').mockImplementation(async (directory, path, text) => {
      await held;
      await write(directory, path, text);
    });
    answers.push({ body: 'A', headers: { 'cache-control': 'max-age=60' } });
    expect((await client.request({ url })).data).toBe('A');
    // The caller has its answer while the write is still held back.
    expect(device.handles.storedFiles.size).toBe(0);
    // Started before the release on purpose: its read queues behind the held write. Reading ahead
    // of it would find no file and send a second request, for which no answer is queued.
    const again = client.request({ url });
    release();
    expect((await again).data).toBe('A');
    expect(arrived).toHaveLength(1);
    expect(device.handles.storedFiles.size).toBe(1);
  });

  it('asks again with the stored ETag', async () => {
    const client = await cachedClient();
    answers.push({ body: 'A', headers: { etag: '"v1"' } }, { status: 304 });
    await client.request({ url });
    await client.request({ url });
    expect(new HttpHeaders(arrived[1]?.headers).get('If-None-Match')).toBe('"v1"');
  });

  // The stored 'A' is stale but free of "must-revalidate", so a lost connection would be answered
  // with it. A cancel is the one failure without a response that skips this fallback.
  it('answers no cancelled GET from the entry', async () => {
    const client = await cachedClient();
    answers.push({ body: 'A' });
    await client.request({ url });
    const cancel = new AbortController();
    cancel.abort();
    expect(await outcome(client.request({ url, signal: cancel.signal }))).toBe('cancel');
  });

  // Neither request is noted as pending, so the response hook passes its answer through unstored.
  // For the token this matters twice: the key holds the query, and the key is written into the
  // entry's file.
  it.each([
    { what: 'a write', method: 'POST', params: undefined },
    { what: 'a GET with the exam computer’s token', method: 'GET', params: { examComputerToken: 'secret' } },
  ])('stores no answer to $what', async ({ method, params }) => {
    const client = await cachedClient();
    answers.push({ body: 'A' }, 'offline');
    const request = { method, url, ...(params === undefined ? {} : { params }) };
    await client.request(request);
    expect(await outcome(client.request(request))).toBe('connectionError');
    expect(device.handles.storedFiles.size).toBe(0);
  });

  it('keeps answers apart by user', async () => {
    const client = await cachedClient();
    const signIn = (uid: string) =>
      installSessionPorts({
        currentUser: () => ({ uid, tokenResult: async () => ({ token: uid, expiresAt: null }) }),
        sessionExpired: () => undefined,
        examComputerToken: async () => null,
      });
    signIn('u-1');
    answers.push({ body: 'of u-1' }, 'offline');
    await client.request({ url });
    // The address is the same but the key now holds 'u-2', so the entry of 'u-1' is not found and
    // the lost connection shows.
    signIn('u-2');
    expect(await outcome(client.request({ url }))).toBe('connectionError');
  });

  it('sends one of the same GETs at a time, and the others share its answer or its failure', async () => {
    const client = await cachedClient();
    answers.push({ body: 'A' });
    // Just one answer is queued, so a second request going out would fail and show up in the
    // result.
    const both = await Promise.all([outcome(client.request({ url })), outcome(client.request({ url }))]);
    expect(both).toEqual(['A', 'A']);
    expect(arrived).toHaveLength(1);

    answers.push({ status: 500 });
    // 'A' is still stored and stale, but the 500 drops it and rejects the shared outcome, so the
    // waiting GET fails too instead of falling back.
    const failed = await Promise.all([outcome(client.request({ url })), outcome(client.request({ url }))]);
    expect(failed).toEqual(['badResponse', 'badResponse']);
    expect(arrived).toHaveLength(2);
  });

  it('lets a GET that starts after a write go out itself, not share one sent before the write', async () => {
    // The back end as the shop has it: paying creates an invoice, and the educations list it.
    let invoices = 0;
    let holdFirst!: () => void;
    const firstHeld = new Promise<void>((release) => {
      holdFirst = release;
    });
    let gets = 0;
    // Replaces the queue of answers, since here an answer depends on what the back end has seen so
    // far.
    vi.stubGlobal('fetch', async (_address: string, init: RequestInit) => {
      if (init.method === 'POST') {
        invoices += 1;
        return new Response('{}');
      }
      gets += 1;
      // Read before the wait, so the first GET reports 0 invoices although its answer comes after
      // the payment.
      const seen = invoices;
      // The first GET was read before the payment, and its answer is slow to come.
      if (gets === 1) await firstHeld;
      return new Response(JSON.stringify({ invoices: seen }));
    });
    const client = await cachedClient();
    const before = outcome(client.request({ url }));
    // The first GET must have reached the back end before the payment, or it would count the new
    // invoice.
    await vi.waitFor(() => expect(gets).toBe(1));
    // The POST raises the count of writes from 0 to 1. The GET under way noted 0, so the next GET
    // sees a mismatch and goes out itself.
    await client.request({ url: 'http://127.0.0.1:9/pay', method: 'POST', data: {} });
    const after = outcome(client.request({ url }));
    // The first GET is still held here, so a second arrival proves that the later one did not wait
    // for it.
    await vi.waitFor(() => expect(gets).toBe(2));
    holdFirst();
    expect(await before).toEqual({ invoices: 0 });
    expect(await after).toEqual({ invoices: 1 });
  });
});

describe('the cache against a real server', () => {
  const server = recordingServerOfTests();

  async function cachedClient(): Promise<HttpClient> {
    const client = new HttpClient();
    await installHttpCache(client);
    return client;
  }

  const get = (client: HttpClient, options: { signal?: AbortSignal; timeout?: number } = {}) =>
    client.request({ url: `${server.url}user`, ...options });

  const outcome = outcomeOf;

  const answerNext = (answer: Parameters<RecordingServer['answers']['set']>[1]) =>
    server.answers.set('GET /user', answer);

  // Polls for about 2 s (400 times 5 ms), then asks for the exact count, so a request too many
  // fails as well as one too few.
  const arrived = async (count: number) => {
    for (let i = 0; i < 400 && server.arrived.length < count; i++) {
      await new Promise((done) => setTimeout(done, 5));
    }
    expect(server.arrived).toHaveLength(count);
  };

  const fileText = () => [...device.handles.storedFiles.values()].join('');

  it.each([
    { what: 'its own cancel', stale: false, timeout: 10_000, gets: 'cancel' },
    { what: 'its own time-out', stale: false, timeout: 200, gets: 'receiveTimeout' },
    { what: 'its own time-out, with the stale answer given', stale: true, timeout: 200, gets: { name: 'A' } },
  ])('lets a GET that joined the same hung GET end at $what', async ({ stale, timeout, gets }) => {
    const client = await cachedClient();
    if (stale) {
      answerNext({ body: { name: 'A' } });
      await get(client);
    }
    answerNext({ hold: never });
    const hung = new AbortController();
    const first = get(client, { signal: hung.signal });
    // The first GET has to be under way before the second starts, or there would be nothing to
    // join. The `stale` row has already used one request to fill the store, hence 2.
    await arrived(stale ? 2 : 1);
    const cancel = new AbortController();
    const joined = get(client, { signal: cancel.signal, timeout });
    if (gets === 'cancel') setTimeout(() => cancel.abort(), 50);
    expect(await outcome(joined)).toEqual(gets);
    // It waited for the first instead of asking again.
    expect(server.arrived).toHaveLength(stale ? 2 : 1);
    // Ends the request the server would hold forever; its rejection is expected and swallowed.
    hung.abort();
    await first.catch(() => undefined);
  });

  // Neither ending touches the entry. The cancel gives no fallback, and "must-revalidate" forbids
  // one after the time-out, so both GETs fail while the body and its ETag stay on file for the
  // next one.
  it.each([
    { what: 'a cancelled GET', cacheControl: 'max-age=0', timeout: 10_000, gets: 'cancel' },
    {
      what: 'a timed-out GET of an answer that must be revalidated',
      cacheControl: 'max-age=0, must-revalidate',
      timeout: 200,
      gets: 'receiveTimeout',
    },
  ])('keeps the stored answer through $what: the next GET asks with its ETag', async (row) => {
    const client = await cachedClient();
    answerNext({ body: { name: 'A' }, headers: { etag: '"v1"', 'cache-control': row.cacheControl } });
    await get(client);
    answerNext({ hold: never });
    const cancel = new AbortController();
    const ending = get(client, { signal: cancel.signal, timeout: row.timeout });
    await arrived(2);
    if (row.gets === 'cancel') cancel.abort();
    expect(await outcome(ending)).toBe(row.gets);

    answerNext({ status: 304 });
    expect(await outcome(get(client))).toEqual({ name: 'A' });
    expect(server.arrived[2]?.headers['if-none-match']).toBe('"v1"');
  });

  it('writes no answer that arrives after it was emptied', async () => {
    const client = await cachedClient();
    const { hold, release } = held();
    answerNext({ body: { name: 'A' }, hold });
    const loading = get(client);
    // The GET has to go out before the clearing: it notes generation 0, the clearing makes it 1,
    // and the mismatch keeps the late answer out of the store. The caller still gets that answer.
    await arrived(1);
    await clearHttpCache();
    release();
    await loading;
    answerNext({ drop: true });
    expect(await outcome(get(client))).toBe('connectionError');
    expect(device.handles.storedFiles.size).toBe(0);
  });

  it.each([
    { what: 'the stored answer is given', stored: true, gets: { name: 'A' }, offline: { name: 'A' } },
    { what: 'without one, the GET fails', stored: false, gets: 'unknown', offline: 'connectionError' },
  ])(
    'takes a 2xx page that is no JSON for a failed answer: $what, and nothing of it is kept',
    async (row) => {
      const client = await cachedClient();
      if (row.stored) {
        answerNext({ body: { name: 'A' } });
        await get(client);
      }
      answerNext({ text: '<html>WLAN-Anmeldung</html>', headers: { 'Content-Type': 'text/html' } });
      expect(await outcome(get(client))).toEqual(row.gets);
      // With the connection dropped, what comes back can only be what the store holds, so this
      // shows whether the page replaced or removed the entry.
      answerNext({ drop: true });
      expect(await outcome(get(client))).toEqual(row.offline);
      expect(fileText()).not.toContain('WLAN');
    },
  );

  it('renews an answer on a 304 for the lifetime its headers give, though the 304 repeats none', async () => {
    const client = await cachedClient();
    // Through a proxy that held it for its whole minute: stale on arrival.
    answerNext({ body: { name: 'A' }, headers: { etag: '"v1"', 'cache-control': 'max-age=60', age: '60' } });
    await get(client);
    // The merge drops the stored age of 60 and keeps `max-age=60`, so the lifetime goes from (60 -
    // 60) * 1000 = 0 to 60,000, counted from now. The third GET is then fresh and stays off the
    // network.
    answerNext({ status: 304, headers: { etag: '"v1"' } });
    expect(await outcome(get(client))).toEqual({ name: 'A' });
    expect(await outcome(get(client))).toEqual({ name: 'A' });
    expect(server.arrived).toHaveLength(2);
  });

  it.each([
    { what: 'as it came', text: '{"name":  "A", "list": [1,2,3]}', kept: '{"name":  "A", "list": [1,2,3]}' },
    {
      what: 'without the secrets of a certificate',
      text: JSON.stringify({ cash_register_certificate: certificate }),
      kept: '"password":""',
    },
    {
      what: 'without the secrets of a certificate whose key is written with escapes',
      text: JSON.stringify({ cash_register_certificate: certificate }).replace('cash_', 'cash\\u005f'),
      kept: '"password":""',
    },
  ])('keeps a body $what', async ({ text, kept }) => {
    const client = await cachedClient();
    answerNext({ text });
    await get(client);
    // The file is written without being waited for. The second GET reads the key in turn after
    // that write, so the file is there once it ends, and the stale entry answers it despite the
    // dropped connection.
    answerNext({ drop: true });
    await get(client);
    expect(fileText()).toContain(kept);
    expect(fileText()).not.toContain('signing-password');
  });
});
