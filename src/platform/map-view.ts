// A map of a place: the port and its memory adapter. The browser's map draws with WebGL, which the
// component tests' document has not; there the memory adapter stands in and keeps what it was asked.

export interface MapPosition {
  /** Degrees, −90…90. */
  readonly latitude: number;
  /** Degrees, −180…180. */
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: MapPosition;
  readonly zoom: number;
  /** Degrees away from looking straight down. */
  readonly tilt: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
}

/** A pin standing with its foot on the position; not draggable. */
export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
}

export interface MapViewOptions {
  /** The element the map fills. */
  readonly container: HTMLElement;
  readonly camera: MapCamera;
  readonly markers: readonly MapMarker[];
  /**
   * The address of raster tiles with "{z}", "{x}" and "{y}" in it; null draws the markers on a plain
   * ground of `groundColor`.
   */
  readonly tileUrl: string | null;
  readonly groundColor: string;
}

export interface MapView {
  /** Frees the map and empties its element. */
  remove(): void;
}

export interface MapViewPort {
  /** Rejects when the map cannot be drawn here (no WebGL). */
  create(options: MapViewOptions): Promise<MapView>;
}

/** Keeps every map asked for, and marks each marker in the element so a test can find it. */
export class MemoryMapViews implements MapViewPort {
  readonly created: MapViewOptions[] = [];
  removed = 0;
  /** A failure for the next map, as where WebGL is missing. */
  failNext: Error | null = null;

  async create(options: MapViewOptions): Promise<MapView> {
    if (this.failNext !== null) {
      const failure = this.failNext;
      this.failNext = null;
      throw failure;
    }
    this.created.push(options);
    const markers = options.markers.map((marker) => {
      const element = options.container.ownerDocument.createElement('div');
      element.dataset.markerId = marker.id;
      options.container.append(element);
      return element;
    });
    return {
      remove: () => {
        this.removed += 1;
        for (const element of markers) element.remove();
      },
    };
  }
}
