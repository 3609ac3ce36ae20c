// `npm start`: the Authentication emulator, the local back end and the Vite dev server, all on
// 127.0.0.1, with the demo accounts seeded. Each takes its default port, or the one its variable
// names; a default port that is taken gives way to a free one. Ctrl-C stops all three.

import { createLocalBackend, type LocalBackend } from '../local-backend/server';
import {
  type AuthEmulator,
  choosePorts,
  type GuardedProcess,
  PortTakenError,
  seedAccounts,
  startAuthEmulator,
  startGuardedProcess,
} from './emulator';

const wishes = [
  { what: 'Authentication emulator', variable: 'KELVO_AUTH_PORT', fallback: 9099 },
  { what: 'emulator hub', variable: 'KELVO_EMULATOR_HUB_PORT', fallback: 4400 },
  { what: 'emulator logging', variable: 'KELVO_EMULATOR_LOGGING_PORT', fallback: 4500 },
  { what: 'local back end', variable: 'KELVO_BACKEND_PORT', fallback: 8080 },
  { what: 'Vite dev server', variable: 'KELVO_APP_PORT', fallback: 5173 },
] as const;

async function waitForApp(vite: GuardedProcess, appUrl: string): Promise<void> {
  let ended = false;
  void vite.exited.then(() => {
    ended = true;
  });
  const deadline = Date.now() + 60_000;
  while (!ended && Date.now() < deadline) {
    try {
      const response = await fetch(appUrl, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Vite dev server did not start:\n${vite.recentOutput()}`);
}

let emulator: AuthEmulator | null = null;
let backend: LocalBackend | null = null;
let vite: GuardedProcess | null = null;
let stopping: Promise<void> | null = null;

function stopAll(): Promise<void> {
  stopping ??= (async () => {
    await vite?.stop();
    await backend?.close();
    await emulator?.stop();
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Ctrl-C reaches this process twice: from the terminal, and passed on by tsx.
    if (stopping !== null) return;
    console.log('\nStopping …');
    void stopAll().then(() => process.exit(0));
  });
}

try {
  const ports = await choosePorts(wishes, process.env);
  emulator = await startAuthEmulator({
    port: ports['Authentication emulator'],
    hubPort: ports['emulator hub'],
    loggingPort: ports['emulator logging'],
  });
  const accounts = await seedAccounts(emulator.host);
  backend = await createLocalBackend({
    host: '127.0.0.1',
    port: ports['local back end'],
    authEmulatorHost: emulator.host,
  });
  const appUrl = `http://127.0.0.1:${ports['Vite dev server']}`;
  vite = startGuardedProcess('npx', ['vite', '--port', String(ports['Vite dev server']), '--strictPort'], {
    // The dev server's configuration file names this back end, which serves the fixture pictures as
    // the CDN would.
    env: {
      ...process.env,
      KELVO_AUTH_EMULATOR_HOST: emulator.host,
      KELVO_DEV_BACKEND_URL: backend.url,
      KELVO_REACHABILITY_URL: `${backend.url}/app/settings`,
    },
    echo: true,
  });
  await waitForApp(vite, appUrl);
  void vite.exited.then(() => {
    if (stopping !== null) return;
    console.error('The Vite dev server ended; stopping the rest.');
    void stopAll().then(() => process.exit(1));
  });

  console.log(`
Kelvo runs on ${appUrl}
  Authentication emulator  http://${emulator.host} (project demo-kelvo)
  Local back end           ${backend.url}

Demo sign-ins (emulator accounts only):`);
  for (const account of accounts) {
    console.log(`  ${account.role.padEnd(11)} ${account.email.padEnd(30)} ${account.password}`);
  }
  console.log('\nCtrl-C stops everything.');
} catch (error) {
  console.error(error instanceof PortTakenError ? error.message : error);
  await stopAll();
  process.exit(1);
}
