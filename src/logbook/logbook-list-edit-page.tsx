// Creating a logbook with an optional name and a kind, or changing a given one: a given list is saved
// as it is edited, one request at a time; a new one is created by "Erstellen", with a celebration.
import AddIcon from '@mui/icons-material/Add';
import { Box, Fab, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../l10n';
import type { LogbookList, LogbookListType } from '../model';
import { requireNavigator } from '../shared/navigation';
import { useAppStore } from '../shared/store';
import {
  AppTopBar,
  BusyOverlay,
  celebrate,
  clearOfFloatingButton,
  SectionCard,
  showConfirmDialogBestaetigen,
} from '../shared/ui';
import { createList, createListEditSaver } from './logbook-actions';

/**
 * Gives the question to confirm before a first logbook of this kind, or null when the choice needs
 * none. Only 'l17_2000' and 'l17_3000' ask, since both normally follow the 1000 km list.
 */
function firstListQuestion(type: string): string | null {
  if (type === 'l17_2000') {
    return tr(
      'Bist du dir sicher, dass du mit der 2000 km Liste als erstes beginnen möchtest? Wenn du mit deiner L17 Ausbildung erst beginnst, solltest du mit der 1000 km Liste anfangen. Wenn du diese schon hast, kannst du fortfahren',
    );
  }
  if (type === 'l17_3000') {
    return tr(
      'Bist du dir sicher, dass du mit der 3000 km Liste als erstes beginnen möchtest? Wenn du mit deiner L17 Ausbildung erst beginnst, solltest du mit der 1000 km Liste anfangen. Wenn du diese schon hast, kannst du fortfahren',
    );
  }
  return null;
}

/**
 * Has two modes, told apart by `list`. With one, each edit goes to `save`, and there is no button;
 * without one, `save` is null, edits stay in the page's state, and `create` sends them together.
 */
export function LogbookListEditPage({ list }: { list?: LogbookList }) {
  const user = useAppStore((state) => state.user);
  const types = useAppStore((state) => state.logbookListTypes);
  const pick = useAppStore((state) => state.pickContentTranslation);
  // Read once when the page mounts and then kept. Creating the first logbook adds one to the
  // store, and a live value would change the labels and drop the info card while the page is still
  // shown.
  const [isFirstList] = useState(() => useAppStore.getState().logbookLists.length === 0);
  const [name, setName] = useState(list?.name ?? '');
  // Starts with the list's own kind, else with 'other'. If the store has no kinds yet this is null
  // and stays so until the learner picks one, because the initialiser runs on the first render
  // only.
  const [kind, setKind] = useState<LogbookListType | null>(
    () => list?.edges.logbook_list_type ?? types.find((type) => type.type === 'other') ?? null,
  );
  const [loading, setLoading] = useState(false);
  // The edit save reads the name and kind as each request starts.
  const latest = useRef({ name, type: kind });
  // Brings the ref in line with the state on each render. The handlers below also write to it
  // themselves, because a save they start can read it before the next render.
  latest.current = { name, type: kind };
  // Held in state so that the page keeps one saver for its whole life. The saver is what keeps
  // requests from overlapping; a fresh one per render would know nothing of a PATCH already
  // running.
  const [save] = useState(() =>
    list === undefined ? null : createListEditSaver(list, () => latest.current),
  );

  // Stands after the last hook, so that the number of hooks stays the same whether or not there is
  // a user.
  if (user === null) return <Typography>user is null</Typography>;

  // Runs on each keystroke. Typing "abc" quickly sends "a"; "b" and "c" arrive while that PATCH
  // runs and lead to one more, which carries "abc".
  function changeName(text: string) {
    setName(text);
    // Must come before the save: `setName` only takes effect with the next render, so the saver
    // would otherwise send the text without its last character.
    latest.current = { ...latest.current, name: text };
    void save?.();
  }

  // Shows the new kind at once and, for a first logbook, asks afterwards; the choice is undone on
  // cancel rather than held back until it is confirmed.
  function choose(type: LogbookListType) {
    // Taken before the state changes, as the cancel handler needs the kind to go back to.
    const previous = kind;
    setKind(type);
    latest.current = { ...latest.current, type };
    const question = isFirstList ? firstListQuestion(type.type) : null;
    if (question === null) {
      void save?.();
      return;
    }
    // No save is started here while the question is open; each of the two answers starts its own.
    showConfirmDialogBestaetigen({
      title: tr('Sicher?'),
      message: question,
      // Puts back both the state and the ref, then saves again: a request that started while the
      // question was open would have read the unconfirmed kind.
      onCancel: () => {
        setKind(previous);
        latest.current = { ...latest.current, type: previous };
        void save?.();
      },
      // State and ref already hold the new kind, so only the save is left. For a new logbook this
      // does nothing, and the kind goes out with `create`.
      onConfirm: () => void save?.(),
    });
  }

  // Creates the logbook, leaves the page and celebrates. A create queued offline also counts as
  // success and takes the same path.
  async function create() {
    // Without a kind there is no type id to send, and a tap during a running create must not make
    // a second logbook.
    if (kind === null || loading) return;
    setLoading(true);
    try {
      // On false the failure has already been shown, so the page just stays open with the name and
      // kind as entered.
      if (!(await createList(name, kind))) return;
      requireNavigator().pop();
      // The celebration waits 300 ms after the pop, so that it starts over the page underneath and
      // not over this one.
      await new Promise((done) => setTimeout(done, 300));
      celebrate();
    } finally {
      // In `finally` because the early return on failure and a thrown error pass here too;
      // otherwise the page would stay busy and `create` would refuse further taps.
      setLoading(false);
    }
  }

  const typeName = (type: LogbookListType) => pick(type.edges.designations) ?? '';
  return (
    <BusyOverlay busy={loading}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
        <AppTopBar title={list === undefined ? tr('Fahrtenbuch erstellen') : tr('Fahrtenbuch bearbeiten')} />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px', ...clearOfFloatingButton('80px') }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', maxWidth: 756, mx: 'auto' }}>
            {isFirstList ? (
              <SectionCard title={tr('Info')}>
                <Typography>
                  {tr(
                    'In einem Fahrtenbuch kannst du deine L oder L17 Fahrten mit Unterschriften eintragen und als gesammeltes Dokument für die Behörde fertig exportieren.',
                  )}
                </Typography>
                <Typography sx={{ mt: '4px' }}>
                  {tr('Deine Fahrschule kann diese Einträge auch sehen und für dich exportieren.')}
                </Typography>
              </SectionCard>
            ) : null}
            <SectionCard title={tr('Bezeichnung (optional)')}>
              <TextField
                label={isFirstList ? tr('Name vom ersten Fahrtenbuch') : tr('Name vom Fahrtenbuch')}
                value={name}
                onChange={(event) => changeName(event.target.value)}
                slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
                sx={{ '& .MuiOutlinedInput-root': { borderRadius: '4px' } }}
              />
            </SectionCard>
            <SectionCard title={tr('Art')}>
              <Typography>
                {tr(
                  'Kreuze hier an wenn du dieses Fahrtenbuch für deine Führerscheinausbildung (L oder L17) nutzen willst.',
                )}
              </Typography>
              <RadioGroup
                value={kind === null ? '' : String(kind.id)}
                onChange={(event) => {
                  // A radio's event value is text, so ids are compared as strings, in the same
                  // form the group's and the radios' values are given.
                  const type = types.find((candidate) => String(candidate.id) === event.target.value);
                  if (type !== undefined) choose(type);
                }}
              >
                {types.map((type) => (
                  <FormControlLabel
                    key={type.id}
                    value={String(type.id)}
                    control={<Radio />}
                    label={typeName(type)}
                  />
                ))}
              </RadioGroup>
            </SectionCard>
          </Box>
        </Box>
        {list === undefined ? (
          <Fab
            variant="extended"
            color="primary"
            sx={{ position: 'absolute', right: 16, bottom: 16, gap: '4px', textTransform: 'none' }}
            onClick={() => void create()}
          >
            <AddIcon />
            {tr('Erstellen')}
          </Fab>
        ) : null}
      </Box>
    </BusyOverlay>
  );
}
