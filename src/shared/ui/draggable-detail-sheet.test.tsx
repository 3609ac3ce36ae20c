// The detail panel under the finger, and the map of a place behind it.
import { act, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfiguration } from '../../api';
import { resetConfiguration } from '../../api/api.test-support';
import { installMemoryPlatform } from '../../platform/memory';
import { DetailSheetController, newDraggableDetailSheet } from './draggable-detail-sheet';
import { LocationMap, mapTileUrl } from './location-map';
import { renderThemed } from './render.test-support';

/**
 * The bounds of 100 and 500 give a span of 400 pixels, so position 0.5 is a height of 100 + 400 ×
 * 0.5 = 300. `options` is spread last and can override the defaults above it; `snapping` left out
 * means on.
 */
function renderSheet(options: { snapping?: boolean; parallax?: boolean } = {}) {
  const slides: number[] = [];
  const controller = new DetailSheetController();
  renderThemed(
    newDraggableDetailSheet({
      background: <p>Karte</p>,
      color: 'white',
      controller,
      initialPosition: 0.5,
      minHeight: 100,
      maxHeight: 500,
      onSlide: (position) => slides.push(position),
      builder: (scrollRef) => <div ref={scrollRef}>Inhalt</div>,
      snapPoint: 0.5,
      parallaxFactor: 0.5,
      ...options,
    }),
  );
  const handle = screen.getByTestId('sheet-handle');
  // Read from the inline style, where the panel writes its height in pixels.
  const height = () => Number.parseFloat(screen.getByTestId('detail-sheet').style.height);
  const shift = () => screen.getByTestId('sheet-background').style.transform;
  return { slides, controller, handle, height, shift };
}

/** A pointer event at a given time: the speed of a drag is measured by the events' times. */
function pointer(
  kind: 'pointerDown' | 'pointerMove' | 'pointerUp',
  handle: HTMLElement,
  y: number,
  at: number,
) {
  // Created and fired in two steps, so that the time can be replaced in between.
  const event = createEvent[kind](handle, { pointerId: 1, clientY: y });
  // React reads a time of 0 as none.
  Object.defineProperty(event, 'timeStamp', { value: 1000 + at });
  fireEvent(handle, event);
}

/** A slow drag: the finger rests before it lifts, so nothing is flung. */
function drag(handle: HTMLElement, fromY: number, toY: number) {
  pointer('pointerDown', handle, fromY, 0);
  pointer('pointerMove', handle, toY, 10);
  // The 490 ms since the last move exceed the 100 ms after which a release counts as resting, so
  // the speed is taken as 0.
  pointer('pointerUp', handle, toY, 500);
}

describe('the detail panel', () => {
  it('starts at its position, follows the finger and reports every position', () => {
    const { handle, height, slides } = renderSheet();
    expect(height()).toBe(300);
    pointer('pointerDown', handle, 600, 0);
    pointer('pointerMove', handle, 520, 10);
    // 80 pixels up are 80 / 400 = 0.2 of the span: 0.5 + 0.2 = 0.7, and 100 + 400 × 0.7 = 380.
    expect(height()).toBe(380);
    expect(slides.at(-1)).toBeCloseTo(0.7);
  });

  // The numbers are the finger's start, its end and the settled height. The first row lets go at
  // 0.7, which is 0.2 from the snap point and 0.3 from open, so it returns to 300. The second
  // reaches 1 by the drag alone. The last would come to 0.5 − 0.75 = −0.25 and is held at 0.
  it.each([
    ['snaps to the nearest stop', { snapping: true }, 600, 520, 300],
    ['snaps open from near the top', { snapping: true }, 600, 400, 500],
    ['stays where it is let go without snapping', { snapping: false }, 600, 520, 380],
    ['goes no lower than closed', { snapping: false }, 600, 900, 100],
  ])('%s', async (_, options, fromY, toY, settled) => {
    const { handle, height, slides } = renderSheet(options);
    drag(handle, fromY, toY);
    // Settling runs over animation frames for 250 ms, so the height is awaited.
    await waitFor(() => expect(height()).toBe(settled));
    // Exact equality holds because the last frame sets the target itself, not an eased value near
    // it.
    expect(slides.at(-1)).toBe((settled - 100) / 400);
  });

  it('carries a fling on to the next stop', async () => {
    const { handle, height } = renderSheet();
    // 40 pixels in 10 ms: carried 600 pixels further, past the snap point.
    pointer('pointerDown', handle, 600, 0);
    pointer('pointerMove', handle, 560, 10);
    // The drag ends at 0.6 with a speed of 0.1 / 10 = 0.01 per millisecond. Over 150 ms that adds
    // 1.5, and 2.1 is held to 1. Lifted at rest, the panel would fall back to 0.5, a height of
    // 300.
    pointer('pointerUp', handle, 560, 20);
    await waitFor(() => expect(height()).toBe(500));
  });

  it('moves the background by the parallax factor of its travel, only with parallax on', () => {
    const still = renderSheet();
    expect(still.shift()).toBe('translateY(0px)');
    still.controller.detach();
    // The first panel is never unmounted; emptying the body keeps the test ids unique for the
    // second.
    document.body.innerHTML = '';
    const moving = renderSheet({ parallax: true });
    // The panel stands 300 − 100 = 200 above its smallest height, and half of that moves the
    // background up.
    expect(moving.shift()).toBe('translateY(-100px)');
  });

  it('is moved by its controller', async () => {
    const { controller, height } = renderSheet();
    // The controller can move the panel only once the panel has attached itself, which its effect
    // did during rendering.
    act(() => controller.animateTo(1));
    await waitFor(() => expect(height()).toBe(500));
    expect(controller.position).toBe(1);
  });
});

describe('the map of a place', () => {
  // The loaded configuration is shared between tests, so each one must leave it reset.
  afterEach(() => resetConfiguration());

  it('looks at the place from zoom 18, tilt 30 and north, with a pin "pos" on it', async () => {
    const { handles } = installMemoryPlatform();
    await loadConfiguration();
    const { unmount } = renderThemed(<LocationMap position={{ latitude: 48.137, longitude: 11.575 }} />);
    // The map view is not there right after rendering, so its creation is awaited before anything
    // is read from it.
    await waitFor(() => expect(handles.mapViews.created).toHaveLength(1));
    const [map] = handles.mapViews.created;
    expect(map?.camera).toEqual({
      center: { latitude: 48.137, longitude: 11.575 },
      zoom: 18,
      tilt: 30,
      bearing: 0,
    });
    expect(map?.markers).toEqual([{ id: 'pos', position: { latitude: 48.137, longitude: 11.575 } }]);
    expect(map?.tileUrl).toBeNull();
    expect(map?.container).toBe(screen.getByTestId('location-map'));
    unmount();
    // Unmounting must give the map view back, or each visit to a place would leave one behind.
    expect(handles.mapViews.removed).toBe(1);
  });

  it('still marks the place where no map can be drawn', async () => {
    const { handles } = installMemoryPlatform();
    await loadConfiguration();
    // Set before rendering, because it applies to the next map view created.
    handles.mapViews.failNext = new Error('WebGL is not supported');
    const { container } = renderThemed(<LocationMap position={{ latitude: 1, longitude: 2 }} />);
    // With no map view to hold the marker, the pin is looked for in the rendered elements.
    await waitFor(() => expect(container.querySelector('[data-marker-id="pos"]')).not.toBeNull());
  });

  // A missing line, an empty value and a `javascript:` address all give null; only the https
  // template comes through, its placeholders unchanged.
  it.each([
    ['', null],
    ['MAP_TILE_URL=https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['MAP_TILE_URL=', null],
    ['MAP_TILE_URL=javascript:alert(1)', null],
  ])('takes its tiles from the configuration line "%s"', async (line, tileUrl) => {
    installMemoryPlatform();
    // The text is handed over as a promise, with the tested line after a `BASE_URL` that stays the
    // same in every row.
    await loadConfiguration('.env', Promise.resolve(`BASE_URL=http://127.0.0.1:8080\n${line}\n`));
    expect(mapTileUrl()).toBe(tileUrl);
  });
});
