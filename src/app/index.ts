export { App } from './App';
export { main } from './startup';
