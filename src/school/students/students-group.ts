// The instructor's views of learners and people, loaded as one on first use (./pages.ts).
export { ColleagueCalendarPage, PersonSearchPage } from './person-search';
export { InstructorSignatureView, StudentDetailPage } from './signature-views';
export { StudentLogbookListPage } from './student-logbook-list-page';
export { StudentProfilePage } from './student-profile';
