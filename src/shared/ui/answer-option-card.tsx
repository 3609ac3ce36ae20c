import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { deepOrangeSwatch, grey500, onAccentColor } from '../theme';

const systemGreen = '#34C759';
const systemRed = '#FF3B30';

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

/** The card, border and text colours of an answer row in its state. */
export function answerOptionColors(
  state: { selected: boolean; correct: boolean; revealed: boolean },
  dark: boolean,
): AnswerOptionColors {
  if (state.revealed) {
    const mark = state.correct ? systemGreen : systemRed;
    return state.selected
      ? { card: mark, border: null, text: onAccentColor }
      : { card: null, border: withAlpha(mark, 200), text: mark };
  }
  if (state.selected)
    return { card: withAlpha(deepOrangeSwatch[500], 200), border: null, text: onAccentColor };
  return { card: null, border: withAlpha(grey500, dark ? 200 : 255), text: dark ? onAccentColor : '#000000' };
}

/** One answer of a question: tappable until the answers are revealed, unless `enabled` is false. */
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
  const body = (
    <Box sx={{ minHeight: `${minHeight}px`, p: '8px', display: 'flex', alignItems: 'center' }}>
      <Typography variant="body1" sx={{ color: colors.text, width: '100%' }}>
        {text}
      </Typography>
    </Box>
  );
  return (
    <Card
      elevation={0}
      aria-selected={selected}
      sx={{
        m: 0,
        borderRadius: '8px',
        bgcolor: colors.card ?? 'background.paper',
        // Drawn inside the card's edge, so a border never changes its size.
        boxShadow: colors.border === null ? 'none' : `inset 0 0 0 1px ${colors.border}`,
      }}
    >
      {tappable ? (
        <CardActionArea onClick={onTap} sx={{ borderRadius: '8px' }}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}
