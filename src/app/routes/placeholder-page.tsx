import { Box, Typography } from '@mui/material';

/** Stands in for a page that is not built yet; it names its route. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px',
      }}
    >
      <Typography variant="h5" component="h1">
        {routeName}
      </Typography>
    </Box>
  );
}
