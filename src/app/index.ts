// The shell: what main.tsx starts. Everything else of the shell is reached through the route table.
export { App } from './App';
export { main } from './startup';
