// Dialogs shown only once per device: a true under "dialog_" + the option's text form marks one shown.
import { defineEnum, type MemberOf } from '../../model';
import { debugLog } from '../../platform';
import { preferences } from '../preferences';

export const DialogOption = defineEnum('DialogOption', [
  'goalSettings',
  'homescreen',
  'notificationPermission',
  'progressScreen',
  // The consent to recording a drive in the background; the goal page keeps `progressScreen`.
  'backgroundLocation',
]);
export type DialogOption = MemberOf<typeof DialogOption>;

/** "dialog_DialogOption.goalSettings" for `goalSettings`. */
export function dialogPreferenceKey(option: DialogOption): string {
  return `dialog_${option.toString()}`;
}

export async function wasDialogShown(option: DialogOption): Promise<boolean> {
  return (await preferences().getBool(dialogPreferenceKey(option))) === true;
}

export function markDialogShown(option: DialogOption): Promise<void> {
  return preferences().setBool(dialogPreferenceKey(option), true);
}

/**
 * Starts `show` unless the option's dialog was shown before, without waiting for it, and then marks
 * the dialog shown. A failure of `show` is logged; it does not undo the mark.
 */
export async function showDialogOnce(option: DialogOption, show: () => unknown): Promise<void> {
  if (await wasDialogShown(option)) return;
  const report = (error: unknown) => debugLog(`The once-only dialog ${option.toString()} failed`, error);
  try {
    const shown = show();
    if (shown instanceof Promise) shown.catch(report);
  } catch (error) {
    report(error);
  }
  await markDialogShown(option);
}
