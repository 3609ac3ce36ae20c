// What a screen says when an action that waits for the back end's answer got none: it needs a
// connection, and nothing was kept to be sent later.
import { tr } from '../../l10n';
import { showInfoDialog } from './dialogs';

export function showConnectionNeeded(message: string): void {
  showInfoDialog(message, { title: tr('Keine Internetverbindung') });
}
