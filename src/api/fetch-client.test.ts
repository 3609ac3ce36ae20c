/*
 * Checks the query builder, the header map and the HTTP client, first against a stubbed global
 * `fetch` and then against a recording server with real timers. The stubbed tests share `calls`
 * and `answer`: both are reset before each test, a test replaces `answer` before it sends, and it
 * reads `calls` afterwards. The stub is removed after each of those tests, so the server tests go
 * through the real `fetch`. Failures are mostly judged by the kind that `toHttpFailure` or
 * `outcomeOf` gives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  HttpError,
  HttpHeaders,
  type HttpRequestConfig,
  jsonTimeoutMs,
  queryText,
  requestConfig,
  transferTimeoutMs,
} from './fetch-client';
import { toHttpFailure } from './http-failure';
import { never, outcomeOf, recordingServerOfTests } from './recording-server.test-support';

describe('queryText', () => {
  // The whole text is compared, so key order and encoding count too. A literal plus must become
  // %2B, because a bare "+" stands for a blank; "ä" goes as its two UTF-8 bytes, %C3%A4. Months in
  // `Date.UTC` count from 0, so 2 is March.
  it.each([
    { params: { id: [1, 2] }, query: 'id=1&id=2' },
    { params: { id: [1, null, undefined, 2] }, query: 'id=1&id=2' },
    { params: { a: null, b: undefined, c: 0, d: '', e: false }, query: 'c=0&d=&e=false' },
    { params: { at: new Date(Date.UTC(2027, 2, 28, 1, 30)) }, query: 'at=2027-03-28T01:30:00.000Z' },
    { params: { q: 'a b&c=d/ä', mail: 'a+b@x.de' }, query: 'q=a+b%26c%3Dd%2F%C3%A4&mail=a%2Bb%40x.de' },
    {
      params: { day: '28.03.2027', list: 'a,b', time: '10:00' },
      query: 'day=28.03.2027&list=a,b&time=10:00',
    },
    { params: {}, query: '' },
  ])('$params gives "$query"', ({ params, query }) => {
    expect(queryText(params)).toBe(query);
  });

  // Only the outer list is unrolled: `[[1]]` hands the item `[1]` to the value check, which
  // throws. Plain string conversion would instead send "1" for it, and "[object Object]" for the
  // object.
  it('refuses an object or a list of lists, which have no query form', () => {
    expect(() => queryText({ filter: { a: 1 } })).toThrow(TypeError);
    expect(() => queryText({ ids: [[1]] })).toThrow(TypeError);
  });
});

describe('HttpHeaders', () => {
  // Entries are keyed by the lower-case name, and a second `set` replaces only the value. Without
  // that, the two spellings here would go out as two headers.
  it('finds a header whatever the case of its name, and keeps the spelling it was first set with', () => {
    const headers = new HttpHeaders({ 'Content-Type': 'text/plain' });
    headers.set('content-type', 'application/json');
    expect(headers.get('CONTENT-TYPE')).toBe('application/json');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'application/json' });
    headers.delete('CONTENT-type');
    expect(headers.has('Content-Type')).toBe(false);
  });
});

describe('HttpClient', () => {
  let calls: { url: string; init: RequestInit }[];
  // The stub reads this variable at each call, so a test may assign it after `beforeEach` has run.
  let answer: (url: string, init: RequestInit) => Promise<Response>;

  beforeEach(() => {
    calls = [];
    // Makes a new Response per call, since a body can be read only once. The body must be null: a
    // Response with status 204 refuses any other.
    answer = async () => new Response(null, { status: 204 });
    // Looked up at each request: stubbed after the client was made, as the device's is.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return answer(url, init);
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Wrapped again so that the checks find a name in any case. It looks at the first call only.
  const sentHeaders = () => new HttpHeaders(calls[0]?.init.headers as Record<string, string>);

  it('sends the method in capitals, the query after the address, and no body for a GET', async () => {
    await new HttpClient().request({ method: 'patch', url: 'http://x/a?b=1#top', params: { c: [2, 3] } });
    // The data has to be dropped, as `fetch` throws on a GET that has a body.
    await new HttpClient().request({ url: 'http://x/a', data: { ignored: true } });
    expect(calls.map((call) => [call.init.method, call.url, call.init.body])).toEqual([
      ['PATCH', 'http://x/a?b=1&c=2&c=3', undefined],
      ['GET', 'http://x/a', undefined],
    ]);
  });

  // Empty text never reaches `JSON.parse`, which would throw on it. Text that fails to parse still
  // resolves, because the status alone decides whether the request failed.
  it.each([
    { what: 'no content', status: 204, body: null, data: '' },
    { what: 'an empty body', status: 200, body: '', data: '' },
    { what: 'JSON', status: 200, body: '{"a":[1,2]}', data: { a: [1, 2] } },
    { what: 'a text that is no JSON', status: 200, body: 'Hallo {', data: 'Hallo {' },
  ])('reads $what', async ({ status, body, data }) => {
    answer = async () => new Response(body, { status });
    const response = await new HttpClient().request({ url: 'http://x/a' });
    expect(response.data).toEqual(data);
  });

  it.each([
    {
      what: 'an object as JSON, with the JSON type',
      data: { a: 1 },
      headers: {},
      body: '{"a":1}',
      type: 'application/json',
    },
    {
      what: 'a JSON text under the JSON type as it is',
      data: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      type: 'application/json',
    },
    {
      what: 'another text under the JSON type as a JSON string',
      data: 'Hallo',
      headers: { 'content-type': 'application/json' },
      body: '"Hallo"',
      type: 'application/json',
    },
    {
      what: 'no body and no type, though one is set',
      data: undefined,
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
      type: undefined,
    },
  ])('sends $what', async ({ data, headers, body, type }) => {
    const client = new HttpClient();
    // TypeScript does not follow the assignment inside the hook and would narrow this to null,
    // hence the cast where it is read.
    let seen: HttpRequestConfig | null = null;
    client.interceptors.response.use((response) => {
      seen = response.config;
      return response;
    });
    await client.request({ method: 'POST', url: 'http://x/a', data, headers });
    expect(calls[0]?.init.body).toBe(body);
    expect(sentHeaders().get('Content-Type')).toBe(type);
    // What went out is what the offline queue would store.
    expect((seen as HttpRequestConfig | null)?.data).toBe(body);
  });

  // The caller's type must go: a multipart type needs the boundary that `fetch` picks when it
  // writes the body. `toBe` also proves that the form was not copied or turned into text.
  it('sends form data as it is, leaving the multipart type to fetch', async () => {
    const form = new FormData();
    form.append('file', new Blob(['bytes'], { type: 'application/octet-stream' }), 'a.bin');
    await new HttpClient().request({
      method: 'POST',
      url: 'http://x/a',
      data: form,
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    expect(calls[0]?.init.body).toBe(form);
    expect(sentHeaders().has('Content-Type')).toBe(false);
  });

  it.each([
    {
      what: 'no connection',
      // `fetch` reports a failed connection as a TypeError and puts the underlying reason in
      // `cause`.
      fails: () => Promise.reject(new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } })),
      kind: 'connectionError',
    },
    {
      what: 'a status out of 2xx',
      fails: async () => Response.json({ message: 'nope' }, { status: 404 }),
      kind: 'badResponse',
    },
  ])('fails on $what as $kind', async ({ fails, kind }) => {
    answer = fails;
    // The catch turns the rejection into a value. Had the request succeeded, `error` would be a
    // response and the next check would fail.
    const error = await new HttpClient().request({ url: 'http://x/a' }).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(toHttpFailure(error)).toMatchObject({ kind, method: 'GET', path: 'http://x/a' });
    if (kind === 'badResponse')
      expect(toHttpFailure(error)).toMatchObject({ status: 404, body: { message: 'nope' } });
  });

  it('gives up when its signal aborts, also on a fetch that does not heed it', async () => {
    answer = () => new Promise(() => undefined);
    const cancel = new AbortController();
    const request = new HttpClient().request({ url: 'http://x/a', signal: cancel.signal });
    // With no hooks to await, `request` has already called `fetch` and is listening to the signal
    // when it returns, so this abort hits a request under way. The next request starts with a
    // signal that is already aborted.
    cancel.abort();
    expect(toHttpFailure(await request.catch((error: unknown) => error)).kind).toBe('cancel');
    const before = await new HttpClient()
      .request({ url: 'http://x/a', signal: cancel.signal })
      .catch((error: unknown) => error);
    expect(toHttpFailure(before).kind).toBe('cancel');
  });

  it('runs its hooks in order, those put first before all; a failing request hook goes to the error hooks', async () => {
    const client = new HttpClient();
    const order: string[] = [];
    const step = (name: string) => (config: HttpRequestConfig) => {
      order.push(name);
      return config;
    };
    client.interceptors.request.use(step('second'));
    client.interceptors.request.use((config) => {
      order.push('third');
      if (config.url.endsWith('/refused')) throw new Error('refused by a hook');
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        order.push('answer 2');
        return response;
      },
      (error) => {
        order.push('error 2');
        throw error;
      },
    );
    // Added last on purpose: its hooks must still run before those registered above.
    client.putFirst({
      request: step('first'),
      response: (response) => {
        order.push('answer 1');
        return response;
      },
      error: (error, config) => {
        order.push(`error 1 ${config.url}`);
        throw error;
      },
    });
    await client.request({ url: 'http://x/a' });
    expect(order).toEqual(['first', 'second', 'third', 'answer 1', 'answer 2']);
    // Empties the array in place, since the hooks hold on to this same one.
    order.length = 0;
    await expect(client.request({ url: 'http://x/refused' })).rejects.toThrow('refused by a hook');
    // The first error hook throws again, so the outcome stays a failure and reaches the second
    // one. The response hooks are skipped.
    expect(order).toEqual(['first', 'second', 'third', 'error 1 http://x/refused', 'error 2']);
    // Only the first request reached `fetch`; the refused one failed in its hook, before sending.
    expect(calls).toHaveLength(1);
  });
});

describe('time-outs, against a real server', () => {
  const server = recordingServerOfTests();
  const ended = outcomeOf;

  // In the second case the head arrives and `fetch` resolves, so the limit must cover reading the
  // body as well.
  it.each([
    { what: 'whose answer never comes', answer: { hold: never } },
    {
      what: 'whose body stops coming after its head',
      answer: { body: { a: 'b'.repeat(64) }, bodyStalls: true },
    },
  ])('ends a request $what as a receive time-out', async ({ answer }) => {
    server.answers.set('GET /slow', answer);
    const request = new HttpClient().request({ url: `${server.url}slow`, timeout: 200 });
    expect(await ended(request)).toBe('receiveTimeout');
  });

  // The hook and the answer take 150 ms each: either fits into 200 ms, both together do not. A
  // timer started only at `fetch` would let this request succeed.
  it('counts the time-out from the start: a hook that waits spends it', async () => {
    const client = new HttpClient();
    client.interceptors.request.use(async (config) => {
      await new Promise((done) => setTimeout(done, 150));
      return config;
    });
    server.answers.set('GET /late', { delay: 150, body: 'A' });
    expect(await ended(client.request({ url: `${server.url}late`, timeout: 200 }))).toBe('receiveTimeout');
  });

  it('tells a cancel from a time-out', async () => {
    server.answers.set('GET /slow', { hold: never });
    const cancel = new AbortController();
    const request = new HttpClient().request({
      url: `${server.url}slow`,
      signal: cancel.signal,
      timeout: 5_000,
    });
    // Fires long before the 5,000 ms limit. Both ends abort the same inner signal, and only its
    // reason tells them apart.
    setTimeout(() => cancel.abort(), 50);
    expect(await ended(request)).toBe('cancel');
  });

  // Looks at the config alone, so nothing is sent. The body's kind picks the default, 120,000 ms
  // for form data and bytes and 20,000 ms otherwise, while a caller's value above 0, such as 50,
  // wins for either.
  it.each([
    { what: 'JSON', data: { a: 1 }, timeout: jsonTimeoutMs },
    { what: 'no body', data: undefined, timeout: jsonTimeoutMs },
    { what: 'form data', data: new FormData(), timeout: transferTimeoutMs },
    { what: 'bytes', data: new Uint8Array(4), timeout: transferTimeoutMs },
  ])('gives a request with $what a time-out of $timeout ms unless it names its own', ({ data, timeout }) => {
    expect(requestConfig({ url: 'http://x/a', data }).timeout).toBe(timeout);
    expect(requestConfig({ url: 'http://x/a', data, timeout: 50 }).timeout).toBe(50);
  });
});
