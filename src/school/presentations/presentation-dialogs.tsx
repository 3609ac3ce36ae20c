// The two name dialogs: a category created or renamed, a presentation created from an uploaded file or
// renamed. A submit runs once at a time; a refused request is said and leaves the dialog open with what
// was typed, a write queued offline closes it with the notice that it will be sent later.
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { type FormEvent, useRef, useState } from 'react';
import {
  FileTooLargeError,
  FileUploadMeta,
  HttpFailure,
  isQueuedWrite,
  isWithoutAnswer,
  NameChange,
  postUserFile,
} from '../../api';
import { tr } from '../../l10n';
import type { Presentation, PresentationCategory } from '../../model';
import type { NamedBlob } from '../../platform';
import { useAppStore } from '../../shared/store';
import {
  BusyOverlay,
  showConnectionNeeded,
  showCustomDialog,
  showErrorDialog,
  showQueuedWriteNotice,
  useFirstFieldInError,
} from '../../shared/ui';
import {
  createPresentation,
  createPresentationCategory,
  updatePresentation,
  updatePresentationCategory,
} from './presentation-store';

/**
 * Says why a request of the presentations got no result: a write kept in the offline queue will be
 * sent; one that got no answer (uploads are never kept) needs a connection; a refusal is shown as the
 * back end gave it, and a file above the upload limit, which was never sent, says so. Anything but
 * a failed request goes on.
 */
export async function reportFailedRequest(error: unknown): Promise<void> {
  if (isQueuedWrite(error)) showQueuedWriteNotice();
  else if (isWithoutAnswer(error))
    showConnectionNeeded(
      tr(
        'Dafür brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
      ),
    );
  else if (error instanceof HttpFailure || error instanceof FileTooLargeError) await showErrorDialog(error);
  else throw error;
}

/** What a submit does with the typed name; its answer goes to the callback, none: nothing to close. */
type Submit<T> = (name: string) => Promise<{ answer: T } | null>;

function NameDialog<T>({
  titleId,
  title,
  initialName,
  submitLabel,
  submit,
  onDone,
  close,
}: {
  titleId: string;
  title: string;
  initialName: string;
  submitLabel: string;
  submit: Submit<T>;
  onDone: ((answer: T) => void) | undefined;
  close: () => void;
}) {
  const [name, setName] = useState(initialName);
  const [nameMissing, setNameMissing] = useState(false);
  const { formRef, showFirstError } = useFirstFieldInError<HTMLFormElement>();
  const [busy, setBusy] = useState(false);
  // The flag of the running submit, read at once: a second tap comes before the next render.
  const running = useRef(false);

  const run = async (event?: FormEvent) => {
    event?.preventDefault();
    // Blanks pass: only an empty text is refused.
    if (name === '') {
      setNameMissing(true);
      showFirstError();
      return;
    }
    setNameMissing(false);
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await submit(name);
      if (result !== null) {
        onDone?.(result.answer);
        close();
      }
    } catch (failure) {
      // A queued write is as good as sent: the dialog closes; any other failure leaves it open.
      if (isQueuedWrite(failure)) close();
      await reportFailedRequest(failure);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <BusyOverlay busy={busy}>
      <form ref={formRef} noValidate onSubmit={(event) => void run(event)}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            variant="filled"
            margin="dense"
            label={tr('Name')}
            value={name}
            onChange={(event) => setName(event.target.value)}
            error={nameMissing}
            helperText={nameMissing ? tr('Gib einen Namen ein') : ' '}
            slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>{tr('Abbrechen')}</Button>
          <Button type="submit">{submitLabel}</Button>
        </DialogActions>
      </form>
    </BusyOverlay>
  );
}

/** Creates a category (none given) or renames the given one. Resolves when the dialog has closed. */
export function showPresentationCategoryDialog(
  category: PresentationCategory | null,
  onCreated?: (created: PresentationCategory) => void,
): Promise<void> {
  const submit: Submit<PresentationCategory> = async (name) => ({
    answer:
      category === null
        ? await createPresentationCategory(new NameChange({ name }))
        : await updatePresentationCategory(category.id, new NameChange({ name })),
  });
  return showCustomDialog<void>(
    (finish, titleId) => (
      <NameDialog
        titleId={titleId}
        title={category === null ? tr('Kategorie erstellen') : tr('Kategorie bearbeiten')}
        initialName={category?.name ?? ''}
        submitLabel={category === null ? tr('Erstellen') : tr('Speichern')}
        submit={submit}
        onDone={onCreated}
        close={() => finish()}
      />
    ),
    undefined,
  );
}

/**
 * Creates a presentation from the picked file in the category (none given), which uploads the file
 * first, or renames the given one. Creating without file or category sends nothing.
 */
export function showPresentationDialog(options: {
  presentation: Presentation | null;
  file?: NamedBlob | null;
  category?: PresentationCategory | null;
  onSaved?: (saved: Presentation) => void;
}): Promise<void> {
  const { presentation, file = null, category = null, onSaved } = options;
  const submit: Submit<Presentation> = async (name) => {
    if (presentation !== null) {
      return {
        answer: await updatePresentation(
          presentation.id,
          new FileUploadMeta({ name, file: null, category: null }),
        ),
      };
    }
    if (file === null || category === null) return null;
    const stored = await postUserFile(useAppStore.getState().api, file);
    return { answer: await createPresentation(new FileUploadMeta({ name, file: stored, category })) };
  };
  return showCustomDialog<void>(
    (finish, titleId) => (
      <NameDialog
        titleId={titleId}
        title={presentation === null ? tr('Präsentation erstellen') : tr('Präsentation bearbeiten')}
        initialName={presentation?.name ?? ''}
        submitLabel={presentation === null ? tr('Erstellen') : tr('Speichern')}
        submit={submit}
        onDone={onSaved}
        close={() => finish()}
      />
    ),
    undefined,
  );
}
