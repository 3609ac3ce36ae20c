// The helpful resources and the two link views (painting, panorama), as lazy pages.
export { paintingGroup, panoramaGroup, resourceDetailGroup, resourcesGroup } from './pages';
