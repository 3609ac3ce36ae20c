import { Box } from '@mui/material';

/** The bar at the top of a sheet that shows it can be dragged. */
export function GrabHandle() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px', pb: '16px' }}>
      <Box aria-hidden sx={{ width: '30px', height: '5px', borderRadius: '12px', bgcolor: '#E0E0E0' }} />
    </Box>
  );
}
