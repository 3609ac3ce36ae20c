import { Box } from '@mui/material';
import { deepOrangeSwatch } from '../theme';

/** The asset picture, faint and blurred, over the accent colour; it fills its box. */
export function TintedBackgroundImage({ src }: { src: string }) {
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: deepOrangeSwatch[500] }}
    >
      <Box
        sx={{
          // Reaching past the edges keeps the blur from fading out there.
          position: 'absolute',
          inset: '-30px',
          backgroundImage: `url("${src}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          opacity: 0.09,
          filter: 'blur(10px)',
        }}
      />
    </Box>
  );
}
