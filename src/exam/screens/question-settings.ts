// The four settings of the question screen: kept in the preference store, held for the whole run and
// watched by the screens. Each is filled from the store at its first use; until then it has its default.
import { useEffect } from 'react';
import { create } from 'zustand';
import type { PreferencesPort } from '../../platform';
import { openPreferences } from '../../shared/preferences';

export const fontSizeKey = 'questionScreenFontSize';
export const animationKey = 'questionScreenAnimation';
export const ttsKey = 'questionScreenTts';
export const ttsSpeedKey = 'questionScreenTtsSpeed';

export interface QuestionScreenSettings {
  readonly fontSize: number;
  readonly animation: boolean;
  readonly tts: boolean;
  readonly ttsSpeed: number;
}

export const questionScreenDefaults: QuestionScreenSettings = Object.freeze({
  fontSize: 1.0,
  animation: true,
  tts: false,
  ttsSpeed: 1.0,
});

export const fontSizeRange = { min: 0.6, max: 1.4, divisions: 6 } as const;
export const ttsSpeedRange = { min: 0.5, max: 2.0, divisions: 6 } as const;

/** The holders of the run. */
export const useQuestionScreenSettings = create<QuestionScreenSettings>()(() => ({
  ...questionScreenDefaults,
}));

/** The port keeps no real numbers of its own: a real travels as its shortest decimal text. */
export async function getDoublePref(store: PreferencesPort, key: string): Promise<number | null> {
  const text = await store.getString(key);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export function setDoublePref(store: PreferencesPort, key: string, value: number): Promise<void> {
  return store.setString(key, String(value));
}

type Setting = keyof QuestionScreenSettings;
const loads = new Map<Setting, Promise<void>>();

async function read(
  setting: Setting,
  store: PreferencesPort,
): Promise<QuestionScreenSettings[Setting] | null> {
  switch (setting) {
    case 'fontSize':
      return getDoublePref(store, fontSizeKey);
    case 'ttsSpeed':
      return getDoublePref(store, ttsSpeedKey);
    case 'animation':
      return store.getBool(animationKey);
    case 'tts':
      return store.getBool(ttsKey);
  }
}

function load(setting: Setting): Promise<void> {
  let run = loads.get(setting);
  if (run === undefined) {
    run = openPreferences().then(async (store) => {
      const value = await read(setting, store);
      useQuestionScreenSettings.setState({ [setting]: value ?? questionScreenDefaults[setting] });
    });
    loads.set(setting, run);
  }
  return run;
}

export const loadFontSizeSetting = () => load('fontSize');
export const loadAnimationSetting = () => load('animation');
export const loadTtsSetting = () => load('tts');
export const loadTtsSpeedSetting = () => load('ttsSpeed');

/** Tests only: the holders start again from their defaults and load again at their next use. */
export function resetQuestionScreenSettings(): void {
  loads.clear();
  useQuestionScreenSettings.setState({ ...questionScreenDefaults }, true);
}

// A save writes first and replaces the holder only after the write: a failed write changes nothing.
export async function saveFontSizeSetting(value: number): Promise<void> {
  await setDoublePref(await openPreferences(), fontSizeKey, value);
  useQuestionScreenSettings.setState({ fontSize: value });
}

export async function saveAnimationSetting(value: boolean): Promise<void> {
  await (await openPreferences()).setBool(animationKey, value);
  useQuestionScreenSettings.setState({ animation: value });
}

export async function saveTtsSetting(value: boolean): Promise<void> {
  await (await openPreferences()).setBool(ttsKey, value);
  useQuestionScreenSettings.setState({ tts: value });
}

export async function saveTtsSpeedSetting(value: number): Promise<void> {
  await setDoublePref(await openPreferences(), ttsSpeedKey, value);
  useQuestionScreenSettings.setState({ ttsSpeed: value });
}

function useSetting<K extends Setting>(setting: K): QuestionScreenSettings[K] {
  useEffect(() => {
    void load(setting);
  }, [setting]);
  return useQuestionScreenSettings((state) => state[setting]);
}

export const useFontSizeSetting = () => useSetting('fontSize');
export const useAnimationSetting = () => useSetting('animation');
export const useTtsSetting = () => useSetting('tts');
export const useTtsSpeedSetting = () => useSetting('ttsSpeed');

/** The slider's values: from min to max in equal steps. */
export function sliderValues(range: { min: number; max: number; divisions: number }): number[] {
  const step = (range.max - range.min) / range.divisions;
  return Array.from({ length: range.divisions + 1 }, (_, index) => range.min + index * step);
}

const standard = ' (Standard)';

/** One decimal with a decimal comma: 1.1 reads "1,1x". */
export function fontSizeLabel(value: number): string {
  return `${value.toFixed(1).replace('.', ',')}x${value === 1.0 ? standard : ''}`;
}

/** The shortest decimal form with a decimal comma: 0.75 reads "0,75x". */
export function ttsSpeedLabel(value: number): string {
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${text.replace('.', ',')}x${value === 1.0 ? standard : ''}`;
}
