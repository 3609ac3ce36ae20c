// Serves the built app for the browser journeys, with the configuration file pointing at the
// test back end.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/**
 * The port has to be a real one, as the returned url is built from this option and not read back
 * from the server.
 */
export async function serveApp(options: {
  root: string;
  port: number;
  configuration: string;
}): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(options.root);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (path === '/.env' || path === '/env.txt') {
      response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(options.configuration);
      return;
    }
    const file = normalize(join(root, path));
    const inside = file.startsWith(root);
    // existsSync comes first, since statSync throws on a missing path. A folder gives null too:
    // "/" joins to the root itself, which is no file.
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : null;
    // A missing "/a.js" has an extension and is a 404; "/logbook/7" has none and gets index.html,
    // so the app can resolve the route itself.
    if (target === null && extname(path) !== '') {
      response.writeHead(404).end();
      return;
    }
    const served = target ?? join(root, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(served)] ?? 'application/octet-stream' });
    createReadStream(served).pipe(response);
  });
  await new Promise<void>((done) => server.listen(options.port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${options.port}`,
    // The browser may still hold connections open; they end with the server.
    close: () =>
      new Promise<void>((done) => {
        // The callback waits for the last connection to end, so open ones are dropped right after;
        // otherwise the promise could stay pending.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
