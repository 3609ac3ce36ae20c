// The exam computers' web socket holds against any client: a broken or oversized frame, sent before any
// token, closes that socket only, and closing the back end ends the sockets still open.
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { WebSocket } from 'ws';
import { createLocalBackend, type LocalBackend } from '../server';
import { examComputerSocketPath, MAX_SOCKET_MESSAGE_BYTES } from './exam-computer';

/**
 * The tests run real back ends on free ports next to the shared Authentication emulator. Malformed
 * and oversized frames go out through a bare TCP socket, since a web-socket library would refuse
 * to build them; valid traffic uses the `ws` client. After each bad frame a plain HTTP request
 * shows that the process still answers. Each wait for a socket or the back end to close has a time
 * limit, so a hang fails with a message of its own.
 */
const authEmulatorHost = inject('authEmulatorHost');

/** A socket upgraded by hand, so that it can send bytes no web-socket client would. */
async function rawSocket(backend: LocalBackend): Promise<{ socket: Socket; ended: Promise<Buffer> }> {
  const socket = connect(Number(new URL(backend.url).port), '127.0.0.1');
  // A connection reset raises "error", which would be thrown without a listener; "close" follows
  // and settles `ended`.
  socket.on('error', () => undefined);
  const received: Buffer[] = [];
  const ended = new Promise<Buffer>((resolve) => socket.on('close', () => resolve(Buffer.concat(received))));
  socket.on('data', (chunk) => received.push(chunk));
  await new Promise((resolve) => socket.once('connect', resolve));
  // The two empty strings at the end produce the blank line that closes the request head.
  socket.write(
    [
      `GET ${examComputerSocketPath} HTTP/1.1`,
      'Host: 127.0.0.1',
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
      'Sec-WebSocket-Version: 13',
      '',
      '',
    ].join('\r\n'),
  );
  await new Promise<void>((resolve) => {
    const upgraded = () => {
      // The head may arrive in pieces, so the bytes collected so far are searched. The collecting
      // listener was added first and has already stored the current chunk.
      if (!Buffer.concat(received).toString('latin1').includes('\r\n\r\n')) return;
      socket.off('data', upgraded);
      resolve();
    };
    socket.on('data', upgraded);
  });
  // Drops the upgrade answer, so that `ended` yields only web-socket frames. The array is emptied
  // in place because the "close" listener holds the same one.
  received.length = 0;
  return { socket, ended };
}

/** The head of a masked text frame that announces `length` bytes (64-bit length form). */
function frameHead(length: number): Buffer {
  // 14 bytes: 2 of header, 8 of length from offset 2 and 4 of mask from offset 10.
  const head = Buffer.alloc(14);
  head[0] = 0x81;
  // The high bit says that the frame is masked; 127 says that a 64-bit length follows.
  head[1] = 0x80 | 127;
  head.writeBigUInt64BE(BigInt(length), 2);
  randomBytes(4).copy(head, 10);
  return head;
}

/**
 * The race does not cancel the loser: the timer runs on, and its late rejection has no effect.
 */
const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms)),
  ]);

describe('the exam-computer socket', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await createLocalBackend({ port: 0, authEmulatorHost });
  });
  afterAll(() => backend.close());

  const answersNext = async () => expect((await fetch(`${backend.url}/app/settings`)).status).toBe(200);

  // The first byte holds the final-frame bit, three reserved bits and the opcode. 0xf1 sets all
  // the reserved bits, 0x83 uses the undefined opcode 3, and 0x09 is a ping without the final bit.
  // In the third frame the second byte, 0x02, lacks the mask bit.
  it.each([
    ['reserved bits set', Buffer.from([0xf1, 0x80, 1, 2, 3, 4])],
    ['an unknown opcode', Buffer.from([0x83, 0x80, 1, 2, 3, 4])],
    ['an unmasked frame', Buffer.from([0x81, 0x02, 0x68, 0x69])],
    ['a fragmented control frame', Buffer.from([0x09, 0x80, 1, 2, 3, 4])],
  ])(
    'closes a socket that sends a frame with %s, without a token, and answers the next request',
    async (_, frame) => {
      const { socket, ended } = await rawSocket(backend);
      socket.write(frame);
      await within(ended, 5000, 'closing the socket');
      await answersNext();
    },
  );

  it('closes a socket that announces a frame above the limit before buffering it', async () => {
    const { socket, ended } = await rawSocket(backend);
    // Announces 64 MiB but sends just 64 KiB of it, so the socket can close in time only if the
    // announced length alone is refused.
    socket.write(frameHead(64 * 1024 * 1024));
    socket.write(randomBytes(64 * 1024));
    const answer = await within(ended, 5000, 'closing the socket');
    // A close frame with 1009, "message too big".
    expect(answer.subarray(0, 4)).toEqual(Buffer.from([0x88, answer[1] ?? 0, 0x03, 0xf1]));
    await answersNext();
  });

  it('takes a message up to the limit', async () => {
    const client = new WebSocket(`${backend.url.replace('http', 'ws')}${examComputerSocketPath}`);
    await new Promise((resolve) => client.once('open', resolve));
    const closed = new Promise<number>((resolve) => client.once('close', resolve));
    // The prefix has 27 characters, so the message is 27 + 65496 = 65523 bytes, 13 below the limit
    // of 65536.
    client.send(`exam-computer:authenticate:${'x'.repeat(MAX_SOCKET_MESSAGE_BYTES - 40)}`);
    // An unknown token, read whole: the back end closes with its own code.
    expect(await within(closed, 5000, 'the answer')).toBe(4401);
  });
});

describe('closing the back end', () => {
  it('ends the sockets that are still open', async () => {
    // A back end of its own, because this test closes it.
    const backend = await createLocalBackend({ port: 0, authEmulatorHost });
    const client = new WebSocket(`${backend.url.replace('http', 'ws')}${examComputerSocketPath}`);
    client.on('error', () => undefined);
    await new Promise((resolve) => client.once('open', resolve));
    // Listened for before the back end closes, or the event could pass unheard.
    const closed = new Promise((resolve) => client.once('close', resolve));
    await within(backend.close(), 5000, 'closing the back end');
    await within(closed, 5000, 'ending the socket');
  });
});
