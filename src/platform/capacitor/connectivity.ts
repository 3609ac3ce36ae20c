/*
 * Translates the network plugin's status into the app's connectivity states, through the same
 * mapping for a single question and for later changes.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import type { ConnectivityPort, ConnectivityState } from '../ports';
import { subscribe } from './subscribe';

export type NetworkBackend = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * `connected` is checked before the type, so a disconnected status is 'none' even if it names
 * 'wifi'. A live connection of an unlisted type counts as 'other', not as offline.
 */
export function connectivityOf(status: ConnectionStatus): ConnectivityState {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export function createConnectivity(network: NetworkBackend): ConnectivityPort {
  return {
    async current() {
      return connectivityOf(await network.getStatus());
    },
    onChange: (listener) =>
      subscribe(network.addListener('networkStatusChange', (status) => listener(connectivityOf(status)))),
  };
}
