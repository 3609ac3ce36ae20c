// What the calendar's views share: the room below their ends and a day's date for assistive technology.
import { Box } from '@mui/material';
import { format } from 'date-fns';
import { visuallyHidden } from '../../shared/ui';

/** Space below a view's end, so that its last appointments scroll clear of the tab's floating button. */
export const floatingButtonRoom = '88px';

/**
 * A day's whole date, for assistive technology: the button it is in shows only the day of the month,
 * and its name keeps what it shows.
 */
export function DateForAssistiveTechnology({ day }: { day: Date }) {
  return (
    <Box component="span" sx={visuallyHidden}>
      {format(day, 'dd.MM.yyyy')}
    </Box>
  );
}
