// The colours of the scheme generated from the seed colour (tonal spot, the 2021 colour spec, as the
// toolkit generates schemes from a seed), written out: generating them costs the start-up a colour
// library and tens of milliseconds on a slow phone. seed-scheme.test.ts generates them again and fails
// when they differ, so a new seed colour or library version cannot leave them stale.

export type SchemeRole =
  | 'primary'
  | 'surface'
  | 'secondary'
  | 'onSecondary'
  | 'error'
  | 'onError'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outlineVariant';

export const seedSchemes: Readonly<Record<'light' | 'dark', Readonly<Record<SchemeRole, string>>>> = {
  light: {
    primary: '#8F4C38',
    surface: '#FFF8F6',
    secondary: '#77574E',
    onSecondary: '#FFFFFF',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    onSurface: '#231917',
    onSurfaceVariant: '#53433F',
    outlineVariant: '#D8C2BC',
  },
  dark: {
    primary: '#FFB5A0',
    surface: '#1A110F',
    secondary: '#E7BDB2',
    onSecondary: '#442A22',
    error: '#FFB4AB',
    onError: '#690005',
    onSurface: '#F1DFDA',
    onSurfaceVariant: '#D8C2BC',
    outlineVariant: '#53433F',
  },
};
