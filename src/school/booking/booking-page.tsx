// The booking page: a week of slots to choose a start in, the kind of slot, and the binding booking,
// which puts the slot into its cart. Nothing reaches the back end until the cart is ordered.

import { tz } from '@date-fns/tz';
import { Box, Button, Divider, MenuItem, TextField, Typography } from '@mui/material';
import { addMinutes, format } from 'date-fns';
import { useState } from 'react';
import { tr } from '../../l10n';
import { DatedPriceSlot, DateTime, PriceSlot } from '../../model';
import { onAccentColor } from '../../shared/theme';
import { AppTopBar, deepOrangeTextColor } from '../../shared/ui';
import { courseHourCart, drivingLessonCart } from './booking-cart';
import {
  type AppointmentType,
  appointmentTypes,
  dayEndHour,
  dayStartHour,
  firstOfferedStart,
  isSelectableStart,
  nonWorkingDays,
  schoolTimeZone,
  shadedRegions,
} from './booking-slots';
import { CartButton } from './cart-button';
import { WeekCalendar } from './week-calendar';

/**
 * Used for both the resting and the hover background of the booking button, so hovering does not
 * change its colour.
 */
const accent = '#FF5722';

/** "06.05.2024 14:00 - 15:00": the chosen start and its end, without a second date, on the school's clock. */
export function selectionLabel(start: Date, minutes: number): string {
  // Makes format read the instant on the Berlin clock; without it a device in another time zone
  // would show its own hours next to a calendar that runs on the school's.
  const inSchool = { in: tz(schoolTimeZone) };
  // The minutes are added to the instant and only the result is formatted, so an end past midnight
  // wraps: 23:30 plus 60 minutes reads "23:30 - 00:30".
  return `${format(start, 'dd.MM.yyyy HH:mm', inSchool)} - ${format(addMinutes(start, minutes), 'HH:mm', inSchool)}`;
}

/** Puts a slot of the type at the start into its cart; the cart drops a start it holds already. */
export function bookSlot(type: AppointmentType, start: Date): Promise<void> {
  // The slot models take DateTime, not Date. The end comes from the minutes of the type, so a
  // course starting at 11:00 is stored as ending at 13:00.
  const startTime = DateTime.fromDate(start);
  const endTime = DateTime.fromDate(addMinutes(start, type.minutes));
  return type.cart === 'drivingLessons'
    ? drivingLessonCart.add(new PriceSlot(startTime, endTime, type.price))
    : courseHourCart.add(new DatedPriceSlot(startTime, endTime, type.price));
}

/**
 * Any label but "Fahrstunde" gets the course text, so a third kind of slot needs a branch of its
 * own here.
 */
function typeLabel(type: AppointmentType): string {
  return type.label === 'Fahrstunde' ? tr('Fahrstunde') : tr('Kurs');
}

/**
 * The chosen type and start are the state everything else follows: the label, the marked slot in
 * the calendar and the booking are derived from them on each render. Booking leaves both as they
 * are, so a second press offers the same start again and the cart drops it.
 */
export function BookingPage() {
  // The initializer runs on mount only, so this moment stays fixed while the page is open.
  const [openedAt] = useState(() => new Date());
  // The first entry is the 60-minute lesson; the cast holds as long as the list is not empty.
  const [type, setType] = useState<AppointmentType>(appointmentTypes[0] as AppointmentType);
  // Computed once, for the type the page opens with. Choosing another type later keeps the start
  // and moves only the end: 11:00 - 12:00 becomes 11:00 - 13:00.
  const [start, setStart] = useState(() => firstOfferedStart(openedAt, type.minutes));
  // Taken anew on each render, so the shaded regions move on with the clock whenever the page
  // renders.
  const now = new Date();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title={tr('Termin buchen')}
        actions={[
          <Box key="cart" sx={{ mr: '16px' }}>
            <CartButton />
          </Box>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WeekCalendar
          initialDate={start}
          firstHour={dayStartHour}
          lastHour={dayEndHour}
          slotMinutes={type.minutes}
          timeZone={schoolTimeZone}
          nonWorkingDays={nonWorkingDays}
          regions={shadedRegions(now)}
          selected={{ start, minutes: type.minutes }}
          onTap={(tapped) => {
            // Judged by the time of the tap, because the last render may be long past and its
            // shading out of date. A refused tap leaves the earlier selection in place.
            if (isSelectableStart(tapped, new Date())) setStart(tapped);
          }}
        />
      </Box>
      <Divider />
      <Box
        sx={{
          p: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography
          variant="h6"
          component="p"
          sx={{ color: deepOrangeTextColor }}
          data-testid="selection-label"
        >
          {selectionLabel(start, type.minutes)}
        </Typography>
        <Typography sx={{ mt: '8px' }}>
          {tr('Die Buchung ist verpflichtend. Ein Tag Stornierungsfrist.')}
        </Typography>
        <TextField
          select
          label={tr('Art des Termins')}
          value={type.label}
          onChange={(event) => {
            // The field hands back only the label text, so the whole type with its minutes, price
            // and cart is looked up again; a text that matches none changes nothing.
            const chosen = appointmentTypes.find((candidate) => candidate.label === event.target.value);
            if (chosen !== undefined) setType(chosen);
          }}
          sx={{
            mt: '16px',
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: '1px', borderRadius: '4px' },
          }}
        >
          {appointmentTypes.map((candidate) => (
            <MenuItem key={candidate.label} value={candidate.label}>
              {typeLabel(candidate)}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void bookSlot(type, start)}
            sx={{
              minWidth: '280px',
              minHeight: '52px',
              bgcolor: accent,
              color: onAccentColor,
              fontSize: '20px',
              fontWeight: 600,
              letterSpacing: '-0.5px',
              textTransform: 'none',
              '&:hover': { bgcolor: accent },
            }}
          >
            Verbindlich buchen
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
