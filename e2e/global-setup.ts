// Builds the app against test ports, then starts the Authentication emulator, the local back end
// and the app's static server for the journeys. Returns the teardown.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { createLocalBackend } from '../local-backend/server';
import { freePort, seedAccounts, startAuthEmulator } from '../scripts/emulator';
import { serveApp } from './static-server';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const [authPort, backendPort, appPort] = [await freePort(), await freePort(), await freePort()];
  const authHost = `127.0.0.1:${authPort}`;
  const outDir = join(process.cwd(), '.tmp', 'e2e-dist');

  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        KELVO_AUTH_EMULATOR_HOST: authHost,
        // The reachability test asks the test back end, as development asks the local one.
        KELVO_REACHABILITY_URL: `http://127.0.0.1:${backendPort}/app/settings`,
        KELVO_CDN_BASE_URL: `http://127.0.0.1:${backendPort}/cdn`,
      },
    },
  );
  if (build.status !== 0) throw new Error('The app could not be built for the browser journeys');

  const emulator = await startAuthEmulator({ port: authPort });
  await seedAccounts(emulator.host);
  const backend = await createLocalBackend({
    host: '127.0.0.1',
    port: backendPort,
    authEmulatorHost: emulator.host,
  });
  const app = await serveApp({ root: outDir, port: appPort, configuration: `BASE_URL=${backend.url}\n` });

  process.env.KELVO_E2E_APP_URL = app.url;
  process.env.KELVO_E2E_BACKEND_URL = backend.url;
  process.env.KELVO_E2E_AUTH_HOST = emulator.host;

  return async () => {
    await app.close();
    await backend.close();
    await emulator.stop();
  };
}
