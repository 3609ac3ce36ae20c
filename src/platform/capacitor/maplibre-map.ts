// The map drawn with MapLibre. Loaded only when the first map is shown: the library and its worker
// are large and most screens have no map.
import 'maplibre-gl/dist/maplibre-gl.css';
import { Map as MaplibreMap, Marker, type StyleSpecification, setWorkerUrl } from 'maplibre-gl';
import workerSource from 'maplibre-gl/dist/maplibre-gl-worker.mjs?raw';
import type { MapView, MapViewOptions } from '../map-view';

// The library looks for its worker next to its own file, which bundling moves. The worker comes with
// this file instead: the device's WebView need not know how to serve a ".mjs" file.
setWorkerUrl(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));

export function mapStyle(tileUrl: string | null, groundColor: string): StyleSpecification {
  const ground = { id: 'ground', type: 'background', paint: { 'background-color': groundColor } } as const;
  if (tileUrl === null) return { version: 8, sources: {}, layers: [ground] };
  return {
    version: 8,
    sources: { tiles: { type: 'raster', tiles: [tileUrl], tileSize: 256 } },
    layers: [ground, { id: 'tiles', type: 'raster', source: 'tiles' }],
  };
}

export function createMaplibreMap(options: MapViewOptions): MapView {
  const { camera } = options;
  const map = new MaplibreMap({
    container: options.container,
    style: mapStyle(options.tileUrl, options.groundColor),
    center: [camera.center.longitude, camera.center.latitude],
    zoom: camera.zoom,
    pitch: camera.tilt,
    bearing: camera.bearing,
    attributionControl: options.tileUrl === null ? false : { compact: true },
  });
  for (const marker of options.markers) {
    const pin = new Marker({ anchor: 'bottom', draggable: false })
      .setLngLat([marker.position.longitude, marker.position.latitude])
      .addTo(map);
    pin.getElement().dataset.markerId = marker.id;
  }
  return { remove: () => map.remove() };
}
