// The frame of a lesson's detail page. With a place to show, the map fills the page behind a see-through
// app bar and the details lie in a panel over it; the app bar fills in as the panel reaches the top.
// Without one the details are a plain scrolling column under the app bar. The app bar is where the
// calendar tile that opened the page lands.
import { alpha, Box, useTheme } from '@mui/material';
import { type ReactNode, useCallback, useState } from 'react';
import {
  AppTopBar,
  DetailSheetController,
  LocationMap,
  newDraggableDetailSheet,
  useElementSize,
  useScreenSize,
} from '../../shared/ui';
import { heroHeaderRef } from './hero-flight';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The panel between a fifth of the page below the app bar and all of it, opening at 0.8. */
export function detailSheetBounds(screenHeight: number, appBarHeight: number) {
  const body = screenHeight - appBarHeight;
  return { minHeight: 0.2 * body, maxHeight: body, initialPosition: 0.8, snapPoint: 0.8 };
}

/** The app bar's alpha (0…255) at panel position p: clear up to 0.9, then filling in. */
export function appBarAlpha(position: number): number {
  return position <= 0.9 ? 0 : Math.trunc(((position - 0.9) / 0.1) * 255);
}

const columnMargins = { px: '16px', pb: '16px' } as const;

export function AppointmentDetailSheet({
  title,
  coordinates,
  children,
}: {
  title: string;
  coordinates: Coordinates | null;
  children: ReactNode;
}) {
  if (coordinates === null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box ref={heroHeaderRef}>
          <AppTopBar title={title} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...columnMargins }}>{children}</Box>
      </Box>
    );
  }
  return (
    <MapDetailSheet title={title} coordinates={coordinates}>
      {children}
    </MapDetailSheet>
  );
}

function MapDetailSheet({
  title,
  coordinates,
  children,
}: {
  title: string;
  coordinates: Coordinates;
  children: ReactNode;
}) {
  const theme = useTheme();
  const [controller] = useState(() => new DetailSheetController());
  const [barAlpha, setBarAlpha] = useState(0);
  const page = useElementSize();
  const bar = useElementSize();
  const measureBar = bar.ref;
  const barRef = useCallback(
    (element: HTMLDivElement | null) => {
      measureBar(element);
      heroHeaderRef(element);
    },
    [measureBar],
  );
  // The page fills the screen; until it has been laid out the screen's height stands in.
  const screenHeight = useScreenSize((screen) => screen.height);
  const height = page.size?.height ?? screenHeight;
  const bounds = detailSheetBounds(height, bar.size?.height ?? 0);
  const map = (
    <Box sx={{ width: '100%', height }}>
      <LocationMap position={coordinates} />
    </Box>
  );
  return (
    <Box ref={page.ref} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {newDraggableDetailSheet({
        background: map,
        color: theme.palette.background.default,
        controller,
        ...bounds,
        onSlide: (position) => setBarAlpha(appBarAlpha(position)),
        builder: (scrollRef) => (
          <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...columnMargins }}>
            {children}
          </Box>
        ),
        parallax: true,
        parallaxFactor: 0.5,
      })}
      <Box ref={barRef} sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <AppTopBar title={title} background={alpha(theme.palette.background.default, barAlpha / 255)} />
      </Box>
    </Box>
  );
}
