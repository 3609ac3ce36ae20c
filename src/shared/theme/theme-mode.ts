// The theme mode the user chose, kept in the preference store under "themeMode".
import { create } from 'zustand';
import { preferences } from '../preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModeKey = 'themeMode';

/** The stored integer as a mode: 1 light, 2 dark; 0, nothing or anything else follows the system. */
export function themeModeFromStored(value: number | null): ThemeMode {
  if (value === 1) return 'light';
  if (value === 2) return 'dark';
  return 'system';
}

interface ThemeModeState {
  readonly mode: ThemeMode;
  /** Reads the stored mode; the preference store must be open. */
  loadThemeMode(): Promise<void>;
  setMode(mode: ThemeMode): void;
}

export const useThemeMode = create<ThemeModeState>()((set) => ({
  mode: 'system',
  async loadThemeMode() {
    set({ mode: themeModeFromStored(await preferences().getInt(themeModeKey)) });
  },
  setMode(mode) {
    set({ mode });
  },
}));
