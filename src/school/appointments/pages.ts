// The appointment pages, loaded on first use: the calendar and the detail pages come with the first
// "Termine" tab shown.
import { lazyPage } from '../../shared/navigation';

const appointmentsGroup = () => import('./appointments-group');

export const StudentAppointmentsTab = lazyPage(() =>
  appointmentsGroup().then((group) => group.StudentAppointmentsTab),
);
export const CourseLessonDetail = lazyPage(() =>
  appointmentsGroup().then((group) => group.CourseLessonDetail),
);
export const DrivingLessonDetail = lazyPage(() =>
  appointmentsGroup().then((group) => group.DrivingLessonDetail),
);
export const EmployeeAppointmentsTab = lazyPage(() =>
  appointmentsGroup().then((group) => group.EmployeeAppointmentsTab),
);
export const StudentCalendarPage = lazyPage(() =>
  appointmentsGroup().then((group) => group.StudentCalendarPage),
);
