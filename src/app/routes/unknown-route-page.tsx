import { Box, Typography } from '@mui/material';
import { PlainAppBar } from '../../shared/ui';

/** Shown for a route name that matches no route; its texts stay in English. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PlainAppBar title="Error" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px' }}>
        <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
          {`Error\ntried to navigate to a unknown route\n\n"${name}"`}
        </Typography>
      </Box>
    </Box>
  );
}
