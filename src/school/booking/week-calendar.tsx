// A week of time slots: the days as columns, the visible hours as rows of slots of the given length,
// shaded regions painted over them. A tap on a slot hands its start to `onTap`; what the tap means
// is the caller's. The header pages from week to week. Days and hours are the wall clock of the
// given time zone.

import { TZDate, tz } from '@date-fns/tz';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { addDays, addWeeks, format, getISODay, isSameDay, startOfISOWeek } from 'date-fns';
import { de, enUS, hr, type Locale, sl } from 'date-fns/locale';
import { useState } from 'react';
import { installedTranslationService, languageCodeOf, tr } from '../../l10n';
import { accentTextColor } from '../../shared/ui';

/**
 * Draws one week as seven columns of tappable slots, with regions and the chosen slot laid over
 * them. The shown week is the only state; everything else is worked out from it and the props at
 * each render. Slot starts come from wallClockTime as instants, and these same instants serve as
 * keys, labels and the value given to `onTap`. Overlays go through spanBox, which clips them to a
 * day's visible hours and turns minutes into pixels. Each calendar calculation needs the zone
 * passed along, or it would follow the device's clock.
 */
export interface CalendarRegion {
  readonly from: Date;
  readonly to: Date;
  /** A CSS colour, with its opacity. */
  readonly color: string;
}

/**
 * Spans and the selection are instants, while the hours are wall-clock numbers in `timeZone`.
 */
export interface WeekCalendarProps {
  /** A day of the week shown first. */
  readonly initialDate: Date;
  /**
   * The hour the first slot starts at; later slots count on from it in steps of `slotMinutes`.
   */
  readonly firstHour: number;
  /** The hour the last slot ends at. */
  readonly lastHour: number;
  /**
   * Must be above zero, since it divides both the visible time and the row height.
   */
  readonly slotMinutes: number;
  /** The IANA time zone whose wall clock the days and hours follow. */
  readonly timeZone: string;
  /** ISO weekdays (1 Monday … 7 Sunday) shown greyed. */
  readonly nonWorkingDays?: readonly number[];
  /**
   * A region may cross midnight or run for days; each column paints the part that falls into its
   * visible hours.
   */
  readonly regions?: readonly CalendarRegion[];
  /** The slot to mark as chosen. */
  readonly selected?: { readonly start: Date; readonly minutes: number } | null;
  /**
   * Also called for slots on greyed days and under shaded regions, so the caller decides whether
   * such a start counts.
   */
  readonly onTap?: (start: Date) => void;
}

/**
 * Keyed by bare language code; a language without an entry here falls back to German.
 */
const dateLocales: Readonly<Record<string, Locale>> = { de, en: enUS, hr, sl };
/**
 * Width of the hour labels, also used as the header's left padding, so that the day names stand
 * above their columns.
 */
const hourColumn = 32;
/**
 * Pixels per slot, whatever its length. Labels, buttons and the overlay scale share it and must
 * stay equal, or the shading drifts off the rows.
 */
const slotHeight = 44;

function dateLocale(): Locale {
  try {
    return dateLocales[languageCodeOf(installedTranslationService().activeLocale)] ?? de;
  } catch {
    // Dates still show, in German, when the active locale cannot be read.
    return de;
  }
}

/**
 * The instant of a wall-clock time of the day in the zone. Counting minutes from midnight would put
 * the hours of the two days the clocks change one hour off.
 */
function wallClockTime(day: Date, minuteOfDay: number, timeZone: string): Date {
  // Reads the calendar date in the zone; near midnight the device's own date can be a day off.
  const date = new TZDate(day, timeZone);
  const hour = Math.floor(minuteOfDay / 60);
  // In Vienna on 31 March 2024, minute 480 gives 08:00, although only seven hours have passed
  // since midnight. Minute 1440 rolls over to the next midnight, so a last hour of 24 works.
  const at = new TZDate(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hour,
    minuteOfDay % 60,
    timeZone,
  );
  // A plain Date keeps the instant but drops the zone, so later formatting must name the zone
  // again.
  return new Date(at.getTime());
}

/** The part of a span of time within one day's visible hours, as top and height in pixels. */
function spanBox(span: { from: Date; to: Date }, dayStart: Date, dayEnd: Date, pixelsPerMinute: number) {
  // With hours from 8:00 and 60-minute slots, a span from 7:00 to 9:30 is cut to start at 8:00:
  // top 0, height 90 × 44 / 60 = 66.
  const from = Math.max(span.from.getTime(), dayStart.getTime());
  const to = Math.min(span.to.getTime(), dayEnd.getTime());
  // Covers spans outside the visible hours, ones that merely touch their edge, and empty or
  // reversed ones.
  if (to <= from) return null;
  return {
    top: ((from - dayStart.getTime()) / 60000) * pixelsPerMinute,
    height: ((to - from) / 60000) * pixelsPerMinute,
  };
}

export function WeekCalendar({
  initialDate,
  firstHour,
  lastHour,
  slotMinutes,
  timeZone,
  nonWorkingDays = [],
  regions = [],
  selected = null,
  onTap,
}: WeekCalendarProps) {
  const zone = tz(timeZone);
  // Read once, on mounting: a later change of `initialDate` does not move the shown week, which
  // then follows the two arrows.
  const [weekStart, setWeekStart] = useState(() => startOfISOWeek(initialDate, { in: zone }));
  const locale = dateLocale();
  // Adds calendar days in the zone, not 24-hour steps, so each entry stays at midnight across a
  // clock change.
  const days = Array.from({ length: 7 }, (_, index) => addDays(weekStart, index, { in: zone }));
  // A slot that does not fit whole is dropped: 8 to 18 in 45-minute slots is 600 / 45, so 13 rows
  // ending at 17:45. At least one row remains.
  const slotCount = Math.max(1, Math.floor(((lastHour - firstHour) * 60) / slotMinutes));
  const slotStarts = (day: Date) =>
    Array.from({ length: slotCount }, (_, index) =>
      wallClockTime(day, firstHour * 60 + index * slotMinutes, timeZone),
    );
  const pixelsPerMinute = slotHeight / slotMinutes;
  const today = new Date();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton
          aria-label={tr('Vorherige Woche')}
          onClick={() => setWeekStart((week) => addWeeks(week, -1, { in: zone }))}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>
          {format(weekStart, 'LLLL yyyy', { locale, in: zone })}
        </Typography>
        <IconButton
          aria-label={tr('Nächste Woche')}
          onClick={() => setWeekStart((week) => addWeeks(week, 1, { in: zone }))}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', pl: `${hourColumn}px` }}>
        {days.map((day) => (
          <Box
            key={day.getTime()}
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              color: isSameDay(day, today, { in: zone }) ? accentTextColor : 'text.primary',
            }}
          >
            <Typography variant="caption" component="div" noWrap>
              {format(day, 'EE', { locale, in: zone })}
            </Typography>
            <Typography variant="subtitle2" component="div">
              {format(day, 'd', { locale, in: zone })}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', position: 'relative' }}>
          <Box sx={{ width: `${hourColumn}px`, flexShrink: 0 }}>
            {slotStarts(weekStart).map((start) => (
              <Typography
                key={start.getTime()}
                variant="caption"
                component="div"
                sx={{ height: `${slotHeight}px`, textAlign: 'right', pr: '4px', color: 'text.secondary' }}
              >
                {format(start, 'H', { locale, in: zone })}
              </Typography>
            ))}
          </Box>
          {days.map((day) => {
            const starts = slotStarts(day);
            const dayStart = wallClockTime(day, firstHour * 60, timeZone);
            // Taken from the rows drawn, not from `lastHour`, so overlays end with the last row,
            // at 17:45 in that example.
            const dayEnd = wallClockTime(day, firstHour * 60 + slotCount * slotMinutes, timeZone);
            // Only tints the column; its slots stay tappable.
            const resting = nonWorkingDays.includes(getISODay(day, { in: zone }));
            // Worked out for each column, and null where the chosen time does not fall. The height
            // follows the chosen minutes: 90 minutes over 60-minute slots cover one and a half
            // rows.
            const selectedBox =
              selected === null
                ? null
                : spanBox(
                    {
                      from: selected.start,
                      to: new Date(selected.start.getTime() + selected.minutes * 60_000),
                    },
                    dayStart,
                    dayEnd,
                    pixelsPerMinute,
                  );
            // Order matters: regions paint over the buttons and the chosen frame over both.
            // Neither overlay takes pointer events, so taps reach the slot beneath.
            return (
              <Box
                key={day.getTime()}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  position: 'relative',
                  borderLeft: 1,
                  borderColor: 'divider',
                  bgcolor: resting ? 'action.hover' : 'transparent',
                }}
              >
                {starts.map((start) => (
                  <ButtonBase
                    key={start.getTime()}
                    aria-label={format(start, 'dd.MM.yyyy HH:mm', { in: zone })}
                    onClick={() => onTap?.(start)}
                    sx={{
                      display: 'block',
                      width: '100%',
                      height: `${slotHeight}px`,
                      borderTop: 1,
                      borderColor: 'divider',
                    }}
                  />
                ))}
                {regions.map((region) => {
                  const box = spanBox(region, dayStart, dayEnd, pixelsPerMinute);
                  if (box === null) return null;
                  return (
                    <Box
                      key={`${region.from.getTime()}-${region.to.getTime()}`}
                      data-testid="shaded-region"
                      sx={{
                        position: 'absolute',
                        left: 0,
                        right: 0,
                        top: `${box.top}px`,
                        height: `${box.height}px`,
                        bgcolor: region.color,
                        pointerEvents: 'none',
                      }}
                    />
                  );
                })}
                {selectedBox === null ? null : (
                  <Box
                    data-testid="selected-slot"
                    sx={{
                      position: 'absolute',
                      left: '2px',
                      right: '2px',
                      top: `${selectedBox.top}px`,
                      height: `${selectedBox.height}px`,
                      border: 2,
                      borderColor: 'primary.main',
                      borderRadius: '4px',
                      pointerEvents: 'none',
                    }}
                  />
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
