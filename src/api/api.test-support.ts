// Tests: the client's resets between tests, a client of the app's kind for a test's own server, a
// request as the hooks see it, and the offline queue's database and module (to spy on its flushes).
export { resetConfiguration } from './configuration';
export { requestConfig } from './fetch-client';
export { createHttpClient, resetSharedHttpClient } from './http-client';
export * as offlineQueueReplay from './offline-queue-replay';
export { resetOfflineQueueReplay } from './offline-queue-replay';
export { closeQueueDatabase, queueDatabase, saveRequest, storedRequests } from './offline-queue-storage';
export { resetSessionPorts } from './session';
