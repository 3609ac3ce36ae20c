/*
 * Tests how choosePorts settles on ports, using real sockets on 127.0.0.1. One listener holds a
 * port for the whole file as the taken one, and each test passes its own environment object, so
 * the machine's variables play no part.
 */
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { choosePorts, freePort, PortTakenError } from './emulator';

let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick; the number can be read only once the server listens.
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  const address = taken.address();
  takenPort = typeof address === 'object' && address !== null ? address.port : 0;
});

afterAll(() => new Promise((done) => taken.close(done)));

const wish = (fallback: number) => [{ what: 'back end', variable: 'KELVO_BACKEND_PORT', fallback }] as const;

describe('choosePorts', () => {
  it('keeps a free default and gives way where the default is taken', async () => {
    const free = await freePort();
    expect(await choosePorts(wish(free), {})).toEqual({ 'back end': free });
    const instead = (await choosePorts(wish(takenPort), {}))['back end'];
    expect(instead).not.toBe(takenPort);
  });

  it('gives two wishes of the same default two ports', async () => {
    const free = await freePort();
    const ports = await choosePorts(
      [
        { what: 'one', variable: 'ONE_PORT', fallback: free },
        { what: 'two', variable: 'TWO_PORT', fallback: free },
      ],
      {},
    );
    expect(ports.one).toBe(free);
    // The second wish must avoid a port already given out, though nothing listens there yet.
    expect(ports.two).not.toBe(free);
  });

  it('takes the port the variable names, and refuses one that is taken or no port', async () => {
    const named = await freePort();
    expect(await choosePorts(wish(takenPort), { KELVO_BACKEND_PORT: String(named) })).toEqual({
      'back end': named,
    });
    await expect(choosePorts(wish(named), { KELVO_BACKEND_PORT: String(takenPort) })).rejects.toThrow(
      PortTakenError,
    );
    // '80a' becomes NaN, 0 is below the range and 70000 above 65535.
    for (const text of ['80a', '0', '70000'])
      await expect(choosePorts(wish(named), { KELVO_BACKEND_PORT: text })).rejects.toThrow(/is no port/);
  });
});
