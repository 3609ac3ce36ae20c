// The instructor's "Termine" tab: the own appointments, loaded range by range as the calendar pages,
// and the way to the person search.
import SearchIcon from '@mui/icons-material/Search';
import { Box, Fab } from '@mui/material';
import { useContext, useState } from 'react';
import { plainRoute, requireNavigator } from '../../shared/navigation';
import { AppointmentCalendar } from './appointment-calendar';
import { loadOwnCalendar } from './appointment-loaders';
import { AppointmentTabSlotsContext } from './appointment-tab-slots';

export function EmployeeAppointmentsTab() {
  const [loader] = useState(loadOwnCalendar);
  const { personSearchPage } = useContext(AppointmentTabSlotsContext);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppointmentCalendar drivingLessons={[]} courseLessons={[]} examLists={[]} loader={loader} />
      {personSearchPage === null ? null : <SearchButton page={personSearchPage} />}
    </Box>
  );
}

/** "Suchen", untranslated, as on the learner's tab of a user who is also an instructor. */
export function SearchButton({ page }: { page: () => React.ReactNode }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      sx={{ position: 'absolute', right: '16px', bottom: '16px' }}
      onClick={() => void requireNavigator().pushPage('PersonSearchPage', plainRoute(page))}
    >
      <SearchIcon data-code-point="e8b6" sx={{ mr: '8px' }} />
      Suchen
    </Fab>
  );
}
