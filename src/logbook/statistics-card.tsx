// The figures of a set of entries: the first drive, the inspection drive when given, the total and
// the average distance.
import type { SvgIconComponent } from '@mui/icons-material';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import FlagIcon from '@mui/icons-material/Flag';
import RouteIcon from '@mui/icons-material/Route';
import SpeedIcon from '@mui/icons-material/Speed';
import TimelineIcon from '@mui/icons-material/Timeline';
import { Box, Divider, Typography } from '@mui/material';
import { format } from 'date-fns';
import { Fragment } from 'react';
import { tr } from '../l10n';
import type { DateTime, LogbookEntry } from '../model';
import { EmptyStateView } from '../shared/ui';
import { logbookStatistics } from './logbook-rules';

/**
 * Day and month have two digits: the fifth of March 2024 reads 05.03.2024.
 */
const dayText = (date: DateTime) => format(date.toDate(), 'dd.MM.yyyy');

/**
 * Works the figures out anew from `entries` on each render and keeps nothing itself, so a changed
 * list shows at once.
 */
export function LogbookStatisticsCard({
  entries,
  inspectionDate = null,
}: {
  entries: readonly LogbookEntry[];
  inspectionDate?: DateTime | null;
}) {
  // Null means there are no figures to show. The empty view then takes the place of the whole
  // card, and an inspection date that was given is not shown either.
  const statistics = logbookStatistics(entries);
  if (statistics === null) {
    return (
      <EmptyStateView
        icon={TimelineIcon}
        text={tr('Noch keine Einträge vorhanden um Statistiken anzuzeigen')}
      />
    );
  }
  // The order here is the order on screen. Without an inspection date its row is left out
  // altogether, not shown blank, so there are three or four rows.
  const rows: { icon: SvgIconComponent; label: string; value: string }[] = [
    { icon: FlagIcon, label: tr('Erste Fahrt'), value: dayText(statistics.firstDrive) },
    ...(inspectionDate === null
      ? []
      : [{ icon: EventAvailableIcon, label: tr('Inspektionsfahrt'), value: dayText(inspectionDate) }]),
    { icon: RouteIcon, label: tr('Insgesamte Strecke'), value: `${statistics.total} km` },
    { icon: SpeedIcon, label: tr('Durchschnittliche Strecke'), value: `${statistics.average} km` },
  ];
  // The label serves as the key, so no two rows may share one. A divider goes before each row but
  // the first: four rows have three lines between them and none at the edges.
  return (
    <Box>
      {rows.map(({ icon: Icon, label, value }, index) => (
        <Fragment key={label}>
          {index === 0 ? null : <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' }}>
            <Icon aria-hidden color="primary" />
            <Typography sx={{ flex: 1 }}>{label}</Typography>
            <Typography sx={{ fontWeight: 500 }}>{value}</Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
