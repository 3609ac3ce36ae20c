// The page on which a learner records one accompanied drive, or changes a recorded one: its fields.
// Their state and the form's actions are `useEntryForm`'s; only a save or a delete changes the store.
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, Button, Fab, IconButton, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { tr } from '../l10n';
import type { LogbookCompanion } from '../model';
import { useAppStore } from '../shared/store';
import { AppTopBar, BusyOverlay } from '../shared/ui';
import { DesignationSelect } from './designation-select';
import { digitsOnly } from './entry-form-rules';
import type { EndMessage } from './entry-form-state';
import { EntryPlaces } from './entry-places';
import { TrackerButton } from './entry-tracker-button';
import { RecordChoice } from './record-choice';
import { SignatureCard } from './signature-card';
import { type EntryFormInputs, useEntryForm } from './use-entry-form';

/**
 * Draws the form in two layers. The outer component checks that the signed-in user has a student
 * and mounts the body only then. The body reads the choices on offer from the app store, and gets
 * the form's state, `dispatch` and the asynchronous actions from `useEntryForm`. Typing and
 * choosing go out as dispatched actions and come back as new state, while adding a car or
 * companion, picking the date, signing, saving and deleting call methods of the form object.
 * Messages and colours are worked out on each render from `state.checks` and `state.gps`, so
 * nothing is held here.
 */
export type LogbookEntryFormProps = EntryFormInputs;

/**
 * A section title drawn at `h6` size but marked up as an `h2`, so the sections of the form stand
 * at one level for screen readers whatever the look.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" component="h2" sx={{ mt: '24px', mb: '8px' }}>
      {children}
    </Typography>
  );
}

/**
 * Held as functions so that `tr` runs when the message is drawn and not once when the module
 * loads. The `Record` type makes the compiler ask for a text as soon as `EndMessage` gains a
 * member.
 */
const endTexts: Record<EndMessage, () => string> = {
  empty: () => tr('Endkilometer sind nicht ausgefüllt'),
  // Which text is shown and whether the field turns red are separate: the text follows
  // `checks.end.message`, the red state follows `checks.end.error`. A message whose `error` is not
  // true therefore appears as plain helper text.
  gpsWarning: () => tr('Bitte überprüfe die Daten, GPS kann ungenau sein'),
  belowStart: () => tr('Endkilometer weniger als Startkilometer'),
};

/**
 * The trim drops the space left over when one of the names is empty: "Anna" and "" give "Anna",
 * not "Anna ". The choice list needs a `name` for each record, and companions are mapped to this
 * one, while cars are passed as they are.
 */
const companionName = (companion: LogbookCompanion) => `${companion.firstname} ${companion.surname}`.trim();

/**
 * Guards the form: everything below it may count on a student being there at mount. The check sits
 * in a component of its own because hooks must not be called conditionally, so `useEntryForm`
 * could not simply follow an early return in the same function.
 */
export function LogbookEntryForm(props: LogbookEntryFormProps) {
  const user = useAppStore((state) => state.user);
  // Both comparisons are needed: without a user the optional chain gives `undefined`, while a user
  // without a student may give `null`.
  if (user?.edges.student === null || user?.edges.student === undefined) {
    // While this is shown the body is not mounted, so `useEntryForm` does not run. If the student
    // disappears from the store while the form is open, the body unmounts and React drops the
    // state its hooks hold in it.
    return <Typography sx={{ p: '16px' }}>student is null</Typography>;
  }
  return <EntryFormBody {...props} />;
}

/**
 * Renders what `useEntryForm` returns and hands every input back to it. `props.entry` decides
 * between the two uses of the page: undefined gives the title for creating and no delete button, a
 * given entry gives the title for editing and the delete button.
 */
function EntryFormBody(props: LogbookEntryFormProps) {
  const user = useAppStore((state) => state.user);
  // These four lists are only what can be chosen. What is chosen lives in the form's state as ids,
  // so a car or companion added from here must reach the store before it can be listed.
  const cars = useAppStore((state) => state.logbookCars);
  const companions = useAppStore((state) => state.logbookCompanions);
  const allDaytimes = useAppStore((state) => state.logbookDaytimes);
  const allConditions = useAppStore((state) => state.logbookRoadConditions);
  // The guard has already seen a student, but the type still allows none, hence the fallback. It
  // is used only for the signature card, where a missing name becomes an empty text.
  const student = user?.edges.student ?? null;
  // Picks the language for the daytime and road condition names; a user without a language gets
  // "de".
  const language = user?.edges.language?.id ?? 'de';
  const form = useEntryForm(props);
  // `tracking` can be null, and then the tracker button is left out altogether.
  const { state, dispatch, tracking } = form;
  const { checks } = state;
  // Without tracking the chain gives `undefined`, and the comparison turns that into false, so the
  // fields stay open. While locked, the end kilometres, the place field and its add button are
  // disabled; the start kilometres can still be typed.
  const locked = tracking?.state.locked === true;
  // An error wins over the GPS hint: with `fromGps` true and `error` true this is `undefined` and
  // the field shows red. When it is "warning", the field is also forced to `focused`, because
  // Material UI paints an outlined field's colour only in its focused state. When it is
  // `undefined`, `focused` is too, which leaves focus to the field itself.
  const endFromGpsColor = state.gps.fromGps && checks.end?.error !== true ? 'warning' : undefined;

  // The overlay wraps the whole page, including the top bar with delete and the floating save
  // button, so `form.busy` covers them all at once.
  return (
    <BusyOverlay busy={form.busy}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppTopBar
          title={props.entry === undefined ? tr('Eintrag erstellen') : tr('Eintrag bearbeiten')}
          actions={
            props.entry === undefined
              ? []
              : [
                  <IconButton
                    key="delete"
                    aria-label={tr('Löschen')}
                    onClick={form.confirmDelete}
                    sx={{ color: 'error.main' }}
                  >
                    <DeleteIcon />
                  </IconButton>,
                ]
          }
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            component="form"
            ref={form.formRef}
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{
              maxWidth: 756,
              mx: 'auto',
              px: '16px',
              pt: '16px',
              pb: 'calc(120px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <RecordChoice
              id="entry-car"
              label={tr('Auto')}
              records={cars}
              value={state.carId}
              onChange={(id) => dispatch({ type: 'chooseCar', id })}
              missing={checks.carMissing ? tr('Auto ist nicht ausgefüllt') : null}
              addLabel={tr('Auto hinzufügen')}
              onAdd={() => void form.addCar()}
            />
            <RecordChoice
              id="entry-companion"
              label={tr('Begleiter (optional)')}
              records={companions.map((held) => ({ id: held.id, name: companionName(held) }))}
              value={state.companionId}
              onChange={(id) => dispatch({ type: 'chooseCompanion', id })}
              addLabel={tr('Begleiter hinzufügen')}
              onAdd={() => void form.addCompanion()}
              gapAbove
            />
            <TextField
              sx={{ mt: '16px' }}
              label={tr('Kilometer')}
              value={`${Math.round(state.distance)} km`}
              slotProps={{ htmlInput: { readOnly: true } }}
            />
            <Heading>{tr('Kilometer')}</Heading>
            {tracking === null ? null : (
              // On a line of its own: its label grows with the distance while tracking.
              <Box sx={{ mb: '16px' }}>
                <TrackerButton state={tracking.state} onPress={() => void tracking.tracker.press()} />
              </Box>
            )}
            <TextField
              label={tr('Startkilometer am Tacho')}
              value={state.start}
              error={checks.startMissing}
              helperText={checks.startMissing ? tr('Startkilometer sind nicht ausgefüllt') : undefined}
              onChange={(event) => dispatch({ type: 'typeStart', text: digitsOnly(event.target.value) })}
              slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            />
            <TextField
              sx={{ mt: '16px' }}
              label={tr('Endkilometer am Tacho')}
              value={state.end}
              color={endFromGpsColor}
              focused={endFromGpsColor === undefined ? undefined : true}
              disabled={locked}
              error={checks.end?.error === true}
              helperText={checks.end === null ? undefined : endTexts[checks.end.message]()}
              onChange={(event) => dispatch({ type: 'typeEnd', text: digitsOnly(event.target.value) })}
              slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            />
            <Heading>{tr('Strecke')}</Heading>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <TextField
                fullWidth
                label={tr('Ort hinzufügen')}
                value={state.placeInput}
                disabled={locked}
                error={checks.tooFewPlaces}
                helperText={
                  checks.tooFewPlaces ? tr('Du brauchst mindestens 2 Orte (Start- und Endort)') : undefined
                }
                onChange={(event) => dispatch({ type: 'typePlace', text: event.target.value })}
                onKeyDown={(event) => {
                  // Other keys must pass untouched, or typing in the field would stop working.
                  if (event.key !== 'Enter') return;
                  // Keeps Enter from the browser's own handling inside a form, so that here it
                  // means only "add this place".
                  event.preventDefault();
                  // The action carries no text, like the one from the add button: each change has
                  // already been dispatched as `typePlace`, so the text to add is in
                  // `state.placeInput`.
                  dispatch({ type: 'addPlace' });
                }}
                slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
              />
              <IconButton
                aria-label={tr('Ort hinzufügen')}
                onClick={() => dispatch({ type: 'addPlace' })}
                disabled={locked}
                sx={{ mt: '8px' }}
              >
                <AddIcon />
              </IconButton>
            </Box>
            <EntryPlaces
              places={state.places}
              onChange={(places) => dispatch({ type: 'setPlaces', places })}
            />
            <Heading>{tr('Verhältnisse')}</Heading>
            <DesignationSelect
              id="entry-daytimes"
              label={tr('Tageszeit')}
              items={allDaytimes}
              chosen={state.daytimeIds}
              language={language}
              onChange={(ids) => dispatch({ type: 'chooseDaytimes', ids })}
            />
            <DesignationSelect
              id="entry-conditions"
              label={tr('Straßenverhältnisse')}
              items={allConditions}
              chosen={state.conditionIds}
              language={language}
              onChange={(ids) => dispatch({ type: 'chooseConditions', ids })}
              sx={{ mt: '16px' }}
            />
            <Heading>{tr('Datum')}</Heading>
            <Button
              variant="outlined"
              onClick={() => void form.chooseDate()}
              sx={{ alignSelf: 'flex-start' }}
            >
              {format(state.date.toDate(), 'dd.MM.y')}
            </Button>
            <Heading>{tr('Unterschriften')}</Heading>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <SignatureCard
                title={tr('Unterschrift von {firstname} {surname}', {
                  firstname: student?.firstname ?? '',
                  surname: student?.surname ?? '',
                })}
                padTitle={`${student?.firstname ?? ''} ${student?.surname ?? ''}`.trim()}
                image={state.signatures.student}
                onSigned={(bytes) => form.takeSignature(bytes, 'student')}
              />
              <SignatureCard
                title={tr('Unterschrift der Begleitperson')}
                padTitle={tr('Begleitperson')}
                image={state.signatures.companion}
                onSigned={(bytes) => form.takeSignature(bytes, 'companion')}
              />
            </Box>
          </Box>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void form.save()}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          {tr('Speichern')}
        </Fab>
      </Box>
    </BusyOverlay>
  );
}
