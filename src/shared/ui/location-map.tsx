// A map of one place: the camera looks at it from a little tilt, with a pin on it. The tiles come
// from the configuration ("MAP_TILE_URL"); without them the pin stands on a plain ground.
import PlaceIcon from '@mui/icons-material/Place';
import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { configurationValue } from '../../api';
import { debugLog, type MapPosition, type MapView, platform } from '../../platform';

/** The tile address of the configuration; none when it is missing or no web address. */
export function mapTileUrl(): string | null {
  const value = configurationValue('MAP_TILE_URL')?.trim() ?? '';
  return /^https?:\/\//.test(value) ? value : null;
}

export function LocationMap({ position }: { position: MapPosition }) {
  const theme = useTheme();
  const ground = theme.palette.mode === 'dark' ? '#2f3133' : '#ebe7df';
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const { latitude, longitude } = position;

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let view: MapView | null = null;
    let gone = false;
    setFailed(false);
    platform()
      .mapViews.create({
        container: element,
        camera: { center: { latitude, longitude }, zoom: 18, tilt: 30, bearing: 0 },
        markers: [{ id: 'pos', position: { latitude, longitude } }],
        tileUrl: mapTileUrl(),
        groundColor: ground,
      })
      .then(
        (created) => {
          if (gone) created.remove();
          else view = created;
        },
        (error: unknown) => {
          debugLog('The map could not be drawn', error);
          if (!gone) setFailed(true);
        },
      );
    return () => {
      gone = true;
      view?.remove();
    };
  }, [latitude, longitude, ground]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: ground }}>
      {/* Sized by width and height: the map makes its element position itself relatively. */}
      <Box ref={container} data-testid="location-map" sx={{ width: '100%', height: '100%' }} />
      {failed ? (
        // Where no map can be drawn the pin still marks the place's spot.
        <PlaceIcon
          data-marker-id="pos"
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -100%)',
            fontSize: 40,
            color: '#3FB1CE',
          }}
        />
      ) : null}
    </Box>
  );
}
