export { openPreferences, preferences, resetPreferences } from './preferences';
