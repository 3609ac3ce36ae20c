// One person's appointments in a schedule (a list by month and day), a week of hour columns and a
// month of day cells; a day cell or a week's day header opens that day alone. Fed either once with
// records, or range by range through a loader.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, IconButton, LinearProgress, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { addDays, format, startOfDay } from 'date-fns';
import { de, enUS, hr, type Locale, sl } from 'date-fns/locale';
import { useEffect, useMemo, useState } from 'react';
import { tr } from '../../l10n';
import type { CourseLesson, DrivingLesson, ExamList } from '../../model';
import { LogLevels, log } from '../../platform';
import { CalendarEntrySource, type CalendarRangeLoader } from '../../shared/actions';
import { useAppStore } from '../../shared/store';
import {
  buildCalendarEntries,
  type CalendarEntry,
  calendarLocaleId,
  entryRecordId,
  wallStart,
} from './calendar-entries';
import { type CalendarView, pageAnchor, visibleRange } from './calendar-range';
import { MonthView } from './month-view';
import { ScheduleView } from './schedule-view';
import { TimeGridView } from './time-grid-view';

export interface AppointmentCalendarProps {
  readonly drivingLessons: readonly DrivingLesson[];
  readonly courseLessons: readonly CourseLesson[];
  readonly examLists: readonly ExamList[];
  readonly loader?: CalendarRangeLoader<CalendarEntry> | null;
}

const dateLocales: Readonly<Record<string, Locale>> = { de, en: enUS, hr, sl };

const startCapitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

function byStart(entries: readonly CalendarEntry[]): CalendarEntry[] {
  return [...entries].sort((a, b) => wallStart(a).getTime() - wallStart(b).getTime());
}

export function AppointmentCalendar({
  drivingLessons,
  courseLessons,
  examLists,
  loader = null,
}: AppointmentCalendarProps) {
  const localeId = useAppStore(calendarLocaleId);
  // Built at the first build and kept: later changes of the lists do not reach the calendar.
  const [source] = useState(
    () =>
      new CalendarEntrySource(
        buildCalendarEntries(courseLessons, examLists, drivingLessons, useAppStore.getState),
        loader,
        entryRecordId,
      ),
  );
  const [entries, setEntries] = useState<readonly CalendarEntry[]>(() => [...source.entries]);
  const [view, setView] = useState<CalendarView>('schedule');
  const [anchor, setAnchor] = useState(() => startOfDay(new Date()));
  const [loading, setLoading] = useState(0);
  const locale = dateLocales[localeId] ?? de;

  useEffect(() => source.addListener(() => setEntries([...source.entries])), [source]);

  const { first, last } = visibleRange(view, anchor);
  const firstTime = first.getTime();
  const lastTime = last.getTime();
  useEffect(() => {
    if (source.loader === null) return;
    // Every load counts itself out when it ends, also one whose range the user has paged past: the
    // progress shows until the last of them has answered, in whatever order they answer.
    setLoading((count) => count + 1);
    source
      .loadRange(new Date(firstTime), new Date(lastTime))
      .catch((error: unknown) => log(LogLevels.error, 'Loading the appointments of a range failed', error))
      .finally(() => setLoading((count) => count - 1));
  }, [source, firstTime, lastTime]);

  // By the times: the range's dates are new objects on every build.
  const shown = useMemo(() => {
    const until = addDays(new Date(lastTime), 1).getTime();
    return byStart(entries).filter((entry) => {
      const start = wallStart(entry).getTime();
      return start >= firstTime && start < until;
    });
  }, [entries, firstTime, lastTime]);

  const openDay = (day: Date) => {
    setAnchor(startOfDay(day));
    setView('day');
  };

  const title =
    view === 'day'
      ? format(anchor, 'EEEE, dd.MM.yyyy', { locale })
      : view === 'week'
        ? `${format(first, 'dd.MM.', { locale })} – ${format(last, 'dd.MM.yyyy', { locale })}`
        : format(anchor, 'MMMM yyyy', { locale });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {/* The period and its buttons keep the width their title needs; the view switcher moves below
          them where both do not fit on one line. */}
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: '1 0 auto', maxWidth: '100%' }}>
          <IconButton
            size="small"
            aria-label={tr('Vorheriger Zeitraum')}
            onClick={() => setAnchor((day) => pageAnchor(view, day, -1))}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Typography data-testid="calendar-title" sx={{ flex: 1, minWidth: 0, fontWeight: 600 }} noWrap>
            {title}
          </Typography>
          <IconButton
            size="small"
            aria-label={tr('Nächster Zeitraum')}
            onClick={() => setAnchor((day) => pageAnchor(view, day, 1))}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <ToggleButtonGroup
          size="small"
          exclusive
          sx={{ ml: 'auto' }}
          value={view}
          onChange={(_, next: CalendarView | null) => {
            if (next !== null) setView(next);
          }}
        >
          <ToggleButton value="schedule">{tr('Liste')}</ToggleButton>
          <ToggleButton value="week">{tr('Woche')}</ToggleButton>
          {/* The word stands alone here; other languages write it small inside a sentence. */}
          <ToggleButton value="month">{startCapitalised(tr('Monat'))}</ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {loader !== null && loading > 0 && view === 'schedule' ? (
        <LinearProgress sx={{ height: '5px', width: '100%' }} />
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {view === 'schedule' ? <ScheduleView entries={shown} locale={locale} /> : null}
        {view === 'week' || view === 'day' ? (
          <TimeGridView
            days={view === 'day' ? [anchor] : Array.from({ length: 7 }, (_, at) => addDays(first, at))}
            entries={shown}
            locale={locale}
            onDayHeader={openDay}
          />
        ) : null}
        {view === 'month' ? (
          <MonthView
            anchor={anchor}
            first={first}
            last={last}
            entries={shown}
            locale={locale}
            onDay={openDay}
          />
        ) : null}
        {loader !== null && loading > 0 && view !== 'schedule' ? (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <LinearProgress sx={{ height: '100%', opacity: 0.2 }} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
