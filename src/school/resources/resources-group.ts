// The helpful resources section, loaded with the learning tab that shows it.
export { HelpfulResourcesPage } from './helpful-resources-section';
