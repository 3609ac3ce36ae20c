// The appointment pages, loaded as one on first use (./pages.ts).
export { CourseLessonDetail, DrivingLessonDetail } from './lesson-details';
export { StudentAppointmentsTab } from './student-appointments-tab';
