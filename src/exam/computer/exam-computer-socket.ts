// The exam computer's web socket: it authenticates with the computer's token, answers the back end's
// pings and notes when the back end asks for the open learning sessions to be reloaded (the
// exam-computer page polls that note). While the connection is wanted it comes back by itself: at
// once after a close, every 3 s after a failed open. One connect loop runs at a time.
import { debugLog, platform, type SocketChannel, type WebSocketPort } from '../../platform';

export const examComputerSocketPath = '/ws/exam-computer';
const authenticatePrefix = 'exam-computer:authenticate:';
const pingPrefix = 'exam-computer:ping:';
const pongPrefix = 'exam-computer:pong:';
const refreshMessage = 'exam-computer:refresh-learning-sessions';
const retryPauseMs = 3000;

/**
 * The socket's base address: the back end's base address with its scheme turned into the socket's
 * (https → wss, http → ws). Only the scheme changes, so a host with "http" in its name keeps it.
 */
export function socketBaseAddress(baseUrl: string): string {
  const scheme = /^(https?):/i.exec(baseUrl);
  if (scheme === null) return baseUrl;
  const socketScheme = scheme[1]?.toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${socketScheme}${baseUrl.slice(scheme[1]?.length ?? 0)}`;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ExamComputerSocket {
  /** The token the socket authenticates with. */
  token: string | null = null;
  /** Once wanted, the connection stays wanted for the run. */
  wanted = false;
  channel: SocketChannel | null = null;
  /** The back end asked for the open learning sessions to be reloaded; the page clears it. */
  refreshRequested = false;
  private loop: Promise<void> | null = null;

  constructor(private readonly port: () => WebSocketPort = () => platform().webSocket) {}

  /** Takes the token, wants the connection and opens it unless it is open. */
  connect(base: string, token: string): void {
    this.token = token;
    this.wanted = true;
    void this.connectLoop(base);
  }

  /** Opens a channel unless one is open; a running loop is joined, not doubled. */
  connectLoop(base: string): Promise<void> {
    this.loop ??= this.runLoop(base).finally(() => {
      this.loop = null;
    });
    return this.loop;
  }

  private async runLoop(base: string): Promise<void> {
    while (this.wanted) {
      if (this.channel !== null && !this.channel.closed) return;
      try {
        const url = new URL(`${base}${examComputerSocketPath}`).toString();
        let channel: SocketChannel | null = null;
        channel = await this.port().connect(url, {
          onMessage: (text) => this.onMessage(text),
          onError: (error) => this.onSocketError(error),
          onClose: () => {
            // A close of an older channel finds the current one open and changes nothing.
            if (channel === null || channel === this.channel) this.reconnect(base);
          },
        });
        this.channel = channel;
        this.authenticateLogged();
        return;
      } catch (error) {
        debugLog('Opening the exam-computer socket failed', error);
        await pause(retryPauseMs);
      }
    }
  }

  /** The channel has ended: while wanted, a new one opens at once. */
  reconnect(base: string): void {
    if (!this.wanted) return;
    const running = this.loop;
    // A loop still finishing would find the channel open as it was a moment ago: start after it.
    if (running === null) void this.connectLoop(base);
    else void running.then(() => this.connectLoop(base));
  }

  sendAuthenticate(): void {
    if (this.token === null) throw new Error('The exam-computer socket has no token');
    this.sendMessage(authenticatePrefix + this.token);
  }

  /** Authenticates; a failure is logged, never with the message itself, which carries the token. */
  authenticateLogged(): void {
    try {
      this.sendAuthenticate();
    } catch (error) {
      debugLog('Authenticating the exam-computer socket failed', error);
    }
  }

  sendMessage(text: string): void {
    const channel = this.channel;
    if (channel === null) throw new Error('Connection not established');
    try {
      channel.send(text);
    } catch (error) {
      throw new Error(`Error sending authentication message: ${String(error)}`, { cause: error });
    }
  }

  onMessage(text: string): void {
    if (text.startsWith(pingPrefix)) {
      try {
        this.sendMessage(pongPrefix + text.slice(pingPrefix.length));
      } catch (error) {
        debugLog('Answering the exam-computer ping failed', error);
      }
    } else if (text.startsWith(refreshMessage)) {
      this.refreshRequested = true;
    }
  }

  onSocketError(error: unknown): void {
    debugLog(`Connection error: ${String(error)}`);
  }
}

/** The exam computer's one socket for the run. */
export const examComputerSocket = new ExamComputerSocket();
