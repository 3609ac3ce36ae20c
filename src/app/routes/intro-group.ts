// The intro group: the pages a start without a sign-in leads to, loaded as one (see ./pages.ts). The
// sign-in pages, with their text fields, are a group of their own (./sign-in-group.ts).
export { UpdateRequiredPage } from '../fetcher/update-required-page';
export { DebugPage } from '../intro/debug-page';
export { WelcomePage } from '../intro/welcome-card';
