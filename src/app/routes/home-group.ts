// The home group: the home shell with its learning tab, loaded as one (see ./pages.ts).
export { HomeShell } from '../home/home-shell';
