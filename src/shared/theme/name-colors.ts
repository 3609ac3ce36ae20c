// The colour of a person's name: an avatar without a picture is filled with it, a sender's name in a
// chat is written in it.
import { darken, getContrastRatio, lighten } from '@mui/material/styles';
import { stableHash } from '../helpers';

const nameColors = ['#FF3B30', '#2196F3', '#4CAF50', '#FF6E40', '#673AB7', '#009688'] as const;

/** One of six colours, always the same for the same name. */
export function nameColor(name: string): string {
  const index = ((stableHash(name) % 6) + 6) % 6;
  return nameColors[index] ?? nameColors[0];
}

/**
 * The name's colour as the colour of its text on `background`: the colour itself where it reads
 * (4.5 : 1), else the nearest shade of it that does, darker on a light background, lighter on a
 * dark one. Most of the six are too light for text on a light card, the purple too dark on a dark one.
 */
export function nameTextColor(name: string, background: string): string {
  const color = nameColor(name);
  if (getContrastRatio(color, background) >= 4.5) return color;
  const onLight = getContrastRatio(background, '#FFFFFF') < getContrastRatio(background, '#000000');
  for (let step = 1; step <= 20; step += 1) {
    const shade = onLight ? darken(color, step / 20) : lighten(color, step / 20);
    if (getContrastRatio(shade, background) >= 4.5) return shade;
  }
  return onLight ? '#000000' : '#FFFFFF';
}
