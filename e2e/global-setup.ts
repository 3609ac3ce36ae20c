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
 * Every journey takes `test` and `expect` from './fixtures' and opens a second browser with its
 * `newContext`: only so does its browser run on the journeys' clock.
 */
function expectJourneysOnTheClock(): void {
  const off: string[] = [];
  for (const name of readdirSync(join(process.cwd(), 'e2e')).filter((file) => file.endsWith('.spec.ts'))) {
    const text = readFileSync(join(process.cwd(), 'e2e', name), 'utf8');
    const fromPlaywright = [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@playwright\/test'/g)];
    const values = fromPlaywright
      .flatMap((match) => (match[1] ?? '').split(','))
      .map((name) => name.trim())
      .filter((name) => name !== '' && !name.startsWith('type '));
    if (values.length > 0) off.push(`${name} imports ${values.join(', ')} from '@playwright/test'`);
    if (/\bbrowser\.newContext\(/.test(text)) off.push(`${name} calls browser.newContext`);
  }
  if (off.length > 0)
    throw new Error(
      `Journeys must run on the journeys' clock: import { expect, test } from './fixtures', and open a second browser with newContext(browser) from './fixtures'.\n${off.join('\n')}`,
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
