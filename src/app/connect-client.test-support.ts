// Integration tests: the app's client started afresh against a back end, as after a restart of the app.
import { loadConfiguration, resetBaseUrl } from '../api';
import { resetConfiguration, resetSharedHttpClient } from '../api/api.test-support';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { installIdentitySession } from './auth';

/**
 * Names the back end in the device's configuration file, loads it, and starts a new shared HTTP
 * client and identity session. The device is a fresh memory set unless given.
 */
export async function connectClient(
  backendUrl: string,
  device: Pick<MemoryPlatform, 'handles'> = installMemoryPlatform(),
): Promise<void> {
  device.handles.assets.set('.env', `BASE_URL=${backendUrl}\n`);
  resetConfiguration();
  resetBaseUrl();
  await loadConfiguration();
  resetSharedHttpClient();
  installIdentitySession();
}
