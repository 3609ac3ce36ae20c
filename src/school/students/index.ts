// The instructor's views of learners: the signatures and learner cards of a driving lesson, a
// learner's profile, calendar and logbooks, and the person search with the learners' and colleagues'
// calendars. The views load on first use (./pages.ts).
export { studentsGroup } from './pages';
