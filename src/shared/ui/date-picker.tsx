// The date picker: a modal dialog with a month calendar and a text entry ("dd.MM.yyyy"), one of them
// shown first, with a switch to the other. Only days from the first to the last date can be chosen.
// Month and weekday names come from Intl in the app's language; every other text goes through tr.
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import { Box, Button, ButtonBase, DialogActions, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { installedTranslationService, languageTagOf, tr } from '../../l10n';
import { accentTextColor } from './accent-text';
import { showCustomDialog } from './dialogs';

/**
 * Chooses the view shown first; from then on the dialog keeps the mode in its own state.
 */
export type DatePickerEntryMode = 'calendar' | 'input';

/** The three texts of the picker; each has a default of its own. */
export interface DatePickerTexts {
  /** The heading above the chosen date: "Datum auswählen" in the calendar, "Datum eingeben" in the text entry. */
  readonly helpText?: string;
  /** The label of the text field: "Datum eingeben". */
  readonly fieldLabelText?: string;
  /** What the empty text field shows: "TT.MM.JJJJ". */
  readonly fieldHintText?: string;
}

/** The calendar day of the date, at local midnight. */
function calendarDay(date: Date): Date {
  // Rebuilding the date from its local parts drops the time of day. Two results can then be
  // compared with `<` and `>` as whole days: 5 January 18:30 and 5 January 00:00 become the same
  // moment.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Compares the parts because `===` on two `Date` objects compares identity, not the day.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Expects `first` not to lie after `last`, which `pickDate` checks before the first call. Both
 * ends belong to the range, and an end is returned as the same object.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/**
 * Pads without cutting: 5 gives "05" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The day as "dd.MM.yyyy". */
function formatEntryDate(day: Date): string {
  // `getMonth` counts from 0, hence the 1 added. The year is padded to four digits so that
  // `parseEntryDate` can read the text back.
  return `${two(day.getDate())}.${two(day.getMonth() + 1)}.${String(day.getFullYear()).padStart(4, '0')}`;
}

/** A typed "dd.MM.yyyy" (day and month may have one digit) as its day; null when it names no day. */
function parseEntryDate(text: string): Date | null {
  // The anchors refuse extra text, and the year needs exactly four digits, so "15.2.24" fails here
  // while "3.3.2024" passes.
  const match = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec(text.trim());
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The constructor takes years 0 to 99 as 1900 to 1999: "0024" first becomes 1924, and
  // `setFullYear` below puts the typed year back.
  const date = new Date(year, month - 1, day);
  // 31.02. and 13th months roll over into another day: no such day.
  date.setFullYear(year);
  // Comparing the parts catches the rollover. "30.02.2024" becomes 1 March, so the month differs;
  // "01.13.2024" becomes January 2025, is set back to 2024, and still has month 0 instead of 12.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * Either a usable day or a translated message, never both; callers tell them apart with `'day' in
 * entry`.
 */
type Entry = { readonly day: Date } | { readonly error: string };

/**
 * Shared by OK and by the switch to the calendar, so both accept the same texts. Both ends count
 * as inside; that works because all three dates stand at local midnight.
 */
function checkEntry(text: string, first: Date, last: Date): Entry {
  const day = parseEntryDate(text);
  if (day === null) return { error: tr('Ungültiges Format.') };
  if (day < first || day > last) return { error: tr('Außerhalb des zulässigen Bereichs.') };
  return { day };
}

/**
 * Intl expects a language tag, so the active locale is converted here. The dialog asks for it on
 * each render and hands the same tag to its calendar.
 */
function languageTag(): string {
  return languageTagOf(installedTranslationService().activeLocale);
}

/** Monday first: the week of the app's schools. */
function weekdayNames(tag: string): string[] {
  // Narrow names can repeat, as in M, T, W, T, F, S, S, so they cannot serve as keys in the grid's
  // header.
  const format = new Intl.DateTimeFormat(tag, { weekday: 'narrow' });
  // 1 January 2024 was a Monday.
  return Array.from({ length: 7 }, (_, index) => format.format(new Date(2024, 0, 1 + index)));
}

/** The days of the month in rows of seven, Monday first; null where the row has no day. */
function monthRows(year: number, month: number): (Date | null)[][] {
  // `getDay` counts from Sunday as 0; the shift makes Monday 0 and Sunday 6. February 2024 begins
  // on a Thursday: (4 + 6) % 7 leaves 3 empty cells in front.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, 29 for February 2024. For December,
  // month 12 rolls into January of the next year, which still gives 31.
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day++) cells.push(new Date(year, month, day));
  // Fills the last row so the columns stay aligned: February 2024 has 3 + 29 = 32 cells and is
  // filled up to 35, giving five rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) rows.push(cells.slice(start, start + 7));
  return rows;
}

/**
 * `month` counts from 0, as in `Date`.
 */
interface Month {
  readonly year: number;
  readonly month: number;
}

/**
 * One running number per month makes months comparable and steppable across years: February 2024
 * is 2024 * 12 + 1 = 24289.
 */
const monthIndex = ({ year, month }: Month) => year * 12 + month;
const monthOf = (day: Date): Month => ({ year: day.getFullYear(), month: day.getMonth() });

/**
 * The dates arrive from `pickDate` cut to calendar days, with `initial` already inside the range.
 * The dialog relies on this and does not check them again.
 */
interface PickerProps {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  readonly entryMode: DatePickerEntryMode;
  readonly texts: DatePickerTexts;
  readonly titleId: string;
  readonly finish: (day: Date | null) => void;
}

/**
 * Shared by the weekday header, the day cells and the year list, whose height is seven cells, 280
 * pixels.
 */
const cellSize = 40;

/**
 * `selected` and the typed `text` are separate states, brought together when the view is switched.
 * While the user types, the headline therefore keeps showing the last selected day; OK reads the
 * state that belongs to the current view.
 */
function DatePickerDialog({ first, last, initial, entryMode, texts, titleId, finish }: PickerProps) {
  const [mode, setMode] = useState(entryMode);
  const [selected, setSelected] = useState(initial);
  // The month on view is kept apart from the selection, so paging through months does not change
  // the chosen day.
  const [shown, setShown] = useState<Month>(monthOf(initial));
  const [choosingYear, setChoosingYear] = useState(false);
  const [text, setText] = useState(formatEntryDate(initial));
  const [error, setError] = useState<string | null>(null);
  const tag = languageTag();
  const today = calendarDay(new Date());

  // A valid typed day becomes the selection and brings its month into view. An invalid one is
  // dropped without a message, and the calendar shows the earlier selection.
  const toCalendar = () => {
    const entry = checkEntry(text, first, last);
    if ('day' in entry) {
      setSelected(entry.day);
      setShown(monthOf(entry.day));
    }
    setError(null);
    setChoosingYear(false);
    setMode('calendar');
  };
  // The field is rewritten from the selection, so text left from an earlier visit to this view
  // does not return.
  const toInput = () => {
    setText(formatEntryDate(selected));
    setError(null);
    setMode('input');
  };
  // The selection needs no check: it starts clamped, days outside the range are disabled, and
  // `chooseYear` clamps its result. Typed text can be anything, so it is checked here, and an
  // error keeps the dialog open.
  const confirm = () => {
    if (mode === 'calendar') {
      finish(selected);
      return;
    }
    const entry = checkEntry(text, first, last);
    if ('day' in entry) finish(entry.day);
    else setError(entry.error);
  };
  const chooseYear = (year: number) => {
    // The length of the same month in the new year caps the day: 29 February 2024 moved to 2023
    // becomes the 28th. Without the cap the date would roll over into March.
    const length = new Date(year, selected.getMonth() + 1, 0).getDate();
    // A year at the edge of the range may contain the month only in part or not at all. With a
    // range ending on 1 June 2024, moving 15 August 2023 to 2024 gives 1 June 2024.
    const day = clampDay(
      new Date(year, selected.getMonth(), Math.min(selected.getDate(), length)),
      first,
      last,
    );
    setSelected(day);
    // Taken from the clamped day, since clamping may have changed the month.
    setShown(monthOf(day));
    setChoosingYear(false);
  };

  const help = texts.helpText ?? (mode === 'calendar' ? tr('Datum auswählen') : tr('Datum eingeben'));
  const headline = new Intl.DateTimeFormat(tag, { weekday: 'short', day: 'numeric', month: 'short' }).format(
    selected,
  );
  return (
    <Box sx={{ width: 328, maxWidth: '100%' }}>
      <Box sx={{ px: '24px', pt: '16px', pb: '12px' }}>
        <Typography id={titleId} variant="overline" component="h2" sx={{ display: 'block' }}>
          {help}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="h4" component="p" sx={{ fontSize: 32 }}>
            {headline}
          </Typography>
          {mode === 'calendar' ? (
            <IconButton aria-label={tr('Zur Texteingabe wechseln')} onClick={toInput}>
              <EditOutlinedIcon />
            </IconButton>
          ) : (
            <IconButton aria-label={tr('Zur Kalenderansicht wechseln')} onClick={toCalendar}>
              <CalendarTodayOutlinedIcon />
            </IconButton>
          )}
        </Box>
      </Box>
      <Box sx={{ borderTop: 1, borderColor: 'divider' }} />
      {mode === 'calendar' ? (
        <CalendarView
          first={first}
          last={last}
          today={today}
          selected={selected}
          shown={shown}
          tag={tag}
          choosingYear={choosingYear}
          onShow={setShown}
          onToggleYears={() => setChoosingYear((open) => !open)}
          onChooseYear={chooseYear}
          onSelect={setSelected}
        />
      ) : (
        <Box sx={{ px: '24px', pt: '16px' }}>
          <TextField
            autoFocus
            fullWidth
            label={texts.fieldLabelText ?? tr('Datum eingeben')}
            placeholder={texts.fieldHintText ?? tr('TT.MM.JJJJ')}
            value={text}
            error={error !== null}
            helperText={error ?? ' '}
            onChange={(event) => {
              setText(event.target.value);
              // An old message disappears with the first change; the text is checked again on OK,
              // Enter or a switch. The helper text then falls back to a space, which keeps its
              // line from collapsing.
              setError(null);
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') confirm();
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Box>
      )}
      <DialogActions>
        <Button onClick={() => finish(null)}>{tr('Abbrechen')}</Button>
        <Button onClick={confirm}>{tr('OK')}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The whole set is spread into both the day grid and the year list, and each picks what it needs.
 */
interface CalendarProps {
  readonly first: Date;
  readonly last: Date;
  readonly today: Date;
  readonly selected: Date;
  readonly shown: Month;
  readonly tag: string;
  readonly choosingYear: boolean;
  readonly onShow: (month: Month) => void;
  readonly onToggleYears: () => void;
  readonly onChooseYear: (year: number) => void;
  readonly onSelect: (day: Date) => void;
}

/**
 * Holds no state of its own: every change goes up through the callbacks. The title labels the
 * button that opens the year list and also names the day grid.
 */
function CalendarView(props: CalendarProps) {
  const { first, last, shown, tag, choosingYear, onShow } = props;
  const title = new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(
    new Date(shown.year, shown.month, 1),
  );
  // Stepping on the running month number carries over the year: December 2023 is 24287, one more
  // is 24288, which splits into year 2024 and month 0.
  const step = (by: number) => {
    const index = monthIndex(shown) + by;
    onShow({ year: Math.floor(index / 12), month: index % 12 });
  };
  // The arrows stop at the months of the first and last day, so `step` is not asked to leave the
  // range. They are hidden while the year list is open.
  return (
    <Box sx={{ px: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 52, pl: '8px' }}>
        <Button
          color="inherit"
          endIcon={<ArrowDropDownIcon sx={{ transform: choosingYear ? 'rotate(180deg)' : undefined }} />}
          aria-expanded={choosingYear}
          onClick={props.onToggleYears}
          sx={{ textTransform: 'none', fontSize: 14, fontWeight: 500 }}
        >
          {title}
        </Button>
        <Box sx={{ flex: 1 }} />
        {choosingYear ? null : (
          <>
            <IconButton
              aria-label={tr('Vorheriger Monat')}
              disabled={monthIndex(shown) <= monthIndex(monthOf(first))}
              onClick={() => step(-1)}
            >
              <ChevronLeftIcon />
            </IconButton>
            <IconButton
              aria-label={tr('Nächster Monat')}
              disabled={monthIndex(shown) >= monthIndex(monthOf(last))}
              onClick={() => step(1)}
            >
              <ChevronRightIcon />
            </IconButton>
          </>
        )}
      </Box>
      {choosingYear ? <YearGrid {...props} /> : <DayGrid {...props} title={title} />}
    </Box>
  );
}

function DayGrid({
  first,
  last,
  today,
  selected,
  shown,
  tag,
  onSelect,
  title,
}: CalendarProps & { title: string }) {
  // The visible button text is just a number, so the full date, such as "20. Februar 2024",
  // becomes its accessible name.
  const long = new Intl.DateTimeFormat(tag, { dateStyle: 'long' });
  // Each row is keyed by its first real day, unique within a month: 1, 5, 12, 19 and 26 for
  // February 2024. Days outside the range are still drawn, but disabled.
  return (
    <Box role="grid" aria-label={title} sx={{ pb: '8px' }}>
      <Box role="row" sx={{ display: 'flex', justifyContent: 'center' }}>
        {weekdayNames(tag).map((name, index) => (
          <Typography
            // biome-ignore lint/suspicious/noArrayIndexKey: the week's days never change order
            key={index}
            role="columnheader"
            variant="caption"
            sx={{ width: cellSize, height: cellSize, display: 'grid', placeItems: 'center' }}
          >
            {name}
          </Typography>
        ))}
      </Box>
      {monthRows(shown.year, shown.month).map((row) => (
        <Box
          role="row"
          key={row.find((day) => day !== null)?.getDate()}
          sx={{ display: 'flex', justifyContent: 'center' }}
        >
          {row.map((day, index) =>
            day === null ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the empty cells of a row keep their place
              <Box key={`empty-${index}`} role="gridcell" sx={{ width: cellSize, height: cellSize }} />
            ) : (
              <Box key={day.getDate()} role="gridcell" sx={{ width: cellSize, height: cellSize }}>
                <DayButton
                  day={day}
                  label={long.format(day)}
                  enabled={day >= first && day <= last}
                  selected={sameDay(day, selected)}
                  today={sameDay(day, today)}
                  onSelect={onSelect}
                />
              </Box>
            ),
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Being today and being selected are marked separately: today has an outline and `aria-current`,
 * and the outline gives way to the filled circle when that day is selected.
 */
function DayButton(props: {
  day: Date;
  label: string;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  onSelect: (day: Date) => void;
}) {
  const { day, label, enabled, selected, today, onSelect } = props;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      disabled={!enabled}
      onClick={() => onSelect(day)}
      sx={{
        width: cellSize,
        height: cellSize,
        borderRadius: '50%',
        fontSize: 14,
        color: selected ? 'primary.contrastText' : today ? accentTextColor : 'text.primary',
        bgcolor: selected ? 'primary.main' : 'transparent',
        border: today && !selected ? 1 : 0,
        borderColor: 'primary.main',
        '&.Mui-disabled': { color: 'text.disabled' },
      }}
    >
      {day.getDate()}
    </ButtonBase>
  );
}

function YearGrid({ first, last, selected, onChooseYear }: CalendarProps) {
  const chosen = useRef<HTMLButtonElement>(null);
  // Runs once per mount. `CalendarView` mounts the list each time it opens, so a long list starts
  // with the selected year in the middle. The second `?.` covers environments without
  // `scrollIntoView`, such as jsdom.
  useEffect(() => {
    chosen.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  const years: number[] = [];
  // Both end years are listed even when the range covers just part of them; `chooseYear` then
  // clamps the day.
  for (let year = first.getFullYear(); year <= last.getFullYear(); year++) years.push(year);
  return (
    <Box
      sx={{
        height: cellSize * 7,
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: '8px',
        alignContent: 'start',
        pb: '8px',
      }}
    >
      {years.map((year) => {
        // One year at most matches, so the shared ref ends up on a single button.
        const isSelected = year === selected.getFullYear();
        return (
          <Button
            key={year}
            ref={isSelected ? chosen : undefined}
            variant={isSelected ? 'contained' : 'text'}
            color={isSelected ? 'primary' : 'inherit'}
            aria-pressed={isSelected}
            onClick={() => onChooseYear(year)}
            sx={{ borderRadius: '18px', height: 36 }}
          >
            {year}
          </Button>
        );
      })}
    </Box>
  );
}

/**
 * Lets the user choose a day from `first` to `last`, starting at `initial`, in a modal dialog over
 * the top page: in the month calendar or the text entry, as `entryMode` says, with a switch to the
 * other. The three dates count by their calendar day; an initial day outside the range starts at the
 * nearest end of it. Resolves to the chosen day at local midnight, or null when the dialog is
 * dismissed (its "Abbrechen", a tap beside it, the back button, its page going away).
 */
export function pickDate(
  first: Date,
  last: Date,
  initial: Date,
  entryMode: DatePickerEntryMode = 'calendar',
  texts: DatePickerTexts = {},
): Promise<Date | null> {
  // Times are removed before any comparison; otherwise a first date at 18:30 would shut out its
  // own day, whose cell stands at midnight.
  const firstDay = calendarDay(first);
  const lastDay = calendarDay(last);
  // Thrown before a dialog opens. A range within one day passes even if the first time is the
  // later one, because the times are already gone.
  if (lastDay < firstDay) throw new RangeError('The last date of the picker lies before its first');
  const initialDay = clampDay(calendarDay(initial), firstDay, lastDay);
  // `titleId` goes onto the picker's heading, which is how the surrounding dialog gets its
  // accessible name. The final null is the result for a dismissal that does not come through
  // `finish`.
  return showCustomDialog<Date | null>(
    (finish, titleId) => (
      <DatePickerDialog
        first={firstDay}
        last={lastDay}
        initial={initialDay}
        entryMode={entryMode}
        texts={texts}
        titleId={titleId}
        finish={finish}
      />
    ),
    null,
  );
}
