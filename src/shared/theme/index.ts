// The two themes from the seed colour, the colours the screens name (a person's by the name), and the
// theme mode the user chose.
export { deepOrangeSwatch, grey500, onAccentColor, onBrightFillColor, seedColor } from './colors';
export { nameColor, nameTextColor } from './name-colors';
export { type ThemeMode, themeModeFromStored, themeModeKey, useThemeMode } from './theme-mode';
export { alphaBlend, buildDarkTheme, buildLightTheme, themeBrightness } from './themes';
