// The learner's cars, companions and logbooks: each car and companion opens its entries, each
// logbook its edit page, and the buttons below add one more.
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../l10n';
import { pushLazyPage } from '../shared/navigation';
import { isStandInId, useAppStore } from '../shared/store';
import { AppTopBar, SectionCard } from '../shared/ui';
import { showCarForm, showCompanionForm } from './car-companion-forms';
import { logbookGroup } from './pages';
import { useIsWaiting, WaitingMark } from './waiting-mark';

/**
 * The emoji is hidden from screen readers, which then read the text alone.
 */
function EmptyHint({ emoji, text }: { emoji: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '16px' }}>
      <Typography aria-hidden sx={{ fontSize: 42, lineHeight: '50px', height: 50 }}>
        {emoji}
      </Typography>
      <Typography
        sx={{ textAlign: 'center', fontSize: 15, fontWeight: 400, px: '48px', pt: '8px', pb: '24px' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The common form that cars, companions and logbooks are brought into, so that `Rows` can draw all
 * three.
 */
interface Row {
  readonly key: string;
  readonly title: string;
  /**
   * Left out when there is nothing to show, as for a car with an empty licence plate.
   */
  readonly subtitle?: string;
  readonly open: () => void;
}

/**
 * Draws a row in one of two forms: plain text for a record that exists only in the queue, or a
 * button with a chevron for one that can be opened. Either form can carry the waiting mark, since
 * a queued change to an existing record waits as well.
 */
function RowItem({ row, divider }: { row: Row; divider: boolean }) {
  const isWaiting = useIsWaiting();
  const text = (
    <ListItemText
      primary={row.title}
      secondary={
        isWaiting(row.key) ? (
          <>
            {row.subtitle}
            <WaitingMark />
          </>
        ) : (
          row.subtitle
        )
      }
      slotProps={{ secondary: { component: 'div' } }}
    />
  );
  // One still waiting to be created cannot be opened: a change would name no id.
  if (isStandInId(row.key)) return <ListItem divider={divider}>{text}</ListItem>;
  // The list item gives up its padding because the button inside brings its own; the whole row is
  // then the tap area.
  return (
    <ListItem divider={divider} disablePadding>
      <ListItemButton onClick={row.open}>
        {text}
        <ChevronRightIcon aria-hidden />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The last row gets no line: of three rows, those at index 0 and 1 have a border and the one at
 * index 2 has none. An empty array gives an empty list, so a hint has to be chosen by the caller.
 */
function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <List disablePadding sx={{ mb: '16px' }}>
      {/* The line between two rows is the upper one's border: a list holds list items only. */}
      {rows.map((row, index) => (
        <RowItem key={row.key} row={row} divider={index < rows.length - 1} />
      ))}
    </List>
  );
}

/**
 * The action sits below the content whether that is rows or an empty hint, so adding a first
 * record works just like adding another.
 */
function Section({ title, children, action }: { title: string; children: ReactNode; action: ReactNode }) {
  return (
    <Box sx={{ px: '16px', pt: '16px' }}>
      <SectionCard title={title}>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '16px' }}>{action}</Box>
      </SectionCard>
    </Box>
  );
}

/**
 * Reads its three lists straight from the store and keeps no copy, so a record added, changed or
 * removed elsewhere shows here by itself. Cars and companions swap their rows for a hint when
 * there are none; the logbooks section has no such hint. A logbook without a name takes its kind
 * as the title and then has no subtitle, so the kind is not shown twice.
 */
export function LogbookManagementPage() {
  const cars = useAppStore((state) => state.logbookCars);
  const companions = useAppStore((state) => state.logbookCompanions);
  const lists = useAppStore((state) => state.logbookLists);
  const pick = useAppStore((state) => state.pickContentTranslation);
  // Keeps the three add buttons alike. The callers put `void` before their calls, as nothing here
  // waits for a form or page to open.
  const button = (label: string, run: () => void) => (
    <Button variant="contained" onClick={run} sx={{ textTransform: 'none' }}>
      {label}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTopBar title={tr('Fahrtenbuch verwalten')} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', pb: '16px' }}>
        <Section title={tr('Autos')} action={button(tr('Auto hinzufügen'), () => void showCarForm())}>
          {cars.length === 0 ? (
            <EmptyHint emoji="🚗" text={tr('Füge ein Auto hinzu, damit du Fahrten eintragen kannst')} />
          ) : (
            <Rows
              rows={cars.map((car) => ({
                key: car.id,
                title: car.name,
                ...(car.license_plate === '' ? {} : { subtitle: car.license_plate }),
                // Passes the car as it is now; the entries page looks it up again by id, so later
                // edits still show there.
                open: () => void pushLazyPage(logbookGroup.LogbookEntriesPage, { car }),
              }))}
            />
          )}
        </Section>
        <Section
          title={tr('Begleiter (optional)')}
          action={button(tr('Begleiter hinzufügen'), () => void showCompanionForm())}
        >
          {companions.length === 0 ? (
            <EmptyHint
              emoji="🙋🙋"
              text={tr('Wenn du magst, kannst du auch tracken, mit wem du gefahren bist')}
            />
          ) : (
            <Rows
              rows={companions.map((companion) => ({
                key: companion.id,
                title: `${companion.firstname} ${companion.surname}`,
                // The key handed over decides what the page shows: with `companion` it filters the
                // entries by companion, with `car` by car.
                open: () => void pushLazyPage(logbookGroup.LogbookEntriesPage, { companion }),
              }))}
            />
          )}
        </Section>
        <Section
          title={tr('Fahrtenbücher')}
          action={button(
            tr('Fahrtenbuch erstellen'),
            () => void pushLazyPage(logbookGroup.LogbookListEditPage, {}),
          )}
        >
          <Rows
            rows={lists.map((list) => ({
              key: list.id,
              title: list.name ?? pick(list.edges.logbook_list_type?.edges.designations) ?? '',
              ...(list.name === null
                ? {}
                : { subtitle: pick(list.edges.logbook_list_type?.edges.designations) ?? '' }),
              // Handing over the list makes the edit page save each change as it is made; the
              // button above passes an empty object and so opens the same page for creating.
              open: () => void pushLazyPage(logbookGroup.LogbookListEditPage, { list }),
            }))}
          />
        </Section>
      </Box>
    </Box>
  );
}
