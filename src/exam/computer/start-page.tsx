// The learner's greeting before the exam: their name and modules, the start and the way back.
import { Box, Button, Typography } from '@mui/material';
import { tr } from '../../l10n';
import type { Module } from '../../model';
import { requireNavigator } from '../../shared/navigation';
import { deepOrangeSwatch, onAccentColor } from '../../shared/theme';
import { ModuleChoiceTile, WideButton } from '../../shared/ui';
import wavingHand from './waving-hand.svg';

/**
 * Spreads the greeting and the buttons over the full height and scrolls once they need more room.
 * It keeps no state of its own: what it shows comes from its props, and the navigator is asked for
 * only when the way back is tapped, so rendering the page does not need one.
 */
export function ExamComputerStartPage({
  onStart,
  name,
  modules,
}: {
  /**
   * Called straight from the start button. The page does not close itself or open the exam; that
   * is left to whoever passes this in.
   */
  onStart: () => void;
  /**
   * Put unchanged between the translated greeting and the exclamation mark: "Ada" gives "Hallo
   * Ada!" in German.
   */
  name: string;
  /**
   * Just the ids are read here: each is the tile's React key, so it must not occur twice, and is
   * handed to the tile. The tiles keep the list's order and are all marked as selected.
   */
  modules: readonly Module[];
}) {
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: deepOrangeSwatch[500],
        color: onAccentColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        p: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {/* A picture, not the emoji: a device without an emoji font would show an empty box. */}
        <Box component="img" src={wavingHand} alt="" sx={{ width: 90, height: 90, display: 'block' }} />
        <Typography component="h1" sx={{ fontSize: 60, fontWeight: 600, lineHeight: 1.2 }}>
          {`${tr('Hallo ')}${name}!`}
        </Typography>
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
          {modules.map((module) => (
            <Box key={module.id} sx={{ width: 200, maxWidth: '100%', height: 70, display: 'flex' }}>
              <Box sx={{ width: '100%', alignSelf: 'center' }}>
                <ModuleChoiceTile moduleId={module.id} selected />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <Box sx={{ width: '100%', maxWidth: 384, display: 'flex', justifyContent: 'center' }}>
          {/* White on the orange page, so that the button stands out from it. */}
          <WideButton
            label={tr('Prüfung starten')}
            color={onAccentColor}
            labelColor={deepOrangeSwatch[500]}
            onTap={onStart}
          />
        </Box>
        <Box sx={{ height: 16 }} />
        <Button
          onClick={() => requireNavigator().pop()}
          sx={{ color: onAccentColor, fontSize: 20, fontWeight: 500, textTransform: 'none' }}
        >
          {tr('Zurück zur Auswahl')}
        </Button>
      </Box>
    </Box>
  );
}
