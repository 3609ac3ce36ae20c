// Appointments: a person's driving lessons, course lessons and exam dates in one calendar, and the
// lessons' detail pages. The pages load on first use (./pages.ts).

export { loadColleagueCalendar } from './appointment-loaders';
export {
  attachCourseToLessons,
  buildCalendarEntries,
  type CalendarEntry,
  calendarColors,
} from './calendar-entries';
export { isEmployeeUser, openMapsSearch } from './lesson-details';
export {
  CourseLessonDetail,
  DrivingLessonDetail,
  EmployeeAppointmentsTab,
  StudentAppointmentsTab,
} from './pages';
