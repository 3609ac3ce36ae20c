// `npm start`: the Authentication emulator, the local back end and the Vite dev server, all on
// 127.0.0.1, with the demo accounts seeded. Ctrl-C stops all three.

import { createLocalBackend, type LocalBackend } from '../local-backend/server';
import {
  type AuthEmulator,
  type GuardedProcess,
  PortTakenError,
  requireFreePorts,
  seedAccounts,
  startAuthEmulator,
  startGuardedProcess,
} from './emulator';

const PORTS = {
  'Authentication emulator': 9099,
  'emulator hub': 4400,
  'emulator logging': 4500,
  'local back end': 8080,
  'Vite dev server': 5173,
};
const APP_URL = 'http://127.0.0.1:5173';

async function waitForApp(vite: GuardedProcess): Promise<void> {
  let ended = false;
  void vite.exited.then(() => {
    ended = true;
  });
  const deadline = Date.now() + 60_000;
  while (!ended && Date.now() < deadline) {
    try {
      const response = await fetch(APP_URL, { signal: AbortSignal.timeout(2000) });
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
    console.log('\nStopping …');
    void stopAll().then(() => process.exit(0));
  });
}

try {
  await requireFreePorts(PORTS);
  emulator = await startAuthEmulator({ port: 9099, hubPort: 4400, loggingPort: 4500 });
  const accounts = await seedAccounts(emulator.host);
  backend = await createLocalBackend({ host: '127.0.0.1', port: 8080, authEmulatorHost: emulator.host });
  vite = startGuardedProcess('npx', ['vite'], {
    // public/.env names the local back end, which serves the fixture pictures as the CDN would.
    env: { ...process.env, KELVO_AUTH_EMULATOR_HOST: emulator.host },
    echo: true,
  });
  await waitForApp(vite);
  void vite.exited.then(() => {
    if (stopping !== null) return;
    console.error('The Vite dev server ended; stopping the rest.');
    void stopAll().then(() => process.exit(1));
  });

  console.log(`
Kelvo runs on ${APP_URL}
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
