// Tests that drive a navigator of their own, without the shell's page frame.
export { createNavigatorStore, type NavigatorStore } from './navigator-store';
