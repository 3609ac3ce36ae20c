// Appointments: a person's driving lessons, course lessons and exam dates in one calendar, and the
// lessons' detail pages. The pages, the calendar and its loaders come with the first page shown
// (./pages.ts), so the surface passes on only the lazy pages and the entry type.
export type { CalendarEntry } from './calendar-entries';
export { type LessonDetailSlots, LessonDetailSlotsContext } from './lesson-detail-slots';
export {
  CourseLessonDetail,
  DrivingLessonDetail,
  EmployeeAppointmentsTab,
  StudentAppointmentsTab,
} from './pages';
