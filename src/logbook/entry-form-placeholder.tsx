// Stands in for the entry form until the drive recording is built: it names the form and the entry or
// list type it was opened for, so that the ways into it can already be followed.
import { Box, Typography } from '@mui/material';
import type { LogbookCompanion, LogbookEntry, LogbookListType } from '../model';
import { plainRoute, requireNavigator } from '../shared/navigation';
import { AppTopBar } from '../shared/ui';

export interface LogbookEntryFormProps {
  /** The entry to change; none: a new one. */
  readonly entry?: LogbookEntry;
  readonly listType?: LogbookListType | null;
  readonly companion?: LogbookCompanion;
}

export function LogbookEntryForm({ entry, listType }: LogbookEntryFormProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title="LogbookEntryForm" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '16px' }}>
        <Typography variant="h5" component="p">
          {`LogbookEntryForm ${entry?.id ?? listType?.type ?? ''}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

export function openEntryForm(props: LogbookEntryFormProps): void {
  void requireNavigator().pushPage(
    'LogbookEntryForm',
    plainRoute(() => <LogbookEntryForm {...props} />),
  );
}
