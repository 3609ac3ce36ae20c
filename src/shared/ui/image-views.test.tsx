/*
 * Drives the gallery through the real navigator and simulated pointer events, and checks the two
 * components that show titled pictures. Before each test, a platform held in memory is installed
 * and a navigator with a single start page is rendered, so an open gallery makes two routes and a
 * closed one leaves only the start. Drag tests press and move first and release separately, which
 * lets them look at the picture in mid-drag. Pictures come from blobs registered under their
 * addresses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdnBaseUrl } from '../../api';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { Image } from '../../model';
import type { MemoryPlatform } from '../../platform/memory';
import { navigatorKey, requireNavigator } from '../navigation';
import { preloadLazyPages } from '../navigation/navigation.test-support';
import { type ImageGalleryProps, openImageGallery } from './image-gallery';
import { dragOpacity } from './image-gallery-page';
import { installObjectUrls, renderThemed, TestNavigator } from './render.test-support';
import { TitledImageCard } from './titled-image-card';
import { TitledImageList } from './titled-image-list';

// The pages these tests open load on first use: load them first, so that they show at once.
beforeAll(preloadLazyPages);

/**
 * Replaced before each test; a picture registered here is found under its address, and the
 * downloads asked for can be read back.
 */
let handles: MemoryPlatform['handles'];

beforeEach(() => {
  handles = installTestTranslations().handles;
  installObjectUrls();
  renderThemed(<TestNavigator initialRoute="start" />);
});

afterEach(() => {
  // The key is shared by the whole module, so it is emptied to keep one test's navigator from
  // being used by the next.
  navigatorKey.current = null;
});

/**
 * Route names from the bottom page to the top one.
 */
const routes = () =>
  requireNavigator()
    .pages()
    .map((page) => page.route);

async function openGallery(props: Partial<ImageGalleryProps> = {}) {
  act(() => {
    // The promise is deliberately not awaited; the query below waits until the gallery is on
    // screen.
    void openImageGallery({
      addresses: ['https://cdn.example/a.png'],
      initialIndex: 0,
      reverse: false,
      ...props,
    });
  });
  return screen.findByTestId('image-gallery');
}

/**
 * Presses and moves but does not release: the returned function does that. So
 * `dragVertically(50)()` is a whole drag, while `dragVertically(50)` leaves the picture held. The
 * distance must be at least 8 px to count as a drag.
 */
function dragVertically(by: number) {
  // Slides that are not current are hidden from the accessibility tree, so exactly one group is
  // found. Its parent is the moving track, and the parent of that is the pager with the handlers.
  const pager = screen.getByRole('group', { hidden: false }).parentElement?.parentElement as HTMLElement;
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 300 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 300 + by });
  return () => fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 300 + by });
}

describe('ImageGalleryPage', () => {
  // Covers both directions and the lower bound: 1500 px would give -0.5 without the clamp.
  it.each([
    { offset: 0, opacity: 1 },
    { offset: 500, opacity: 0.5 },
    { offset: -500, opacity: 0.5 },
    { offset: 1000, opacity: 0 },
    { offset: 1500, opacity: 0 },
  ])('a drag by $offset px leaves the background at opacity $opacity', ({ offset, opacity }) => {
    expect(dragOpacity(offset)).toBe(opacity);
  });

  it('dims the background while dragged and hides the app bar when it is transparent', async () => {
    const gallery = await openGallery({ title: 'Unterschriften' });
    expect(within(gallery).getByRole('heading', { name: 'Unterschriften' })).toBeInTheDocument();
    // Never released. The second drag below presses with the same pointer id, which the set of
    // pointers holds only once, so it starts a fresh drag instead of counting as a pinch.
    dragVertically(500);
    expect(gallery).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    const picture = screen.getByTestId('gallery-picture');
    // Bottom is the negative of top, so the picture is moved and not stretched.
    expect(picture).toHaveStyle({ top: '500px', bottom: '-500px' });
    // Styles keep a few decimals of a length, as browsers do.
    expect(Number.parseFloat(picture.style.left)).toBeCloseTo(500 / 15, 3);
    dragVertically(1000);
    // At 1000 px the opacity is exactly 0, the value at which the app bar is no longer rendered.
    expect(within(gallery).queryByRole('heading')).toBeNull();
  });

  it('springs back from a drag of exactly 50 px, with 300 ms that then return to 0', async () => {
    await openGallery();
    dragVertically(50)();
    const picture = screen.getByTestId('gallery-picture');
    expect(picture).toHaveStyle({ top: '0px' });
    // The transition is on only for the way back; the wait below runs on real time, past the 300
    // ms timer.
    expect(picture.style.transitionDuration).toBe('300ms');
    expect(routes()).toHaveLength(2);
    await waitFor(() => expect(picture.style.transitionDuration).toBe('0ms'), { timeout: 1000 });
    // A new drag must follow the finger without delay, hence the duration of 0 while it is held.
    dragVertically(20);
    expect(picture).toHaveStyle({ top: '20px' });
    expect(picture.style.transitionDuration).toBe('0ms');
  });

  it('closes at a drag of 51 px', async () => {
    await openGallery();
    // Upwards, which shows that the distance counts and not the direction.
    dragVertically(-51)();
    expect(routes()).toEqual(['start']);
  });

  it('zooms by a double tap, pans instead of closing while zoomed, and zooms out by another', async () => {
    await openGallery();
    const picture = screen.getByTestId('gallery-picture');
    const content = picture.querySelector('.react-transform-component') as HTMLElement;
    // Reads the scale out of the inline transform the zoom library writes; undefined as long as
    // there is none.
    const scale = () => /scale\(([\d.]+)\)/.exec(content.style.transform)?.[1];
    fireEvent.dblClick(content);
    await waitFor(() => expect(scale()).toBe('2.5'));
    // Four times the closing distance, yet nothing moves: the gallery records no drag while the
    // picture is zoomed.
    dragVertically(200)();
    expect(picture).toHaveStyle({ top: '0px' });
    expect(routes()).toHaveLength(2);
    fireEvent.dblClick(content);
    await waitFor(() => expect(scale()).toBe('1'));
    // The same drag closes once the scale is back at 1, which shows that the zoom alone held it
    // back.
    dragVertically(200)();
    expect(routes()).toEqual(['start']);
  });

  it('lets a drag go when a second finger comes to pinch', async () => {
    const gallery = await openGallery();
    // Kept for later: the first finger is lifted only after the second one has come down.
    const release = dragVertically(40);
    const picture = screen.getByTestId('gallery-picture');
    expect(picture).toHaveStyle({ top: '40px' });
    const pager = picture.closest('[aria-roledescription="carousel"]') as HTMLElement;
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 300 });
    expect(picture).toHaveStyle({ top: '0px' });
    expect(gallery).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 1)' });
    // 300 px from the start would be well past the closing distance if the first finger's drag
    // were still alive.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 600 });
    release();
    expect(picture).toHaveStyle({ top: '0px' });
    expect(routes()).toHaveLength(2);
  });

  it('zooms a page out once it is swiped away', async () => {
    await openGallery({ addresses: ['https://cdn.example/a.png', 'https://cdn.example/b.png'] });
    const first = screen.getByTestId('gallery-picture');
    const content = first.querySelector('.react-transform-component') as HTMLElement;
    fireEvent.dblClick(content);
    await waitFor(() => expect(content.style.transform).toContain('scale(2.5)'));
    const pager = first.closest('[aria-roledescription="carousel"]') as HTMLElement;
    // Zoomed, a sideways drag pans and turns no page.
    fireEvent.pointerDown(pager, { pointerId: 3, clientX: 900, clientY: 300 });
    // An 800 px move, which would turn the page if the picture were not zoomed.
    fireEvent.pointerMove(pager, { pointerId: 3, clientX: 100, clientY: 300 });
    fireEvent.pointerUp(pager, { pointerId: 3, clientX: 100, clientY: 300 });
    expect(screen.getByTestId('gallery-picture').dataset.heroTag).toBe('image_0');
    // The arrow key changes the page regardless of zoom, so it is the way to leave a zoomed
    // picture here.
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    expect(screen.getByTestId('gallery-picture').dataset.heroTag).toBe('image_1');
    // The element of the first page is still mounted, so its return to scale 1 can be watched
    // after it was left.
    await waitFor(() => expect(content.style.transform).toContain('scale(1)'));
    // The new page starts unzoomed: a vertical drag closes the gallery again.
    dragVertically(100)();
    expect(routes()).toEqual(['start']);
  });

  it('titles itself "Bilder" by default and reports page changes by swiping', async () => {
    const onPageChanged = vi.fn();
    const gallery = await openGallery({
      addresses: ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'],
      initialIndex: 1,
      onPageChanged,
    });
    expect(within(gallery).getByRole('heading', { name: 'Bilder' })).toBeInTheDocument();
    expect(screen.getByTestId('gallery-picture').dataset.heroTag).toBe('image_1');
    const pager = screen
      .getByTestId('gallery-picture')
      .closest('[aria-roledescription="carousel"]') as HTMLElement;
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 900, clientY: 300 });
    // 800 px to the left and 10 px down: the larger distance decides, so this is a horizontal
    // drag. It goes forward, from index 1 to 2.
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 100, clientY: 310 });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 100, clientY: 310 });
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('gallery-picture').dataset.heroTag).toBe('image_2');
  });
});

describe('TitledImageList', () => {
  const entries = ['Fahrer', 'Begleiter', 'Lehrer'].map((title) => ({
    title,
    address: `https://cdn.example/${title}.png`,
  }));

  it('tags the pictures image_2, image_1, image_0 and opens the top one at index 2 of the reversed list', async () => {
    // Registered before rendering, so that every address has a picture when the list asks for it.
    for (const entry of entries) handles.networkImages.set(entry.address, new Blob([entry.title]));
    const { container } = renderThemed(<TitledImageList entries={entries} />);
    const tags = [...container.querySelectorAll('[data-hero-tag]')].map(
      (node) => (node as HTMLElement).dataset.heroTag,
    );
    // Tags count down from the top because the gallery takes the list in reverse: of three
    // entries, the first on screen is number 2.
    expect(tags).toEqual(['image_2', 'image_1', 'image_0']);
    // The first entry is the top one, so the gallery must open at index 2 and show the matching
    // tag.
    await userEvent.click(screen.getByRole('button', { name: 'Fahrer' }));
    await screen.findByTestId('image-gallery');
    const gallery = requireNavigator().pages().at(-1);
    expect(gallery?.route).toBe('ImageGalleryPage');
    const shown = screen.getByTestId('gallery-picture');
    expect(shown.dataset.heroTag).toBe('image_2');
    // The picture is shown from an object URL, not from its network address, so the source has to
    // start with blob.
    await waitFor(() =>
      expect(within(shown).getByRole('img')).toHaveAttribute('src', expect.stringMatching(/^blob:/)),
    );
    expect(handles.imageDownloads).toContain('https://cdn.example/Fahrer.png');
  });
});

describe('TitledImageCard', () => {
  it('shows the picture of the image file, or an empty area without one', async () => {
    const image = Image.fromJson({
      id: 'i1',
      width: 10,
      height: 10,
      format: 'png',
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
      edges: { file: { id: 'f1', cdn_path: 'signatures/s.png' } },
    });
    // The card's address is the CDN base joined with the path of the image's file edge.
    const address = `${cdnBaseUrl()}/signatures/s.png`;
    handles.networkImages.set(address, new Blob(['png']));
    renderThemed(<TitledImageCard title="Unterschrift" image={image} />);
    expect(await screen.findByRole('img', { name: 'Unterschrift' })).toHaveAttribute(
      'data-image-address',
      address,
    );
    // Rendered next to the first card, which stays in the document; only the card without an image
    // has the empty area queried below.
    renderThemed(<TitledImageCard title="Leer" image={null} />);
    expect(screen.getByTestId('no-picture')).toHaveStyle({ height: '100px' });
  });
});
