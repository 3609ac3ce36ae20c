// The central store, its route access and the learner's progress figures.
export {
  type AppStore,
  type AppStoreData,
  drivingSchoolOfUser,
  emptyStoreData,
  emptyStoreForSignOut,
  resetStoreApiClient,
  useAppStore,
} from './app-store';
export { LearningProgressIndex, type LevelBucket, progressIndexOf } from './progress-index';
export * from './route-access';
export { feedbackDialogAppeared, isStoreReviewAllowed, promptStoreReview, recordEvent } from './store-review';
export { updateUserSettings } from './user-settings';
