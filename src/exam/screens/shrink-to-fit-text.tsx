// A text that lowers its font size in steps of 1 until it fits a number of lines, down to a floor;
// at the floor, lines beyond the limit are cut.
import { Typography, type TypographyProps } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';

/** The largest size from `max` down to `min`, in steps of 1, at which `fits` holds; `min` otherwise. */
export function fittingFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

export function ShrinkToFitText({
  text,
  maxFontSize,
  minFontSize = 12,
  maxLines,
  ...typography
}: {
  text: string;
  maxFontSize: number;
  minFontSize?: number;
  maxLines: number;
} & Omit<TypographyProps, 'children' | 'fontSize'>) {
  const element = useRef<HTMLElement>(null);
  const [size, setSize] = useState(maxFontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    const measure = () => {
      const fits = (candidate: number) => {
        box.style.fontSize = `${candidate}px`;
        const lineHeight = Number.parseFloat(getComputedStyle(box).lineHeight) || candidate * 1.5;
        return box.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
      };
      // Nothing laid out (no height at all): keep the largest size.
      const chosen = box.scrollHeight === 0 ? maxFontSize : fittingFontSize(maxFontSize, minFontSize, fits);
      box.style.fontSize = '';
      setSize(chosen);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.parentElement ?? box);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, maxLines]);

  return (
    <Typography
      ref={element}
      {...typography}
      sx={{
        ...(typography.sx as object),
        fontSize: `${size}px`,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }}
    >
      {text}
    </Typography>
  );
}
