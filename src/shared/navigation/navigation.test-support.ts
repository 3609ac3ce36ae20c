export { createNavigatorStore, type NavigatorState, type NavigatorStore } from './navigator-store';
