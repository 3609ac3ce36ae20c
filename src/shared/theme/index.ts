export { deepOrangeSwatch, grey500, onAccentColor } from './colors';
export { type ThemeMode, themeModeKey, useThemeMode } from './theme-mode';
export { alphaBlend, buildDarkTheme, buildLightTheme, themeBrightness } from './themes';
