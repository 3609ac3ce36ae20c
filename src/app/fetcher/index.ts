// The fetcher: its page, the bootstrap of the store and the loaders other screens call again.
export {
  bootstrapData,
  buildNumberOf,
  checkForUpdate,
  readPackageInfo,
  resetFetcherState,
  useFetcherFailure,
} from './bootstrap';
export { examComputerPageName, examComputerPageRoute } from './exam-computer-route';
export { FetcherPage } from './fetcher-page';
export { clearFetcherInstantFlag, fetcherInstantFlag } from './instant-flag';
export * from './loaders';
export { precacheQuestionImages } from './precache';
export { fetcherSession } from './session';
