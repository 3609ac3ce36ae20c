// The schedule: the appointments of its months in a list, under a heading per month, each day's
// date beside its first appointment.
import { Box, Typography } from '@mui/material';
import { format, isSameDay, isSameMonth, startOfDay, startOfMonth } from 'date-fns';
import type { Locale } from 'date-fns/locale';
import { useMemo } from 'react';
import { tr } from '../../l10n';
import { onBrightFillColor } from '../../shared/theme';
import { VirtualRows } from '../../shared/ui';
import { type CalendarEntry, calendarColors, cssColor, entryRecordId, wallStart } from './calendar-entries';
import { CalendarEntryTile, openEntryDetail } from './calendar-entry-tile';
import { viewScroller } from './calendar-view-parts';

/** One row of the schedule: a month's heading, or one appointment with its day beside the first of the day. */
type ScheduleRow =
  | { readonly kind: 'month'; readonly month: Date }
  | {
      readonly kind: 'entry';
      readonly entry: CalendarEntry;
      readonly day: Date;
      readonly firstOfDay: boolean;
      readonly lastOfDay: boolean;
      /** Of the entries of the day, for a key of its own: one record may stand in two entries. */
      readonly at: number;
    };

function scheduleRows(entries: readonly CalendarEntry[]): ScheduleRow[] {
  const starts = entries.map(wallStart);
  const rows: ScheduleRow[] = [];
  let at = 0;
  entries.forEach((entry, index) => {
    const start = starts[index] as Date;
    const previous = starts[index - 1];
    const next = starts[index + 1];
    if (previous === undefined || !isSameMonth(previous, start)) {
      rows.push({ kind: 'month', month: startOfMonth(start) });
    }
    at = previous !== undefined && isSameDay(previous, start) ? at + 1 : 0;
    const lastOfDay = next === undefined || !isSameDay(next, start);
    rows.push({ kind: 'entry', entry, day: startOfDay(start), firstOfDay: at === 0, lastOfDay, at });
  });
  return rows;
}

const scheduleRowKey = (row: ScheduleRow) =>
  row.kind === 'month'
    ? `month ${row.month.getTime()}`
    : `${row.day.getTime()} ${entryRecordId(row.entry)} ${row.at}`;

// A day's appointments stand in one column beside its date, 8 from the day's edges and 4 apart; a
// row each, so that the schedule draws only those on screen, of a month of a busy instructor too.
export function ScheduleView({ entries, locale }: { entries: readonly CalendarEntry[]; locale: Locale }) {
  const rows = useMemo(() => scheduleRows(entries), [entries]);
  if (rows.length === 0) {
    return (
      <Typography sx={{ p: '16px', color: 'text.secondary' }} data-testid="schedule-empty">
        {tr('Keine Termine')}
      </Typography>
    );
  }
  return (
    <Box sx={viewScroller} data-testid="schedule-view">
      <VirtualRows
        items={rows}
        estimateSize={(row) =>
          row.kind === 'month' ? 50 : (row.firstOfDay ? 8 : 0) + 56 + (row.lastOfDay ? 8 : 4)
        }
        itemKey={scheduleRowKey}
        renderItem={(row) =>
          row.kind === 'month' ? (
            <ScheduleMonthHeader month={row.month} locale={locale} />
          ) : (
            <ScheduleEntryRow row={row} locale={locale} />
          )
        }
      />
    </Box>
  );
}

function ScheduleMonthHeader({ month, locale }: { month: Date; locale: Locale }) {
  return (
    <Box
      sx={{
        height: '50px',
        bgcolor: cssColor(calendarColors.scheduleMonthHeader),
        display: 'flex',
        alignItems: 'center',
        px: '16px',
      }}
    >
      {/* White reads on this orange at 2.7 : 1 only; the dark text at 6.8 : 1. */}
      <Typography sx={{ color: onBrightFillColor, fontSize: '18px', fontWeight: 700, textAlign: 'left' }}>
        {format(month, 'MMMM yyyy', { locale })}
      </Typography>
    </Box>
  );
}

function ScheduleEntryRow({ row, locale }: { row: Extract<ScheduleRow, { kind: 'entry' }>; locale: Locale }) {
  const { entry, day } = row;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        px: '8px',
        pt: row.firstOfDay ? '8px' : 0,
        pb: row.lastOfDay ? '8px' : '4px',
      }}
    >
      <Box sx={{ width: '44px', flexShrink: 0, textAlign: 'center' }}>
        {row.firstOfDay ? (
          <>
            <Typography variant="caption" component="div">
              {format(day, 'EEE', { locale })}
            </Typography>
            <Typography variant="h6" component="div">
              {format(day, 'd', { locale })}
            </Typography>
          </>
        ) : null}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <CalendarEntryTile
          entry={entry}
          width="100%"
          height={56}
          onTap={(tile) => openEntryDetail(entry, tile)}
        />
      </Box>
    </Box>
  );
}
