// The exam computer against the local back end for real: pairing by code, the catalogue through the
// token, and the web socket over `ws` (authentication, the refresh on a changed session, reconnecting
// after the back end drops the socket).
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { WebSocket } from 'ws';
import examComputers from '../../../local-backend/fixtures/exam-computers.json';
import { createLocalBackend, type LocalBackend } from '../../../local-backend/server';
import { createWebSocketPort } from '../../platform/capacitor';
import { ExamComputerSocket, socketBaseAddress } from './exam-computer-socket';

const [computer] = examComputers;
if (computer === undefined) throw new Error('The fixture holds no exam computer');

let backend: LocalBackend;
const http = axios.create({ validateStatus: () => true });
const port = createWebSocketPort(WebSocket as unknown as new (url: string) => globalThis.WebSocket);

beforeAll(async () => {
  backend = await createLocalBackend({ port: 0, authEmulatorHost: inject('authEmulatorHost') });
});
afterAll(() => backend.close());

const control = (path = '') => `${backend.url}/_local/exam-computer/${computer.id}${path}`;
const socketsOpen = async () => (await http.get(control())).data.sockets as number;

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
    const answer = await http.post(`${backend.url}/exam-computer/token`, null, {
      params: { connectionCode: code },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data.token).toBe(computer.token);
  });

  it('answers the catalogue and the sessions for a known token only, with no identity token', async () => {
    const paths = ['exam-computer', 'exam-computer/modules/all', 'exam-computer/open-learning-sessions'];
    for (const path of paths) {
      expect(
        (await http.get(`${backend.url}/${path}`, { params: { examComputerToken: 'nope' } })).status,
      ).toBe(401);
      expect(
        (await http.get(`${backend.url}/${path}`, { params: { examComputerToken: computer.token } })).status,
      ).toBe(200);
    }
  });
});

describe('the web socket', () => {
  it('authenticates, hears a changed session, and comes back authenticated after a drop', async () => {
    const socket = new ExamComputerSocket(() => port);
    try {
      socket.connect(socketBaseAddress(backend.url), computer.token);
      await until(async () => (await socketsOpen()) === 1);

      await http.post(control('/open-session'), { firstname: 'Ida', surname: 'Neumann' });
      await until(() => socket.refreshRequested);

      const first = socket.channel;
      expect((await http.post(control('/drop-sockets'), {})).data).toEqual({ dropped: 1 });
      await until(async () => socket.channel !== first && (await socketsOpen()) === 1);
    } finally {
      socket.wanted = false;
      socket.channel?.close();
    }
  });

  it('closes a socket that authenticates with an unknown token', async () => {
    const client = new WebSocket(`${socketBaseAddress(backend.url)}/ws/exam-computer`);
    await new Promise((resolve) => client.once('open', resolve));
    const closed = new Promise<number>((resolve) => client.once('close', resolve));
    client.send('exam-computer:authenticate:unknown');
    expect(await closed).toBe(4401);
  });
});
