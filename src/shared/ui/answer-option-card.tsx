import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { tr } from '../../l10n';
import { deepOrangeSwatch, grey500, onAccentColor, onBrightFillColor } from '../theme';
import { visuallyHidden } from './visually-hidden';

const systemGreen = '#34C759';
const systemRed = '#FF3B30';
/** The marks as text on the light card, where the system colours read at 2.2 and 3.1 : 1 only. */
const markTextOnLight = { right: '#1B5E20', wrong: '#BA1A1A' } as const;

/** `#RRGGBB` at an alpha of 0 … 255. */
function withAlpha(hex: string, alpha: number): string {
  return `${hex}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface AnswerOptionColors {
  /** null: the theme's card colour. */
  readonly card: string | null;
  readonly border: string | null;
  readonly text: string;
}

/**
 * The card, border and text colours of an answer row in its state. A chosen answer's text stands in
 * white on the green and on the accent, and in the dark text on the red, where white does not read.
 */
export function answerOptionColors(
  state: { selected: boolean; correct: boolean; revealed: boolean },
  dark: boolean,
): AnswerOptionColors {
  if (state.revealed) {
    const mark = state.correct ? systemGreen : systemRed;
    if (state.selected)
      return { card: mark, border: null, text: state.correct ? onAccentColor : onBrightFillColor };
    const text = dark ? mark : markTextOnLight[state.correct ? 'right' : 'wrong'];
    return { card: null, border: withAlpha(mark, 200), text };
  }
  // The whole accent: white reads on it as designed, not on the accent laid thinner over the card.
  if (state.selected) return { card: deepOrangeSwatch[500], border: null, text: onAccentColor };
  return { card: null, border: withAlpha(grey500, dark ? 200 : 255), text: dark ? onAccentColor : '#000000' };
}

/**
 * One answer of a question: tappable until the answers are revealed, unless `enabled` is false. It
 * is a checkbox to assistive technology (several answers can be ticked); once revealed it also says
 * whether the answer is right, and shows it by a mark besides the colour.
 */
export function AnswerOptionCard({
  text,
  selected,
  minHeight,
  enabled,
  correct,
  revealed,
  onTap,
}: {
  text: string;
  selected: boolean;
  minHeight: number;
  enabled?: boolean;
  correct: boolean;
  revealed: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = answerOptionColors({ selected, correct, revealed }, theme.palette.mode === 'dark');
  const tappable = !revealed && enabled !== false;
  const mark = revealed ? (correct ? CheckIcon : CloseIcon) : null;
  const body = (
    <Box sx={{ minHeight: `${minHeight}px`, p: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Typography variant="body1" sx={{ color: colors.text, width: '100%' }}>
        {text}
        {revealed ? (
          <Box component="span" sx={visuallyHidden}>
            {`, ${correct ? tr('Richtige Antwort') : tr('Falsche Antwort')}`}
          </Box>
        ) : null}
      </Typography>
      {mark === null ? null : (
        <Box component={mark} aria-hidden sx={{ color: colors.text, fontSize: 20, flex: 'none' }} />
      )}
    </Box>
  );
  const checkbox = {
    role: 'checkbox',
    'aria-checked': selected,
    ...(tappable ? {} : { 'aria-disabled': true }),
  } as const;
  return (
    <Card
      elevation={0}
      sx={{
        m: 0,
        borderRadius: '8px',
        bgcolor: colors.card ?? 'background.paper',
        // Drawn inside the card's edge, so a border never changes its size.
        boxShadow: colors.border === null ? 'none' : `inset 0 0 0 1px ${colors.border}`,
      }}
    >
      {tappable ? (
        <CardActionArea {...checkbox} onClick={onTap} sx={{ borderRadius: '8px' }}>
          {body}
        </CardActionArea>
      ) : (
        <Box {...checkbox}>{body}</Box>
      )}
    </Card>
  );
}
