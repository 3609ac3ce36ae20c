// The week and the day: a column of hours per day, each appointment a tile from its start to its end;
// a day's header opens that day alone.
import { Box, ButtonBase, Typography } from '@mui/material';
import { format, isSameDay } from 'date-fns';
import type { Locale } from 'date-fns/locale';
import { useEffect, useRef } from 'react';
import { tr } from '../../l10n';
import { accentTextColor } from '../../shared/ui';
import { type CalendarEntry, entryRecordId, wallStart } from './calendar-entries';
import { CalendarEntryTile, openEntryDetail } from './calendar-entry-tile';
import { sideBySide, tileBox } from './calendar-tiles';
import { DateForAssistiveTechnology, viewScroller } from './calendar-view-parts';

/**
 * Pixels per hour, shared by the hour labels, the lines, the tiles and the first scroll position,
 * which agree only while they all use it. A whole day is 24 * 48 = 1152 pixels high.
 */
const hourHeight = 48;
/**
 * Pixels for the hour labels. The header row is padded by the same width, so that each day's
 * heading stands above its own column.
 */
const hourColumn = 36;

export function TimeGridView({
  days,
  entries,
  locale,
  onDayHeader,
}: {
  /**
   * One day gives the day view, several the week with compact tiles. The time of each day is its
   * React key, so no day may appear twice.
   */
  days: readonly Date[];
  entries: readonly CalendarEntry[];
  locale: Locale;
  onDayHeader: (day: Date) => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // Puts 7 * 48 = 336 pixels above the visible part, so 7 o'clock is at the top. The empty
  // dependency list limits this to mounting: later changes of the days leave the user's scroll
  // position alone. Where the element has no scrollTo, the call is skipped.
  useEffect(() => {
    // Mornings first: the small hours rarely hold a lesson.
    scroller.current?.scrollTo?.({ top: 7 * hourHeight });
  }, []);
  // Read anew at each render, so after midnight the accent colour moves to the new day with the
  // next render.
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
          ...viewScroller,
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
                // Draws the hour lines without an element for each: one pixel of divider colour,
                // then transparent up to 48, repeated. The lines fall at 0, 48, 96 and so on,
                // level with the tops of the hour labels.
                backgroundImage: (theme) =>
                  `repeating-linear-gradient(to bottom, ${theme.palette.divider} 0 1px, transparent 1px ${hourHeight}px)`,
              }}
            >
              <DayColumnTiles
                entries={entries.filter((entry) => isSameDay(wallStart(entry), day))}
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
  // Boxes and lanes are matched to the entries by index, so all three must keep the same order and
  // none may be filtered or sorted alone.
  const boxes = entries.map((entry) => tileBox(entry, hourHeight));
  const lanes = sideBySide(boxes);
  return entries.map((entry, at) => {
    const box = boxes[at];
    const lane = lanes[at];
    // Reading by index may give undefined; an entry without a box or lane draws nothing.
    if (box === undefined || lane === undefined) return null;
    // Percent of the day's width for each lane. With two columns the share is 50: column 0 starts
    // at 1px, column 1 at 50% + 1px, and both are 50% - 2px wide, which leaves a gap of 2 pixels
    // between them. An entry with no neighbour has one column and takes 100% less those 2 pixels.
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
