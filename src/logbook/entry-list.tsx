// The ride card of one entry and the month groups of a list of them. The learner's own cars and
// companions come from the store; an instructor's view hands in the learner's as a lookup.
import type { SvgIconComponent } from '@mui/icons-material';
import AcUnitIcon from '@mui/icons-material/AcUnit';
import CloudIcon from '@mui/icons-material/Cloud';
import WarningIcon from '@mui/icons-material/Warning';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import { Box, Card, CardActionArea, Chip, Typography } from '@mui/material';
import { format } from 'date-fns';
import { memo, type ReactNode, useMemo } from 'react';
import { tr } from '../l10n';
import type { LogbookCar, LogbookCompanion, LogbookEntry } from '../model';
import { isStandInId, useAppStore } from '../shared/store';
import { VirtualRows } from '../shared/ui';
import { openEntryForm } from './entry-form-opener';
import { entryKilometres, lacksSignature, monthGroups, roundHalfAwayFromZero } from './logbook-rules';
import { useIsWaiting, WaitingMark } from './waiting-mark';

/** The cars and companions an entry's ids name. */
export interface LogbookEntryLookup {
  readonly cars: readonly LogbookCar[];
  readonly companions: readonly LogbookCompanion[];
}

// Also the badge of an entry without a known road condition.
const dryBadge = { color: '#FF9800', icon: WbSunnyIcon };

const roadConditionBadges: Readonly<Record<string, { color: string; icon: SvgIconComponent }>> = {
  dry: dryBadge,
  rain: { color: '#2196F3', icon: WaterDropIcon },
  snow: { color: '#03A9F4', icon: AcUnitIcon },
  fog: { color: '#9E9E9E', icon: CloudIcon },
};

function badgeOf(entry: LogbookEntry) {
  const condition = entry.edges.logbook_entry_road_conditions?.[0]?.condition;
  return (condition === undefined ? undefined : roadConditionBadges[condition]) ?? dryBadge;
}

/** The route: start, the stops, end; a missing place is an empty text. */
export function routeText(entry: LogbookEntry): string {
  const stops = entry.between_stops.length === 0 ? '' : `${entry.between_stops.join(' - ')} - `;
  return `${entry.start_location ?? ''} - ${stops}${entry.end_location ?? ''}`;
}

function missingSignatureText(entry: LogbookEntry, companion: LogbookCompanion | undefined): string | null {
  const student = entry.edges.signature_student === null;
  const companionMissing = entry.edges.signature_companion === null;
  if (student && companionMissing) return tr('Unterschriften fehlen');
  if (student) return tr('Deine Unterschrift fehlt');
  if (companionMissing) {
    return tr('Unterschrift von {companion} fehlt', { companion: companion?.firstname ?? tr('Begleiter') });
  }
  return null;
}

const RideCard = memo(function RideCard({
  entry,
  tappable,
  lookup,
  waiting,
}: {
  entry: LogbookEntry;
  tappable: boolean;
  lookup: LogbookEntryLookup;
  waiting: boolean;
}) {
  const badge = badgeOf(entry);
  const Icon = badge.icon;
  const car = lookup.cars.find((held) => held.id === entry.car_id);
  const companion = lookup.companions.find((held) => held.id === entry.companion_id);
  const kilometres = roundHalfAwayFromZero(entryKilometres(entry));
  const warning = missingSignatureText(entry, companion);
  const content: ReactNode = (
    <Box sx={{ display: 'flex', gap: '12px', p: '12px', alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          bgcolor: `${badge.color}32`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color: badge.color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 500 }}>
          {entry.date === null ? '' : format(entry.date.toDate(), 'dd.MM.y')}
        </Typography>
        <Typography noWrap sx={{ maxWidth: 'calc(100vw - 120px)' }}>
          {routeText(entry)}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
          {lookup.cars.length > 1 && car !== undefined ? <Chip size="small" label={car.name} /> : null}
          {companion === undefined ? null : (
            <Chip size="small" label={`${companion.firstname} ${companion.surname}`} />
          )}
        </Box>
        {warning === null ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: 'error.main' }}>
            <WarningIcon aria-hidden sx={{ fontSize: 14 }} />
            <Typography sx={{ fontSize: 12, color: 'inherit' }}>{warning}</Typography>
          </Box>
        )}
        {waiting ? (
          <Box sx={{ color: 'text.secondary' }}>
            <WaitingMark />
          </Box>
        ) : null}
      </Box>
      <Typography sx={{ flex: 'none', color: kilometres === 0 ? 'error.main' : undefined }}>
        {`${kilometres} km`}
      </Typography>
    </Box>
  );
  return (
    <Card elevation={2} sx={{ borderRadius: '8px', mb: '4px' }} data-testid="ride-card">
      {/* A drive still waiting to be created has no id at the back end that a change could name. */}
      {tappable && !isStandInId(entry.id) ? (
        <CardActionArea onClick={() => openEntryForm({ entry })}>{content}</CardActionArea>
      ) : (
        content
      )}
    </Card>
  );
});

/** One row of the list: a month's heading or an entry's card. */
type EntryRow =
  | { readonly kind: 'month'; readonly month: string }
  | { readonly kind: 'entry'; readonly entry: LogbookEntry };

function rowsOf(entries: readonly LogbookEntry[]): EntryRow[] {
  return monthGroups(entries).flatMap((group): EntryRow[] => [
    { kind: 'month', month: group.month },
    ...group.entries.map((entry) => ({ kind: 'entry' as const, entry })),
  ]);
}

/**
 * The entries newest first under German month headings ("Januar 2025"); an entry without date counts
 * as now. Cards open the entry unless `tappable` is false. Only the rows near the screen are drawn,
 * in whatever scrolls around the list: a logbook may hold thousands of drives.
 */
export function LogbookEntryList({
  entries,
  lookup,
  tappable = true,
}: {
  entries: readonly LogbookEntry[];
  lookup?: LogbookEntryLookup;
  tappable?: boolean;
}) {
  const cars = useAppStore((state) => state.logbookCars);
  const companions = useAppStore((state) => state.logbookCompanions);
  const names = useMemo(() => lookup ?? { cars, companions }, [lookup, cars, companions]);
  const isWaiting = useIsWaiting();
  const rows = useMemo(() => rowsOf(entries), [entries]);
  return (
    <VirtualRows
      items={rows}
      // As drawn at the app's font size: a row's estimate that is off moves the rows as they are drawn.
      estimateSize={(row) => (row.kind === 'month' ? 43 : lacksSignature(row.entry) ? 130 : 108)}
      itemKey={(row) => (row.kind === 'month' ? `month ${row.month}` : `entry ${row.entry.id}`)}
      renderItem={(row) =>
        row.kind === 'month' ? (
          <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18, px: '16px', py: '8px' }}>
            {row.month}
          </Typography>
        ) : (
          <Box sx={{ px: '16px', pb: '4px' }}>
            <RideCard
              entry={row.entry}
              tappable={tappable}
              lookup={names}
              waiting={isWaiting(row.entry.id)}
            />
          </Box>
        )
      }
    />
  );
}
