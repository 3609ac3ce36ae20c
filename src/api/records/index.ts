// Request and response records by domain. Each file declares its records with the rules of `./record`,
// which registers them for the decoder registry; add new files below.
export * from './chat-records';
export * from './learning-session-records';
export * from './logbook-records';
export { declaredRecordTypes, type RecordInit, type RecordObject, type RecordType } from './record';
export * from './scheduling-records';
export * from './sign-up-records';
export * from './user-records';
