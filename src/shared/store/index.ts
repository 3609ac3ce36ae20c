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
  loadLogbookCars,
  loadLogbookCompanions,
  loadLogbookDaytimes,
  loadLogbookEntries,
  loadLogbookLists,
  loadLogbookListTypes,
  loadLogbookRoadConditions,
} from './logbook-loaders';
export { LearningProgressIndex, type LevelBucket, progressIndexOf } from './progress-index';
export * from './route-access';
export { feedbackDialogAppeared, isStoreReviewAllowed, promptStoreReview, recordEvent } from './store-review';
export { updateUserSettings } from './user-settings';
export {
  chatMessagesCollection,
  followQueuedWrites,
  isStandInId,
  isWaitingRecord,
  type LogbookCollection,
  type LogbookCollections,
  refreshWaitingWrites,
  type WaitingWrite,
  waitingMessagesOf,
} from './waiting-writes';
