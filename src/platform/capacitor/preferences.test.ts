/*
 * Runs the typed preference accessors against a backend that is a plain map, so that a test can
 * seed or inspect the raw text underneath them. The tests follow a value both ways: from a setter
 * to its stored text, and from a stored text to what each getter makes of it. Each test builds its
 * own store, so no value passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences, type PreferencesBackend } from './preferences';

/**
 * A key not in the map answers null, while an empty text stays an empty text, since ?? replaces
 * only null and undefined.
 */
function textStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const backend: PreferencesBackend = {
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => {
      values.set(key, value);
    },
    remove: async ({ key }) => {
      values.delete(key);
    },
    keys: async () => ({ keys: [...values.keys()] }),
  };
  return { values, preferences: new CapacitorPreferences(backend) };
}

describe('CapacitorPreferences', () => {
  it('keeps every value as text and reads it back in its type', async () => {
    const { values, preferences } = textStore();
    await preferences.setInt('themeMode', 2);
    await preferences.setBool('activated', true);
    await preferences.setString('language', 'hr');
    expect(Object.fromEntries(values)).toEqual({ themeMode: '2', activated: 'true', language: 'hr' });
    expect(await preferences.getInt('themeMode')).toBe(2);
    expect(await preferences.getBool('activated')).toBe(true);
    expect(await preferences.getString('language')).toBe('hr');
  });

  // ' 7' fails on its blank, though Number would accept it. The twenty nines match the integer
  // pattern but exceed the safe range. '1' is an int and never a bool.
  it.each([
    ['1.5', null, null],
    ['abc', null, null],
    ['', null, null],
    [' 7', null, null],
    ['-3', -3, null],
    ['99999999999999999999', null, null],
    ['false', null, false],
    ['True', null, null],
    ['1', 1, null],
  ])('the text %j reads as int %j and as bool %j', async (text, asInt, asBool) => {
    const { preferences } = textStore({ key: text });
    expect(await preferences.getInt('key')).toBe(asInt);
    expect(await preferences.getBool('key')).toBe(asBool);
  });

  it('reads a missing key as null in every type', async () => {
    const { preferences } = textStore();
    expect([
      await preferences.getString('x'),
      await preferences.getInt('x'),
      await preferences.getBool('x'),
    ]).toEqual([null, null, null]);
  });

  it('stores the whole part of an int and refuses what is no number', async () => {
    const { values, preferences } = textStore();
    await preferences.setInt('course_hours', 3.9);
    expect(values.get('course_hours')).toBe('3');
    // NaN is refused before the backend is called, so the '3' stored earlier must still be there.
    await expect(preferences.setInt('course_hours', Number.NaN)).rejects.toThrow(RangeError);
    expect(values.get('course_hours')).toBe('3');
  });
});
