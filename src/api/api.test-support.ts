export {
  ConfigurationNotFoundError,
  EmptyConfigurationError,
  loadConfiguration,
  resetConfiguration,
} from './configuration';
export { createHttpClient, resetSharedHttpClient } from './http-client';
export * as offlineQueue from './offline-queue';
export { closeQueueDatabase, queueDatabase } from './offline-queue';
export { resetSessionPorts } from './session';
