/*
 * Checks how a stored preference becomes the theme mode, from the device's preference values
 * through loadThemeMode into the shared store.
 */
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { openPreferences } from '../preferences';
import { resetPreferences } from '../preferences/preferences.test-support';
import { useThemeMode } from './theme-mode';

let device: MemoryPlatform;

beforeEach(async () => {
  device = installMemoryPlatform();
  resetPreferences();
  await openPreferences();
  // The store outlives each test. Starting from dark, the cases that expect system or light pass
  // only if the load really replaces the mode.
  useThemeMode.setState({ mode: 'dark' });
});

it.each([
  { stored: undefined, mode: 'system' },
  { stored: 0, mode: 'system' },
  { stored: 1, mode: 'light' },
  { stored: 2, mode: 'dark' },
  { stored: 3, mode: 'system' },
  { stored: -1, mode: 'system' },
  { stored: 'dark', mode: 'system' },
])('"themeMode" stored as $stored gives $mode', async ({ stored, mode }) => {
  // The undefined case leaves the key absent, as before any choice was saved.
  if (stored !== undefined) device.handles.preferences.values.set('themeMode', stored);
  await useThemeMode.getState().loadThemeMode();
  expect(useThemeMode.getState().mode).toBe(mode);
});
