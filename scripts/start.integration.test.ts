// `npm start` on a machine where another process holds every default port: it starts on free ones
// (the app on the one its variable names), prints each address, the app it serves names the back end
// it started, and Ctrl-C stops all of it with one "Stopping …".
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './emulator';

const defaultPorts = [9099, 4400, 4500, 8080, 5173];

/** Listens on the port, unless something else already does: either way it is held. */
function hold(port: number): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

let started: ChildProcess | null = null;
let held: (Server | null)[] = [];

afterEach(async () => {
  // A start that failed halfway leaves nothing behind.
  if (started?.pid !== undefined && started.exitCode === null && started.signalCode === null) {
    process.kill(-started.pid, 'SIGKILL');
  }
  await Promise.all(held.map((server) => new Promise((done) => (server ? server.close(done) : done(null)))));
  held = [];
});

/** Resolves with the output so far once it holds `text`. */
function outputUntil(child: ChildProcess, text: string, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (output().includes(text)) resolve(output());
    };
    child.stdout?.on('data', check);
    child.once('exit', () => reject(new Error(`npm start ended before "${text}":\n${output()}`)));
  });
}

describe('npm start', () => {
  it('takes free ports where the defaults are held, and stops once on Ctrl-C', async () => {
    held = await Promise.all(defaultPorts.map(hold));
    const namedAppPort = await freePort();
    // The command of `npm start`, in a process group of its own as a terminal gives it: Ctrl-C
    // reaches every process in it.
    started = spawn('tsx', ['scripts/start.ts'], {
      detached: true,
      env: { ...process.env, KELVO_APP_PORT: String(namedAppPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const child = started;
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

    const printed = await outputUntil(child, 'Ctrl-C stops everything.', () => output);
    const appUrl = /Kelvo runs on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1];
    const emulatorHost = /Authentication emulator +http:\/\/(127\.0\.0\.1:\d+)/.exec(printed)?.[1];
    const backendUrl = /Local back end +(http:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1];
    expect(appUrl).toBe(`http://127.0.0.1:${namedAppPort}`);
    const [emulatorPort, backendPort] = [emulatorHost, backendUrl].map((address) =>
      Number(address?.split(':').at(-1)),
    );
    expect(defaultPorts).not.toContain(emulatorPort);
    expect(defaultPorts).not.toContain(backendPort);

    expect((await fetch(`${appUrl}/`)).status).toBe(200);
    expect(await (await fetch(`${appUrl}/.env`)).text()).toContain(`BASE_URL=${backendUrl}\n`);
    expect((await fetch(`${backendUrl}/app/settings`)).status).toBe(200);
    expect((await fetch(`http://${emulatorHost}/`)).status).toBe(200);

    // Ctrl-C, and the same signal again as tsx passes it on when the script is slow to take it
    // (unless the stop is over by then).
    const interrupt = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGINT');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
      }
    };
    interrupt();
    await new Promise((resolve) => setTimeout(resolve, 30));
    interrupt();
    expect(await exited).toBe(0);
    expect(output.match(/Stopping …/g)).toHaveLength(1);
    await expect(fetch(`${backendUrl}/app/settings`)).rejects.toThrow();
  }, 120_000);
});
