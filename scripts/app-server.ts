// Builds and serves the app for the browser journeys (and the benchmarks), with the configuration file
// pointing at the test back end.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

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

/** Builds the app into `outDir` against the test ports of the emulator and the back end. */
export function buildAppForTests(outDir: string, ports: { authPort: number; backendPort: number }): void {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        KELVO_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.authPort}`,
        // The reachability test asks the test back end, as development asks the local one.
        KELVO_REACHABILITY_URL: `http://127.0.0.1:${ports.backendPort}/app/settings`,
      },
    },
  );
  if (build.status !== 0) throw new Error('The app could not be built for the tests');
}

/** The configuration file of an app that talks to the local back end at `backendUrl`, files included. */
export function configurationFor(backendUrl: string): string {
  return `BASE_URL=${backendUrl}\nCDN_BASE_URL=${backendUrl}/cdn\n`;
}

export async function serveApp(options: {
  root: string;
  port: number;
  configuration: string;
  /** Gzip the texts for a client that accepts it, as a web server would (the benchmarks). */
  compress?: boolean;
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
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : null;
    if (target === null && extname(path) !== '') {
      response.writeHead(404).end();
      return;
    }
    const served = target ?? join(root, 'index.html');
    const type = types[extname(served)] ?? 'application/octet-stream';
    const gzip =
      options.compress === true &&
      /^(text\/|application\/json|image\/svg)/.test(type) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    if (gzip) createReadStream(served).pipe(createGzip()).pipe(response);
    else createReadStream(served).pipe(response);
  });
  await new Promise<void>((done) => server.listen(options.port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${options.port}`,
    // The browser may still hold connections open; they end with the server.
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
