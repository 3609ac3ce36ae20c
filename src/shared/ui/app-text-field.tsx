/*
 * Renders a controlled one-line filled input: the caller holds the text in `value`, each edit goes
 * out through `onChange`, and nothing is stored here. The hint becomes either the floating label
 * or the placeholder, and in the second case also the `aria-label`, since the field then has no
 * label element. `obscure` overrides the given type and turns correction and spell checking off,
 * whatever the other props ask for.
 */
import { InputAdornment, TextField } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { deepOrangeSwatch } from '../theme';

/** The app's single-line filled field: the hint as its label, no border line, deep orange on focus. */
export function AppTextField({
  hint,
  icon,
  value,
  onChange,
  inputRef,
  inputMode,
  type = 'text',
  autoCapitalize = 'none',
  autoComplete,
  obscure = false,
  autoCorrect = true,
  suggestions = true,
  enterKeyHint,
  onSubmit,
  fillColor,
  contentPadding = '20px',
  cornerRadius = 16,
  hintAsPlaceholder = false,
}: {
  hint: string;
  icon?: ReactNode;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Without it an email field gets 'email' and the other types, search included, get 'text'.
   */
  inputMode?: 'text' | 'email' | 'search';
  type?: 'text' | 'email' | 'search';
  autoCapitalize?: 'none' | 'sentences' | 'words';
  autoComplete?: string;
  obscure?: boolean;
  autoCorrect?: boolean;
  suggestions?: boolean;
  enterKeyHint?: 'next' | 'done' | 'go' | 'send' | 'search';
  /** The keyboard's action key (Enter). */
  onSubmit?: () => void;
  /**
   * Set again for hover and focus, where the filled variant would otherwise put its own
   * background.
   */
  fillColor?: string;
  /**
   * Must be a single CSS length, as it goes into a `calc()`: with a floating label '20px' gives
   * 28px above the text.
   */
  contentPadding?: string;
  cornerRadius?: number;
  /**
   * The hint inside the empty field, gone once there is text (a search field), rather than a label
   * that floats above it; it still names the field.
   */
  hintAsPlaceholder?: boolean;
}) {
  return (
    <TextField
      variant="filled"
      fullWidth
      {...(hintAsPlaceholder ? { placeholder: hint } : { label: hint })}
      value={value}
      type={obscure ? 'password' : type}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onSubmit !== undefined) {
          // Keeps Enter from also submitting a surrounding form; without `onSubmit` the key keeps
          // its default.
          event.preventDefault();
          onSubmit();
        }
      }}
      sx={{
        '& .MuiFilledInput-root': {
          borderRadius: `${cornerRadius}px`,
          overflow: 'hidden',
          ...(fillColor === undefined
            ? {}
            : { bgcolor: fillColor, '&:hover, &.Mui-focused': { bgcolor: fillColor } }),
        },
        '& .MuiFilledInput-input': hintAsPlaceholder
          ? { padding: contentPadding, minHeight: '48px', boxSizing: 'border-box' }
          : { padding: contentPadding, paddingTop: `calc(${contentPadding} + 8px)` },
        '& .MuiFilledInput-input::placeholder': { opacity: 1, color: 'text.secondary' },
        '& .MuiInputLabel-root.Mui-focused': { color: deepOrangeSwatch[500] },
      }}
      slotProps={{
        input: {
          disableUnderline: true,
          ...(icon === undefined
            ? {}
            : { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }),
        },
        htmlInput: {
          inputMode: inputMode ?? (type === 'email' ? 'email' : 'text'),
          autoCapitalize,
          autoComplete,
          autoCorrect: autoCorrect && !obscure ? 'on' : 'off',
          spellCheck: suggestions && !obscure,
          enterKeyHint,
          ...(hintAsPlaceholder ? { 'aria-label': hint } : {}),
          style: { textAlign: 'start' },
        },
      }}
    />
  );
}
