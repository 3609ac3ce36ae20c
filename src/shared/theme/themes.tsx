// The light and dark themes. Surfaces and text colours come from the scheme generated from the
// seed colour; the app bar, headline and selection controls carry the deep-orange accent.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { createSvgIcon } from '@mui/material/utils';
import type { CSSProperties } from 'react';
import { deepOrangeSwatch, grey500, onAccentColor } from './colors';
import { type SchemeRole, seedSchemes } from './seed-scheme';
import type { ThemeMode } from './theme-mode';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

type Brightness = 'light' | 'dark';

const accent = deepOrangeSwatch[500];
const darkBackground = '#131213';
const control = deepOrangeSwatch[900];
/**
 * The accent as the colour of text on the light design: deep orange itself reads at only 3.1 : 1 on
 * the page, its darkest shade at 5.6 : 1.
 */
const accentOnLight = deepOrangeSwatch[900];

// A box outlined 1 px inside its edge, and the filled box with a light check mark.
const CheckboxOutline = createSvgIcon(
  <rect x="3.5" y="3.5" width="17" height="17" rx="2" fill="none" stroke="currentColor" strokeWidth="1" />,
  'CheckboxOutline',
);
const CheckboxChecked = createSvgIcon(
  [
    <rect key="box" x="3" y="3" width="18" height="18" rx="2" fill="currentColor" />,
    <path
      key="mark"
      d="M7 12.5l3.2 3.2L17 9"
      fill="none"
      stroke={onAccentColor}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  ],
  'CheckboxChecked',
);

function parseHex(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** `foreground` at the given opacity over an opaque `background`, rounded the way the toolkit does. */
export function alphaBlend(foreground: string, opacity: number, background: string): string {
  const alpha = Math.round(opacity * 255);
  const front = parseHex(foreground);
  const back = parseHex(background);
  const channel = (index: 0 | 1 | 2) =>
    Math.floor((alpha * front[index] + (255 - alpha) * back[index]) / 255);
  return `#${[channel(0), channel(1), channel(2)].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The controls whose text or label takes the primary colour, in its text shade on the light design. */
const accentTextOnLight: NonNullable<ThemeOptions['components']> = {
  MuiButton: {
    styleOverrides: {
      root: {
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: accentOnLight } },
          { props: { variant: 'outlined', color: 'primary' }, style: { color: accentOnLight } },
        ],
      },
    },
  },
  MuiBottomNavigationAction: { styleOverrides: { root: { '&.Mui-selected': { color: accentOnLight } } } },
  MuiTab: { styleOverrides: { textColorPrimary: { '&.Mui-selected': { color: accentOnLight } } } },
  MuiFormLabel: { styleOverrides: { root: { '&.Mui-focused': { color: accentOnLight } } } },
  MuiLink: { styleOverrides: { root: { color: accentOnLight } } },
  // The unselected choices of a switcher, in the theme's second text colour (its default grey reads
  // at 4.4 : 1 on a card).
  MuiToggleButton: { styleOverrides: { root: ({ theme }) => ({ color: theme.palette.text.secondary }) } },
};

/**
 * On the dark design the bottom bar marks its chosen tab in deep orange, which reads there: the grey
 * primary colour would mark it dimmer than the others, and its label keeps the others' size.
 */
const accentTextOnDark: NonNullable<ThemeOptions['components']> = {
  MuiBottomNavigationAction: { styleOverrides: { root: { '&.Mui-selected': { color: accent } } } },
};

/**
 * The one mark of keyboard focus on every tappable surface: a ring in the text colour with a rim of
 * the page colour inside it, so that one of the two stands out on any surface, light or dark. It lies
 * inside the surface, over what it holds, where no clipping card can cut it off.
 */
function focusRing(ring: string, rim: string) {
  return {
    '&.Mui-focusVisible::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      border: `2px solid ${ring}`,
      boxShadow: `inset 0 0 0 2px ${rim}`,
      pointerEvents: 'none',
      zIndex: 1,
    },
  } as const;
}

function buildTheme(brightness: Brightness): Theme {
  const scheme = seedSchemes[brightness];
  const role = (color: SchemeRole) => scheme[color];
  const light = brightness === 'light';
  // The surface tint at elevation 1 is 5 % of the primary colour.
  const paper = light ? alphaBlend(role('primary'), 0.05, role('surface')) : '#211D1C';

  return createTheme({
    palette: {
      mode: brightness,
      primary: light
        ? {
            main: accent,
            light: deepOrangeSwatch[300],
            dark: deepOrangeSwatch[700],
            contrastText: onAccentColor,
          }
        : // White on this grey is unreadable (2.7 : 1); the dark page colour reads at 6.9 : 1.
          { main: grey500, contrastText: darkBackground },
      secondary: { main: role('secondary'), contrastText: role('onSecondary') },
      error: { main: role('error'), contrastText: role('onError') },
      background: { default: light ? '#FFFBFF' : darkBackground, paper },
      text: { primary: role('onSurface'), secondary: role('onSurfaceVariant') },
      divider: role('outlineVariant'),
    },
    typography: {
      htmlFontSize: 16,
      h4: { fontWeight: 800 },
      h5: {
        fontSize: '21px',
        fontWeight: 600,
        letterSpacing: '-0.2px',
        color: light ? deepOrangeSwatch[900] : deepOrangeSwatch[500],
      },
      // Deep orange reads as text on the dark design only; on the light one its darkest shade does.
      subtitle1: { color: light ? accentOnLight : accent },
      subtitle2: { letterSpacing: 0, lineHeight: 1 },
      // Labels show as written.
      button: { textTransform: 'none' },
      appBarTitle: { fontSize: '22px', fontWeight: 700, letterSpacing: '-0.5px', color: accent },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // A px size: the browser's font-size setting must not scale the app's rem units.
          html: { fontSize: '16px' },
          body: { transition: 'background-color 200ms linear, color 200ms linear' },
          // The focus ring below marks keyboard focus; the controls' own pulsing ink for it is not drawn.
          '.MuiTouchRipple-ripplePulsate': { display: 'none' },
          // A control keeps its ink layer once tapped; idle, the layer would lie over its text unseen,
          // and a reader of the screen could not tell the text's colours from what is under it.
          '.MuiTouchRipple-root:not(:has(> .MuiTouchRipple-ripple:not(.MuiTouchRipple-ripplePulsate)))': {
            visibility: 'hidden',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: light ? '#FFFBFF' : 'transparent',
            color: accent,
            backgroundImage: 'none',
            // The title is large enough for deep orange on the light bar (3.1 : 1); the text buttons
            // beside it are not, and take its darkest shade.
            ...(light ? { '& .MuiButton-colorInherit': { color: accentOnLight } } : {}),
          },
        },
      },
      // The body never scrolls (the pages fill a fixed frame), so nothing is to be locked; a locked
      // body of no height would count every dialog and menu as clipped out of sight.
      MuiModal: { defaultProps: { disableScrollLock: true } },
      MuiPopover: { defaultProps: { disableScrollLock: true } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiButtonBase: {
        styleOverrides: {
          root: focusRing(role('onSurface'), light ? '#FFFBFF' : darkBackground),
        },
      },
      // An outlined field's outline lies over its text: the text is raised above it (within the field
      // only), so that whoever reads its colours off the screen sees the text, not the outline.
      MuiOutlinedInput: {
        styleOverrides: { root: { isolation: 'isolate' }, input: { position: 'relative', zIndex: 1 } },
      },
      ...(light ? accentTextOnLight : accentTextOnDark),
      MuiCheckbox: {
        defaultProps: { icon: <CheckboxOutline />, checkedIcon: <CheckboxChecked /> },
        styleOverrides: { root: { color: control, '&.Mui-checked': { color: control } } },
      },
      MuiRadio: { styleOverrides: { root: { color: control, '&.Mui-checked': { color: control } } } },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            '&.Mui-checked': { color: onAccentColor },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: control, opacity: 1 },
          },
        },
      },
    },
  });
}

let lightTheme: Theme | null = null;
let darkTheme: Theme | null = null;

export function buildLightTheme(): Theme {
  lightTheme ??= buildTheme('light');
  return lightTheme;
}

export function buildDarkTheme(): Theme {
  darkTheme ??= buildTheme('dark');
  return darkTheme;
}

/** Exam-computer devices always run light; otherwise the chosen mode, "system" following the device. */
export function themeBrightness(examMode: boolean, mode: ThemeMode, systemPrefersDark: boolean): Brightness {
  if (examMode) return 'light';
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  return mode;
}
