// The learner's logbook tab: the entries of one list type at a time, with the kilometres of that
// type, the missing signatures and the entries by month; the first steps while there is no entry.
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EditNoteIcon from '@mui/icons-material/EditNote';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SettingsIcon from '@mui/icons-material/Settings';
import { Box, Button, Fab, IconButton, Menu, MenuItem, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../l10n';
import type { LogbookListType } from '../model';
import { pushLazyPage } from '../shared/navigation';
import { drivingSchoolTabAccess, useAppStore } from '../shared/store';
import {
  AppTopBar,
  clearOfFloatingButton,
  FadeThroughSwitcher,
  SectionCard,
  showConfirmDialog,
} from '../shared/ui';
import { showCarForm, showCompanionForm } from './car-companion-forms';
import { openEntryForm } from './entry-form-opener';
import { LogbookEntryList } from './entry-list';
import { buildFilledButtonStyle } from './filled-button-style';
import { ListCard } from './list-card';
import {
  createEntryDecision,
  entriesOfLists,
  initialListType,
  lacksSignature,
  listsOfType,
  sortedNewestFirst,
  totalKilometres,
} from './logbook-rules';
import { MissingSignaturesBanner } from './missing-signatures';
import { logbookGroup } from './pages';

/**
 * A literal colour rather than a theme key, so a finished step has the same green in the light and
 * the dark design.
 */
const doneGreen = '#4CAF50';

/**
 * Both header variants reach the management page through this one function. The promise of the
 * push is dropped with `void`, because nothing here waits for the page to open or close.
 */
function openManagement(): void {
  void pushLazyPage(logbookGroup.LogbookManagementPage, {});
}

/**
 * The page title doubles as the switch between list types. The component holds only whether its
 * menu is open; which type is selected belongs to the page, which gets the choice through
 * `onSelect`.
 */
function TitleMenu({
  selected,
  types,
  onSelect,
}: {
  selected: LogbookListType | null;
  types: readonly LogbookListType[];
  onSelect: (type: LogbookListType) => void;
}) {
  const pick = useAppStore((state) => state.pickContentTranslation);
  // The element the menu hangs on and its open flag in one: null means closed, so the two cannot
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The fallback covers two cases: no type is selected, or the selected type has no designation to
  // pick.
  const title = (selected === null ? null : pick(selected.edges.designations)) ?? tr('Fahrtenbuch');
  return (
    <>
      <Button
        color="inherit"
        onClick={(event) => setAnchor(event.currentTarget)}
        aria-haspopup="menu"
        endIcon={<ArrowDropDownIcon />}
        sx={{ textTransform: 'none', font: 'inherit', px: 0, minWidth: 0, justifyContent: 'flex-start' }}
      >
        {title}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {types.map((type) => (
          <MenuItem
            key={type.id}
            selected={type.id === selected?.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu has to be closed here, since `onSelect` only changes the page's state.
              // Picking the type that is already selected would otherwise leave the menu open.
              setAnchor(null);
              onSelect(type);
            }}
          >
            {pick(type.edges.designations) ?? ''}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function ManagementButton() {
  return (
    <IconButton color="inherit" aria-label={tr('Fahrtenbuch verwalten')} onClick={openManagement}>
      <SettingsIcon />
    </IconButton>
  );
}

/**
 * `done` changes only the icon, the colour and `data-done`. The button stays active, so a learner
 * can add a second car or companion from the same place.
 */
function FirstStep({
  label,
  done,
  icon,
  run,
}: {
  label: string;
  done: boolean;
  icon: ReactNode;
  run: () => void;
}) {
  return (
    <Button
      onClick={run}
      startIcon={done ? <CheckIcon /> : icon}
      data-done={done}
      sx={{ justifyContent: 'flex-start', textTransform: 'none', color: done ? doneGreen : undefined }}
    >
      {label}
    </Button>
  );
}

/**
 * Both ticks are read from the store, not remembered from a tap: a form that is cancelled ticks
 * nothing, and the first car or companion to arrive in the store ticks its step at once.
 */
function FirstStepsCard({ onFirstDrive }: { onFirstDrive: () => void }) {
  const hasCar = useAppStore((state) => state.logbookCars.length > 0);
  const hasCompanion = useAppStore((state) => state.logbookCompanions.length > 0);
  return (
    <Box sx={{ p: '16px', overflow: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <SectionCard title={tr('Die ersten Schritte')}>
        <Typography>
          {tr(
            'Im Fahrtenbuch kannst du all deine Fahrten für deinen Führerschein protokollieren. Diese werden automatisch und sicher 🔒 bei deiner Fahrschule gespeichert, damit du Vollgas geben kannst 🚀',
          )}
        </Typography>
        <Box sx={{ height: 8 }} />
        <FirstStep
          label={tr('Auto hinzufügen')}
          done={hasCar}
          icon={<DirectionsCarIcon />}
          run={() => void showCarForm()}
        />
        <FirstStep
          label={tr('Begleiter hinzufügen')}
          done={hasCompanion}
          icon={<PersonAddIcon />}
          run={() => void showCompanionForm()}
        />
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            startIcon={<EditNoteIcon />}
            onClick={onFirstDrive}
            // The theme's text on its accent: white on the light design's deep orange, the dark page colour
            // on the dark design's grey, where white does not read (2.7 : 1).
            sx={buildFilledButtonStyle(undefined, {
              foreground: 'primary.contrastText',
              tapTargetSize: 'shrinkWrap',
            })}
          >
            Erste Fahrt aufzeichnen
          </Button>
        </Box>
      </SectionCard>
    </Box>
  );
}

/**
 * The only state of its own is the selected type. Lists, entries, kilometres and missing
 * signatures are derived from the store again on each render, so a new entry or a reload shows
 * without further work.
 */
export function LogbookOverviewPage() {
  const store = useAppStore();
  const types = store.logbookListTypes;
  // Sorted once for two uses: `initialListType` takes element 0 as the newest entry, and
  // `entriesOfLists` keeps the order it is given, so `shown` is newest first as well.
  const entries = sortedNewestFirst(store.logbookEntries);
  // The initialiser runs on the first render only. Entries that arrive later do not move the
  // learner to another type; from then on only the title menu and the dialogs of `createEntry`
  // change it.
  const [selected, setSelected] = useState<LogbookListType | null>(() =>
    initialListType(types, store.logbookLists, entries),
  );
  // The path is type, then lists of that type, then entries of those lists. With no type selected
  // the result is no lists, hence no entries and 0 kilometres.
  const lists = listsOfType(store.logbookLists, selected);
  const shown = entriesOfLists(entries, lists);
  // Left unrounded, because the decision in `createEntry` compares it with the goal: 999.6 is
  // still below 1000 and must not count as reached.
  const kilometres = totalKilometres(shown);
  // Entries, not signatures: one that lacks both is in here once.
  const unsigned = shown.filter(lacksSignature);
  // Decides where title menu and management button stand: in the scrolling body when the driving
  // school tab can be opened, else in the app bar. The two places exclude each other.
  const headerInBody = store.canOpen(drivingSchoolTabAccess);
  const designation = (type: LogbookListType, fallback: string) =>
    store.pickContentTranslation(type.edges.designations) ?? fallback;

  // Shared by the floating button and the button of the first steps. `createEntryDecision` chooses
  // between the form and two questions; both questions still let the learner go on to the form for
  // the selected type.
  function createEntry(): void {
    const decision = createEntryDecision(selected, kilometres, types, store.logbookLists);
    if (decision.kind === 'form') {
      openEntryForm({ listType: selected });
      return;
    }
    // For example l17_2000 with 200 km while l17_1000 has no check-drive date: `previous` is then
    // the l17_1000 type.
    if (decision.kind === 'checkDrive') {
      const { previous } = decision;
      void showConfirmDialog(
        [
          { label: tr('Ignorieren'), onPressed: () => openEntryForm({ listType: selected }) },
          {
            label: tr('Datum bei {list} eintragen', { list: designation(previous, tr('vorherigen Liste')) }),
            // Only brings the earlier list type onto the page. No date is written here and no form
            // opens.
            onPressed: () => setSelected(previous),
          },
        ],
        tr('Überprüfungsfahrt'),
        {
          content: tr('Du hast in der {list} Liste das Datum der Überprüfungsfahrt noch nicht eingetragen', {
            list: designation(previous, tr('vorherigen')),
          }),
        },
      );
      return;
    }
    // Only the kind `allKilometres` is left after the two returns. `next` is null for l_1000 and
    // l17_3000, which have no successor; the spread below then adds no button for switching.
    const { next } = decision;
    void showConfirmDialog(
      [
        { label: tr('Weiter'), onPressed: () => openEntryForm({ listType: selected }) },
        ...(next === null
          ? []
          : [
              {
                label: tr('Auf {list} wechseln', { list: designation(next, tr('nächste Liste')) }),
                onPressed: () => setSelected(next),
              },
            ]),
      ],
      tr('Alle Kilometer erreicht'),
      {
        content: tr(
          'Du hast in dieser Liste schon 1000 Kilometer erreicht, möchtest du trotzdem einen weiteren Eintrag erstellen?',
        ),
      },
    );
  }

  // Built once and placed either in `headerRow` or in the app bar, so both variants share the same
  // selection.
  const titleMenu = <TitleMenu selected={selected} types={types} onSelect={setSelected} />;
  const headerRow = headerInBody ? (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', pt: '8px', typography: 'h6' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{titleMenu}</Box>
      <ManagementButton />
    </Box>
  ) : null;

  let body: ReactNode;
  // Asks for entries of any type, not for `shown`. A learner with entries only under another type
  // gets the next branch instead, whose header or app bar still offers the menu to switch back.
  if (store.logbookEntries.length === 0) {
    body = <FirstStepsCard onFirstDrive={createEntry} />;
  } else if (shown.length === 0) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {headerRow}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
          <EditNoteIcon aria-hidden sx={{ fontSize: 48, color: 'text.secondary' }} />
          <Typography>{tr('Noch keine Einträge erstellt')}</Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
      </Box>
    );
  } else {
    // Header, banner and card scroll together with the entries, and the space of 80px keeps the
    // last entry clear of the floating button. The card is left out for `other`, which has no
    // kilometre goal to measure against.
    body = (
      <Box sx={{ height: '100%', overflow: 'auto', ...clearOfFloatingButton('80px') }}>
        {headerRow}
        {unsigned.length > 0 ? (
          <Box sx={{ px: '16px', pt: '8px' }}>
            <MissingSignaturesBanner entries={unsigned} />
          </Box>
        ) : null}
        {selected !== null && selected.type !== 'other' ? (
          <Box sx={{ px: '16px', pt: '8px', pb: '16px' }}>
            <ListCard kilometres={kilometres} type={selected} />
          </Box>
        ) : null}
        <LogbookEntryList entries={shown} />
      </Box>
    );
  }

  // `position: relative` makes this box the anchor of the floating button. The switcher's key is
  // the type's text, so changing the type changes the key, while a first entry under the same type
  // does not.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        // A press outside a text field takes the focus from whatever holds it. `closest` also
        // accepts elements nested in a field, and the `instanceof` check is needed because
        // `activeElement` can be null or an element without `blur`.
        if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {headerInBody ? null : <AppTopBar title={titleMenu} actions={[<ManagementButton key="manage" />]} />}
      {/* The switcher and its child fill the room: the list scrolls inside it, and the empty text stands
          in the middle of it. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          maxWidth: 756,
          width: '100%',
          mx: 'auto',
          '& > div, & > div > div': { height: '100%' },
        }}
      >
        <FadeThroughSwitcher switchKey={selected?.type ?? ''}>{body}</FadeThroughSwitcher>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: '4px', textTransform: 'none' }}
        onClick={createEntry}
      >
        <AddIcon />
        {tr('Eintrag erstellen')}
      </Fab>
    </Box>
  );
}
