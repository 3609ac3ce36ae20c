/*
 * Looks a module id up in the licence-class table and draws its icon and translated name on a
 * card, or a fixed line of text when the table has no entry. The tile keeps no selection of its
 * own: `selected` decides frame, weight, colours and check mark, and a tap only hands the negated
 * value to `onChange`, so the look changes once the parent passes the new value back.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Card, Typography, useTheme } from '@mui/material';
import { tr } from '../../l10n';
import { deepOrangeSwatch } from '../theme';
import { deepOrangeTextColor } from './accent-text';
import { drivingLicenseClassTable } from './driving-license-classes';
import { CodePointIcon } from './tab-icons';

/** A choice of one module (driving-licence class): its icon and name, marked when selected. */
export function ModuleChoiceTile({
  moduleId,
  selected,
  onChange,
}: {
  moduleId: number;
  selected: boolean;
  /**
   * Left out, the tile is display only: the content sits on the card without a button around it.
   */
  onChange?: (selected: boolean) => void;
}) {
  // Read before the early return below, as hooks have to run in the same order on every render.
  const theme = useTheme();
  const entry = drivingLicenseClassTable.get(moduleId);
  if (entry === undefined) return <Typography>module info is null</Typography>;
  // The frame and the check mark in deep orange itself, the name in its shade that reads as text.
  const color = selected
    ? deepOrangeTextColor(theme)
    : theme.palette.mode === 'dark'
      ? '#FFFFFFB3'
      : '#000000DD';
  const content = (
    <Box
      sx={{ p: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', color, width: '100%' }}
    >
      <CodePointIcon codePoint={entry.icon} />
      <Box sx={{ width: '8px', flex: 'none' }} />
      <Typography sx={{ color, fontWeight: selected ? 700 : undefined }}>{tr(entry.name)}</Typography>
      {selected ? <CheckIcon data-testid="module-selected" sx={{ color: deepOrangeSwatch[500] }} /> : null}
    </Box>
  );
  return (
    <Card
      elevation={0}
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '8px',
        border: selected ? `2px solid ${deepOrangeSwatch[500]}` : 'none',
      }}
    >
      {onChange === undefined ? (
        content
      ) : (
        <ButtonBase
          aria-pressed={selected}
          onClick={() => onChange(!selected)}
          sx={{ width: '100%', borderRadius: '8px' }}
        >
          {content}
        </ButtonBase>
      )}
    </Card>
  );
}
