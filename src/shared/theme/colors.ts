// The app's fixed colours. The accent is deep orange; its swatch is the toolkit's classic one.

export const seedColor = 0xffff5722;

export const deepOrangeSwatch = Object.freeze({
  50: '#FBE9E7',
  100: '#FFCCBC',
  200: '#FFAB91',
  300: '#FF8A65',
  400: '#FF7043',
  500: '#FF5722',
  600: '#F4511E',
  700: '#E64A19',
  800: '#D84315',
  900: '#BF360C',
});

export const grey500 = '#9E9E9E';

/** Text and marks drawn on the accent colour. */
export const onAccentColor = '#FFFBFF';

/**
 * Text and marks on the bright fills that white does not read on (the lighter accent shades, the
 * system red of a missed lesson): the dark design's page colour.
 */
export const onBrightFillColor = '#131213';
