// The resource pages and the two link views, loaded on first use: the resources section, the detail
// page (the Markdown renderer and the gallery load with it), the painting view, and the panorama view
// with its 3D viewer.
import { lazyPages } from '../../shared/navigation';

export const resourcesGroup = lazyPages(() => import('./resources-group'));
export const resourceDetailGroup = lazyPages(() => import('./resource-detail-page'));
export const paintingGroup = lazyPages(() => import('./painting-view'));
export const panoramaGroup = lazyPages(() => import('./panorama-view'));
