// Tests of the views: a theme around what they render, and object addresses for cached pictures
// (jsdom has none of its own).
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildDarkTheme, buildLightTheme } from '../theme/themes';

export function renderThemed(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  return render(
    <ThemeProvider theme={mode === 'dark' ? buildDarkTheme() : buildLightTheme()}>{node}</ThemeProvider>,
  );
}

let nextObject = 0;

/** Gives jsdom object addresses; each blob gets "blob:test/N". */
export function installObjectUrls(): void {
  if (typeof URL.createObjectURL === 'function') return;
  URL.createObjectURL = () => `blob:test/${nextObject++}`;
  URL.revokeObjectURL = () => undefined;
}
