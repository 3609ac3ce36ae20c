// The helpful resources and the two link views (painting, panorama), as lazy pages.
export { HelpfulResourcesPage, PaintingView, PanoramaView, ResourceDetailPage } from './pages';
