// The month: a cell per day of its weeks, with the day's first appointment and a mark where there
// are more; a cell opens its day alone.
import { Box, ButtonBase, Typography } from '@mui/material';
import { addDays, format, isSameDay, isSameMonth } from 'date-fns';
import type { Locale } from 'date-fns/locale';
import { onBrightFillColor } from '../../shared/theme';
import { type CalendarEntry, cssColor, wallEnd, wallStart } from './calendar-entries';
import { DateForAssistiveTechnology, viewScroller } from './calendar-view-parts';

export function MonthView({
  anchor,
  first,
  last,
  entries,
  locale,
  onDay,
}: {
  anchor: Date;
  first: Date;
  last: Date;
  entries: readonly CalendarEntry[];
  locale: Locale;
  onDay: (day: Date) => void;
}) {
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) days.push(day);
  // In 24 hours, each time kept whole, the end on a line of its own where the cell is narrow:
  // "hh:mm a" was cut to the cell at a phone's width, and a lesson at 18:00 read "06:00".
  const timeText = (entry: CalendarEntry) =>
    `${format(wallStart(entry), 'HH:mm', { locale })}\u00a0- ${format(wallEnd(entry), 'HH:mm', { locale })}`;
  return (
    <Box sx={viewScroller} data-testid="month-view">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {days.slice(0, 7).map((day) => (
          <Typography key={day.getTime()} variant="caption" sx={{ textAlign: 'center' }}>
            {format(day, 'EE', { locale })}
          </Typography>
        ))}
        {days.map((day) => {
          const own = entries.filter((entry) => isSameDay(wallStart(entry), day));
          const [firstEntry] = own;
          return (
            <ButtonBase
              key={day.getTime()}
              onClick={() => onDay(day)}
              sx={{
                flexDirection: 'column',
                alignItems: 'stretch',
                justifyContent: 'flex-start',
                minHeight: '84px',
                borderTop: 1,
                borderLeft: 1,
                borderColor: 'divider',
                p: '2px',
              }}
            >
              {/* The days of the months beside in the second text colour: dimmed, they would not read. */}
              <Typography
                variant="caption"
                sx={{ textAlign: 'center', color: isSameMonth(day, anchor) ? undefined : 'text.secondary' }}
              >
                {format(day, 'd', { locale })}
              </Typography>
              <DateForAssistiveTechnology day={day} />
              {firstEntry === undefined ? null : (
                <Box
                  data-testid="month-appointment"
                  sx={{
                    borderRadius: '4px',
                    background: `linear-gradient(to left, ${cssColor(0xfff44336)}, ${cssColor(0xff00bcd4)})`,
                    // White reads on neither end of the gradient (2.1 : 1 on its cyan); the dark text on both.
                    color: onBrightFillColor,
                    textAlign: 'center',
                    px: '2px',
                    overflow: 'hidden',
                  }}
                >
                  <Typography sx={{ fontSize: '10px', fontWeight: 600 }} noWrap>
                    {firstEntry.subject}
                  </Typography>
                  <Typography data-testid="month-appointment-times" sx={{ fontSize: '9px' }}>
                    {timeText(firstEntry)}
                  </Typography>
                </Box>
              )}
              {own.length > 1 ? (
                <Typography sx={{ fontSize: '10px', textAlign: 'center' }}>+More</Typography>
              ) : null}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
