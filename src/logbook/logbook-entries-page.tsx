// The entries made with one car or one companion, their figures, and the car's or companion's edit
// and delete. A car or companion that entries name cannot be deleted.
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Card, Fab, IconButton } from '@mui/material';
import { tr } from '../l10n';
import type { LogbookCar, LogbookCompanion } from '../model';
import { requireNavigator } from '../shared/navigation';
import { useAppStore } from '../shared/store';
import { AppTopBar, clearOfFloatingButton, showConfirmDialog, showInfoDialog } from '../shared/ui';
import { showCarForm, showCompanionForm } from './car-companion-forms';
import { openEntryForm } from './entry-form-opener';
import { LogbookEntryList } from './entry-list';
import { deleteCar, deleteCompanion } from './logbook-actions';
import { sortedNewestFirst } from './logbook-rules';
import { LogbookStatisticsCard } from './statistics-card';

/**
 * The `never` on the other key makes TypeScript refuse a page with both a car and a companion, and
 * lets a test of one key against undefined settle which of the two is given.
 */
export type LogbookEntriesPageProps =
  { car: LogbookCar; companion?: never } | { companion: LogbookCompanion; car?: never };

/**
 * Works from the store rather than from its props alone: the prop says which record is meant, and
 * the store supplies its current fields and its entries, so an edit or a new entry shows without
 * the page being opened again.
 */
export function LogbookEntriesPage(props: LogbookEntriesPageProps) {
  const cars = useAppStore((state) => state.logbookCars);
  const companions = useAppStore((state) => state.logbookCompanions);
  const allEntries = useAppStore((state) => state.logbookEntries);
  // The prop is the car as it was when the page opened, so the store's car of the same id goes
  // first and a rename shows. The fallback to the prop matters on deletion: `deleteCar` takes the
  // car out of the store at once, while this page may still render.
  const car =
    props.car === undefined ? undefined : (cars.find((held) => held.id === props.car.id) ?? props.car);
  // Same lookup for the companion. That one leaves the store later than a car does, when the
  // reload after its DELETE comes in.
  const companion =
    props.companion === undefined
      ? undefined
      : (companions.find((held) => held.id === props.companion.id) ?? props.companion);
  // Entries are matched by id across all logbooks, not just one. The same array feeds the
  // statistics, the list below and the check in `remove`, so what blocks a deletion is what the
  // learner sees on the page.
  const entries = sortedNewestFirst(
    allEntries.filter((entry) =>
      car !== undefined ? entry.car_id === car.id : entry.companion_id === companion?.id,
    ),
  );
  // The empty fallbacks satisfy the type checker: without a car the props hold a companion.
  const title = car !== undefined ? car.name : `${companion?.firstname ?? ''} ${companion?.surname ?? ''}`;

  // Deletes only when the store holds no entry for this record. A single entry is enough to end
  // with the notice, and no request is sent.
  function remove() {
    if (entries.length > 0) {
      showInfoDialog(tr('Du kannst nicht mehr löschen, da schon ein paar Fahrten eingetragen wurden.'));
      return;
    }
    void showConfirmDialog(
      [
        {
          label: tr('Löschen'),
          // Goes back first and then starts the delete without waiting, so navigation does not
          // hang on the network. The delete runs on after the page is gone, and a failed request
          // is reported by its own error dialog.
          onPressed: () => {
            requireNavigator().pop();
            if (car !== undefined) void deleteCar(car);
            else if (companion !== undefined) void deleteCompanion(companion);
          },
        },
      ],
      tr('Willst du es wirklich löschen?'),
      { content: tr('Diese Aktion kann nicht rückgängig gemacht werden') },
    );
  }

  // The outer box is positioned so that the floating button is placed within the page and stays
  // put while the middle part scrolls; the 80px keep the last entry clear of it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <AppTopBar
        title={title}
        actions={[
          <IconButton
            key="edit"
            color="inherit"
            aria-label={tr('Bearbeiten')}
            onClick={() => void (car !== undefined ? showCarForm(car) : showCompanionForm(companion))}
          >
            <EditIcon />
          </IconButton>,
          <IconButton key="delete" aria-label={tr('Löschen')} onClick={remove} sx={{ color: '#F44336' }}>
            <DeleteIcon />
          </IconButton>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', ...clearOfFloatingButton('80px') }}>
        <Box sx={{ maxWidth: 756, mx: 'auto' }}>
          <Box sx={{ px: '16px', pt: '16px' }}>
            <Card sx={{ py: '8px', borderRadius: '8px' }}>
              <LogbookStatisticsCard entries={entries} />
            </Card>
          </Box>
          <LogbookEntryList entries={entries} />
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: '4px', textTransform: 'none' }}
        onClick={() => openEntryForm(companion === undefined ? {} : { companion })}
      >
        <AddIcon />
        {tr('Eintrag erstellen')}
      </Fab>
    </Box>
  );
}
