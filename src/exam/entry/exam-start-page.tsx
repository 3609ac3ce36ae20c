// The exam start page: the learner picks the modules of a mock exam and starts it. On an exam
// computer the exam password is asked first.
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Snackbar,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useRef, useState } from 'react';
import { tr, translatePlural } from '../../l10n';
import type { Module, Question, User } from '../../model';
import { examComputerMode, examComputerPassword } from '../../shared/preferences';
import { type AppStore, useAppStore } from '../../shared/store';
import { AppTopBar, ModuleChoiceTile, WideButton } from '../../shared/ui';
import { composeExamOrLog } from '../compose-exam';
import { generateExamQuestions } from '../exam-generator';

/**
 * The modules the page starts with: the studied ones (settings order) among the offered, else all
 * offered; of those the first one, or the first two when there are more.
 */
export function initialExamSelection(modules: readonly Module[], user: User | null): Module[] {
  const studied: Module[] = [];
  for (const setting of user?.edges.user_module_settings ?? []) {
    if (!setting.currently_studying) continue;
    const module = modules.find((candidate) => candidate.id === setting.module_id);
    if (module !== undefined) studied.push(module);
  }
  const pool = studied.length === 0 ? modules : studied;
  return pool.slice(0, pool.length === 1 ? 1 : 2);
}

/** Adds the module when it is not selected, else removes it; the order of adding is kept. */
export function toggleSelection(selection: readonly Module[], module: Module): Module[] {
  return selection.includes(module)
    ? selection.filter((selected) => selected !== module)
    : [...selection, module];
}

/**
 * The exam password the dialogs compare with: the one read at start-up from the secure store, which
 * the computer's record replaces once loaded, so a terminal whose record did not load still opens
 * its settings. Unknown (none) while neither holds one: an empty password must not unlock merely
 * because nothing was loaded.
 */
export function expectedExamPassword(store: Pick<AppStore, 'examComputer'>): string | null {
  return store.examComputer.id === '' && examComputerPassword === '' ? null : examComputerPassword;
}

export type PasswordCheck = 'accepted' | 'wrong' | 'unknown';

export function checkExamPassword(entered: string, expected: string | null): PasswordCheck {
  if (expected === null) return 'unknown';
  return entered === expected ? 'accepted' : 'wrong';
}

/** The message of a refused password; the wrong-password text is shown untranslated. */
export function refusedPasswordMessage(check: Exclude<PasswordCheck, 'accepted'>): string {
  return check === 'wrong'
    ? 'Incorrect password!'
    : tr('Das Passwort des Prüfungscomputers ist noch nicht geladen. Bitte versuche es später erneut.');
}

/**
 * The exam password dialog: "Weiter" closes it only for the right password; "Abbrechen" and a tap
 * beside it close it refused.
 */
export function ExamPasswordDialog({
  open,
  text,
  onTextChange,
  expected,
  onClose,
}: {
  open: boolean;
  text: string;
  onTextChange: (text: string) => void;
  expected: string | null;
  onClose: (accepted: boolean) => void;
}) {
  const [message, setMessage] = useState<string | null>(null);
  const titleId = useId();
  const submit = () => {
    const check = checkExamPassword(text, expected);
    if (check === 'accepted') onClose(true);
    else setMessage(refusedPasswordMessage(check));
  };
  return (
    <>
      <Dialog open={open} onClose={() => onClose(false)} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{tr('Passwort')}</DialogTitle>
        <DialogContent sx={{ px: '40px' }}>
          <TextField
            autoFocus
            type="password"
            label={tr('Passwort')}
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
            margin="dense"
            fullWidth
          />
        </DialogContent>
        <DialogActions sx={{ px: '40px', pb: '24px' }}>
          <Button onClick={() => onClose(false)}>{tr('Abbrechen')}</Button>
          <Button onClick={submit}>{tr('Weiter')}</Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        open={message !== null}
        autoHideDuration={4000}
        onClose={() => setMessage(null)}
        message={message ?? ''}
      />
    </>
  );
}

/** The state the exam start page keeps for its card. */
export interface ExamStartState {
  readonly selection: readonly Module[];
  readonly onToggle: (module: Module) => void;
  readonly passwordText: string;
  readonly onPasswordTextChange: (text: string) => void;
}

/** Composes the exam of the selected modules, in selection order, with the store's catalogue. */
export function composeExam(selection: readonly Module[], store: AppStore): Question[] {
  const questions: Question[] = [];
  for (const module of selection) questions.push(...generateExamQuestions(module, store));
  return questions;
}

export function ExamStartCard({
  modules,
  state,
  onStart,
}: {
  modules: readonly Module[];
  state: ExamStartState;
  onStart: (questions: readonly Question[]) => void;
}) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const closeDialog = useRef<((accepted: boolean) => void) | null>(null);
  const expected = useAppStore(expectedExamPassword);
  const many = modules.length > 2;

  const askPassword = () =>
    new Promise<boolean>((resolve) => {
      closeDialog.current = resolve;
      setDialogOpen(true);
    });

  const start = async () => {
    // Every start on an exam computer asks again.
    if (examComputerMode && !(await askPassword())) return;
    const questions = composeExamOrLog(() => composeExam(state.selection, useAppStore.getState()));
    if (questions !== null) onStart(questions);
  };

  return (
    <Box
      sx={{
        minHeight: 'calc(100% - 56px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Box sx={{ maxWidth: 384, textAlign: 'center', p: '16px' }}>
        <Box aria-hidden sx={{ fontSize: 64, lineHeight: '80px', height: 80 }}>
          📝
        </Box>
        <Typography component="h2" sx={{ mt: '8px', fontSize: 24, fontWeight: 500 }}>
          {tr('Teste dein Geschick')}
        </Typography>
        <Typography>
          {tr(
            'Überprüfe ob du für die echte Prüfung schon fit bist. Dein Fortschritt wird genau wie beim Lernen gespeichert.',
          )}
        </Typography>
      </Box>
      <Box sx={{ width: '100%', maxWidth: 400, p: '16px', boxSizing: 'border-box' }}>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: many ? '1fr' : '1fr 1fr',
            gap: '8px 4px',
          }}
        >
          {modules.map((module) => (
            <Box key={module.id} sx={{ aspectRatio: many ? '7 / 1' : '2 / 1', display: 'flex' }}>
              <Box sx={{ width: '100%', alignSelf: 'center' }}>
                <ModuleChoiceTile
                  moduleId={module.id}
                  selected={state.selection.includes(module)}
                  onChange={() => state.onToggle(module)}
                />
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ height: many ? 32 : 100 }} />
        <Box sx={{ maxWidth: 384, mx: 'auto', display: 'flex', justifyContent: 'center' }}>
          <WideButton
            label={tr('Prüfung starten')}
            onTap={state.selection.length === 0 ? undefined : () => void start()}
          />
        </Box>
      </Box>
      <ExamPasswordDialog
        open={dialogOpen}
        text={state.passwordText}
        onTextChange={state.onPasswordTextChange}
        expected={expected}
        onClose={(accepted) => {
          setDialogOpen(false);
          closeDialog.current?.(accepted);
          closeDialog.current = null;
        }}
      />
    </Box>
  );
}

export function ExamStartPage({
  modules,
  onStart,
}: {
  modules: readonly Module[];
  onStart: (questions: readonly Question[]) => void;
}) {
  const [selection, setSelection] = useState<readonly Module[]>(() =>
    initialExamSelection(modules, useAppStore.getState().user),
  );
  // Kept by the page: a text typed once is there again when the dialog reopens.
  const [passwordText, setPasswordText] = useState('');
  const amount = selection.length;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <AppTopBar title={translatePlural('{amount} Module ausgewählt', { amount: String(amount) }, amount)} />
      <ExamStartCard
        modules={modules}
        onStart={onStart}
        state={{
          selection,
          onToggle: (module) => setSelection((current) => toggleSelection(current, module)),
          passwordText,
          onPasswordTextChange: setPasswordText,
        }}
      />
    </Box>
  );
}
