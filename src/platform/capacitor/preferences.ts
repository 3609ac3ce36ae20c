// Preferences over @capacitor/preferences, which stores text only: ints and bools are written as
// their text and parsed back; a text that is not of the asked type reads as null.
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesPort } from '../ports';

/**
 * Narrowed to the four calls used here, so a plain object can stand in for the plugin.
 */
export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/**
 * The pattern comes before Number because Number('') is 0 and Number(' 7') is 7; both must read as
 * null.
 */
const integerText = /^-?\d+$/;

export function parseIntText(text: string | null): number | null {
  if (text === null || !integerText.test(text)) return null;
  const value = Number(text);
  // Beyond 2^53 - 1 Number rounds to a neighbour, so a longer text reads as null rather than as a
  // different value.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The match is exact: 'True' and '1' give null, which callers can tell apart from a stored false.
 */
export function parseBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

export class CapacitorPreferences implements PreferencesPort {
  constructor(private readonly backend: PreferencesBackend) {}

  async getString(key: string): Promise<string | null> {
    return (await this.backend.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await this.backend.set({ key, value });
  }
  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }
  async getInt(key: string): Promise<number | null> {
    return parseIntText(await this.getString(key));
  }
  async setInt(key: string, value: number): Promise<void> {
    // Cuts towards zero: 3.9 becomes 3 and -3.9 becomes -3. NaN and the infinities pass through
    // unchanged and fail the next check, before anything is written.
    const whole = Math.trunc(value);
    if (!Number.isSafeInteger(whole)) throw new RangeError(`Not an integer preference value: ${value}`);
    await this.setString(key, String(whole));
  }
  async remove(key: string): Promise<void> {
    await this.backend.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await this.backend.keys()).keys;
  }
}
