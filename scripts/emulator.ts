// The Firebase Authentication emulator for development and tests: started from firebase-tools in a
// process group of its own, seeded with the demo accounts, and stopped with its whole group — also
// when the process that started it dies without stopping it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const DEMO_PROJECT_ID = 'demo-kelvo';

export interface DemoAccount {
  role: string;
  uid: string;
  email: string;
  password: string;
  display_name: string;
}

/** The demo sign-ins; the local back end's fixtures name them by uid. */
export function readDemoAccounts(): DemoAccount[] {
  const file = new URL('../local-backend/fixtures/demo-accounts.json', import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as DemoAccount[];
}

/** A TCP port on 127.0.0.1 that nothing listens on at this moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        if (address !== null && typeof address === 'object') resolve(address.port);
        else reject(new Error('No free port'));
      });
    });
  });
}

/** Whether a listener could be opened on 127.0.0.1:port right now. */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

export class PortTakenError extends Error {
  constructor(
    readonly port: number,
    what: string,
  ) {
    super(`Port ${port} on 127.0.0.1 (${what}) is already in use: stop whatever listens there and try again`);
    this.name = 'PortTakenError';
  }
}

export async function requireFreePorts(ports: Record<string, number>): Promise<void> {
  for (const [what, port] of Object.entries(ports)) {
    if (!(await isPortFree(port))) throw new PortTakenError(port, what);
  }
}

/** A port a service wants: its default, or the one an environment variable names. */
export interface PortWish {
  readonly what: string;
  readonly variable: string;
  readonly fallback: number;
}

/**
 * The port of each wish, by its `what`: the one its variable names, which must be free; else its
 * default while that is free, else a free one. No two wishes get the same port.
 */
export async function choosePorts<const W extends readonly PortWish[]>(
  wishes: W,
  environment: NodeJS.ProcessEnv,
): Promise<Record<W[number]['what'], number>> {
  const chosen: Record<string, number> = {};
  const taken = new Set<number>();
  for (const { what, variable, fallback } of wishes) {
    const named = environment[variable];
    let port: number;
    if (named !== undefined && named !== '') {
      port = Number(named);
      if (!Number.isInteger(port) || port < 1 || port > 65535) {
        throw new Error(`${variable}=${named} is no port: give a number from 1 to 65535`);
      }
      if (taken.has(port) || !(await isPortFree(port)))
        throw new PortTakenError(port, `${what}, named by ${variable}`);
    } else {
      port = fallback;
      while (taken.has(port) || !(await isPortFree(port))) port = await freePort();
    }
    taken.add(port);
    chosen[what] = port;
  }
  return chosen;
}

// Runs one command in a process group of its own and stops that group when it is told to (SIGTERM,
// SIGINT) or when the parent goes away (the IPC channel closes); then removes the command's scratch
// folder, if it has one. Plain JavaScript, run by `node -e`.
const GUARD = `
const { spawn } = require('node:child_process');
const { rmSync } = require('node:fs');
const [command, ...args] = JSON.parse(process.argv[1]);
const folder = process.argv[2];
const child = spawn(command, args, { detached: true, stdio: ['ignore', 'inherit', 'inherit'] });
const group = (signal) => { try { process.kill(-child.pid, signal); } catch {} };
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  group('SIGTERM');
  setTimeout(() => group('SIGKILL'), 5000).unref();
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.on('disconnect', stop);
child.on('error', (error) => { console.error(String(error)); process.exit(127); });
child.on('exit', (code, signal) => {
  group('SIGKILL');
  if (folder) rmSync(folder, { recursive: true, force: true });
  process.exit(code ?? (signal === null ? 1 : 128));
});
if (process.send) process.send({ pid: child.pid });
`;

export interface GuardedProcess {
  /** The command's process id, once the guard has reported it. */
  pid(): number | null;
  /** Resolves with the exit code once the process and its group are gone. */
  readonly exited: Promise<number>;
  /** The most recent output lines, for an error message. */
  recentOutput(): string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  // A parent that exits without stopping its processes still takes them along.
  process.on('exit', () => {
    for (const guard of running) guard.kill('SIGTERM');
  });
}

export function startGuardedProcess(
  command: string,
  args: string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv; echo?: boolean; scratchFolder?: string } = {},
): GuardedProcess {
  installExitHook();
  const guardArgs = [
    '-e',
    GUARD,
    JSON.stringify([command, ...args]),
    ...(options.scratchFolder ? [options.scratchFolder] : []),
  ];
  const guard = spawn(process.execPath, guardArgs, {
    cwd: options.cwd ?? process.cwd(),
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  running.add(guard);
  // Neither the guard nor its pipes keep this process alive; the exit hook still stops it.
  guard.unref();
  guard.channel?.unref();
  const lines: string[] = [];
  const collect = (chunk: Buffer): void => {
    if (options.echo === true) process.stdout.write(chunk);
    lines.push(...chunk.toString('utf8').split('\n'));
    if (lines.length > 60) lines.splice(0, lines.length - 60);
  };
  for (const stream of [guard.stdout, guard.stderr]) {
    stream?.on('data', collect);
    (stream as unknown as { unref?: () => void } | null)?.unref?.();
  }

  let childPid: number | null = null;
  guard.on('message', (message: { pid?: number }) => {
    if (typeof message.pid === 'number') childPid = message.pid;
  });
  const exited = new Promise<number>((resolve) => {
    guard.on('exit', (code, signal) => {
      running.delete(guard);
      resolve(code ?? (signal === null ? 1 : 128));
    });
  });

  let stopping: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      if (guard.exitCode === null && guard.signalCode === null) guard.kill('SIGTERM');
      const late = setTimeout(() => {
        guard.kill('SIGKILL');
        if (childPid !== null) {
          try {
            process.kill(-childPid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
      }, 8000);
      await exited;
      clearTimeout(late);
    })();
    return stopping;
  };
  return { pid: () => childPid, exited, recentOutput: () => lines.join('\n').trim(), stop };
}

export interface AuthEmulatorOptions {
  port: number;
  /** The emulator hub's port; a free one when not given. */
  hubPort?: number;
  /** The logging port that the suite reserves; a free one when not given. */
  loggingPort?: number;
  projectId?: string;
  /** Print the emulator's output as it comes. */
  echo?: boolean;
  startTimeoutMs?: number;
}

export interface AuthEmulator {
  /** "127.0.0.1:PORT" */
  host: string;
  stop(): Promise<void>;
}

async function fetchJson(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) });
  if (!response.ok) throw new Error(`${response.status} from ${url}`);
  return response.json();
}

async function answersAsStarted(hubUrl: string, authUrl: string, pid: number): Promise<boolean> {
  try {
    // The hub names the process it runs in: an emulator that was already there is not ours.
    const hub = (await fetchJson(hubUrl)) as { pid?: number };
    if (hub.pid !== pid) return false;
    const auth = (await fetchJson(authUrl)) as { authEmulator?: { ready?: boolean } };
    return auth.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const projectId = options.projectId ?? DEMO_PROJECT_ID;
  const hubPort = options.hubPort ?? (await freePort());
  const loggingPort = options.loggingPort ?? (await freePort());
  await requireFreePorts({
    'Authentication emulator': options.port,
    'emulator hub': hubPort,
    'emulator logging': loggingPort,
  });

  // Its own folder: the configuration, the debug log, and the hub's locator file (written to the
  // temporary directory), so that emulators of the same project can run side by side.
  const folder = mkdtempSync(join(tmpdir(), 'kelvo-auth-emulator-'));
  const configuration = {
    emulators: {
      auth: { host: '127.0.0.1', port: options.port },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify(configuration, null, 2));
  const cli = join(
    dirname(createRequire(import.meta.url).resolve('firebase-tools/package.json')),
    'lib/bin/firebase.js',
  );
  const emulator = startGuardedProcess(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: folder,
      env: { ...process.env, TMPDIR: folder, NO_UPDATE_NOTIFIER: '1', FORCE_COLOR: '0' },
      echo: options.echo ?? false,
      scratchFolder: folder,
    },
  );
  const stop = async (): Promise<void> => {
    await emulator.stop();
    rmSync(folder, { recursive: true, force: true });
  };

  const host = `127.0.0.1:${options.port}`;
  const deadline = Date.now() + (options.startTimeoutMs ?? 60_000);
  let ended = false;
  void emulator.exited.then(() => {
    ended = true;
  });
  while (!ended) {
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The Authentication emulator did not start in time:\n${emulator.recentOutput()}`);
    }
    const pid = emulator.pid();
    if (pid !== null && (await answersAsStarted(`http://127.0.0.1:${hubPort}/`, `http://${host}/`, pid))) {
      return { host, stop };
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await stop();
  throw new Error(`The Authentication emulator ended on start:\n${emulator.recentOutput()}`);
}

async function emulatorCall(host: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    // The emulator's administrator credential: it has no secret of its own.
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { error?: { message?: string } };
  if (!response.ok) throw new Error(`${path}: ${answer.error?.message ?? response.status}`);
  return answer;
}

/** Creates the demo accounts with their fixed uids, or resets them to the fixture; returns them. */
export async function seedAccounts(host: string, projectId = DEMO_PROJECT_ID): Promise<DemoAccount[]> {
  const accounts = readDemoAccounts();
  const project = `projects/${projectId}`;
  for (const account of accounts) {
    const fields = {
      localId: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.display_name,
      emailVerified: true,
    };
    const found = (await emulatorCall(host, `${project}/accounts:lookup`, { localId: [account.uid] })) as {
      users?: unknown[];
    };
    if ((found.users ?? []).length > 0) await emulatorCall(host, `${project}/accounts:update`, fields);
    else await emulatorCall(host, `${project}/accounts`, fields);
  }
  return accounts;
}
