// The exam computer against the local back end for real: pairing by code, the catalogue through the
// token, and the web socket over `ws` (authentication, the refresh on a changed session, reconnecting
// after the back end drops the socket).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { WebSocket } from 'ws';
import examComputers from '../../../local-backend/fixtures/exam-computers.json';
import { createLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { createWebSocketPort } from '../../platform/capacitor';
import { ExamComputerSocket, socketBaseAddress } from './exam-computer-socket';

/**
 * Checked while the module loads, so an empty fixture stops the run with a clear message, and the
 * code below can use `computer` without asking again.
 */
const [computer] = examComputers;
if (computer === undefined) throw new Error('The fixture holds no exam computer');

let backend: LocalBackend;
/**
 * The class from `ws` and the browser's `WebSocket` have different types, hence the cast by way of
 * `unknown`. The port itself is made by the platform's own function.
 */
const port = createWebSocketPort(WebSocket as unknown as new (url: string) => globalThis.WebSocket);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the back end runs
  // and has to be read from `backend.url`.
  backend = await createLocalBackend({ port: 0, authEmulatorHost: inject('authEmulatorHost') });
});
afterAll(() => backend.close());

/** A plain request with a JSON body, if any; every status is an answer. */
async function send(
  url: string,
  options: { method?: string; query?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; data: Record<string, unknown> }> {
  const address = new URL(url);
  // An empty value is still sent as a parameter, so the case "no code" below arrives as
  // `connectionCode=`.
  for (const [name, value] of Object.entries(options.query ?? {})) address.searchParams.set(name, value);
  const response = await fetch(address, {
    method: options.method ?? 'GET',
    ...(options.body === undefined
      ? {}
      : { body: JSON.stringify(options.body), headers: { 'Content-Type': 'application/json' } }),
  });
  const text = await response.text();
  // An empty body becomes an empty object, because `JSON.parse` throws on an empty string.
  return { status: response.status, data: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * A function, because `backend` is not yet set when this line runs.
 */
const control = (path = '') => `${backend.url}/_local/exam-computer/${computer.id}${path}`;
const socketsOpen = async () => (await send(control())).data.sockets as number;

/**
 * Checks before it waits, so a condition that already holds costs no time. 100 attempts with 50 ms
 * between them make about 5 s, plus the time the checks take.
 */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The condition did not come true in 5 s');
}

describe('pairing and the token', () => {
  it.each([
    ['the right code', computer.connection_code, 200],
    ['a wrong code', '0000-0000', 401],
    ['no code', '', 401],
  ])('%s (%s) answers %i', async (_, code, status) => {
    const answer = await send(`${backend.url}/exam-computer/token`, {
      method: 'POST',
      query: { connectionCode: code },
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data.token).toBe(computer.token);
  });

  it('answers the catalogue and the sessions for a known token only, with no identity token', async () => {
    const paths = ['exam-computer', 'exam-computer/modules/all', 'exam-computer/open-learning-sessions'];
    for (const path of paths) {
      expect((await send(`${backend.url}/${path}`, { query: { examComputerToken: 'nope' } })).status).toBe(
        401,
      );
      expect(
        (await send(`${backend.url}/${path}`, { query: { examComputerToken: computer.token } })).status,
      ).toBe(200);
    }
  });
});

describe('the web socket', () => {
  it('authenticates, hears a changed session, and comes back authenticated after a drop', async () => {
    const socket = new ExamComputerSocket(() => port);
    try {
      socket.connect(socketBaseAddress(backend.url), computer.token);
      // The back end must count the socket before the session is changed, or there would be nobody
      // to tell about it.
      await until(async () => (await socketsOpen()) === 1);

      await send(control('/open-session'), {
        method: 'POST',
        body: { firstname: 'Ida', surname: 'Neumann' },
      });
      await until(() => socket.refreshRequested);

      // Kept to recognise the reconnection: after the drop there must be another channel object,
      // and the back end must count one socket again.
      const first = socket.channel;
      expect((await send(control('/drop-sockets'), { method: 'POST', body: {} })).data).toEqual({
        dropped: 1,
      });
      await until(async () => socket.channel !== first && (await socketsOpen()) === 1);
    } finally {
      // Cleared before closing, since a socket that is still wanted connects again when its
      // connection ends.
      socket.wanted = false;
      socket.channel?.close();
    }
  });

  // Uses a bare `ws` client, so that the close code can be read directly and nothing reconnects.
  it('closes a socket that authenticates with an unknown token', async () => {
    const client = new WebSocket(`${socketBaseAddress(backend.url)}/ws/exam-computer`);
    await new Promise((resolve) => client.once('open', resolve));
    // Listens before the message is sent, so the close cannot be missed. Codes from 4000 to 4999
    // are left to applications.
    const closed = new Promise<number>((resolve) => client.once('close', resolve));
    client.send('exam-computer:authenticate:unknown');
    expect(await closed).toBe(4401);
  });
});
