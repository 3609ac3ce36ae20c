// Test support: a small HTTP server that records the goal requests and can hold its answers, with
// the CORS answers a browser-like client (jsdom) asks for.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../api';
import { createHttpClient } from '../../api/api.test-support';

export interface Arrived {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

export interface GoalServer {
  readonly arrived: Arrived[];
  /** Answers by "METHOD path"; a held answer waits for its promise. */
  readonly answers: Map<string, { status?: number; body?: unknown; hold?: Promise<void> }>;
  api(): ApiClient;
  close(): Promise<void>;
}

/**
 * The chunks are joined before decoding, so a character split between two of them stays whole. An
 * empty body gives undefined, since JSON.parse would throw on it.
 */
async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? undefined : JSON.parse(text);
}

export async function startGoalServer(): Promise<GoalServer> {
  const goal: GoalServer = {
    arrived: [],
    answers: new Map(),
    api: () => {
      // The port is known only once the server listens, so it is read at each call.
      const { port } = server.address() as AddressInfo;
      return new ApiClient(createHttpClient(), `http://127.0.0.1:${port}/`);
    },
    // Node calls back when the open connections have ended, so a held answer has to be released
    // before closing can finish.
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server: Server = createServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    // Preflight requests are answered here and never recorded, so `arrived` holds only the real
    // ones.
    if (request.method === 'OPTIONS') {
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
      response.setHeader(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '',
      );
      response.writeHead(204).end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const entry = { method: request.method ?? '', path, body: await bodyOf(request) };
    // Recorded before the hold, so that a test can see the request while its answer still waits.
    goal.arrived.push(entry);
    // Without a prepared answer the reply is status 200 with an empty body.
    const answer = goal.answers.get(`${entry.method} ${path}`) ?? {};
    await answer.hold;
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
  });
  // Port 0 lets the system choose a free one, so several servers can run side by side.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return goal;
}

/** A promise that waits until `release` is called. */
export function held(): { hold: Promise<void>; release: () => void } {
  // The promise runs its function at once, so `release` is already the real one when it is
  // returned.
  let release = () => {};
  const hold = new Promise<void>((done) => {
    release = done;
  });
  return { hold, release };
}
