// Integration tests talk to a real Authentication emulator and a real local back end, both on free
// ports for this run; the demo accounts are seeded before the first test.
import type { TestProject } from 'vitest/node';
import { createLocalBackend } from '../local-backend/server';
import { freePort, seedAccounts, startAuthEmulator } from '../scripts/emulator';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startAuthEmulator({ port: await freePort() });
  try {
    await seedAccounts(emulator.host);
    const backend = await createLocalBackend({
      host: '127.0.0.1',
      port: 0,
      authEmulatorHost: emulator.host,
      projectId: 'demo-kelvo',
    });
    project.provide('authEmulatorHost', emulator.host);
    project.provide('backendUrl', backend.url);
    return async () => {
      await backend.close();
      await emulator.stop();
    };
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}
