// A learner's open session as a tile: their name and modules. A tap asks for the birth date (when
// the session knows it) before the learner's start page opens.
import { Box, ButtonBase, Typography } from '@mui/material';
import { tr } from '../../l10n';
import type { DateTime, Module } from '../../model';
import { useAppStore } from '../../shared/store';
import { deepOrangeSwatch, onAccentColor } from '../../shared/theme';
import { pickDate, showSnackBar } from '../../shared/ui';
import { isSameBirthday } from './open-sessions';

/**
 * Opens the start page at once without a birth date; otherwise only for the right one. A dismissed
 * picker changes nothing; a wrong date says so in the theme's error colours.
 */
export async function confirmBirthDateDialog(
  birthday: DateTime | null,
  openStart: () => void,
): Promise<void> {
  if (birthday === null) {
    openStart();
    return;
  }
  const today = new Date();
  const chosen = await pickDate(new Date(1900, 0, 1), today, today, 'input', {
    helpText: tr('Geburtsdatum bestätigen'),
    fieldLabelText: tr('Geburtsdatum'),
    fieldHintText: tr('Dein Geburtsdatum'),
  });
  if (chosen === null) return;
  if (isSameBirthday(chosen, birthday)) openStart();
  else
    showSnackBar('Falsches Geburtsdatum, bitte versuche es erneut.', {
      durationMs: 5000,
      tone: 'error',
    });
}

export function ExamSessionTile({
  modules,
  name,
  onStart,
  birthday,
  failure = null,
}: {
  modules: readonly Module[];
  name: string;
  onStart: () => void;
  birthday: DateTime | null;
  /** Why this session's exam cannot be composed: the tile says so and takes no taps. */
  failure?: string | null;
}) {
  const moduleNames = useAppStore((store) =>
    modules
      .map(
        (module) =>
          store.pickContentTranslation(
            store.modules.find((candidate) => candidate.id === module.id)?.edges.designations,
          ) ?? '',
      )
      .join(', '),
  );
  return (
    <ButtonBase
      disabled={failure !== null}
      onClick={() => void confirmBirthDateDialog(birthday, onStart)}
      sx={{
        display: 'block',
        textAlign: 'left',
        width: '100%',
        minWidth: 'min(400px, 100%)',
        p: '16px',
        boxSizing: 'border-box',
        borderRadius: '16px',
        bgcolor: deepOrangeSwatch[500],
        color: onAccentColor,
      }}
    >
      <Typography component="span" sx={{ display: 'block', fontSize: 30, overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      {/* White as the name above: white thinned to 70 % reads at 2.2 : 1 only on the accent. */}
      <Typography component="span" sx={{ display: 'block', fontSize: 25, overflowWrap: 'anywhere' }}>
        {moduleNames}
      </Typography>
      {failure === null ? null : (
        <Box component="span" sx={{ display: 'block', mt: '8px', fontSize: 16, fontWeight: 700 }}>
          {failure}
        </Box>
      )}
    </ButtonBase>
  );
}
