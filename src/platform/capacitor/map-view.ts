// Maps in the WebView, on the device and in the browser alike.
import type { MapView, MapViewOptions, MapViewPort } from '../map-view';

export function createBrowserMapViews(
  load: () => Promise<{ createMaplibreMap(options: MapViewOptions): MapView }> = () =>
    import('./maplibre-map'),
): MapViewPort {
  return {
    async create(options) {
      const { createMaplibreMap } = await load();
      return createMaplibreMap(options);
    },
  };
}
