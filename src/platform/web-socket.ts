// A text web socket: the exam computer's line to the back end. `connect` resolves once the socket is
// open, so a first message never meets a socket that is still connecting, and fails when it cannot
// be opened; after that its troubles arrive through the handlers.

/** What an open channel reports. */
export interface SocketHandlers {
  onMessage(text: string): void;
  onError(error: unknown): void;
  /** Called once, when the channel has closed (by either side or by a failure). */
  onClose(): void;
}

/** One open channel. */
export interface SocketChannel {
  /** Queues a text frame; throws when the channel no longer sends. */
  send(text: string): void;
  /** True once the channel has closed: it carries a close code. */
  readonly closed: boolean;
  close(): void;
}

export interface WebSocketPort {
  connect(url: string, handlers: SocketHandlers): Promise<SocketChannel>;
}
