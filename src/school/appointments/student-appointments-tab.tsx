// The learner's "Termine" tab: the store's driving lessons and course lessons in the calendar, and
// the way to book a lesson (an instructor who is also a learner gets the person search instead).
import EventIcon from '@mui/icons-material/Event';
import { Box } from '@mui/material';
import { useContext, useState } from 'react';
import { pushLazyPage } from '../../shared/navigation';
import { studentBookingAccess, useAppStore } from '../../shared/store';
import { bookingGroup } from '../booking';
import { AppointmentCalendar } from './appointment-calendar';
import { AppointmentTabSlotsContext } from './appointment-tab-slots';
import { courseLessonsOf } from './calendar-entries';
import { isEmployeeUser } from './lesson-details';
import { openPersonSearch, TabButton } from './tab-button';

export function StudentAppointmentsTab() {
  const store = useAppStore();
  // The calendar takes the lists of its first build; a reload of the store reaches a new tab.
  const [lists] = useState(() => ({
    drivingLessons: store.drivingLessons,
    courseLessons: courseLessonsOf(store.courses),
  }));
  const employee = isEmployeeUser(store);
  const { personSearchPage } = useContext(AppointmentTabSlotsContext);
  // A user who is also an instructor searches people here instead of booking.
  const search = employee ? personSearchPage : null;
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppointmentCalendar
        drivingLessons={lists.drivingLessons}
        courseLessons={lists.courseLessons}
        examLists={[]}
      />
      {store.canOpen(studentBookingAccess) && employee && search !== null ? (
        <TabButton
          icon={<EventIcon data-code-point="e21a" sx={{ mr: '8px' }} />}
          text="Suchen"
          onClick={() => openPersonSearch(search)}
        />
      ) : null}
      {store.canOpen(studentBookingAccess) && !employee ? (
        <TabButton
          icon={<EventIcon data-code-point="e21a" sx={{ mr: '8px' }} />}
          text="Termin buchen"
          onClick={() => void pushLazyPage(bookingGroup.BookingPage, {})}
        />
      ) : null}
    </Box>
  );
}
