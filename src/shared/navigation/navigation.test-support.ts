// Tests that drive a navigator of their own, without the shell's page frame, and tests that want the
// lazy pages to show at once.
export { preloadLazyPages } from './lazy-page';
export { createNavigatorStore, type NavigatorStore } from './navigator-store';
