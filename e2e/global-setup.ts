// Builds the app against test ports, then starts the Authentication emulator, the local back end
// and the app's static server for the journeys. Returns the teardown.
import { join } from 'node:path';
import { createLocalBackend } from '../local-backend/server';
import { buildAppForTests, configurationFor, serveApp } from '../scripts/app-server';
import { freePort, seedAccounts, startAuthEmulator } from '../scripts/emulator';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const [authPort, backendPort, appPort] = [await freePort(), await freePort(), await freePort()];
  const outDir = join(process.cwd(), '.tmp', 'e2e-dist');

  buildAppForTests(outDir, { authPort, backendPort });

  const emulator = await startAuthEmulator({ port: authPort });
  await seedAccounts(emulator.host);
  const backend = await createLocalBackend({
    host: '127.0.0.1',
    port: backendPort,
    authEmulatorHost: emulator.host,
  });
  const app = await serveApp({ root: outDir, port: appPort, configuration: configurationFor(backend.url) });

  process.env.KELVO_E2E_APP_URL = app.url;
  process.env.KELVO_E2E_BACKEND_URL = backend.url;
  process.env.KELVO_E2E_AUTH_HOST = emulator.host;

  return async () => {
    await app.close();
    await backend.close();
    await emulator.stop();
  };
}
