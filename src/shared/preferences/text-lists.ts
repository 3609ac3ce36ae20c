// Lists of texts in the preference store: one JSON array of texts per key, since the store itself
// keeps plain values only.
import { debugLog, type PreferencesPort } from '../../platform';

/**
 * The list of texts under the key; null when the key is missing. A value that is no JSON array of
 * texts is logged and read as missing, so one damaged value does not fail every start.
 */
export async function readTextList(store: PreferencesPort, key: string): Promise<string[] | null> {
  const stored = await store.getString(key);
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value;
  } catch {
    // reported below
  }
  debugLog(`The preference "${key}" holds no list of texts and is read as missing`);
  return null;
}

export function writeTextList(store: PreferencesPort, key: string, list: readonly string[]): Promise<void> {
  return store.setString(key, JSON.stringify(list));
}
