// The web socket of the WebView and the browser: the platform's own `WebSocket`.
import type { SocketChannel, SocketHandlers, WebSocketPort } from '../web-socket';

type SocketConstructor = new (url: string) => WebSocket;

export function createWebSocketPort(Socket: SocketConstructor): WebSocketPort {
  return {
    connect(url: string, handlers: SocketHandlers): Promise<SocketChannel> {
      return new Promise<SocketChannel>((resolve, reject) => {
        const socket = new Socket(url);
        // Stays true after the socket closes: it tells the end of a working connection, reported
        // to onClose, from a failed attempt, which rejects the promise.
        let open = false;
        let closed = false;
        const channel: SocketChannel = {
          send: (text) => socket.send(text),
          // A getter, so that callers read the current state; a plain property would keep the
          // false it was created with.
          get closed() {
            return closed;
          },
          close: () => socket.close(),
        };
        socket.addEventListener('open', () => {
          open = true;
          resolve(channel);
        });
        socket.addEventListener('message', (event: MessageEvent) => {
          handlers.onMessage(typeof event.data === 'string' ? event.data : String(event.data));
        });
        socket.addEventListener('error', () => {
          // Before opening, an error is left to the close event that follows it, which rejects
          // with the close code.
          if (open) handlers.onError(new Error(`The web socket to ${url} failed`));
        });
        socket.addEventListener('close', (event: CloseEvent) => {
          // Set before onClose runs, so a handler that looks at the channel already finds it
          // closed.
          closed = true;
          if (open) handlers.onClose();
          else reject(new Error(`The web socket to ${url} could not be opened (close code ${event.code})`));
        });
      });
    },
  };
}
