// The instructor's "Termine" tab: the own appointments, loaded range by range as the calendar pages,
// and the way to the person search.
import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import { useContext, useState } from 'react';
import { AppointmentCalendar } from './appointment-calendar';
import { loadOwnCalendar } from './appointment-loaders';
import { AppointmentTabSlotsContext } from './appointment-tab-slots';
import { openPersonSearch, TabButton } from './tab-button';

export function EmployeeAppointmentsTab() {
  const [loader] = useState(loadOwnCalendar);
  const { personSearchPage } = useContext(AppointmentTabSlotsContext);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />
      {/* "Suchen" untranslated, as on the learner's tab of a user who is also an instructor. */}
      {personSearchPage === null ? null : (
        <TabButton
          icon={<SearchIcon data-code-point="e8b6" sx={{ mr: '8px' }} />}
          text="Suchen"
          onClick={() => openPersonSearch(personSearchPage)}
        />
      )}
    </Box>
  );
}
