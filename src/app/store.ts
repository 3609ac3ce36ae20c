// The central store, its route access and the learner's progress figures.
export {
  type AppStore,
  type AppStoreData,
  drivingSchoolOfUser,
  emptyStoreData,
  emptyStoreForSignOut,
  resetStoreApiClient,
  useAppStore,
} from './store/app-store';
export { LearningProgressIndex, type LevelBucket } from './store/progress-index';
export * from './store/route-access';
