// A 360-degree picture a link opens, turned and zoomed with the fingers. The viewer and its 3D library
// load with this page only.
import '@photo-sphere-viewer/core/index.css';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { Box, CircularProgress } from '@mui/material';
import { EquirectangularAdapter, Viewer } from '@photo-sphere-viewer/core';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { EmptyStateView } from '../../shared/ui';

/** The zoom range 1 to 5 as fields of view: zoom 1 sees 90 degrees, zoom 5 a fifth of that. */
export const panoramaFov = { max: 90, min: 18 } as const;

export function PanoramaView({ image }: { image: string }) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    let live = true;
    let viewer: Viewer | null = null;
    let objectUrl: string | null = null;
    const fail = (error: unknown) => {
      debugLog('Loading the panorama failed', error);
      if (live) setState('failed');
    };
    // The picture comes through the image cache first, so a failed load shows as such.
    platform()
      .imageCache.image(image)
      .then((blob) => {
        const element = container.current;
        if (!live || element === null) return;
        objectUrl = URL.createObjectURL(blob);
        viewer = new Viewer({
          container: element,
          adapter: EquirectangularAdapter.withConfig({ resolution: 64 }),
          // The whole picture is the sphere's surface.
          panorama: objectUrl,
          defaultYaw: 0,
          defaultPitch: 0,
          defaultZoomLvl: 0,
          maxFov: panoramaFov.max,
          minFov: panoramaFov.min,
          moveSpeed: 1,
          navbar: false,
          mousewheel: true,
          touchmoveTwoFingers: false,
          keyboard: false,
        });
        viewer.addEventListener('panorama-loaded', () => {
          if (live) setState('ready');
        });
        viewer.addEventListener('panorama-error', (event) => fail(event.error));
      })
      .catch(fail);
    return () => {
      live = false;
      viewer?.destroy();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [image]);

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#000000' }}>
      <Box ref={container} data-testid="panorama-viewer" sx={{ position: 'absolute', inset: 0 }} />
      {state === 'ready' ? null : (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {state === 'failed' ? (
            <EmptyStateView icon={BrokenImageIcon} text={tr('Das Bild konnte nicht geladen werden.')} />
          ) : (
            <CircularProgress thickness={4} />
          )}
        </Box>
      )}
    </Box>
  );
}
