// Builds the app against test ports, then starts the Authentication emulator, the local back end
// and the app's static server for the journeys, all on the journeys' clock (clock.ts). Returns the
// teardown.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createLocalBackend, type LocalBackend } from '../local-backend/server';
import { buildAppForTests, configurationFor, serveApp } from '../scripts/app-server';
import { freePort, seedAccounts, startAuthEmulator } from '../scripts/emulator';
import { journeyNow, setJourneyClock } from './clock';

/**
 * A journey opens a second browser with `newContext` from './fixtures': only so does it run on the
 * journeys' clock. The linter refuses a journey's imports from '@playwright/test'; a call on the
 * browser it cannot see.
 */
function expectJourneysOnTheClock(): void {
  const off = readdirSync(join(process.cwd(), 'e2e'))
    .filter((file) => file.endsWith('.spec.ts'))
    .filter((name) => /\bbrowser\.newContext\(/.test(readFileSync(join(process.cwd(), 'e2e', name), 'utf8')));
  if (off.length > 0)
    throw new Error(
      `Journeys must run on the journeys' clock: open a second browser with newContext(browser) from './fixtures', not browser.newContext.\n${off.map((name) => `${name} calls browser.newContext`).join('\n')}`,
    );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  expectJourneysOnTheClock();
  setJourneyClock();
  const outDir = join(process.cwd(), '.tmp', 'e2e-dist');

  // The emulator and the back end hold their ports before the build, which names them: on a shared
  // machine a port found free is soon taken.
  const emulator = await startAuthEmulator({ port: await freePort() });
  let backend: LocalBackend | null = null;
  try {
    await seedAccounts(emulator.host);
    backend = await createLocalBackend({
      host: '127.0.0.1',
      port: 0,
      authEmulatorHost: emulator.host,
      clock: journeyNow,
    });
    const backendPort = Number(new URL(backend.url).port);
    buildAppForTests(outDir, { authPort: Number(emulator.host.split(':')[1]), backendPort });
    const app = await serveApp({
      root: outDir,
      port: await freePort(),
      configuration: configurationFor(backend.url),
    });

    process.env.KELVO_E2E_APP_URL = app.url;
    process.env.KELVO_E2E_BACKEND_URL = backend.url;
    process.env.KELVO_E2E_AUTH_HOST = emulator.host;

    const shared = backend;
    return async () => {
      await app.close();
      await shared.close();
      await emulator.stop();
    };
  } catch (error) {
    await backend?.close();
    await emulator.stop();
    throw error;
  }
}
