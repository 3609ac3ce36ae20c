// Tests: forget the preference store opened by an earlier test.
export { resetPreferences } from './preferences';
