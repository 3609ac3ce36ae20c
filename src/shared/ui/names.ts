// What an avatar shows for a person without a picture: the initials and a colour picked by the name.
import { darken, getContrastRatio, lighten } from '@mui/material/styles';

/** Up to two upper-cased letters of a name; "?" when the name is blank. */
export function initialsOf(name: string): string {
  const parts = name.trim().split(' ');
  const first = Array.from(parts[0] ?? '');
  const [head, next] = first;
  if (head === undefined) return '?';
  const second = parts[1];
  let initials = head;
  if (second !== undefined && second !== '') initials += Array.from(second)[0];
  else if (next !== undefined) initials += next;
  return initials.toUpperCase();
}

const nameColors = ['#FF3B30', '#2196F3', '#4CAF50', '#FF6E40', '#673AB7', '#009688'] as const;

/** A hash of the text that stays the same from run to run. */
export function stableHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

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
