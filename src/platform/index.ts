// The device services: one port per service (./ports), the services of this run, and the one logger.
// The two adapter sets, ./capacitor (the app) and ./memory.ts (the tests), are installed by whoever
// starts the run.
import { debugLog } from './log';
import type { Platform } from './ports';

export { type BatteryOptimisationPort, MemoryBatteryOptimisation } from './battery-optimisation';
export { type DesktopWindowPort, type PresentationShow, WindowUnavailableError } from './desktop-window';
export { emptyPlace, type GeocodedPlace, type GeocoderPort, MemoryGeocoder } from './geocoder';
export { type HapticsPort, MemoryHaptics } from './haptics';
export { cropImage, type ImageCodecPort, type PixelBox, type RgbaImage } from './image-codec';
export {
  type BackgroundNotice,
  type GeoPosition,
  type LocationPort,
  MemoryLocation,
} from './location';
export {
  configureRootLogger,
  debugLog,
  type LogLevel,
  LogLevels,
  type LogPrinter,
  type LogRecord,
  log,
} from './log';
export type { MapCamera, MapMarker, MapPosition, MapView, MapViewOptions, MapViewPort } from './map-view';
export type * from './ports';

let installed: Platform | null = null;

/** The device services of this run. */
export function platform(): Platform {
  if (installed === null) throw new Error('No platform installed');
  return installed;
}

export function installPlatform(services: Platform): void {
  installed = services;
}

/** A light haptic impact, played without waiting; a device that cannot play it only logs. */
export function lightHaptic(): void {
  platform()
    .haptics.lightImpact()
    .catch((error: unknown) => debugLog('Playing a light haptic impact failed', error));
}
