// What the calendar's views share: the box they scroll in, clear of the floating button, and a
// day's date for assistive technology.
import { Box } from '@mui/material';
import { format } from 'date-fns';
import { clearOfFloatingButton, visuallyHidden } from '../../shared/ui';

/** The box a view scrolls in, clear of the tab's floating button. */
export const viewScroller = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  ...clearOfFloatingButton('88px'),
} as const;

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
