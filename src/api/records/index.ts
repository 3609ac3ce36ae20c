// Request and response records by domain. Each file declares its records with the rules of `./record`,
// which registers them for the decoder registry; add new files below.
export { declaredRecordTypes, type RecordInit, type RecordObject, type RecordType } from './record';
export * from './user-records';
