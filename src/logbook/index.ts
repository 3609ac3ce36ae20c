// The learner's logbook: the overview tab and the pages it opens load on first use (./pages.ts); the
// month groups of entries, the statistics card, the evaluation section and the signature upload are
// light and shown or used by other views too; the signature pad loads with its first use.
export { LogbookEntryList, type LogbookEntryLookup } from './entry-list';
export { type EvaluationCriterion, LessonEvaluationSection } from './lesson-evaluation-section';
export { logbookGroup, signaturePadGroup } from './pages';
export { signatureOf, trimSignatureImage, uploadSignatureImage } from './signature-image';
export { LogbookStatisticsCard } from './statistics-card';
