// Appointments: a person's driving lessons, course lessons and exam dates in one calendar, and the
// lessons' detail pages. The pages come with the first page shown (./pages.ts); the calendar and the
// colleague's loader are passed on for the views of a learner and a colleague, whose own lazy pages
// take them along.
export { AppointmentCalendar } from './appointment-calendar';
export { loadColleagueCalendar } from './appointment-loaders';
export { type AppointmentTabSlots, AppointmentTabSlotsContext } from './appointment-tab-slots';
export type { CalendarEntry } from './calendar-entries';
export { type LessonDetailSlots, LessonDetailSlotsContext } from './lesson-detail-slots';
export { appointmentsGroup } from './pages';
