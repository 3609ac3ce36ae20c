// Opening the full-screen gallery. Its page, with the zoom library, loads when it first opens.
import type { ReactNode } from 'react';
import { fadeRoute, lazyPage, requireNavigator } from '../navigation';

/** Pushes a page that fades in over 150 ms. */
export function pushFadePage(name: string, build: () => ReactNode): Promise<unknown> {
  return requireNavigator().pushPage(name, fadeRoute(build, 150));
}

export const defaultHeroTag = (index: number) => `image_${index}`;

export interface ImageGalleryProps {
  /** At least one. */
  readonly addresses: readonly string[];
  readonly initialIndex: number;
  /** Lays the pages out from right to left, for lists shown last-first. */
  readonly reverse: boolean;
  readonly title?: string;
  readonly heroTagOf?: (index: number) => string;
  readonly onPageChanged?: (index: number) => void;
}

export const ImageGalleryPage = lazyPage(() =>
  import('./image-gallery-page').then((page) => page.ImageGalleryPage),
);

/** Opens the gallery over the current page. */
export function openImageGallery(props: ImageGalleryProps): Promise<unknown> {
  return pushFadePage('ImageGalleryPage', () => <ImageGalleryPage {...props} />);
}
