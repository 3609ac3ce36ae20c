// A learner's calendar as an instructor sees it: the learner's lessons, course lessons and exam dates,
// from the learner's details, fetched once per page.
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { getEmployeeStudentByIdDetails } from '../../api';
import type { Student } from '../../model';
import { useAppStore } from '../../shared/store';
import { AppTopBar } from '../../shared/ui';
import { AppointmentCalendar } from './appointment-calendar';

/**
 * A request that succeeds may still bring no student: that is "done" with null, shown as "No
 * student", and not "failed".
 */
type Details =
  { state: 'waiting' } | { state: 'done'; student: Student | null } | { state: 'failed'; error: unknown };

/**
 * A promise can be rejected with any value, so one that is no Error is turned into text as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function StudentCalendarPage({ student }: { student: Student }) {
  const [details, setDetails] = useState<Details>({ state: 'waiting' });
  useEffect(() => {
    // Each run of the effect has a flag of its own. Its cleanup clears the flag when the id
    // changes or the page goes, so a late answer is dropped instead of replacing the newer one;
    // the request itself still runs to its end.
    let shown = true;
    getEmployeeStudentByIdDetails(useAppStore.getState().api, student.id).then(
      (answer) => {
        if (shown) setDetails({ state: 'done', student: answer });
      },
      (error: unknown) => {
        if (shown) setDetails({ state: 'failed', error });
      },
    );
    return () => {
      shown = false;
    };
  }, [student.id]);

  // The calendar is mounted only once the answer is there, because it keeps the lists of its first
  // build.
  let body: React.ReactNode;
  if (details.state === 'waiting') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
        <CircularProgress />
      </Box>
    );
  } else if (details.state === 'failed') {
    body = <Typography sx={{ p: '16px' }}>{`Error: ${errorText(details.error)}`}</Typography>;
  } else if (details.student === null) {
    body = <Typography sx={{ p: '16px' }}>No student</Typography>;
  } else {
    // An edge absent from the answer counts as an empty list.
    const edges = details.student.edges;
    body = (
      <AppointmentCalendar
        drivingLessons={edges.driving_lessons ?? []}
        courseLessons={edges.course_lessons ?? []}
        examLists={edges.exam_lists ?? []}
      />
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={`${student.firstname} ${student.surname}`} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
