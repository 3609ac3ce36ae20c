// The shared look of a filled button: a background, a text colour with a white press overlay, and a
// tap target that may shrink to the button itself.

export type TapTargetSize = 'padded' | 'shrinkWrap';

/** A style object for a button's `sx`. */
export type FilledButtonStyle = {
  readonly [key: string]: string | number | { readonly [key: string]: string };
};

export function buildFilledButtonStyle(
  background?: string,
  options: { foreground?: string | undefined; tapTargetSize?: TapTargetSize } = {},
): FilledButtonStyle {
  const { foreground, tapTargetSize } = options;
  return {
    ...(background === undefined ? {} : { bgcolor: background, '&:hover': { bgcolor: background } }),
    ...(foreground === undefined
      ? {}
      : { color: foreground, '& .MuiTouchRipple-root': { color: '#FFFFFF' } }),
    ...(tapTargetSize === 'shrinkWrap' ? { minHeight: 0, minWidth: 0 } : {}),
    ...(tapTargetSize === 'padded' ? { minHeight: 48 } : {}),
    textTransform: 'none',
  };
}
