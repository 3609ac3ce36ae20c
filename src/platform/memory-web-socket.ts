// The web socket of the tests: every channel the app opens, with the frames it sent, and handles
// to answer, fail or close it as a server would.
import type { SocketChannel, SocketHandlers, WebSocketPort } from './web-socket';

export class MemorySocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;
  /** Set to make the next `send` throw, as a socket that can no longer send does. */
  failSend: Error | null = null;

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  send(text: string): void {
    if (this.failSend !== null) throw this.failSend;
    if (this.closed) throw new Error('The socket is closed');
    this.sent.push(text);
  }

  close(): void {
    this.serverClose();
  }

  /** A text frame from the server. */
  serverSend(text: string): void {
    this.handlers.onMessage(text);
  }

  serverError(error: unknown): void {
    this.handlers.onError(error);
  }

  /** The server ends the connection. */
  serverClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.handlers.onClose();
  }
}

export class MemoryWebSocket implements WebSocketPort {
  /** Every channel opened, oldest first. */
  readonly channels: MemorySocketChannel[] = [];
  /** The address of every attempt to open, failed ones included. */
  readonly attempts: string[] = [];
  /** While above 0, each attempt to open fails and counts it down. */
  refuseOpens = 0;

  async connect(url: string, handlers: SocketHandlers): Promise<SocketChannel> {
    this.attempts.push(url);
    await Promise.resolve();
    if (this.refuseOpens > 0) {
      this.refuseOpens -= 1;
      throw new Error(`Connection to ${url} refused`);
    }
    const channel = new MemorySocketChannel(url, handlers);
    this.channels.push(channel);
    return channel;
  }

  /** The channel opened last; fails when none was. */
  latest(): MemorySocketChannel {
    const channel = this.channels.at(-1);
    if (channel === undefined) throw new Error('No socket was opened');
    return channel;
  }
}
