import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import { tr } from '../../l10n';
import { deepOrangeSwatch, grey500, onAccentColor } from '../theme';

/** Read by assistive technology, not drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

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
