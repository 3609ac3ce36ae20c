// Opening the full-screen gallery. Its page, with the zoom library, loads when it first opens.
import { fadeRoute, type LazyPage, lazyPages, pushLazyPage } from '../navigation';

/** Pushes a page that fades in over 150 ms. */
export function pushFadePage<P extends object>(page: LazyPage<P>, props: P): Promise<unknown> {
  return pushLazyPage(page, props, (build) => fadeRoute(build, 150));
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

export const imageGalleryGroup = lazyPages(() => import('./image-gallery-page'));

/** Opens the gallery over the current page. */
export function openImageGallery(props: ImageGalleryProps): Promise<unknown> {
  return pushFadePage(imageGalleryGroup.ImageGalleryPage, props);
}
