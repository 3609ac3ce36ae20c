// The instructor's "Termine" tab: the own appointments, loaded range by range as the calendar pages.
import { useState } from 'react';
import { AppointmentCalendar } from './appointment-calendar';
import { loadOwnCalendar } from './appointment-loaders';

export function EmployeeAppointmentsTab() {
  const [loader] = useState(loadOwnCalendar);
  return <AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />;
}
