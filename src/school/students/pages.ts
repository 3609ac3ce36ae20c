// The instructor's views of learners and the person search, loaded on first use as one group.
import { lazyPage } from '../../shared/navigation';

const studentsGroup = () => import('./students-group');

export const PersonSearchPage = lazyPage(() => studentsGroup().then((group) => group.PersonSearchPage));
export const ColleagueCalendarPage = lazyPage(() =>
  studentsGroup().then((group) => group.ColleagueCalendarPage),
);
export const InstructorSignatureView = lazyPage(() =>
  studentsGroup().then((group) => group.InstructorSignatureView),
);
export const StudentDetailPage = lazyPage(() => studentsGroup().then((group) => group.StudentDetailPage));
export const StudentProfilePage = lazyPage(() => studentsGroup().then((group) => group.StudentProfilePage));
export const StudentLogbookListPage = lazyPage(() =>
  studentsGroup().then((group) => group.StudentLogbookListPage),
);
