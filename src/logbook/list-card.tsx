// The kilometre progress of a list type and, once an L17 list has its 1000 km, the date of its check
// drive with the button that sets it.
import CheckIcon from '@mui/icons-material/Check';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { format } from 'date-fns';
import { tr } from '../l10n';
import type { LogbookList, LogbookListType } from '../model';
import { useAppStore } from '../shared/store';
import { BannerContent, bannerGreen, bannerRed, bannerSx } from './banner';
import { buildFilledButtonStyle } from './filled-button-style';
import { pickLogbookDay, setCheckDriveDate } from './logbook-actions';
import { listKilometreGoal, listsOfType, roundHalfAwayFromZero } from './logbook-rules';
import { useIsWaiting, WaitingMark } from './waiting-mark';

/**
 * Resolves once the date's PATCH is answered, queued or reported as failed, or at once when there
 * is nothing to write. A dismissed picker gives null and changes nothing. The button does not wait
 * for it: a failed request is already reported inside the write.
 */
async function chooseCheckDriveDate(list: LogbookList | undefined): Promise<void> {
  // The picker starts on today even when a check-drive date is set, and it offers no later day.
  const picked = await pickLogbookDay(new Date());
  if (list === undefined || picked === null) return;
  // Nothing is handed back to the card. The new date reaches it through the store's lists, once
  // their reload is in or, for a queued write, from the queue's row.
  await setCheckDriveDate(list, picked);
}

/**
 * Turns the kilometres handed in into a red or green banner and takes the check-drive date from
 * the store, so the caller must pass the sum that belongs to `type`.
 */
export function ListCard({ kilometres, type }: { kilometres: number; type: LogbookListType }) {
  const theme = useTheme();
  const lists = useAppStore((state) => state.logbookLists);
  const isWaiting = useIsWaiting();
  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // also when the kind changes to or from 'other'.
  if (type.type === 'other') return null;
  const green = bannerGreen(theme.palette.mode === 'dark');
  // Decided on the unrounded kilometres, so colour, icon and the check-drive block do not hang on
  // the rounded figure in the text. Exactly the goal counts as reached.
  const reached = kilometres >= listKilometreGoal;
  // With several lists of the type, the first one alone has its date shown and set here; with none
  // this is undefined.
  const list = listsOfType(lists, type)[0];
  // A missing list and a list without a date both end as null, which gives the grey block with
  // "Noch nicht gesetzt" and the default button colours.
  const date = list?.finished_inspection_trip ?? null;
  return (
    <Box sx={{ maxWidth: 756, width: '100%' }}>
      <Box data-testid="kilometre-progress" data-reached={reached} sx={bannerSx(reached ? green : bannerRed)}>
        <BannerContent
          icon={reached ? CheckIcon : DirectionsCarIcon}
          text={`${roundHalfAwayFromZero(kilometres)}${tr(' von 1000 Kilometer')}`}
        />
      </Box>
      {reached && type.type !== 'l_1000' ? (
        <Box
          data-testid="check-drive"
          sx={{
            mt: '8px',
            p: '8px',
            borderRadius: '8px',
            bgcolor: date === null ? 'action.hover' : green.fill,
            color: date === null ? 'text.primary' : green.text,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <EventAvailableIcon aria-hidden />
            <Box>
              <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
                {tr('Datum der Überprüfungsfahrt')}
              </Typography>
              <Typography sx={{ color: 'inherit' }}>
                {date === null ? tr('Noch nicht gesetzt') : format(date.toDate(), 'dd.MM.yyyy')}
              </Typography>
              {list !== undefined && isWaiting(list.id) ? <WaitingMark /> : null}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="contained"
              onClick={() => void chooseCheckDriveDate(list)}
              sx={{
                ...buildFilledButtonStyle(date === null ? undefined : green.fill, {
                  foreground: date === null ? undefined : green.text,
                }),
                ...(date === null ? {} : { border: `1px solid ${green.text}` }),
              }}
            >
              {tr('Datum setzen')}
            </Button>
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
