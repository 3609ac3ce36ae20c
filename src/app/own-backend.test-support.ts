// Integration tests: Firebase against the emulator and a local back end of the test file's own, with
// the app's client connected to it as after a restart.
import { inject } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend/server';
import { resetSessionPorts } from '../api/api.test-support';
import type { MemoryPlatform } from '../platform/memory';
import { authControllerProvider } from './auth';
import { connectClient } from './connect-client.test-support';
import { firebaseAuth, initFirebase } from './firebase';

export interface OwnBackendOptions {
  /** Signed in once connected when given. */
  account?: { email: string; password: string };
  /** A fresh memory set when left out. */
  device?: Pick<MemoryPlatform, 'handles'>;
}

/** Starts the back end, connects a fresh client to it and signs in the account, if any. */
export async function connectOwnBackend(options: OwnBackendOptions = {}): Promise<LocalBackend> {
  const authEmulatorHost = inject('authEmulatorHost');
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
  const backend = await createLocalBackend({ port: 0, authEmulatorHost });
  await connectClient(backend.url, options.device);
  if (options.account !== undefined)
    await authControllerProvider().signInWithEmail(options.account.email, options.account.password);
  return backend;
}

/** Signs out, lets go of the session's ports and closes the back end. */
export async function closeOwnBackend(backend: LocalBackend): Promise<void> {
  await firebaseAuth().signOut();
  resetSessionPorts();
  await backend.close();
}
