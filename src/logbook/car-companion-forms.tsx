// The dialogs that create or change one car or one companion. The fields are checked only on saving;
// a failed request keeps the dialog open with what was typed.
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type FormEvent, useRef, useState } from 'react';
import { tr } from '../l10n';
import type { LogbookCar, LogbookCompanion } from '../model';
import { BusyOverlay, showCustomDialog, useFirstFieldInError } from '../shared/ui';
import { saveCar, saveCompanion, type WriteOutcome } from './logbook-actions';

/**
 * What sets one field apart from the other. The label doubles as the React key, so the two labels
 * of a form must differ.
 */
interface FieldSpec {
  readonly label: string;
  readonly hint?: string;
  /**
   * Read on the first render only; a later change of this text does not reach an open form.
   */
  readonly initial: string;
  readonly emptyError: string;
}

/** Two fields, "Abbrechen" and "OK"; the second field's submit saves too. */
function TwoFieldForm<T>({
  title,
  titleId,
  fields,
  save,
  close,
}: {
  title: string;
  titleId: string;
  fields: readonly [FieldSpec, FieldSpec];
  /**
   * An outcome that is not done leaves the dialog open with the typed values; a done one closes it
   * with its value.
   */
  save: (first: string, second: string) => Promise<WriteOutcome<T>>;
  /**
   * Gets null on "Abbrechen", and also when a finished save has no record to hand back.
   */
  close: (saved: T | null) => void;
}) {
  const [values, setValues] = useState<[string, string]>([fields[0].initial, fields[1].initial]);
  // Which fields were found empty; their texts are translated when shown.
  const [empty, setEmpty] = useState<[boolean, boolean]>([false, false]);
  const { formRef, showFirstError } = useFirstFieldInError<HTMLFormElement>();
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because it changes at once while the state waits for the next
  // render. A second submit arriving in between would still see busy as false and save twice.
  const saving = useRef(false);
  const secondField = useRef<HTMLInputElement>(null);

  async function submit(event?: FormEvent) {
    // Without this the browser would submit the form itself and load the page anew.
    event?.preventDefault();
    // Compared without trimming: a single blank counts as filled.
    const found: [boolean, boolean] = [values[0] === '', values[1] === ''];
    // Set even when both fields are filled, so that the marks of an earlier attempt go away.
    // Typing alone does not clear them.
    setEmpty(found);
    if (found[0] || found[1]) {
      showFirstError();
      return;
    }
    // Comes after the check of the fields, so a submit during a running save may still mark an
    // empty field but starts no second request.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const outcome = await save(values[0], values[1]);
      // Closing happens before the finally block, which then also runs for a form that has just
      // been closed.
      if (outcome.done) close(outcome.value);
    } finally {
      // Released in finally, so a rejected save leaves the form usable too; otherwise the ref
      // would block later attempts.
      saving.current = false;
      setBusy(false);
    }
  }

  return (
    <BusyOverlay busy={busy}>
      <Box component="form" ref={formRef} noValidate onSubmit={(event) => void submit(event)}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent sx={{ px: '40px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {fields.map((field, index) => (
            <TextField
              key={field.label}
              variant="standard"
              label={field.label}
              placeholder={field.hint}
              value={values[index]}
              error={empty[index]}
              helperText={empty[index] ? field.emptyError : undefined}
              autoFocus={index === 0}
              inputRef={index === 1 ? secondField : undefined}
              slotProps={{
                htmlInput: {
                  autoCapitalize: 'words',
                  enterKeyHint: index === 0 ? 'next' : 'done',
                  onKeyDown: (event: React.KeyboardEvent) => {
                    // Enter in the first field would submit the form, as it has a submit button.
                    // The default is stopped there and the focus moves on; in the second field
                    // Enter keeps its default and ends in submit.
                    if (event.key !== 'Enter' || index !== 0) return;
                    event.preventDefault();
                    secondField.current?.focus();
                  },
                },
              }}
              onChange={(event) =>
                setValues((old) =>
                  index === 0 ? [event.target.value, old[1]] : [old[0], event.target.value],
                )
              }
            />
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)}>{tr('Abbrechen')}</Button>
          <Button type="submit">{tr('OK')}</Button>
        </DialogActions>
      </Box>
    </BusyOverlay>
  );
}

/**
 * Without a car the form is titled as adding, starts with empty fields and hands null to saveCar;
 * with one it starts from the car's name and plate and hands that car on.
 */
export function LogbookCarForm({
  car,
  onSaved,
  titleId,
  close,
}: {
  car?: LogbookCar;
  /**
   * Called with the saved car before close, and not at all when there is none.
   */
  onSaved?: (car: LogbookCar) => void;
  titleId: string;
  close: () => void;
}) {
  return (
    <TwoFieldForm
      title={car === undefined ? tr('Auto hinzufügen') : tr('Auto bearbeiten')}
      titleId={titleId}
      fields={[
        {
          label: tr('Name'),
          hint: 'VW Golf',
          initial: car?.name ?? '',
          emptyError: tr('Gib einen Namen ein'),
        },
        {
          label: tr('Kennzeichen'),
          hint: 'G-8SFK',
          initial: car?.license_plate ?? '',
          emptyError: tr('Gib ein Kennzeichen ein'),
        },
      ]}
      save={(name, plate) => saveCar(car ?? null, name, plate)}
      close={(saved) => {
        // The order matters to showCarForm, where both callbacks end in the same finish: a saved
        // car gives finish(car), then finish(null), and the first counts. Swapped, the caller
        // would get null after a successful save.
        if (saved !== null) onSaved?.(saved);
        close();
      }}
    />
  );
}

/**
 * The same pattern as the car form, without hints: a given companion fills the fields and goes to
 * saveCompanion, a missing one becomes null.
 */
export function LogbookCompanionForm({
  companion,
  onSaved,
  titleId,
  close,
}: {
  companion?: LogbookCompanion;
  onSaved?: (companion: LogbookCompanion) => void;
  titleId: string;
  close: () => void;
}) {
  return (
    <TwoFieldForm
      title={companion === undefined ? tr('Begleiter hinzufügen') : tr('Begleiter bearbeiten')}
      titleId={titleId}
      fields={[
        {
          label: tr('Vorname'),
          initial: companion?.firstname ?? '',
          emptyError: tr('Gib einen Vornamen ein'),
        },
        {
          label: tr('Nachname'),
          initial: companion?.surname ?? '',
          emptyError: tr('Gib einen Nachnamen ein'),
        },
      ]}
      save={(firstname, surname) => saveCompanion(companion ?? null, firstname, surname)}
      close={(saved) => {
        // Reports the companion before closing, for the same reason as in the car form.
        if (saved !== null) onSaved?.(saved);
        close();
      }}
    />
  );
}

/** Resolves with the car as the back end saved it; null when cancelled or queued offline. */
export function showCarForm(car?: LogbookCar): Promise<LogbookCar | null> {
  // Cancelling skips onSaved, so finish(null) is then the first result and the promise gives null.
  return showCustomDialog<LogbookCar | null>(
    (finish, titleId) => (
      // The first result counts: the saved one comes before the closing.
      <LogbookCarForm
        {...(car === undefined ? {} : { car })}
        titleId={titleId}
        onSaved={finish}
        close={() => finish(null)}
      />
    ),
    null,
  );
}

/** Resolves with the companion as the back end saved it; null when cancelled or queued offline. */
export function showCompanionForm(companion?: LogbookCompanion): Promise<LogbookCompanion | null> {
  return showCustomDialog<LogbookCompanion | null>(
    (finish, titleId) => (
      // The first result counts: the saved one comes before the closing.
      <LogbookCompanionForm
        {...(companion === undefined ? {} : { companion })}
        titleId={titleId}
        onSaved={finish}
        close={() => finish(null)}
      />
    ),
    null,
  );
}
