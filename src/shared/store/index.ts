// The central store of the signed-in run, its route access, the learner's progress index, and the
// services that read the store: the user's settings at the back end and the store-review prompt.
export {
  type AppStore,
  type AppStoreData,
  drivingSchoolOfUser,
  emptyStoreData,
  emptyStoreForSignOut,
  keepField,
  onStoreSignOut,
  resetStoreApiClient,
  useAppStore,
} from './app-store';
export { chatMessagesOf, setChatMessages } from './chat-messages';
export {
  followFlushedLogbookWrites,
  isLogbookAddress,
  loadLogbookCars,
  loadLogbookCompanions,
  loadLogbookDaytimes,
  loadLogbookEntries,
  loadLogbookLists,
  loadLogbookListTypes,
  loadLogbookRoadConditions,
} from './logbook-loaders';
export {
  isStandInId,
  isWaitingRecord,
  keepWaitingLogbookWrite,
  type LogbookCollection,
  type LogbookCollections,
  standInId,
  type WaitingLogbookWrite,
} from './logbook-waiting';
export { LearningProgressIndex, type LevelBucket, progressIndexOf } from './progress-index';
export * from './route-access';
export { feedbackDialogAppeared, isStoreReviewAllowed, promptStoreReview, recordEvent } from './store-review';
export { updateUserSettings } from './user-settings';
