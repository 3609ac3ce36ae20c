// The mark of a record whose write waits in the offline queue: it shows as it will be, and says so.
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { Box, Typography } from '@mui/material';
import { tr } from '../l10n';
import { isWaitingRecord, useAppStore } from '../shared/store';

export const waitingText = () => tr('Wartet auf Verbindung');

/** Whether a write for the record of `id` waits in the offline queue; follows the store. */
export function useIsWaiting(): (id: string) => boolean {
  const writes = useAppStore((state) => state.waitingWrites);
  return (id) => isWaitingRecord(writes, id);
}

/** A small line with a cloud and "Wartet auf Verbindung", in the colour of the text around it. */
export function WaitingMark() {
  return (
    <Box
      data-testid="waiting-mark"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: 'inherit' }}
    >
      <CloudUploadOutlinedIcon aria-hidden sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 12, color: 'inherit' }}>
        {waitingText()}
      </Typography>
    </Box>
  );
}
