// The resource pages and the two link views, loaded on first use: the resources section with its
// detail page (the Markdown renderer and the gallery load with it), the painting view, and the
// panorama view with its 3D viewer.
import { lazyPage } from '../../shared/navigation';

const resourcesGroup = () => import('./resources-group');

export const HelpfulResourcesPage = lazyPage(() =>
  resourcesGroup().then((group) => group.HelpfulResourcesPage),
);
export const ResourceDetailPage = lazyPage(() =>
  import('./resource-detail-page').then((page) => page.ResourceDetailPage),
);
export const PaintingView = lazyPage(() => import('./painting-view').then((page) => page.PaintingView));
export const PanoramaView = lazyPage(() => import('./panorama-view').then((page) => page.PanoramaView));
