// One of a learner's logbooks as the instructor sees it: the statistics and the entries, read only.
import { Box } from '@mui/material';
import { LogbookEntryList, type LogbookEntryLookup, LogbookStatisticsCard } from '../../logbook';
import type { LogbookCar, LogbookCompanion, LogbookEntry, LogbookList } from '../../model';
import { type AppStore, useAppStore } from '../../shared/store';
import { AppTopBar, SectionCard } from '../../shared/ui';

/** The cars and companions the entries carry, for their cards; the instructor's store holds none. */
function lookupOf(entries: readonly LogbookEntry[]): LogbookEntryLookup {
  const cars = new Map<string, LogbookCar>();
  const companions = new Map<string, LogbookCompanion>();
  for (const entry of entries) {
    const { car, companion } = entry.edges;
    if (car !== null) cars.set(car.id, car);
    if (companion !== null) companions.set(companion.id, companion);
  }
  return { cars: [...cars.values()], companions: [...companions.values()] };
}

/** The name of the logbook's type in the user's language, else the type's word; empty without a type. */
export function logbookTypeName(list: LogbookList, pick: AppStore['pickContentTranslation']): string {
  const type = list.edges.logbook_list_type;
  return type === null ? '' : (pick(type.edges.designations) ?? type.type ?? '');
}

export function StudentLogbookListPage({
  logbook,
  entries,
}: {
  logbook: LogbookList;
  entries: readonly LogbookEntry[];
}) {
  const store = useAppStore();
  const title = logbookTypeName(logbook, store.pickContentTranslation);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={title} />
      {/* Nothing in it takes focus, so the region itself does: the keyboard scrolls it. */}
      <Box
        role="region"
        aria-label={title}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
          <SectionCard>
            <LogbookStatisticsCard entries={entries} inspectionDate={logbook.finished_inspection_trip} />
          </SectionCard>
        </Box>
        <LogbookEntryList entries={entries} lookup={lookupOf(entries)} tappable={false} />
      </Box>
    </Box>
  );
}
