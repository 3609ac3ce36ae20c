// One person's appointments in a schedule (a list by month and day), a week of hour columns and a
// month of day cells; a day cell or a week's day header opens that day alone. Fed either once with
// records, or range by range through a loader.
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import {
  Box,
  ButtonBase,
  IconButton,
  LinearProgress,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import {
  addDays,
  addMonths,
  addWeeks,
  endOfMonth,
  endOfWeek,
  format,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfISOWeek,
  startOfMonth,
} from 'date-fns';
import { de, enUS, hr, type Locale, sl } from 'date-fns/locale';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../l10n';
import type { CourseLesson, DrivingLesson, ExamList } from '../../model';
import { LogLevels, log } from '../../platform';
import { CalendarEntrySource, type CalendarRangeLoader } from '../../shared/actions';
import { useAppStore } from '../../shared/store';
import { onBrightFillColor } from '../../shared/theme';
import { accentTextColor, VirtualRows, visuallyHidden } from '../../shared/ui';
import {
  buildCalendarEntries,
  type CalendarEntry,
  calendarColors,
  calendarLocaleId,
  cssColor,
  entryRecordId,
  sideBySide,
  tileBox,
} from './calendar-entries';
import { CalendarEntryTile, openEntryDetail } from './calendar-entry-tile';

export type CalendarView = 'schedule' | 'week' | 'month' | 'day';

export interface AppointmentCalendarProps {
  readonly drivingLessons: readonly DrivingLesson[];
  readonly courseLessons: readonly CourseLesson[];
  readonly examLists: readonly ExamList[];
  readonly loader?: CalendarRangeLoader<CalendarEntry> | null;
}

const dateLocales: Readonly<Record<string, Locale>> = { de, en: enUS, hr, sl };
const hourHeight = 48;
const hourColumn = 36;
/** Space below a view's end, so that its last appointments scroll clear of the tab's floating button. */
const floatingButtonRoom = '88px';
/** Months the schedule shows from its first one. */
const scheduleMonths = 3;

const startCapitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** The first and last day the view shows around the anchor day. */
export function visibleRange(view: CalendarView, anchor: Date): { first: Date; last: Date } {
  switch (view) {
    case 'day':
      return { first: startOfDay(anchor), last: startOfDay(anchor) };
    case 'week': {
      const first = startOfISOWeek(anchor);
      return { first, last: startOfDay(addDays(first, 6)) };
    }
    case 'month': {
      const first = startOfISOWeek(startOfMonth(anchor));
      return { first, last: startOfDay(endOfWeek(endOfMonth(anchor), { weekStartsOn: 1 })) };
    }
    case 'schedule': {
      const first = startOfMonth(anchor);
      return { first, last: startOfDay(endOfMonth(addMonths(first, scheduleMonths - 1))) };
    }
  }
}

function step(view: CalendarView, anchor: Date, by: number): Date {
  if (view === 'day') return addDays(anchor, by);
  if (view === 'week') return addWeeks(anchor, by);
  return addMonths(anchor, by);
}

const startOf = (entry: CalendarEntry) => entry.start.toLocal().toDate();
const endOf = (entry: CalendarEntry) => entry.end.toLocal().toDate();

function byStart(entries: readonly CalendarEntry[]): CalendarEntry[] {
  return [...entries].sort((a, b) => startOf(a).getTime() - startOf(b).getTime());
}

export function AppointmentCalendar({
  drivingLessons,
  courseLessons,
  examLists,
  loader = null,
}: AppointmentCalendarProps) {
  const store = useAppStore();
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
  const locale = dateLocales[calendarLocaleId(store)] ?? de;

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
      const start = startOf(entry).getTime();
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
            onClick={() => setAnchor((day) => step(view, day, -1))}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Typography data-testid="calendar-title" sx={{ flex: 1, minWidth: 0, fontWeight: 600 }} noWrap>
            {title}
          </Typography>
          <IconButton
            size="small"
            aria-label={tr('Nächster Zeitraum')}
            onClick={() => setAnchor((day) => step(view, day, 1))}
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
  const starts = entries.map(startOf);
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
function ScheduleView({ entries, locale }: { entries: readonly CalendarEntry[]; locale: Locale }) {
  const rows = useMemo(() => scheduleRows(entries), [entries]);
  if (rows.length === 0) {
    return (
      <Typography sx={{ p: '16px', color: 'text.secondary' }} data-testid="schedule-empty">
        {tr('Keine Termine')}
      </Typography>
    );
  }
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: floatingButtonRoom }}
      data-testid="schedule-view"
    >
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

/**
 * A day's whole date, for assistive technology: the button it is in shows only the day of the month,
 * and its name keeps what it shows.
 */
function DateForAssistiveTechnology({ day }: { day: Date }) {
  return (
    <Box component="span" sx={visuallyHidden}>
      {format(day, 'dd.MM.yyyy')}
    </Box>
  );
}

function TimeGridView({
  days,
  entries,
  locale,
  onDayHeader,
}: {
  days: readonly Date[];
  entries: readonly CalendarEntry[];
  locale: Locale;
  onDayHeader: (day: Date) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Mornings first: the small hours rarely hold a lesson.
    scroller.current?.scrollTo?.({ top: 7 * hourHeight });
  }, []);
  const today = new Date();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="time-grid">
      <Box sx={{ display: 'flex', pl: `${hourColumn}px` }}>
        {days.map((day) => (
          <ButtonBase
            key={day.getTime()}
            onClick={() => onDayHeader(day)}
            sx={{
              flex: 1,
              minWidth: 0,
              flexDirection: 'column',
              color: isSameDay(day, today) ? accentTextColor : 'text.primary',
            }}
          >
            <Typography variant="caption" component="div" noWrap>
              {format(day, 'EE', { locale })}
            </Typography>
            <Typography variant="subtitle2" component="div">
              {format(day, 'd', { locale })}
            </Typography>
            <DateForAssistiveTechnology day={day} />
          </ButtonBase>
        ))}
      </Box>
      {/* A region of its own that the keyboard can reach, and scroll with the arrow keys. */}
      <Box
        ref={scroller}
        tabIndex={0}
        role="region"
        aria-label={tr('Termine nach Uhrzeit')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pb: floatingButtonRoom,
          '&:focus-visible': { outline: 2, outlineColor: 'primary.main', outlineOffset: '-2px' },
        }}
      >
        <Box sx={{ display: 'flex', position: 'relative', height: `${24 * hourHeight}px` }}>
          <Box sx={{ width: `${hourColumn}px`, flexShrink: 0 }}>
            {Array.from({ length: 24 }, (_, hour) => (
              <Typography
                // biome-ignore lint/suspicious/noArrayIndexKey: the hours of a day
                key={hour}
                variant="caption"
                component="div"
                sx={{ height: `${hourHeight}px`, textAlign: 'right', pr: '4px', color: 'text.secondary' }}
              >
                {hour}
              </Typography>
            ))}
          </Box>
          {days.map((day) => (
            <Box
              key={day.getTime()}
              sx={{
                flex: 1,
                minWidth: 0,
                position: 'relative',
                borderLeft: 1,
                borderColor: 'divider',
                backgroundImage: (theme) =>
                  `repeating-linear-gradient(to bottom, ${theme.palette.divider} 0 1px, transparent 1px ${hourHeight}px)`,
              }}
            >
              <DayColumnTiles
                entries={entries.filter((entry) => isSameDay(startOf(entry), day))}
                compact={days.length > 1}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** A day's tiles, each from its start to its end; tiles that overlap in time lie side by side. */
function DayColumnTiles({ entries, compact }: { entries: readonly CalendarEntry[]; compact: boolean }) {
  const boxes = entries.map((entry) => tileBox(entry, hourHeight));
  const lanes = sideBySide(boxes);
  return entries.map((entry, at) => {
    const box = boxes[at];
    const lane = lanes[at];
    if (box === undefined || lane === undefined) return null;
    const share = 100 / lane.columns;
    return (
      <Box
        // biome-ignore lint/suspicious/noArrayIndexKey: one record may stand in two entries
        key={`${entryRecordId(entry)}-${at}`}
        sx={{
          position: 'absolute',
          top: `${box.top}px`,
          left: `calc(${lane.column * share}% + 1px)`,
          width: `calc(${share}% - 2px)`,
        }}
      >
        <CalendarEntryTile
          entry={entry}
          width="100%"
          height={box.height}
          compact={compact || lane.columns > 1}
          onTap={(tile) => openEntryDetail(entry, tile)}
        />
      </Box>
    );
  });
}

function MonthView({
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
    `${format(startOf(entry), 'HH:mm', { locale })}\u00a0- ${format(endOf(entry), 'HH:mm', { locale })}`;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: floatingButtonRoom }} data-testid="month-view">
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {days.slice(0, 7).map((day) => (
          <Typography key={day.getTime()} variant="caption" sx={{ textAlign: 'center' }}>
            {format(day, 'EE', { locale })}
          </Typography>
        ))}
        {days.map((day) => {
          const own = entries.filter((entry) => isSameDay(startOf(entry), day));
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
