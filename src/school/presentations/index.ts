// The instructor's presentations: the list page, as a lazy page.
export { presentationListGroup } from './pages';
