// Shown when a new entry took its kilometre list over 1000 km: what it means and what comes next.
import CelebrationIcon from '@mui/icons-material/Celebration';
import { Box, Button, Typography } from '@mui/material';
import { useEffect } from 'react';
import { tr } from '../l10n';
import { plainRoute, requireNavigator } from '../shared/navigation';
import { celebrate } from '../shared/ui';
import type { Milestone } from './entry-form-rules';

/**
 * Maps a list type to its texts, or to null when reaching the limit has no page of its own. The
 * `tr` calls run on each call rather than when the module loads, so the texts are looked up at the
 * moment they are needed.
 */
export function milestoneOf(type: string): Milestone | null {
  switch (type) {
    case 'l_1000':
      return {
        title: tr('Du bist nun mehr als 1000 Kilometer gefahren'),
        text: tr(
          'Setze dich nun mit deiner Fahrschule in Verbindung, um mit deiner Ausbildung fortzufahren.',
        ),
        further: null,
      };
    // The `l17` steps at 1000 and 2000 fill `further` as well, which the page shows as a second
    // paragraph below `text`.
    case 'l17_1000':
      return {
        title: tr('Du bist nun deine ersten 1000 Kilometer gefahren'),
        text: tr(
          'Damit du mit deiner Ausbildung fortfahren kannst, musst du nun die erste Überprüfungsfahrt machen. Setze dich dazu mit deiner Fahrschule in Verbindung.',
        ),
        further: tr(
          'Erst wenn du die Überprüfungsfahrt gemacht hast, kannst du mit der 2000er Liste beginnen.',
        ),
      };
    case 'l17_2000':
      return {
        title: tr('Du bist nun mehr als 2000 Kilometer gefahren'),
        text: tr(
          'Damit du mit deiner Ausbildung fortfahren kannst, musst du nun die zweite Überprüfungsfahrt machen. Setze dich dazu mit deiner Fahrschule in Verbindung.',
        ),
        further: tr(
          'Erst wenn du die Überprüfungsfahrt gemacht hast, kannst du mit der 3000er Liste beginnen.',
        ),
      };
    // The last step has no following list to announce, so `further` is null and the page leaves
    // that paragraph out.
    case 'l17_3000':
      return {
        title: tr('Du bist nun mehr als 3000 Kilometer gefahren'),
        text: tr('Endlich hast du alle Kilometer, die du für deine Ausbildung brauchst.'),
        further: null,
      };
    // The parameter is a plain string, so the compiler does not report a list type without a case;
    // it ends here, as `other` does, and no page opens.
    default:
      return null;
  }
}

/**
 * Closing goes through the navigator's `pop`, so the page relies on having been pushed there, as
 * `openMilestonePage` does.
 */
export function MilestonePage({ milestone }: { milestone: Milestone }) {
  // The empty dependency list ties the celebration to mounting, so a later render of the same page
  // does not start it again.
  useEffect(() => {
    celebrate();
  }, []);
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '16px',
        p: '32px 24px',
      }}
    >
      <Typography variant="h3" component="h1">
        {tr('Geschafft')}
      </Typography>
      <CelebrationIcon aria-hidden sx={{ fontSize: 120, color: 'primary.main' }} />
      <Typography variant="h5" component="h2">
        {milestone.title}
      </Typography>
      <Box sx={{ maxWidth: 600, textAlign: 'left' }}>
        <Typography variant="h6" component="h3">
          {tr('Wie geht es weiter?')}
        </Typography>
        <Typography sx={{ mt: '8px' }}>{milestone.text}</Typography>
        {milestone.further === null ? null : <Typography sx={{ mt: '8px' }}>{milestone.further}</Typography>}
      </Box>
      <Button variant="contained" size="large" onClick={() => requireNavigator().pop()}>
        {tr('Verstanden')}
      </Button>
    </Box>
  );
}

/**
 * Checks only the type, not the kilometres: the caller must already know that the limit was
 * passed. For `other` it returns without touching the navigator.
 */
export function openMilestonePage(type: string): void {
  const milestone = milestoneOf(type);
  if (milestone === null) return;
  // The texts were resolved before the push and are captured by the route, so rendering again does
  // not look them up anew. `void` drops the result of the push, so callers cannot wait for the
  // page to close.
  void requireNavigator().pushPage(
    'MilestonePage',
    plainRoute(() => <MilestonePage milestone={milestone} />),
  );
}
