/*
 * Checks the exam computer's web socket and its address helper against an in-memory port under
 * fake timers, so reconnects and the 3 s pauses pass without real waiting. Before each socket test
 * a new port and socket are built; `connected` opens the channel, then the tests play the server
 * through that channel and read what the socket sent, stored or logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../platform/capacitor/capture-log.test-support';
import { MemoryWebSocket } from '../../platform/memory';
import { ExamComputerSocket, socketBaseAddress } from './exam-computer-socket';

const log = captureLog();

describe('socketBaseAddress', () => {
  it.each([
    ['https://api.example.com', 'wss://api.example.com'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080'],
    ['https://http-gw.example', 'wss://http-gw.example'],
    ['http://https-relay.example/api', 'ws://https-relay.example/api'],
    ['HTTPS://api.example.com', 'wss://api.example.com'],
  ])('%s → %s', (base, socket) => {
    expect(socketBaseAddress(base)).toBe(socket);
  });
});

describe('ExamComputerSocket', () => {
  let port: MemoryWebSocket;
  let socket: ExamComputerSocket;
  const base = 'ws://127.0.0.1:8080';

  beforeEach(() => {
    vi.useFakeTimers();
    port = new MemoryWebSocket();
    socket = new ExamComputerSocket(() => port);
  });

  afterEach(() => {
    // With this cleared, a late close no longer reconnects and a waiting loop does not go round
    // again.
    socket.wanted = false;
    vi.useRealTimers();
  });

  async function connected(token = 'token-1') {
    socket.connect(base, token);
    // `connect` returns nothing to await; advancing by 0 ms lets the pending promises settle, so
    // the channel is set and the token sent.
    await vi.advanceTimersByTimeAsync(0);
    return port.latest();
  }

  it('opens the socket address and authenticates as soon as it is open', async () => {
    const channel = await connected();
    expect(channel.url).toBe('ws://127.0.0.1:8080/ws/exam-computer');
    expect(channel.sent).toEqual(['exam-computer:authenticate:token-1']);
  });

  it('opens one channel however often it is asked to connect', async () => {
    socket.connect(base, 'token-1');
    // This second call joins the loop that is still opening. The later one with token-2 finds the
    // channel open and opens nothing; its token waits for the next authentication.
    socket.connect(base, 'token-1');
    await vi.advanceTimersByTimeAsync(0);
    socket.connect(base, 'token-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(port.attempts).toHaveLength(1);
    expect(socket.token).toBe('token-2');
  });

  // Whatever follows the first ping prefix is echoed unchanged, be it empty or another ping
  // prefix.
  it.each([
    ['exam-computer:ping:42', 'exam-computer:pong:42'],
    ['exam-computer:ping:', 'exam-computer:pong:'],
    ['exam-computer:ping:exam-computer:ping:7', 'exam-computer:pong:exam-computer:ping:7'],
  ])('answers %s with %s', async (ping, pong) => {
    const channel = await connected();
    channel.serverSend(ping);
    expect(channel.sent.at(-1)).toBe(pong);
  });

  it('notes a refresh request, and ignores other messages', async () => {
    const channel = await connected();
    channel.serverSend('exam-computer:hello');
    expect(socket.refreshRequested).toBe(false);
    // The message is matched by its start, so the ":3" at its end does not matter.
    channel.serverSend('exam-computer:refresh-learning-sessions:3');
    expect(socket.refreshRequested).toBe(true);
    expect(channel.sent).toEqual(['exam-computer:authenticate:token-1']);
  });

  it('opens a new channel at once when the server closes one, and authenticates again', async () => {
    const first = await connected();
    first.serverClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(port.channels).toHaveLength(2);
    expect(port.latest().sent).toEqual(['exam-computer:authenticate:token-1']);
  });

  it('retries a failed open every 3 s while wanted', async () => {
    // Attempts fall at 0, 3000 and 6000 ms: two are refused, the third yields the one channel.
    port.refuseOpens = 2;
    socket.connect(base, 'token-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(port.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(port.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(port.attempts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(port.channels).toHaveLength(1);
    expect(port.latest().sent).toEqual(['exam-computer:authenticate:token-1']);
  });

  it('raises "Connection not established" when sending without a channel', () => {
    expect(() => socket.sendMessage('exam-computer:pong:1')).toThrow('Connection not established');
  });

  it('wraps a failed send, and logs a failed pong without its message', async () => {
    const channel = await connected('secret-token');
    channel.failSend = new Error('socket is closing');
    expect(() => socket.sendAuthenticate()).toThrow(
      'Error sending authentication message: Error: socket is closing',
    );
    // The failed pong is caught inside `onMessage`, so nothing is thrown here and only the log can
    // show it.
    channel.serverSend('exam-computer:ping:1');
    socket.authenticateLogged();
    expect(log.join('\n')).not.toContain('secret-token');
    expect(log.some((line) => line.includes('Answering the exam-computer ping failed'))).toBe(true);
  });

  it('logs a socket error as a connection error', async () => {
    const channel = await connected();
    channel.serverError('reset by peer');
    expect(log).toContain('Connection error: reset by peer');
  });
});
