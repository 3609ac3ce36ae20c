// One appointment as a coloured tile: an icon for its kind, its line of text and its times. A tap
// opens the lesson's detail page, into whose header the tile flies.
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import ClassIcon from '@mui/icons-material/Class';
import SchoolIcon from '@mui/icons-material/School';
import { Box, ButtonBase, Typography } from '@mui/material';
import { format } from 'date-fns';
import { plainRoute, pushLazyPage, requireNavigator } from '../../shared/navigation';
import { onAccentColor, onBrightFillColor } from '../../shared/theme';
import { type CalendarEntry, calendarColors, cssColor, entryRecordId } from './calendar-entries';
import { flyFromTile } from './hero-flight';
import { appointmentsGroup } from './pages';

/** The lesson's detail page, flown into from `tile`; an exam date has none and opens an empty page. */
export function openEntryDetail(entry: CalendarEntry, tile: HTMLElement | null = null): void {
  flyFromTile(tile, () => pushEntryDetail(entry));
}

function pushEntryDetail(entry: CalendarEntry): void {
  const { courseLesson, drivingLesson } = entry;
  if (courseLesson !== null) {
    void pushLazyPage(appointmentsGroup.CourseLessonDetail, { lesson: courseLesson, entry });
  } else if (drivingLesson !== null) {
    void pushLazyPage(appointmentsGroup.DrivingLessonDetail, { lesson: drivingLesson, entry });
  } else {
    void requireNavigator().pushPage(
      'EmptyPage',
      plainRoute(() => <Box data-testid="empty-page" />),
    );
  }
}

/** The time text of a tile: start and end in local time, "HH:mm-HH:mm". */
export function tileTimes(entry: CalendarEntry): string {
  return `${format(entry.start.toLocal().toDate(), 'HH:mm')}-${format(entry.end.toLocal().toDate(), 'HH:mm')}`;
}

/**
 * The text and icon colour on a tile's fill: white on the accent and the green, the dark text on the
 * red of a missed lesson, on which white reads at 3.5 : 1 only.
 */
function tileForeground(entry: CalendarEntry): string {
  return entry.color === calendarColors.pastMissed ? onBrightFillColor : onAccentColor;
}

function KindIcon({ entry }: { entry: CalendarEntry }) {
  const sx = { color: tileForeground(entry), fontSize: '30px' };
  if (entry.courseLesson !== null) return <ClassIcon data-code-point="e0ef" sx={sx} />;
  if (entry.drivingLesson !== null) return <SchoolIcon data-code-point="e559" sx={sx} />;
  return <AssignmentTurnedInIcon data-code-point="f0555" sx={sx} />;
}

export function CalendarEntryTile({
  entry,
  width,
  height,
  compact = false,
  onTap,
}: {
  entry: CalendarEntry;
  width: number | string;
  height: number;
  /** A narrow column: the icon gives its room to the text. */
  compact?: boolean;
  /** Given the tile, which the opened page's header takes the place of. */
  onTap: (tile: HTMLElement) => void;
}) {
  return (
    <ButtonBase
      data-hero-tag={entryRecordId(entry)}
      data-testid="calendar-entry"
      onClick={(event) => onTap(event.currentTarget)}
      sx={{
        width: typeof width === 'number' ? `${width}px` : width,
        height: `${height}px`,
        bgcolor: cssColor(entry.color),
        borderRadius: '8px',
        overflow: 'hidden',
        justifyContent: 'flex-start',
        alignItems: compact ? 'flex-start' : 'center',
        textAlign: 'left',
      }}
    >
      {compact ? null : (
        <Box sx={{ pl: '8px', display: 'flex' }}>
          <KindIcon entry={entry} />
        </Box>
      )}
      <Box sx={{ minWidth: 0, flex: 1, px: compact ? '2px' : '8px', color: tileForeground(entry) }}>
        <Typography sx={{ color: 'inherit', fontWeight: 600, fontSize: compact ? '11px' : undefined }} noWrap>
          {entry.subject}
        </Typography>
        <Typography sx={{ color: 'inherit', fontSize: compact ? '10px' : '14px' }} noWrap>
          {tileTimes(entry)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
