// The shared dialog builders. Every dialog belongs to the page that was on top when it opened: it
// closes with that page and is hidden while another page lies over it. A button closes its dialog
// first and only then runs its action, so whatever the action opens lands on the page below the
// dialog; an action that keeps its dialog open opens its page over the dialog, which is there again
// when that page is left.
import type { ReactNode } from 'react';
import { create } from 'zustand';
import { tr } from '../../l10n';
import { noneMatch } from '../helpers';
import { requireNavigator } from '../navigation';
import { dialogViewsGroup, SnackBarView } from './snack-bar';

/** One extra button of `showConfirmDialog`. */
export interface DialogAction {
  readonly label: string;
  readonly onPressed: () => void;
  /** The dialog stays open beneath what the action opens. */
  readonly keepsDialogOpen?: boolean;
}

export interface DialogButton {
  readonly label: string;
  /** Runs after the dialog has closed; none: the button only closes it. */
  readonly run?: () => void;
  readonly keepsDialogOpen?: boolean;
}

export interface OpenDialog {
  readonly key: number;
  readonly title: string;
  readonly content: string | null;
  readonly buttons: readonly DialogButton[];
  /** A tap beside the dialog (or the back button) closes it, running no callback. */
  readonly dismissible: boolean;
  /** Another page lies over the dialog's page: the dialog is hidden until it is on top again. */
  readonly covered: boolean;
  /** A dialog of its own making: it renders its whole inside, and names its heading by `titleId`. */
  readonly body?: (titleId: string) => ReactNode;
}

const useOpenDialogs = create<readonly OpenDialog[]>()(() => []);
const closers = new Map<number, () => void>();
let nextKey = 0;

function closeDialog(key: number): void {
  const finish = closers.get(key);
  if (finish === undefined) return;
  closers.delete(key);
  useOpenDialogs.setState((dialogs) => dialogs.filter((dialog) => dialog.key !== key), true);
  finish();
}

/** Resolves when the dialog has closed, by a button, a tap beside it or its page going away. */
function openDialog(dialog: Omit<OpenDialog, 'key' | 'covered'>, key = nextKey++): Promise<void> {
  const navigator = requireNavigator();
  const pageKey = navigator.pages().at(-1)?.key;
  return new Promise<void>((resolve) => {
    const stop = navigator.onChange(() => {
      const pages = navigator.pages();
      if (noneMatch(pages, (page) => page.key === pageKey)) {
        closeDialog(key);
        return;
      }
      const covered = pages.at(-1)?.key !== pageKey;
      useOpenDialogs.setState(
        (dialogs) =>
          dialogs.map((open) => (open.key === key && open.covered !== covered ? { ...open, covered } : open)),
        true,
      );
    });
    closers.set(key, () => {
      stop();
      resolve();
    });
    useOpenDialogs.setState((dialogs) => [...dialogs, { ...dialog, key, covered: false }], true);
  });
}

/**
 * Opens a dialog whose inside `render` builds; it calls `finish` with its result, which closes it.
 * Closed otherwise (a tap beside it, the back button, its page going away) it gives `dismissed`; with
 * `dismissible` off only its page going away closes it so.
 */
export function showCustomDialog<T>(
  render: (finish: (result: T) => void, titleId: string) => ReactNode,
  dismissed: T,
  options: { dismissible?: boolean } = {},
): Promise<T> {
  let result = dismissed;
  const key = nextKey++;
  const finish = (value: T) => {
    // Only the first result counts: a second call finds the dialog closed.
    if (!closers.has(key)) return;
    result = value;
    closeDialog(key);
  };
  return openDialog(
    {
      title: '',
      content: null,
      buttons: [],
      dismissible: options.dismissible ?? true,
      body: (titleId) => render(finish, titleId),
    },
    key,
  ).then(() => result);
}

function press(dialog: OpenDialog, button: DialogButton): void {
  if (button.keepsDialogOpen !== true) closeDialog(dialog.key);
  button.run?.();
}

/** Tests only: the title and text of every open dialog, bottom first. */
export function openDialogTexts(): { title: string; content: string | null }[] {
  return useOpenDialogs.getState().map(({ title, content }) => ({ title, content }));
}

/** Tests only: closes every open dialog, running no callback. */
export function closeAllDialogs(): void {
  for (const dialog of useOpenDialogs.getState()) closeDialog(dialog.key);
}

/**
 * The device's back button while a dialog is open: closes the top dialog when it is dismissible.
 * True when a dialog was open, so the page below stays.
 */
export function closeTopDialogOnBack(): boolean {
  const top = useOpenDialogs.getState().findLast((dialog) => !dialog.covered);
  if (top === undefined) return false;
  if (top.dismissible) closeDialog(top.key);
  return true;
}

/**
 * An alert with a list of extra buttons: "Abbrechen" first (unless `showCancel` is off), then the
 * actions in reverse order, so the first action stands rightmost. Resolves when it has closed,
 * also by a tap beside it.
 */
export function showConfirmDialog(
  actions: readonly DialogAction[],
  title: string,
  options: { showCancel?: boolean; content?: string | null } = {},
): Promise<void> {
  const { showCancel = true, content = null } = options;
  const buttons: DialogButton[] = showCancel ? [{ label: tr('Abbrechen') }] : [];
  for (const action of [...actions].reverse()) {
    buttons.push({
      label: action.label,
      run: action.onPressed,
      ...(action.keepsDialogOpen === true ? { keepsDialogOpen: true } : {}),
    });
  }
  return openDialog({ title, content, buttons, dismissible: true });
}

/** A message with one button "Bestätigen". Returns at once. */
export function showInfoDialog(
  message: string,
  options: { dismissible?: boolean; title?: string; onConfirm?: () => void } = {},
): void {
  const { dismissible = true, title = tr('Info'), onConfirm = () => {} } = options;
  void openDialog({
    title,
    content: message,
    buttons: [{ label: tr('Bestätigen'), run: onConfirm }],
    dismissible,
  });
}

/** "Abbrechen" and a confirm button ("Bestätigen" unless a label is given). Returns at once. */
export function showConfirmDialogBestaetigen(options: {
  onCancel: () => void;
  onConfirm: () => void;
  message: string;
  confirmLabel?: string | null;
  title?: string;
}): void {
  const { onCancel, onConfirm, message, confirmLabel = null, title = tr('Bestätigen') } = options;
  void openDialog({
    title,
    content: message,
    buttons: [
      { label: tr('Abbrechen'), run: onCancel },
      { label: confirmLabel ?? tr('Bestätigen'), run: onConfirm },
    ],
    dismissible: true,
  });
}

/** Shows the open dialogs over the navigator, and the snack bar over them; the root renders it once. */
export function DialogHost() {
  const dialogs = useOpenDialogs();
  return (
    <>
      {dialogs.map((dialog) => (
        <dialogViewsGroup.HostedDialog
          key={dialog.key}
          dialog={dialog}
          onClose={() => {
            if (dialog.dismissible) closeDialog(dialog.key);
          }}
          onPress={(button) => press(dialog, button)}
        />
      ))}
      <SnackBarView />
    </>
  );
}
