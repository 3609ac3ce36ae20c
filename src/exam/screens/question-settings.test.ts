/*
 * Checks the slider stops with their labels, and the way settings travel between the preference
 * store and the shared holder. Every test gets a fresh in-memory platform and cleared holders,
 * because the settings module keeps its values and finished loads for the whole run. A restart of
 * the app is played by clearing the holders while the platform stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { resetPreferences } from '../../shared/preferences/preferences.test-support';
import {
  fontSizeLabel,
  fontSizeRange,
  loadAnimationSetting,
  loadFontSizeSetting,
  loadTtsSetting,
  loadTtsSpeedSetting,
  questionScreenDefaults,
  resetQuestionScreenSettings,
  saveFontSizeSetting,
  saveTtsSetting,
  saveTtsSpeedSetting,
  sliderValues,
  ttsSpeedLabel,
  ttsSpeedRange,
  useQuestionScreenSettings,
} from './question-settings';

/**
 * Kept so that a test can replace one of the platform's calls with a failing one.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  resetPreferences();
  // Also forgets the finished loads; otherwise loadAll would return the promises of an earlier
  // test and read nothing.
  resetQuestionScreenSettings();
});

const loadAll = () =>
  Promise.all([loadFontSizeSetting(), loadAnimationSetting(), loadTtsSetting(), loadTtsSpeedSetting()]);

describe('the sliders', () => {
  it('offers seven font sizes with one decimal', () => {
    const values = sliderValues(fontSizeRange);
    expect(values).toHaveLength(7);
    values.forEach((value, index) => {
      // The step is 0.8 / 6 = 2/15, which has no exact binary form, hence the tolerance.
      expect(value).toBeCloseTo(0.6 + (index * 2) / 15);
    });
    // The suffix is given only to an exact 1, so the middle stop must come out as precisely 1.
    expect(values.map(fontSizeLabel)).toEqual([
      '0,6x',
      '0,7x',
      '0,9x',
      '1,0x (Standard)',
      '1,1x',
      '1,3x',
      '1,4x',
    ]);
  });

  it('offers seven speeds in their shortest form', () => {
    const values = sliderValues(ttsSpeedRange);
    expect(values).toEqual([0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    expect(values.map(ttsSpeedLabel)).toEqual([
      '0,5x',
      '0,75x',
      '1,0x (Standard)',
      '1,25x',
      '1,5x',
      '1,75x',
      '2,0x',
    ]);
  });
});

describe('the stored settings', () => {
  it('starts a fresh install at the defaults', async () => {
    await loadAll();
    expect(useQuestionScreenSettings.getState()).toEqual(questionScreenDefaults);
    expect(questionScreenDefaults).toEqual({ fontSize: 1, animation: true, tts: false, ttsSpeed: 1 });
  });

  it('reads what an earlier run stored', async () => {
    await saveFontSizeSetting(1.4);
    await saveTtsSetting(true);
    await saveTtsSpeedSetting(0.75);
    resetPreferences();
    resetQuestionScreenSettings();
    expect(useQuestionScreenSettings.getState().fontSize).toBe(1);
    await loadAll();
    // The animation was never saved, so its read finds nothing and the default true is used.
    expect(useQuestionScreenSettings.getState()).toEqual({
      fontSize: 1.4,
      animation: true,
      tts: true,
      ttsSpeed: 0.75,
    });
  });

  it('keeps the value when the write fails', async () => {
    // The save awaits the write before it touches the holder, so the rejection leaves the default
    // 1 in place.
    platform.handles.preferences.setString = () => Promise.reject(new Error('disk full'));
    await expect(saveFontSizeSetting(0.6)).rejects.toThrow('disk full');
    expect(useQuestionScreenSettings.getState().fontSize).toBe(1);
  });
});
