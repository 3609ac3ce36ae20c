// The appointment pages, loaded as one on first use (./pages.ts).
export { EmployeeAppointmentsTab } from './employee-appointments-tab';
export { CourseLessonDetail, DrivingLessonDetail } from './lesson-details';
export { StudentAppointmentsTab } from './student-appointments-tab';
export { StudentCalendarPage } from './student-calendar-page';
