// The question pages under the learner's font-size factor. The page is laid out 1 / factor as
// large and drawn factor times larger, so it fills its room exactly at every factor, its panel keeps
// its whole height and every answer stays reachable; CSS `zoom` left the layout to the engine, which
// cut the question off and left an empty band below it.
import { Box } from '@mui/material';
import { createContext, type ReactNode } from 'react';

/** The factor the content is drawn at: pointer distances on screen are that many layout pixels. */
export const ContentScaleContext = createContext(1);

export function ScaledContent({ factor, children }: { factor: number; children: ReactNode }) {
  const scale = Number.isFinite(factor) && factor > 0 ? factor : 1;
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        data-content-scale={scale}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${100 / scale}%`,
          height: `${100 / scale}%`,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        <ContentScaleContext.Provider value={scale}>{children}</ContentScaleContext.Provider>
      </Box>
    </Box>
  );
}
