export {
  ApiClient,
  createApiClient,
  type ExpectedType,
  listOfIntegers,
  listOfReals,
  listOfTexts,
  pathSegment,
  pngImagePart,
  type QueryMap,
  type RequestOptions,
  type Result,
  type ValueListKey,
  withoutNullEntries,
} from './api-client';
export {
  ConfigurationNotFoundError,
  configurationValue,
  EmptyConfigurationError,
  isConfigurationLoaded,
  loadConfiguration,
} from './configuration';
export * from './endpoints';
export { clearHttpCache, installHttpCache } from './http-cache';
export { sharedHttpClient } from './http-client';
export { HttpFailure, type HttpFailureKind, isQueuedWrite, isWithoutAnswer } from './http-failure';
export { clientVersionText } from './interceptors';
export { cdnBaseUrl, cdnUrl, checkConnectivity, isInternetReachable, mediaCdnUrl } from './media-addresses';
export {
  type FlushedWrite,
  flushAfterStart,
  flushOfflineQueue,
  onOfflineQueueFlushed,
  replayWhenBack,
  scheduleReplays,
} from './offline-queue-replay';
export {
  dropQueuedTokenRemovals,
  onRequestSaved,
  type QueuedRequest,
  queueDatabase,
  queuedRequestsOfSignedInUser,
  unreadableKind,
} from './offline-queue-storage';
export * from './records';
export {
  apiBodyDecoders,
  baseUrl,
  ConfigurationNotLoadedError,
  type Decoded,
  type Decoder,
  type DecoderKey,
  type DecoderTable,
  defaultBaseUrl,
  entityDecoders,
  type ListKey,
  listOf,
  paymentLinkBaseUrl,
  resetBaseUrl,
} from './registry';
export {
  IdentityError,
  type IdentityTokenResult,
  type IdentityUser,
  installSessionPorts,
} from './session';
export { endSignedInRun, isOfEndedRun } from './signed-in-run';
export { FileTooLargeError, maxUploadBytes } from './upload-limit';
export { answerNeeded, type WriteDeclaration, type WriteIntent } from './write-declaration';
