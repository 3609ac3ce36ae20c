// Tests: a real HTTP server on 127.0.0.1 that records every request and answers what the test says,
// with the CORS answers a browser-like client (jsdom) asks for first.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiClient } from './api-client';
import { createHttpClient } from './http-client';
import { toHttpFailure } from './http-failure';

export interface ArrivedRequest {
  readonly method: string;
  /** The path as it was sent, percent-encoding kept. */
  readonly path: string;
  /** The query as it was sent, without "?"; "" for none. */
  readonly query: string;
  /** The query's parameters, decoded. */
  readonly params: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The body as text; "" for none. */
  readonly text: string;
  /** The body read as JSON; undefined for none, or for a body that is no JSON (a form). */
  readonly body: unknown;
  /** "METHOD path", the path decoded: the key of `answers`. */
  readonly route: string;
}

export interface TestAnswer {
  /** 200 unless given. */
  readonly status?: number;
  /** Sent as JSON; none: an empty body. */
  readonly body?: unknown;
  /** Sent as it is, in place of `body` (give its type in `headers`). */
  readonly text?: string;
  /** Headers beside the JSON content type, which they may replace. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The head and the first bytes of the body go out, the rest never does. */
  readonly bodyStalls?: boolean;
  /** Milliseconds before the answer goes out. */
  readonly delay?: number;
  /** The answer waits for it. */
  readonly hold?: Promise<void>;
  /** The connection is cut without an answer, as when the device loses its connection. */
  readonly drop?: boolean;
}

export interface RecordingServer {
  /** "http://127.0.0.1:port/", the base address of a client. */
  readonly url: string;
  /** Every request but the CORS preflights, in order of arrival. */
  readonly arrived: ArrivedRequest[];
  /** The answers by "METHOD path" (decoded). */
  readonly answers: Map<string, TestAnswer>;
  /** Answers a request that `answers` does not name; at first: GET an empty list, others 204. */
  respond: (request: ArrivedRequest) => TestAnswer;
  /** The routes that arrived, in order. */
  routes(): string[];
  /** What arrived as method, path and JSON body: what most tests compare. */
  sent(): { method: string; path: string; body: unknown }[];
  /** A client of the app's kind (its interceptors included) on this server. */
  api(): ApiClient;
  close(): Promise<void>;
}

export const defaultAnswer = (request: Pick<ArrivedRequest, 'method'>): TestAnswer =>
  request.method === 'GET' ? { body: [] } : { status: 204 };

async function textOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function jsonOf(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An answer that never comes. */
export const never: Promise<void> = new Promise(() => undefined);

/** A held answer: `hold` waits until `release` is called. */
export function held(): { hold: Promise<void>; release: () => void } {
  let release = () => {};
  const hold = new Promise<void>((done) => {
    release = done;
  });
  return { hold, release };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      response.setHeader(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '',
      );
      response.writeHead(204).end();
      return;
    }
    const [path = '', query = ''] = (request.url ?? '').split('?');
    const text = await textOf(request);
    const method = request.method ?? '';
    const arrived: ArrivedRequest = {
      method,
      path,
      query,
      params: new URLSearchParams(query),
      headers: request.headers,
      text,
      body: jsonOf(text),
      route: `${method} ${decodeURIComponent(path)}`,
    };
    recording.arrived.push(arrived);
    const answer = recording.answers.get(arrived.route) ?? recording.respond(arrived);
    if (answer.delay !== undefined) await new Promise((done) => setTimeout(done, answer.delay));
    await answer.hold;
    if (answer.drop === true) {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json', ...answer.headers });
    const body = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    if (answer.bodyStalls === true) {
      response.write(body.slice(0, Math.ceil(body.length / 2)));
      return;
    }
    response.end(body);
  };
  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const recording: RecordingServer = {
    url,
    arrived: [],
    answers: new Map(),
    respond: defaultAnswer,
    routes: () => recording.arrived.map((request) => request.route),
    sent: () => recording.arrived.map(({ method, path, body }) => ({ method, path, body })),
    api: () => new ApiClient(createHttpClient(), url),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  return recording;
}

/**
 * One recording server for the tests of the enclosing block: started before them, closed after them,
 * and before each test back to no requests, no answers and the default `respond`.
 */
export function recordingServerOfTests(): RecordingServer {
  let started: RecordingServer | null = null;
  const server = () => {
    if (started === null) throw new Error('The recording server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    server().arrived.length = 0;
    server().answers.clear();
    server().respond = defaultAnswer;
  });
  return new Proxy({} as RecordingServer, {
    get: (_, key) => Reflect.get(server(), key),
    set: (_, key, value) => Reflect.set(server(), key, value),
  });
}

/** The body the request got, its failure's kind, or "still waiting" when it has not ended in 3 s. */
export function outcomeOf(request: Promise<{ readonly data: unknown }>): Promise<unknown> {
  return Promise.race([
    request.then(
      (response) => response.data,
      (error: unknown) => toHttpFailure(error).kind,
    ),
    new Promise((done) => setTimeout(() => done('still waiting'), 3_000)),
  ]);
}
